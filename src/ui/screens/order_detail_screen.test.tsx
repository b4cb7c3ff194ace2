/*
 * Pins down when an order may be cancelled, row by row: both status texts count, a null rider
 * status refuses, and a null order status does not.
 */
import { describe, expect, it } from 'vitest';
import { canCancelOrder } from './order_detail_screen';

describe('canCancelOrder', () => {
  it.each<[string | null, string | null, boolean]>([
    ['มีผู้รับงานแล้ว', 'ร้านอาหารรับออเดอร์แล้ว', true],
    ['รอไรเดอร์', null, true],
    [null, 'ร้านอาหารรับออเดอร์แล้ว', false],
    ['รับของแล้ว', 'ร้านอาหารรับออเดอร์แล้ว', false],
    ['มีผู้รับงานแล้ว', 'รายการเสร็จสมบูรณ์', false],
    // The server's texts are compared exactly.
    ['รับของแล้ว ', 'ร้านอาหารรับออเดอร์แล้ว', true],
  ])('rider %j, order %j: %s', (riders_status, status_name, expected) => {
    // The rule reads just these two fields, so a bare object is enough.
    expect(canCancelOrder({ riders_status, status_name })).toBe(expected);
  });
});
