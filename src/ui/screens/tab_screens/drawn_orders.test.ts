/*
 * Runs DrawnOrders on a real observable list, with the card comparison the order lists use, and
 * counts how often its listeners are told of a change. Checks are queued as microtasks, so a test
 * changes the list first and awaits flush before it looks at what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../../data/models/order';
import { flush } from '../../../testing/flush';
import { observableList, replaceList } from '../../stores/store_helpers';
import { DrawnOrders } from './drawn_orders';
import { sameCardList } from './order_list';

const order = (id: string, customer = 'วิภา สุขใจ') => Order.fromJson({ order_id: id, customer_name: customer, created_date: '2026-12-28 12:00:00' });

/**
 * Each notification adds one array of the ids drawn at that moment, so the length of `changes` is
 * the number of redraws.
 */
function watched(...ids: string[]) {
  const list = observableList(ids.map((id) => order(id)));
  const drawn = new DrawnOrders(list, sameCardList);
  const changes: string[][] = [];
  const stop = drawn.subscribe(() => changes.push(drawn.current().map((o) => o.order_id)));
  return { list, drawn, changes, stop };
}

describe('the orders a list draws', () => {
  it('draws a list that is emptied and filled again once, and not at all when its cards read the same', async () => {
    const { list, drawn, changes } = watched('1', '2');
    await flush();
    const before = drawn.current();

    // These are new Order objects with the same contents, so only a comparison of what the cards
    // show can keep this quiet.
    replaceList(list, [order('1'), order('2')]);
    await flush();
    expect(changes).toEqual([]);
    expect(drawn.current()).toBe(before);

    replaceList(list, [order('2'), order('3')]);
    await flush();
    expect(changes).toEqual([['2', '3']]);
  });

  it.each([
    ['a changed text on a card', () => [order('1', 'สมชาย'), order('2')]],
    ['a shorter list', () => [order('1')]],
    ['an empty list', () => []],
    ['the same orders in another order', () => [order('2'), order('1')]],
  ])('draws again for %s', async (_case, next) => {
    // The check queued by subscribing has not run yet; the replacement joins it, which leaves a
    // single notification.
    const { list, changes } = watched('1', '2');
    replaceList(list, next());
    await flush();
    expect(changes).toHaveLength(1);
  });

  it('catches up with changes made before anyone listened, and stops with its last listener', async () => {
    const list = observableList([order('1')]);
    const drawn = new DrawnOrders(list, sameCardList);
    // No reaction exists before the first subscribe, so only the check that subscribe itself
    // queues can find this second order.
    list.push(order('2'));
    const seen: number[] = [];
    const stop = drawn.subscribe(() => seen.push(drawn.current().length));
    await flush();
    expect(seen).toEqual([2]);

    stop();
    list.push(order('3'));
    await flush();
    expect(seen).toEqual([2]);
  });

  it('keeps telling a listener that came back after another left', async () => {
    const { list, drawn, stop } = watched('1');
    stop();
    const seen: number[] = [];
    // The first stop ended the reaction along with its last listener; this subscribe has to start
    // a new one.
    drawn.subscribe(() => seen.push(drawn.current().length));
    list.push(order('2'));
    await flush();
    expect(seen).toEqual([2]);
  });
});
