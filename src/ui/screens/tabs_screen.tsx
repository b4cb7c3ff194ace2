import { IonPage, IonSpinner, IonToggle } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import logoApp from '../../assets/images/logoApp.png';
import messageBeep from '../../assets/sounds/message_beep.mp3';
import { appStoreBaseUrl, googlePlayBaseUrl } from '../../constants/app_config';
import { themeData } from '../../constants/app_theme';
import { getIt } from '../../di/inject';
import { onAppResumed } from '../../platform/app_lifecycle';
import { onNextUserGesture, openAudioAsset } from '../../platform/audio';
import { osKind, type OsKind } from '../../platform/device';
import { getPackageInfo } from '../../platform/package_info';
import { launchUrl } from '../../platform/url_launcher';
import { debugLog } from '../../utils/debug_log';
import { AccountStore } from '../stores/account/account_store';
import { OrderStore } from '../stores/order/order_store';
import { UserStore } from '../stores/user/user_store';
import { usePage } from '../page_context';
import { AppText } from '../widgets/app_text';
import { showCustomDialog } from '../widgets/dialogs';
import { loadingOverlay } from '../widgets/loading_overlay';
import { AlertSoundTimeline } from './alert_sound_timeline';
import { MyOrderScreen } from './my_order_screen';
import { NewOrderScreen } from './new_order_screen';
import { ReportScreen } from './report_screen';
import { SettingScreen } from './setting_screen';

const tabLabels = ['มาใหม่', 'รับแล้ว', 'รายงาน', 'ตั้งค่า'] as const;
const resumeOverlayMs = 1000;
const closedTextColor = '#BDBDBD';
const destructiveColor = '#F44336';

/** The store page of this app for the given system; the id comes from the server, so it is encoded. */
export function storePageUrl(os: OsKind, accountStore: Pick<AccountStore, 'androidUpdateVersion' | 'iosUpdateVersion'>): string {
  return os === 'android'
    ? `${googlePlayBaseUrl}${encodeURIComponent(accountStore.androidUpdateVersion ?? '')}`
    : `${appStoreBaseUrl}${encodeURIComponent(accountStore.iosUpdateVersion ?? '')}`;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The socket listeners are attached once per process, however often a shell starts. */
function initSocketOnce(orderStore: OrderStore): void {
  if (orderStore.isInitSocket) return;
  orderStore.initSocket();
  orderStore.isInitSocket = true;
}

function ShopLogo({ address }: { address: string | null }) {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const box: CSSProperties = { width: 50, height: 50, borderRadius: 5, flexShrink: 0, overflow: 'hidden' };
  if (address !== null && failedAddress === address) {
    return (
      <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
      style={{ ...box, objectFit: 'cover' }}
    />
  );
}

const TabsAppBar = observer(function TabsAppBar({ userStore }: { userStore: UserStore }) {
  const restaurant = userStore.restaurant;
  const logo = restaurant?.locationImage ? restaurant.locationImage : null;
  const open = userStore.isStoreOpen;
  return (
    <div
      style={{ height: 75, flexShrink: 0, background: '#ffffff', display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px', boxShadow: '0 1px 4px rgba(0,0,0,0.15)', zIndex: 1 }}
    >
      <ShopLogo key={logo ?? ''} address={logo} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <AppText text={restaurant?.locationName ?? ''} fontWeight={700} size={14} style={{ overflow: 'hidden' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IonToggle
            checked={open}
            aria-label="เปิดรับออเดอร์"
            data-testid="store-open-switch"
            color="primary"
            onIonChange={(event) => userStore.setIsOpen(event.detail.checked)}
          />
          <AppText text={userStore.textIsStoreOpen} color={open ? themeData.primaryColor : closedTextColor} />
        </div>
      </div>
    </div>
  );
});

function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" style={{ height: 50, flexShrink: 0, display: 'flex', background: themeData.primaryColor, boxShadow: '0 -1px 6px rgba(0,0,0,0.2)' }}>
      {tabLabels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          data-testid={`tab-${index}`}
          onClick={() => onSelect(index)}
          style={{ width: '25%', border: 'none', background: index === selected ? '#ffffff' : themeData.primaryColor, padding: 0 }}
        >
          <AppText text={label} size={13} color={index === selected ? themeData.primaryColor : '#ffffff'} />
        </button>
      ))}
    </div>
  );
}

function UpdatePrompt({ onCancel, onUpdate }: { onCancel: () => void; onUpdate: () => void }) {
  const button: CSSProperties = { flex: 1, border: 'none', background: 'transparent', padding: 12, fontSize: 16, fontFamily: themeData.fontFamily };
  return (
    <div role="alertdialog" aria-label="แจ้งเตือน" data-testid="update-prompt" style={{ width: 270, background: '#f8f8f8', borderRadius: 14, overflow: 'hidden', textAlign: 'center' }}>
      <div style={{ padding: '18px 16px 14px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <AppText text="แจ้งเตือน" fontWeight={700} size={17} color="#000000" />
        <AppText text="แอปพลิเคชั่นนี้ไม่ใช่เวอร์ชั่นล่าสุด กรุณาอัพเดตแอปพลิเคชั่น" size={13} color="#000000" />
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #dcdcdc' }}>
        <button type="button" onClick={onCancel} style={{ ...button, color: '#007aff', borderRight: '1px solid #dcdcdc' }}>
          ยกเลิก
        </button>
        <button type="button" onClick={onUpdate} style={{ ...button, color: destructiveColor }}>
          ตกลง
        </button>
      </div>
    </div>
  );
}

interface ShellStores {
  userStore: UserStore;
  orderStore: OrderStore;
  accountStore: AccountStore;
}

/** Back in the foreground: everything the shell shows is asked for again under a one-second overlay. */
function refreshOnResume({ userStore, orderStore }: ShellStores): void {
  loadingOverlay.show('กำลังโหลด');
  orderStore.connectSocket();
  orderStore.getNewOrder();
  orderStore.getNewOrderApi();
  orderStore.getMyOrder();
  orderStore.getMyOrderApi();
  userStore.getIsOpen();
  void userStore.getRestaurantDetail();
  setTimeout(() => loadingOverlay.dismiss(), resumeOverlayMs);
}

/** Plays the looping alert while new orders wait; the returned timeline outlives the reaction. */
function watchAlertSound(orderStore: OrderStore): { timeline: AlertSoundTimeline; dispose: () => void } {
  const timeline = new AlertSoundTimeline(openAudioAsset(messageBeep, { loop: true }), undefined, onNextUserGesture);
  const dispose = reaction(
    () => orderStore.isPlaySound,
    (waiting) => timeline.onOrdersWaitingChanged(waiting),
  );
  return { timeline, dispose };
}

/**
 * Offers the store page whenever a configuration arrives whose build number is newer than
 * the installed one. An answer that comes after the shell is gone shows nothing.
 */
function watchVersion(accountStore: AccountStore, pageKey: number, isAlive: () => boolean): () => void {
  let promptOpen = false;
  const showNewVersionDetect = () => {
    // A second configuration while the prompt is up asks the same question; one prompt is enough.
    if (promptOpen) return;
    promptOpen = true;
    const onPressUpdate = () => void launchUrl(storePageUrl(osKind(), accountStore));
    void showCustomDialog({
      pageKey,
      barrierDismissible: true,
      render: (close) => <UpdatePrompt onCancel={() => close()} onUpdate={onPressUpdate} />,
    }).then(() => {
      promptOpen = false;
    });
  };
  return reaction(
    () => accountStore.config,
    (config) => {
      if (config === null) return;
      getPackageInfo().then(
        (info) => {
          if (isAlive() && accountStore.isUpdateAvailable(info.buildNumber, osKind())) showNewVersionDetect();
        },
        (error: unknown) => debugLog(`checkVersion error : ${describe(error)}`),
      );
    },
  );
}

/**
 * The shell's start, in order: life-cycle observer, socket, push token, open state,
 * profile, configuration, alert sound, version check. Returns what its removal undoes.
 */
function startShell(stores: ShellStores, pageKey: number): () => void {
  const { userStore, orderStore, accountStore } = stores;
  let alive = true;
  const lifecycle = onAppResumed(() => refreshOnResume(stores));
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
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="tabs-screen">
        <TabsAppBar userStore={userStore} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <div key={selectedPageIndex} style={{ position: 'absolute', inset: 0 }}>
            {pages[selectedPageIndex]}
          </div>
        </div>
        <TabBar selected={selectedPageIndex} onSelect={selectPage} />
      </div>
    </IonPage>
  );
}
