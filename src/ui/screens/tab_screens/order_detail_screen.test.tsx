/*
 * Covers the two pure helpers of the order detail page: the rule for the cancel button, and the
 * lines of the accept question. The question is drawn through the real dialog box, so its colour
 * and escaping are checked in the final markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { stateColors } from '../../../constants/app_theme';
import { ConfirmDialogBox } from '../../widgets/dialogs';
import { acceptDialogLines, canCancelOrder } from './order_detail_screen';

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
    expect(canCancelOrder({ riders_status, status_name })).toBe(expected);
  });
});

describe('the accept question', () => {
  it('shows "รับออเดอร์" in green and the order id as plain text', () => {
    // An id that holds tags proves that it reaches the page as text: the brackets must come out as
    // entities.
    const markup = renderToStaticMarkup(<ConfirmDialogBox lines={acceptDialogLines('<b>77</b>')} onCancel={() => undefined} onOk={() => undefined} />);
    // Both sides are lowercased, so the case of the colour's letters does not matter.
    const green = stateColors.green.toLowerCase();
    expect(markup.toLowerCase()).toMatch(new RegExp(`color:${green}[^>]*>รับออเดอร์<`));
    expect(markup).toContain('>ต้องการ <');
    expect(markup).toContain('#&lt;b&gt;77&lt;/b&gt; หรือไม่!!');
    expect(markup).not.toContain('<b>');
  });
});
