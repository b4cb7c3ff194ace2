import { IonPage } from '../widgets/ionic_page_components';
import { IonSpinner } from '../widgets/ionic_components';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import logoApp from '../../assets/images/logoApp.png';
import messageBeep from '../../assets/sounds/message_beep.mp3';
import { greys, themeData } from '../../constants/app_theme';
import { getIt } from '../../di/inject';
import { onAppResumed } from '../../platform/app_lifecycle';
import { onNextUserGesture, openAudioAsset } from '../../platform/audio';
import { AccountStore } from '../stores/account/account_store';
import { OrderStore } from '../stores/order/order_store';
import { UserStore } from '../stores/user/user_store';
import { usePage } from '../page_context';
import { AppSwitch } from '../widgets/app_switch';
import { AppText } from '../widgets/app_text';
import { loadingOverlay, type OverlayOwner } from '../widgets/loading_overlay';
import { AlertSoundTimeline } from './alert_sound_timeline';
import { MyOrderScreen } from './my_order_screen';
import { NewOrderScreen } from './new_order_screen';
import { ReportScreen } from './report_screen';
import { SettingScreen } from './setting_screen';
import { watchVersion } from './update_prompt';
import './tabs_screen.css';

const tabLabels = ['มาใหม่', 'รับแล้ว', 'รายงาน', 'ตั้งค่า'] as const;
const resumeOverlayMs = 1000;

/** The socket listeners are attached once per process, however often a shell starts. */
function initSocketOnce(orderStore: OrderStore): void {
  if (orderStore.isInitSocket) return;
  orderStore.initSocket();
  orderStore.isInitSocket = true;
}

function ShopLogo({ address }: { address: string | null }) {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  // Compares addresses instead of keeping a flag, so a failure counts against the very address
  // that failed. The null check matters before any failure: with no address both sides are null,
  // and the spinner would replace the bundled logo.
  if (address !== null && failedAddress === address) {
    return (
      <div className="tabs-shop-logo tabs-shop-logo-waiting">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return (
    <img
      src={address ?? logoApp}
      alt=""
      data-testid="shop-logo"
      onError={() => setFailedAddress(address)}
      className="tabs-shop-logo"
    />
  );
}

const TabsAppBar = observer(function TabsAppBar({ userStore }: { userStore: UserStore }) {
  const restaurant = userStore.restaurant;
  const logo = restaurant?.locationImage ? restaurant.locationImage : null;
  const open = userStore.isStoreOpen;
  return (
    <div className="tabs-app-bar">
      <ShopLogo key={logo ?? ''} address={logo} />
      <div className="tabs-shop">
        <AppText text={restaurant?.locationName ?? ''} fontWeight={700} size={14} className="tabs-shop-name" />
        <div className="tabs-open-row">
          <AppSwitch checked={open} label="เปิดรับออเดอร์" testId="store-open-switch" onChange={(on) => userStore.setIsOpen(on)} className="tabs-open-switch" />
          <AppText text={userStore.textIsStoreOpen} color={open ? themeData.primaryColor : greys.grey400} className="tabs-open-text" />
        </div>
      </div>
    </div>
  );
});

function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" className="tabs-tab-bar">
      {tabLabels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          data-testid={`tab-${index}`}
          onClick={() => onSelect(index)}
          className="tabs-tab"
        >
          <AppText text={label} size={13} color={index === selected ? themeData.primaryColor : greys.white} />
        </button>
      ))}
    </div>
  );
}

interface ShellStores {
  userStore: UserStore;
  orderStore: OrderStore;
  accountStore: AccountStore;
}

/** Back in the foreground: everything the shell shows is asked for again under a one-second overlay. */
function refreshOnResume({ userStore, orderStore }: ShellStores, overlay: OverlayOwner): void {
  overlay.showBriefly('กำลังโหลด', resumeOverlayMs);
  orderStore.connectSocket();
  orderStore.getNewOrder();
  orderStore.getNewOrderApi();
  orderStore.getMyOrder();
  orderStore.getMyOrderApi();
  userStore.getIsOpen();
  void userStore.getRestaurantDetail();
}

/** Plays the looping alert while new orders wait; the returned timeline outlives the reaction. */
function watchAlertSound(orderStore: OrderStore): { timeline: AlertSoundTimeline; dispose: () => void } {
  const timeline = new AlertSoundTimeline(openAudioAsset(messageBeep, { loop: true }), onNextUserGesture);
  const dispose = reaction(
    () => orderStore.isPlaySound,
    (waiting) => timeline.onOrdersWaitingChanged(waiting),
  );
  return { timeline, dispose };
}

/**
 * The shell's start, in order: life-cycle observer, socket, push token, open state,
 * profile, configuration, alert sound, version check. Returns what its removal undoes.
 */
function startShell(stores: ShellStores, pageKey: number): () => void {
  const { userStore, orderStore, accountStore } = stores;
  let alive = true;
  const overlay = loadingOverlay.owner();
  const lifecycle = onAppResumed(() => refreshOnResume(stores, overlay));
  initSocketOnce(orderStore);
  orderStore.connectSocket();
  void userStore.initNotification();
  userStore.getIsOpen();
  void userStore.getRestaurantDetail();
  void accountStore.getConfig();
  const sound = watchAlertSound(orderStore);
  const disposeVersionCheck = watchVersion(accountStore, pageKey, () => alive);

  return () => {
    alive = false;
    // The pause runs 300 ms from now, after the shell is gone.
    sound.timeline.stopSound();
    lifecycle.remove();
    overlay.dismiss();
    sound.dispose();
    disposeVersionCheck();
  };
}

/**
 * The main screen while a shop is signed in: it starts the order socket, push
 * registration, open state, profile, configuration, the new-order alert and the
 * version check, and shows one of the four pages under the shop's title bar.
 */
export function TabsScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  const [orderStore] = useState(() => getIt.get(OrderStore));
  const [accountStore] = useState(() => getIt.get(AccountStore));
  const { pageKey } = usePage();
  const [selectedPageIndex, selectPage] = useState(0);
  // Made once per shell; only the selected one is mounted, so each starts afresh when chosen.
  const [pages] = useState(() => [
    <NewOrderScreen onSelectPage={selectPage} />,
    <MyOrderScreen />,
    <ReportScreen />,
    <SettingScreen />,
  ]);

  // A layout effect runs before the pages' own start, so the shell starts first.
  useLayoutEffect(() => startShell({ userStore, orderStore, accountStore }, pageKey), [userStore, orderStore, accountStore, pageKey]);

  return (
    <IonPage>
      <div className="tabs-screen" data-testid="tabs-screen">
        <TabsAppBar userStore={userStore} />
        <div className="tabs-page-room">
          <div key={selectedPageIndex} className="tabs-page">
            {pages[selectedPageIndex]}
          </div>
        </div>
        <TabBar selected={selectedPageIndex} onSelect={selectPage} />
      </div>
    </IonPage>
  );
}
