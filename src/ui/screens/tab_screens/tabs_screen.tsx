/*
 * Draws the shop's title bar, the chosen page and the tab bar, and ties the life of a
 * `TabShellSession` to that of the screen. The stores and the platform come from the container
 * once and are handed down from there. The selected index is the one piece of state the parts
 * share: the tab bar sets it, the new-order page can set it too, and it picks both the page and
 * the highlighted tab.
 */
import { IonPage } from '../../widgets/ionic_page_components';
import { IonSpinner } from '../../widgets/ionic_components';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import logoApp from '../../../assets/images/logoApp.png';
import { greys, themeData } from '../../../constants/app_theme';
import { getIt } from '../../../di/inject';
import { tabShellPlatformToken } from '../../../di/shell_platform';
import { AccountStore } from '../../stores/account/account_store';
import { OrderStore } from '../../stores/order/order_store';
import { UserStore } from '../../stores/user/user_store';
import { usePage } from '../../page_context';
import { AppSwitch } from '../../widgets/app_switch';
import { AppText } from '../../widgets/app_text';
import { loadingOverlay } from '../../widgets/loading_overlay';
import { MyOrderScreen } from './my_order_screen';
import { NewOrderScreen } from './new_order_screen';
import { ReportScreen } from '../report_screens/report_screen';
import { SettingScreen } from './setting_screen';
import { TabShellSession } from './tab_shell_session';
import { watchVersion } from './update_prompt';
import './tabs_screen.css';

/**
 * The position is the link to a page: label 2 opens `pages[2]`, the report. Reordering one list
 * means reordering the other.
 */
const tabLabels = ['มาใหม่', 'รับแล้ว', 'รายงาน', 'ตั้งค่า'] as const;

/**
 * Shows the shop's image, the bundled logo when there is no address, and a spinner once the image
 * has failed to load. The title bar keys this component by address, so a new address starts with
 * no failure remembered.
 */
function ShopLogo({ address }: { address: string | null }) {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  // The null test matters because `failedAddress` also starts as null; without it a shop that has
  // no image would show the spinner from the first render instead of the bundled logo.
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

/**
 * The observable reads sit in this observer, so a change of the shop or its open state redraws the
 * bar; `TabsScreen` is no observer and would not notice.
 */
const TabsAppBar = observer(function TabsAppBar({ userStore }: { userStore: UserStore }) {
  const restaurant = userStore.restaurant;
  // An empty address counts as none. Passed on as it is, it would get past the `??` in `ShopLogo`
  // and leave the image without a source.
  const logo = restaurant?.locationImage ? restaurant.locationImage : null;
  const open = userStore.isStoreOpen;
  return (
    <div className="tabs-app-bar app-safe-top">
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

/**
 * Keeps no state of its own: a press reports the index, and the highlight moves when the parent
 * passes it back as `selected`.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" className="tabs-tab-bar app-safe-bottom">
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

/**
 * The main screen while a shop is signed in: one of the four pages under the shop's title
 * bar. While it is shown, a `TabShellSession` runs the socket, push, open state, alert
 * sound and version check.
 */
export function TabsScreen() {
  // The initializer functions run on the first render only, so the stores and the platform stay
  // the same objects and do not make the effect below restart the session.
  const [userStore] = useState(() => getIt.get(UserStore));
  const [orderStore] = useState(() => getIt.get(OrderStore));
  const [accountStore] = useState(() => getIt.get(AccountStore));
  const [platform] = useState(() => getIt.get(tabShellPlatformToken));
  const { pageKey } = usePage();
  // React keeps `selectPage` the same for the life of the component, so the page elements built
  // once below can hold on to it.
  const [selectedPageIndex, selectPage] = useState(0);
  // Made once per shell; only the selected one is mounted, so each starts afresh when chosen.
  const [pages] = useState(() => [
    <NewOrderScreen onSelectPage={selectPage} />,
    <MyOrderScreen />,
    <ReportScreen />,
    <SettingScreen />,
  ]);

  // A layout effect runs before the pages' own start, so the shell starts first.
  useLayoutEffect(() => {
    // The session supplies only `isAlive`; the store and the page the prompt belongs to are bound
    // here.
    const checkVersion = (isAlive: () => boolean) => watchVersion(accountStore, pageKey, isAlive);
    // A new session for each run of the effect, since a session refuses a second `start`, even
    // after `dispose`.
    const session = new TabShellSession({ userStore, orderStore, accountStore }, platform, loadingOverlay.owner(), checkVersion);
    session.start();
    // Runs on unmount, and also before the effect runs again for a changed `pageKey`, so the old
    // session is undone before its successor starts.
    return () => session.dispose();
  }, [userStore, orderStore, accountStore, platform, pageKey]);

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
