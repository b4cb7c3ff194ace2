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

  it('builds the order detail without an order id or a mode', () => {
    const page = routeTable['/order_detail']!(undefined);
    expect(isValidElement(page)).toBe(true);
    expect((page as ReactElement<object>).props).toEqual({ orderId: null, detailMode: null });
  });
});
