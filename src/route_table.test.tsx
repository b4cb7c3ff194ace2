/*
 * Checks the route table as data: which screen each name opens, what an unknown name falls back
 * to, and which props a page gets from its arguments. Pages are called as plain functions and the
 * returned elements inspected without rendering, so the screens' own code does not run. The list
 * of names and screens serves two tests, one for the mapping and one for completeness, so a new
 * route needs an entry there.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { resolveRoute, routeTable } from './route_table';

describe('the route table', () => {
  // Names match exactly, so a different case or a trailing slash counts as unknown. The last three
  // names are inherited by ordinary objects, so a bare property lookup could find something for
  // them that is not a page.
  it.each(['/nowhere', '', '/Login', '/login/', '__proto__', 'constructor', 'toString'])(
    'opens the sign-in screen for %j, a name outside the table',
    (name) => {
      expect(resolveRoute(name)).toBe(routeTable['/login']);
    },
  );

  const screens: Array<[string, string]> = [
    ['/login', 'LoginScreen'],
    ['/forgotPassword', 'ForgotPasswordScreen'],
    ['/splash', 'SplashScreen'],
    ['/tab', 'TabsScreen'],
    ['/setting', 'SettingScreen'],
    ['/menu_category', 'MenuCategoryScreen'],
    ['/menu_option', 'MenuOptionScreen'],
    ['/menu_option_value', 'MenuOptionValueScreen'],
    ['/category', 'CategoryScreen'],
    ['/menu_management', 'MenuManagementScreen'],
    ['/menu_option_management', 'MenuOptionManagementScreen'],
    ['/category_management', 'CategoryManagementScreen'],
    ['/register', 'RegisterScreen'],
    ['/register_address', 'RegisterAddressScreen'],
    ['/register_bank', 'RegisterBankScreen'],
    ['/register_account', 'RegisterAccountScreen'],
    ['/account_store', 'AccountStoreScreen'],
    ['/account_address', 'AccountAddressScreen'],
    ['/account_bank', 'AccountBankScreen'],
    ['/account', 'AccountScreen'],
    ['/report_transfer', 'ReportTransferScreen'],
    ['/contact', 'ContactScreen'],
    ['/promotion', 'PromotionScreen'],
    ['/wallet', 'WalletScreen'],
    ['/wallet_history', 'WalletHistoryScreen'],
    ['/order_detail', 'OrderDetailScreen'],
  ];

  it.each(screens)('opens %s on the %s', async (name, screen) => {
    const build = resolveRoute(name);
    // A page whose code is fetched apart gives its screen once fetched; the splash is drawn at once.
    const shown = build.preload ? await build.preload() : (build(undefined) as ReactElement).type;
    // Compares the component's function name, so renaming a screen's function means changing its
    // entry above.
    expect((shown as { name?: string }).name).toBe(screen);
  });

  it('names no page but those', () => {
    // Both sides are sorted, so the order of the table does not matter, but a missing or an
    // additional route fails.
    expect(Object.keys(routeTable).sort()).toEqual(screens.map(([name]) => name).sort());
  });

  // The name has to be in the table, as there is no fallback here: an unknown one would throw at
  // the call.
  const propsOf = (name: string, args: unknown) => {
    const page = routeTable[name]!(args);
    expect(isValidElement(page)).toBe(true);
    return (page as ReactElement<object>).props;
  };

  it('builds the order detail without an order id or a mode, whatever the arguments', () => {
    expect(propsOf('/order_detail', { orderId: '1' })).toEqual({ orderId: null, detailMode: null });
  });

  // Each row holds a route, its arguments and the exact props expected. Arguments that are missing
  // or not an object give the defaults, and keys the form does not know are dropped: `{ isLocal:
  // true, extra: 1 }` becomes `{ option: null, isLocal: true }`.
  it.each([
    ['/menu_management', undefined, { menuId: null }],
    ['/menu_management', { menuId: '12', orderId: '1' }, { menuId: '12' }],
    ['/menu_option_management', null, { option: null, isLocal: false }],
    ['/menu_option_management', { isLocal: true, extra: 1 }, { option: null, isLocal: true }],
    ['/category_management', 'text', { categoryName: '', categoryNameEn: '', categoryId: '' }],
    [
      '/category_management',
      { categoryName: 'ต้ม', categoryNameEn: 'Soup', categoryId: '5', categoryIdx: 9 },
      { categoryName: 'ต้ม', categoryNameEn: 'Soup', categoryId: '5' },
    ],
  ])('builds the form %s from arguments %j with only its own values', (name, args, props) => {
    expect(propsOf(name, args)).toEqual(props);
  });
});
