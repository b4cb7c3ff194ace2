/*
 * Pins the exact server texts that give an order or rider status its colour. A text that differs
 * by a single space, an unlisted one and null all fall back to grey, since nothing is trimmed
 * before the comparison.
 */
import { describe, expect, it } from 'vitest';
import { stateColors } from '../../../constants/app_theme';
import { orderStatusColor, riderStatusColor } from './my_order_screen';

describe('status colours of an accepted order', () => {
  it.each([
    ['ร้านอาหารรับออเดอร์แล้ว', stateColors.green],
    ['รอร้านค้ารับออเดอร์', stateColors.red],
    ['ร้านอาหารรับออเดอร์แล้ว ', stateColors.grey],
    ['รายการเสร็จสมบูรณ์', stateColors.grey],
    [null, stateColors.grey],
  ])('order status %j is %s', (status, colour) => {
    expect(orderStatusColor(status)).toBe(colour);
  });

  it.each([
    ['มีผู้รับงานแล้ว', stateColors.red],
    ['รับของแล้ว', stateColors.green],
    [' รับของแล้ว', stateColors.grey],
    ['รอไรเดอร์', stateColors.grey],
    [null, stateColors.grey],
  ])('rider status %j is %s', (status, colour) => {
    expect(riderStatusColor(status)).toBe(colour);
  });
});
