import { use, type ComponentType } from 'react';
import type { PageBuilder } from './ui/navigator';
import { SplashScreen } from './ui/screens/entry_screens/splash_screen';

/**
 * A screen whose code is fetched once: ahead of time by `preload`, or when its page first
 * opens. Once fetched it is drawn at once, without passing through a Suspense fallback (whose
 * reveal React holds back for a while); until then the page suspends.
 */
function screenLoader<P extends object>(load: () => Promise<ComponentType<P>>): { Screen: ComponentType<P>; preload: () => Promise<unknown> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch (the network of a browser build) is tried again the next time.
        pending = null;
        throw error;
      },
    ));
  function Screen(props: P) {
    const Loaded = loaded ?? use(preload());
    return <Loaded {...props} />;
  }
  return { Screen, preload };
}

/** A page whose code is fetched the first time it opens or is preloaded (one chunk per screen). */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, props: P = {} as P): PageBuilder {
  const { Screen, preload } = screenLoader(load);
  return Object.assign(() => <Screen {...props} />, { preload });
}

/** Takes from the route arguments only the screen's own values, each in place of its starting value. */
function formValues<P extends object>(start: P, args: unknown): P {
  if (typeof args !== 'object' || args === null) return start;
  const given = Object.entries(args).filter(([key, value]) => Object.hasOwn(start, key) && value !== undefined);
  return { ...start, ...Object.fromEntries(given) };
}

/**
 * A form page that opens empty by its name alone, or on a record when the list that pushes
 * it names the form's values in the route arguments.
 */
function lazyFormPage<P extends object>(load: () => Promise<ComponentType<P>>, start: P): PageBuilder {
  const { Screen, preload } = screenLoader(load);
  return Object.assign((args: unknown) => <Screen {...formValues(start, args)} />, { preload });
}

const loginPage = lazyPage(() => import('./ui/screens/entry_screens/login_screen').then((m) => m.LoginScreen));

/** Named routes of the root view; each builder makes a new screen whenever the route opens. */
export const routeTable: Readonly<Record<string, PageBuilder>> = {
  '/login': loginPage,
  '/forgotPassword': lazyPage(() => import('./ui/screens/entry_screens/forgot_password_screen').then((m) => m.ForgotPasswordScreen)),
  // The home page: part of the first chunk anyway.
  '/splash': () => <SplashScreen />,
  '/tab': lazyPage(() => import('./ui/screens/tab_screens/tabs_screen').then((m) => m.TabsScreen)),
  '/setting': lazyPage(() => import('./ui/screens/tab_screens/setting_screen').then((m) => m.SettingScreen)),
  '/menu_category': lazyPage(() => import('./ui/screens/catalogue_screens/menu_category_screen').then((m) => m.MenuCategoryScreen)),
  '/menu_option': lazyPage(() => import('./ui/screens/catalogue_screens/menu_option_screen').then((m) => m.MenuOptionScreen), { withTitleBar: true }),
  '/menu_option_value': lazyPage(() => import('./ui/screens/catalogue_screens/menu_option_value_screen').then((m) => m.MenuOptionValueScreen)),
  '/category': lazyPage(() => import('./ui/screens/catalogue_screens/category_screen').then((m) => m.CategoryScreen)),
  '/menu_management': lazyFormPage(() => import('./ui/screens/catalogue_screens/menu_management_screen').then((m) => m.MenuManagementScreen), { menuId: null }),
  '/menu_option_management': lazyFormPage(() => import('./ui/screens/catalogue_screens/menu_option_management_screen').then((m) => m.MenuOptionManagementScreen), { option: null, isLocal: false }),
  '/category_management': lazyFormPage(() => import('./ui/screens/catalogue_screens/category_management_screen').then((m) => m.CategoryManagementScreen), { categoryName: '', categoryNameEn: '', categoryId: '' }),
  '/register': lazyPage(() => import('./ui/screens/register_screens/register_screen').then((m) => m.RegisterScreen)),
  '/register_address': lazyPage(() => import('./ui/screens/register_screens/register_address_screen').then((m) => m.RegisterAddressScreen)),
  '/register_bank': lazyPage(() => import('./ui/screens/register_screens/register_bank_screen').then((m) => m.RegisterBankScreen)),
  '/register_account': lazyPage(() => import('./ui/screens/register_screens/register_account_screen').then((m) => m.RegisterAccountScreen)),
  '/account_store': lazyPage(() => import('./ui/screens/account_screens/account_store_screen').then((m) => m.AccountStoreScreen)),
  '/account_address': lazyPage(() => import('./ui/screens/account_screens/account_address_screen').then((m) => m.AccountAddressScreen)),
  '/account_bank': lazyPage(() => import('./ui/screens/account_screens/account_bank_screen').then((m) => m.AccountBankScreen)),
  '/account': lazyPage(() => import('./ui/screens/account_screens/account_screen').then((m) => m.AccountScreen)),
  '/report_transfer': lazyPage(() => import('./ui/screens/report_screens/report_transfer_screen').then((m) => m.ReportTransferScreen)),
  '/contact': lazyPage(() => import('./ui/screens/account_screens/contact_screen').then((m) => m.ContactScreen)),
  '/promotion': lazyPage(() => import('./ui/screens/catalogue_screens/promotion_screen').then((m) => m.PromotionScreen)),
  '/wallet': lazyPage(() => import('./ui/screens/report_screens/wallet_screen').then((m) => m.WalletScreen)),
  '/wallet_history': lazyPage(() => import('./ui/screens/report_screens/wallet_history_screen').then((m) => m.WalletHistoryScreen)),
  '/order_detail': lazyPage(() => import('./ui/screens/tab_screens/order_detail_screen').then((m) => m.OrderDetailScreen), { orderId: null, detailMode: null }),
};

/** A name outside the table opens the sign-in screen. */
export function resolveRoute(name: string): PageBuilder {
  return Object.hasOwn(routeTable, name) ? routeTable[name] : loginPage;
}
