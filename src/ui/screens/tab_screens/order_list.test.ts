/*
 * Checks the pure functions that the order list uses to decide what to redraw: whether two card
 * props draw the same, which name each order gets, and which card shows which order. Nothing is
 * rendered. Records come from one base order with single fields changed, and the slot tests feed
 * each list's result into the next, as successive draws of the list do.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../../data/models/order';
import { assignCardSlots, noCardSlots, orderCardKeys, sameCardContent, type CardSlots, type OrderOpener } from './order_list';

const baseJson = {
  order_id: '50001',
  created_date: '2026-12-28 12:00:00',
  order_time: '12:40:00',
  customer_name: 'วิภา สุขใจ',
  status_name: 'ร้านอาหารรับออเดอร์แล้ว',
  riders_status: 'รับของแล้ว',
  email: 'a@example.com',
};
/**
 * Builds a new record on each call, so two equal orders here are never the same object and a
 * comparison by identity would fail the first test.
 */
const order = (changes: Record<string, string> = {}) => Order.fromJson({ ...baseJson, ...changes });
const open: OrderOpener = () => undefined;

describe('whether an order card draws the same', () => {
  it('is the same for a new record of an unchanged order, and for a change the card does not show', () => {
    expect(sameCardContent({ order: order(), onOpen: open }, { order: order(), onOpen: open })).toBe(true);
    // The email is not among the compared card fields, so this change must not cost a redraw.
    expect(sameCardContent({ order: order(), onOpen: open }, { order: order({ email: 'b@example.com' }), onOpen: open })).toBe(true);
  });

  // These names repeat `cardFields`; a field added there needs a row here too.
  it.each(['order_id', 'created_date', 'order_time', 'customer_name', 'status_name', 'riders_status'])('is redrawn when "%s" changes', (field) => {
    expect(sameCardContent({ order: order(), onOpen: open }, { order: order({ [field]: 'x' }), onOpen: open })).toBe(false);
  });

  it('is redrawn for another opener', () => {
    // Openers are compared by identity, so a page that passes a new function on each render
    // redraws every card.
    expect(sameCardContent({ order: order(), onOpen: open }, { order: order(), onOpen: () => undefined })).toBe(false);
  });
});

describe('order card keys', () => {
  it('follow each order wherever it moves, and tell apart an id sent twice', () => {
    const ids = (list: string[]) => orderCardKeys(list.map((id) => order({ order_id: id })));
    expect(ids(['1', '2', '3'])).toEqual(['1', '2', '3']);
    expect(ids(['3', '1', '2'])).toEqual(['3', '1', '2']);
    // The first "1" keeps its plain id; the later ones carry the count seen before them, 1 and
    // then 2.
    expect(ids(['1', '2', '1', '1'])).toEqual(['1', '2', '1#1', '1#2']);
  });
});

describe('which card shows which order', () => {
  /** Draws the lists one after another; answers each list's card keys. */
  const drawLists = (...lists: string[][]): number[][] => {
    // Each call starts with no cards, so keys count from 0; from then on a key depends on all
    // lists before it.
    let slots: CardSlots = noCardSlots;
    return lists.map((list) => {
      const drawn = assignCardSlots(slots, list);
      slots = drawn.slots;
      return drawn.keys;
    });
  };

  // In the third row, order 2 keeps card 1, which frees 0 and 2 for orders 4 and 5. In the
  // shorter-list row, only card 1 survives, so 5 takes it and 6 and 7 get new keys 3 and 4, since
  // dropped keys are not used again.
  it.each([
    ['an order that stays keeps its card, wherever it moves', [['1', '2', '3'], ['3', '1', '2']], [[0, 1, 2], [2, 0, 1]]],
    ['a new order ahead of the rest gets a card of its own', [['1', '2'], ['9', '1', '2']], [[0, 1], [2, 0, 1]]],
    ['new orders take the cards of those that left, in the order they were drawn', [['1', '2', '3'], ['4', '2', '5']], [[0, 1, 2], [0, 1, 2]]],
    ['a wholly new list reuses every card, then adds what is missing', [['1', '2'], ['7', '8', '9']], [[0, 1], [0, 1, 2]]],
    // Cards that no order takes are gone once the list is drawn; they are not kept for later.
    ['a shorter list drops the spare cards', [['1', '2', '3'], ['2'], ['5', '6', '7']], [[0, 1, 2], [1], [1, 3, 4]]],
    ['an empty list in between keeps no card', [['1', '2'], [], ['1', '2']], [[0, 1], [], [2, 3]]],
    ['an id sent twice shows on two cards', [['1', '1#1'], ['1#1', '2']], [[0, 1], [1, 0]]],
  ])('%s', (_case, lists, keys) => {
    expect(drawLists(...lists)).toEqual(keys);
  });

  it('never gives one card to two orders', () => {
    // These lists mix orders that stay, leave, arrive and return; the third gives the keys 1, 2,
    // 0, 4, 5.
    const lists = [['1', '2', '3', '4'], ['5', '3', '6'], ['6', '7', '8', '9', '1'], ['2', '9']];
    for (const keys of drawLists(...lists)) expect(new Set(keys).size).toBe(keys.length);
  });
});
