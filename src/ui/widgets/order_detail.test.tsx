/*
 * Covers the order detail at two levels. The amount helpers are called directly with texts as an
 * order carries them, which fixes the rounding and what counts as a missing amount. The components
 * are rendered to static markup, without a DOM, and reduced to a flat list of span texts. The
 * assertions then compare that list by order and neighbourhood, so a label and its value must stay
 * adjacent spans for the lookups to work.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { OrderMenu } from '../../data/models/order_menu';
import { OrderString } from '../../data/models/order_string';
import { amountTimes, dishAmountText, discountText, OrderDetail, OrderMenuList, OrderSums, optionAmountText } from './order_detail';

function order(json: Record<string, unknown> = {}): OrderString {
  // `json` is spread last, so a test's own fields win over the empty menu; fields left out reach
  // the model as absent.
  return OrderString.fromJson({ menu: [], ...json });
}

/** The visible texts of a rendered block, one entry per text element. */
function texts(markup: string): string[] {
  // Matches only spans that hold plain text, since `[^<]*` stops at a nested tag. Of the escaped
  // entities only `&amp;` is turned back, so expected texts with quotes or angle brackets would
  // not match.
  return [...markup.matchAll(/<span[^>]*>([^<]*)<\/span>/g)].map((match) => match[1].replace(/&amp;/g, '&'));
}

describe('amountTimes works on the decimal digits', () => {
  it.each([
    ['45.00', '2', '90.00'],
    ['10', '2', '20.00'],
    ['1250.5', '1', '1250.50'],
    ['1234567.89', '3', '3703703.67'],
    // Binary doubles get these wrong: 0.1 × 3 and 1.005 × 1.
    ['0.1', '3', '0.30'],
    ['1.005', '1', '1.01'],
    ['2.675', '1', '2.68'],
    ['-1.005', '1', '-1.01'],
    ['-0.001', '1', '0.00'],
    [' 45.00 ', '2', '90.00'],
    ['.5', '3', '1.50'],
    ['45.00', '0', '0.00'],
  ])('%s × %s gives %s', (unit, quantity, expected) => {
    // 1.005 × 1 becomes 1005 units at scale 3; adding half of the divisor 10 and dividing gives
    // 101 cents, "1.01". The sign is put back after rounding the magnitude, so -1.005 mirrors it,
    // while -0.001 rounds to 0 cents and loses its minus.
    expect(amountTimes(unit, quantity)).toBe(expected);
  });

  it.each([
    [null, '2'],
    ['45.00', null],
    ['', '2'],
    ['abc', '2'],
    ['45,00', '2'],
    ['1e3', '2'],
    ['.', '2'],
  ])('%s × %s has no amount', (unit, quantity) => {
    // '' and '.' do match the decimal pattern, as all its digits are optional; the check for two
    // empty digit groups is what turns them into null.
    expect(amountTimes(unit, quantity)).toBeNull();
  });
});

describe('amount texts of dishes, options and the discount', () => {
  const dish = (fields: Partial<Record<'price' | 'quantity' | 'menu_price_cost', string | null>>) => ({
    price: '45.00',
    quantity: '2',
    menu_price_cost: null,
    ...fields,
  });

  it.each([
    ['with a cost', dish({ menu_price_cost: '40.00' }), '(80.00) ฿90.00'],
    ['with the cost "0.00"', dish({ menu_price_cost: '0.00' }), ' ฿90.00'],
    ['without a cost', dish({}), ' ฿90.00'],
    ['with a price that is no number', dish({ price: 'n/a' }), ' ฿-'],
    ['without a quantity', dish({ quantity: null, menu_price_cost: '40.00' }), '(-) ฿-'],
  ])('a dish %s', (_case, menu, expected) => {
    // Without a cost the text still starts with a space, the same one that separates the price
    // from a cost in brackets. Only the exact text '0.00' counts as no cost. A missing quantity
    // leaves both amounts as "-", but the brackets stay.
    expect(dishAmountText(menu)).toBe(expected);
  });

  it('an option shows its price times its quantity', () => {
    expect(optionAmountText({ order_option_price: '10', options_quantity: '2' })).toBe('฿20.00');
    expect(optionAmountText({ order_option_price: null, options_quantity: '2' })).toBe('฿-');
  });

  it.each([
    [null, null],
    ['0.00', null],
    ['15.00', '- ฿15.00'],
    ['0', '- ฿0'],
  ])('discount %s shows %s', (discount, expected) => {
    // The comparison is on text, not on value: '0.00' hides the discount, while '0' is shown
    // exactly as received.
    expect(discountText({ discount_deduct_from_rest: discount })).toBe(expected);
  });
});

describe('OrderDetail block', () => {
  const detail = order({
    order_id: '1001',
    status_name: 'ร้านอาหารรับออเดอร์แล้ว',
    location_name: 'ร้านป้าแดง',
    central_name: 'เมือง',
    payment: 'เงินสด',
    order_time: '14:30:00',
    created_date: '2024-01-05 10:00:00',
    customer_name: 'สมหญิง',
    address: '12 ถนนสุขุมวิท',
  });

  it('shows the long form for a report order', () => {
    const shown = texts(renderToStaticMarkup(<OrderDetail order={detail} detailMode="success" />));
    expect(shown.slice(0, 2)).toEqual(['ออเดอร์ #1001', 'ร้านอาหารรับออเดอร์แล้ว']);
    expect(shown).toContain('ร้าน :');
    // The value is the entry right after its label. The time comes from `order_time` and the date
    // from `created_date`, joined by a space. A missing label would make `indexOf` give -1 and the
    // lookup read the first entry, so the comparison would still fail.
    expect(shown[shown.indexOf('เวลาจัดส่งจริง :') + 1]).toBe('14:30 น. 05 มกราคม 2024');
    expect(shown[shown.indexOf('ที่อยู่จัดส่ง :') + 1]).toBe('12 ถนนสุขุมวิท');
    expect(shown).not.toContain('เวลาสั่ง :');
  });

  it.each(['get', 'on_going', null])('shows the short form in mode %s', (mode) => {
    const shown = texts(renderToStaticMarkup(<OrderDetail order={detail} detailMode={mode} />));
    // The first two entries are the number and the status, common to both forms. Every mode other
    // than 'success', null included, ends in the short form.
    expect(shown.slice(2)).toEqual(['เวลาสั่ง :', '10:00 น.', 'เวลาจัดส่ง :', '14:30 น.', 'ผู้สั่ง :', 'สมหญิง']);
  });

  it('fills what the order lacks: the address text, "-" for times and names', () => {
    const bare = order({ order_id: '7', created_date: '', address: null });
    const long = texts(renderToStaticMarkup(<OrderDetail order={bare} detailMode="success" />));
    expect(long[long.indexOf('ที่อยู่จัดส่ง :') + 1]).toBe('ไม่พบที่อยู่จัดส่ง');
    // Time and date are converted separately and each falls back to "-", hence two dashes with a
    // space between.
    expect(long[long.indexOf('เวลาจัดส่งจริง :') + 1]).toBe('- -');
    expect(long[long.indexOf('ร้าน :') + 1]).toBe('-');
    const short = texts(renderToStaticMarkup(<OrderDetail order={bare} detailMode="get" />));
    expect(short.slice(2)).toEqual(['เวลาสั่ง :', '-', 'เวลาจัดส่ง :', '-', 'ผู้สั่ง :', '-']);
  });
});

describe('dish list and sum lines', () => {
  it('lists dishes with options and only non-empty comments', () => {
    const menu = [
      OrderMenu.fromJson({ name: 'ข้าวผัด', quantity: '2', price: '45.00', menu_price_cost: '40.00', comment: 'ไม่เผ็ด', option: [{ options_quantity: '2', order_option_name: 'ไข่ดาว', order_option_price: '10' }] }),
      OrderMenu.fromJson({ name: 'ชาเย็น', quantity: '1', price: '25.00', comment: '  ', option: [] }),
    ];
    // The second dish's comment is blank after trimming, so no entry follows its amount. Options
    // come between their dish and its comment.
    expect(texts(renderToStaticMarkup(<OrderMenuList menu={menu} />))).toEqual([
      'รายการออเดอร์',
      'x2 ข้าวผัด',
      '(80.00) ฿90.00',
      '2 ไข่ดาว',
      '฿20.00',
      'ไม่เผ็ด',
      'x1 ชาเย็น',
      ' ฿25.00',
    ]);
  });

  it('shows the discount line only when there is a discount', () => {
    const withDiscount = texts(renderToStaticMarkup(<OrderSums order={order({ discount_deduct_from_rest: '15.00' })} appcommission="12.00" total="0.00" />));
    expect(withDiscount).toEqual(['ส่วนลด', '- ฿15.00', 'ส่วนแบ่งแอปฯ', '฿12.00', 'รายได้สุทธิ', '฿0.00']);
    const without = renderToStaticMarkup(<OrderSums order={order({ discount_deduct_from_rest: '0.00' })} appcommission="12.00" total="88.00" />);
    expect(texts(without)).toEqual(['ส่วนแบ่งแอปฯ', '฿12.00', 'รายได้สุทธิ', '฿88.00']);
    // Looks for the test id in the raw markup, because `texts` sees only span contents and would
    // miss an empty discount line left behind.
    expect(without).not.toContain('order-discount');
  });
});
