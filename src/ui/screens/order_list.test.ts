/*
 * Checks when two sets of card props count as drawing the same, and how the list's keys are made
 * from order ids. The orders compared are separate objects built from one base record, so a match
 * has to come from the fields a card shows and from its opener, not from the order's identity.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../data/models/order';
import { orderCardKeys, sameCardContent, type OrderOpener } from './order_list';

const baseJson = {
  order_id: '50001',
  created_date: '2026-12-28 12:00:00',
  order_time: '12:40:00',
  customer_name: 'วิภา สุขใจ',
  status_name: 'ร้านอาหารรับออเดอร์แล้ว',
  riders_status: 'รับของแล้ว',
  email: 'a@example.com',
};
const order = (changes: Record<string, string> = {}) => Order.fromJson({ ...baseJson, ...changes });
/**
 * Shared by the cases because openers are compared by identity: the last one passes a new function
 * that does the same and still expects a redraw.
 */
const open: OrderOpener = () => undefined;

describe('whether an order card draws the same', () => {
  it('is the same for a new record of an unchanged order, and for a change the card does not show', () => {
    expect(sameCardContent({ order: order(), onOpen: open }, { order: order(), onOpen: open })).toBe(true);
    expect(sameCardContent({ order: order(), onOpen: open }, { order: order({ email: 'b@example.com' }), onOpen: open })).toBe(true);
  });

  // One field at a time becomes 'x', so a comparison that forgot a field would fail in that
  // field's own row.
  it.each(['order_id', 'created_date', 'order_time', 'customer_name', 'status_name', 'riders_status'])('is redrawn when "%s" changes', (field) => {
    expect(sameCardContent({ order: order(), onOpen: open }, { order: order({ [field]: 'x' }), onOpen: open })).toBe(false);
  });

  it('is redrawn for another opener', () => {
    expect(sameCardContent({ order: order(), onOpen: open }, { order: order(), onOpen: () => undefined })).toBe(false);
  });
});

describe('order card keys', () => {
  it('follow each order wherever it moves, and tell apart an id sent twice', () => {
    const ids = (list: string[]) => orderCardKeys(list.map((id) => order({ order_id: id })));
    expect(ids(['1', '2', '3'])).toEqual(['1', '2', '3']);
    expect(ids(['3', '1', '2'])).toEqual(['3', '1', '2']);
    // The first '1' keeps its plain id, and the repeats count up from there as `1#1` and `1#2`.
    // Positions play no part, so the '2' between them is unaffected.
    expect(ids(['1', '2', '1', '1'])).toEqual(['1', '2', '1#1', '1#2']);
  });
});
