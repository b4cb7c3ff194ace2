import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { resolveRoute, routeTable } from './route_table';

describe('the route table', () => {
  it.each(['/nowhere', '', '/Login', '/login/', '__proto__', 'constructor', 'toString'])(
    'opens the sign-in screen for %j, a name outside the table',
    (name) => {
      expect(resolveRoute(name)).toBe(routeTable['/login']);
    },
  );

  it.each(Object.keys(routeTable))('opens %s with its own builder', (name) => {
    expect(resolveRoute(name)).toBe(routeTable[name]);
  });

  const propsOf = (name: string, args: unknown) => {
    const page = routeTable[name]!(args);
    expect(isValidElement(page)).toBe(true);
    return (page as ReactElement<object>).props;
  };

  it('builds the order detail without an order id or a mode, whatever the arguments', () => {
    expect(propsOf('/order_detail', { orderId: '1' })).toEqual({ orderId: null, detailMode: null });
  });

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
