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

  it.each([
    ['/order_detail', { orderId: null, detailMode: null }],
    ['/menu_management', { menuId: null }],
    ['/menu_option_management', { option: null, isLocal: false }],
    ['/category_management', { categoryName: '', categoryNameEn: '', categoryId: '' }],
  ])('builds %s with its starting values, whatever the route arguments', (name, props) => {
    const page = routeTable[name]!({ menuId: '12', orderId: '1' });
    expect(isValidElement(page)).toBe(true);
    expect((page as ReactElement<object>).props).toEqual(props);
  });
});
