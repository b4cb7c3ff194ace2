import { IonIcon } from '../../widgets/ionic_icon';
import { business, businessOutline, call, listOutline, location, logOutOutline, personOutline, pricetag, storefrontOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { themeData } from '../../../constants/app_theme';
import { getIt } from '../../../di/inject';
import { locationService, type LocationService } from '../../../di/device/location';
import { getPackageInfo, type PackageInfo } from '../../../di/device/package_info';
import { debugLog } from '../../../utils/debug_log';
import { AccountStore } from '../../stores/account/account_store';
import { OrderStore } from '../../stores/order/order_store';
import { ReportStore } from '../../stores/report/report_store';
import { errorText } from '../../stores/store_text';
import { UserStore } from '../../stores/user/user_store';
import { appNavigator, usePage } from '../../page_context';
import { useScreenStart } from '../../use_reaction';
import { AppText } from '../../widgets/app_text';
import { dialogState, showConfirmDialog } from '../../widgets/dialogs';
import { Divider } from '../../widgets/divider';
import { loadingOverlay } from '../../widgets/loading_overlay';
import { snackbar } from '../../widgets/snack_bar';
import './setting_screen.css';

export const locationRefusedMessage = 'ไม่สามารถเข้าถึงตำแหน่งได้ กรุณาเปิดสิทธ์อนุญาตเข้าถึงตำแหน่ง แล้วลองใหม่อีกครั้ง';
export const signOutFailedMessage = 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง';

/** "เวอร์ชั่น 1.4.0(12)". */
export function versionLabel(info: PackageInfo): string {
  return `เวอร์ชั่น ${info.version}(${info.buildNumber})`;
}

/**
 * Asks for the location service and then the permission. A service that stays off, or a
 * permission not yet given, shows `onRefused` (before the permission prompt). Stops as soon
 * as `isActive` turns false, so a removed page prompts and tells nothing more.
 */
export async function requestLocationPermission(location: LocationService, onRefused: () => void, isActive: () => boolean = () => true): Promise<void> {
  if (!(await location.isServiceEnabled())) {
    if (!isActive()) return;
    const enabled = await location.requestService();
    if (!isActive()) return;
    if (!enabled) {
      onRefused();
      return;
    }
  }
  if (!isActive()) return;
  const status = await location.permissionStatus();
  if (!isActive() || status !== 'denied') return;
  onRefused();
  await location.requestPermission();
}

export interface SignOutSteps {
  /** Clears the push token and the stored account; true when the service accepted. */
  logout: () => Promise<boolean>;
  /** Forgets the signed-out shop's orders, detail and report. */
  forgetSession: () => void;
}

/** What sign-out does on screen. */
export interface SignOutUi {
  showOverlay: () => void;
  dismissOverlay: () => void;
  tell: (message: string) => void;
  /** Closes every dialog and leaves the sign-in screen as the only page. */
  leaveToSignIn: () => void;
}

const signOutOverlay = loadingOverlay.owner();

export const appSignOutUi: SignOutUi = {
  showOverlay: () => signOutOverlay.show(),
  dismissOverlay: () => signOutOverlay.dismiss(),
  tell: (message) => snackbar(message),
  leaveToSignIn: () => {
    dialogState.closeAll();
    void appNavigator.pushNamedAndRemoveAll('/login');
  },
};

/**
 * Signs out under the loading overlay. Accepted: the shop's data is forgotten and the
 * sign-in screen becomes the only page, with no dialog or overlay left. Refused or failed:
 * the overlay closes, the snack bar tells so and the alert stays for another try.
 */
export async function signOut(steps: SignOutSteps, ui: SignOutUi = appSignOutUi): Promise<boolean> {
  ui.showOverlay();
  let signedOut = false;
  try {
    signedOut = await steps.logout();
  } catch (error) {
    debugLog(`logout error : ${errorText(error)}`);
  }
  if (!signedOut) {
    ui.dismissOverlay();
    ui.tell(signOutFailedMessage);
    return false;
  }
  steps.forgetSession();
  ui.leaveToSignIn();
  ui.dismissOverlay();
  return true;
}

/** Forgets a signed-out shop's orders, order detail, report and profile, so the next shop sees none of them. */
export function forgetShopSession(stores: { orderStore: OrderStore; reportStore: ReportStore; userStore: UserStore }): void {
  stores.orderStore.clear();
  stores.reportStore.clear();
  // The next shop's title bar must not show this shop's name and logo meanwhile.
  stores.userStore.forgetProfile();
}

interface SettingEntry {
  title: string;
  icon: string;
  key: string;
}

const shopEntries: readonly SettingEntry[] = [
  { title: 'จัดการข้อมูลร้านค้า', icon: storefrontOutline, key: 'edit_store' },
  { title: 'ที่อยู่ ช่องทางติดต่อ', icon: location, key: 'edit_address' },
  { title: 'บัญชีธนาคารของฉัน', icon: business, key: 'edit_bank' },
  { title: 'โปรโมชั่นร้านค้า', icon: pricetag, key: 'promotion' },
  { title: 'จัดการเมนู/สินค้า', icon: listOutline, key: 'edit_menu' },
];

const generalEntries: readonly SettingEntry[] = [
  { title: 'บัญชีผู้ใช้', icon: personOutline, key: 'edit_account' },
  { title: 'แจ้งโอนเงิน', icon: businessOutline, key: 'report_transfer' },
  { title: 'ศูนย์ช่วยเหลือ', icon: call, key: 'help' },
  { title: 'ออกจากระบบ', icon: logOutOutline, key: 'logout' },
];

const routeOfKey: Readonly<Record<string, string>> = {
  edit_store: '/account_store',
  edit_address: '/account_address',
  edit_bank: '/account_bank',
  promotion: '/promotion',
  edit_menu: '/menu_category',
  edit_account: '/account',
  report_transfer: '/report_transfer',
  help: '/contact',
};

/** The profile editing screens may leave the store's busy flag set when they close. */
const clearsLoadingOnReturn = new Set(['edit_store', 'edit_address', 'edit_bank', 'edit_account']);

function SettingItem({ entry, onPress }: { entry: SettingEntry; onPress: (key: string) => void }) {
  return (
    <button
      type="button"
      data-testid={`setting-${entry.key}`}
      onClick={() => onPress(entry.key)}
      className="setting-item"
    >
      <IonIcon icon={entry.icon} aria-hidden="true" className="setting-item-icon" />
      <AppText text={entry.title} />
    </button>
  );
}

function Section({ title, entries, onPress }: { title: string; entries: readonly SettingEntry[]; onPress: (key: string) => void }) {
  return (
    <>
      <AppText text={title} fontWeight={700} />
      <Divider className="setting-divider" />
      <div className="setting-entries">
        {entries.map((entry) => (
          <SettingItem key={entry.key} entry={entry} onPress={onPress} />
        ))}
      </div>
    </>
  );
}

/** The settings tab: the shop's and the account's screens, the app's version and sign-out. */
export function SettingScreen() {
  const [accountStore] = useState(() => getIt.get(AccountStore));
  const [userStore] = useState(() => getIt.get(UserStore));
  const [orderStore] = useState(() => getIt.get(OrderStore));
  const [reportStore] = useState(() => getIt.get(ReportStore));
  const { pageKey } = usePage();
  const [versionText, setVersionText] = useState('');
  const signingOut = useRef(false);

  useScreenStart(() => {
    let active = true;
    const isActive = () => active;
    void requestLocationPermission(locationService(), () => snackbar(locationRefusedMessage), isActive).catch((error: unknown) =>
      debugLog(`location request error : ${String(error)}`),
    );
    void getPackageInfo().then(
      (info) => {
        if (active) setVersionText(versionLabel(info));
      },
      (error: unknown) => debugLog(`package info error : ${String(error)}`),
    );
    return () => {
      active = false;
    };
  });

  const onLogout = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await signOut({
        logout: () => accountStore.logout(),
        forgetSession: () => forgetShopSession({ orderStore, reportStore, userStore }),
      });
    } finally {
      signingOut.current = false;
    }
  };

  const onShowLogoutAlert = () =>
    void showConfirmDialog({
      pageKey,
      header: 'แจ้งเตือน',
      lines: ['คุณต้องการออกจากระบบหรือไม่!'],
      barrierDismissible: false,
      onOk: () => {
        void onLogout();
        return false;
      },
    });

  const onPressNavigation = async (key: string) => {
    if (key === 'logout') {
      onShowLogoutAlert();
      return;
    }
    const route = routeOfKey[key];
    if (route === undefined) return;
    await appNavigator.pushNamed(route);
    if (clearsLoadingOnReturn.has(key)) userStore.setIsLoading(false);
  };

  const onPress = (key: string) => void onPressNavigation(key);

  return (
    <div className="setting-screen" data-testid="setting-screen">
      <div className="setting-column">
        <Section title="จัดการร้านค้า" entries={shopEntries} onPress={onPress} />
        <div className="setting-section-gap" />
        <Section title="ทั่วไป" entries={generalEntries} onPress={onPress} />
        <div className="setting-version" data-testid="setting-version">
          <AppText text={versionText} color={themeData.primaryColor} />
        </div>
      </div>
    </div>
  );
}
