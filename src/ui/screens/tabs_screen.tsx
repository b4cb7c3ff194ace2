import { IonPage } from '../widgets/ionic_page_components';
import { IonSpinner, IonToggle } from '../widgets/ionic_components';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import logoApp from '../../assets/images/logoApp.png';
import { themeData } from '../../constants/app_theme';
import { getIt } from '../../di/inject';
import { tabShellPlatformToken } from '../../di/shell_platform';
import { AccountStore } from '../stores/account/account_store';
import { OrderStore } from '../stores/order/order_store';
import { UserStore } from '../stores/user/user_store';
import { usePage } from '../page_context';
import { AppText } from '../widgets/app_text';
import { loadingOverlay } from '../widgets/loading_overlay';
import { MyOrderScreen } from './my_order_screen';
import { NewOrderScreen } from './new_order_screen';
import { ReportScreen } from './report_screen';
import { SettingScreen } from './setting_screen';
import { TabShellSession } from './tab_shell_session';
import { watchVersion } from './update_prompt';

const tabLabels = ['มาใหม่', 'รับแล้ว', 'รายงาน', 'ตั้งค่า'] as const;
const closedTextColor = '#BDBDBD';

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

// Two lines at most, so a long name never pushes the switch out of the 75-high bar.
const shopNameStyle: CSSProperties = { lineHeight: 1.3, overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2 };

// The switch is drawn 36×14; its padding makes a 48×48 target without moving anything. The target
// reaches further up (over the name, which takes no taps) than down, so it stays inside the bar
// even under a two-line name.
const openSwitchStyle: CSSProperties = { padding: '22px 6px 12px', margin: '-22px -6px -12px' };

const TabsAppBar = observer(function TabsAppBar({ userStore }: { userStore: UserStore }) {
  const restaurant = userStore.restaurant;
  const logo = restaurant?.locationImage ? restaurant.locationImage : null;
  const open = userStore.isStoreOpen;
  return (
    <div
      className="app-safe-top"
      style={{ height: 75, flexShrink: 0, background: '#ffffff', display: 'flex', alignItems: 'center', gap: 12, paddingInline: 16, boxShadow: '0 1px 4px rgba(0,0,0,0.15)', zIndex: 1 }}
    >
      <ShopLogo key={logo ?? ''} address={logo} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <AppText text={restaurant?.locationName ?? ''} fontWeight={700} size={14} style={shopNameStyle} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IonToggle
            checked={open}
            aria-label="เปิดรับออเดอร์"
            data-testid="store-open-switch"
            color="primary"
            onIonChange={(event) => userStore.setIsOpen(event.detail.checked)}
            style={openSwitchStyle}
          />
          <AppText text={userStore.textIsStoreOpen} color={open ? themeData.primaryColor : closedTextColor} style={{ lineHeight: 1.3 }} />
        </div>
      </div>
    </div>
  );
});

function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" className="app-safe-bottom" style={{ height: 50, flexShrink: 0, display: 'flex', background: themeData.primaryColor, boxShadow: '0 -1px 6px rgba(0,0,0,0.2)' }}>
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

/**
 * The main screen while a shop is signed in: one of the four pages under the shop's title
 * bar. While it is shown, a `TabShellSession` runs the socket, push, open state, alert
 * sound and version check.
 */
export function TabsScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  const [orderStore] = useState(() => getIt.get(OrderStore));
  const [accountStore] = useState(() => getIt.get(AccountStore));
  const [platform] = useState(() => getIt.get(tabShellPlatformToken));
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
  useLayoutEffect(() => {
    const checkVersion = (isAlive: () => boolean) => watchVersion(accountStore, pageKey, isAlive);
    const session = new TabShellSession({ userStore, orderStore, accountStore }, platform, loadingOverlay.owner(), checkVersion);
    session.start();
    return () => session.dispose();
  }, [userStore, orderStore, accountStore, platform, pageKey]);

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
