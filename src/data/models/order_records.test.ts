/*
 * Pins how the order records read service JSON and how Order prints itself. Cases hand fromJson
 * either text parsed by wire, whose numbers arrive as lossless number objects, or a plain object
 * literal. The groups take the reading rules in turn: Order.order_id turns scalars into text,
 * optional texts accept a text or null, and required lists must be present with each entry
 * readable. The last group compares Order's text form character by character.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Cancel } from './cancel';
import { JsonTypeError } from './json_readers';
import { Order } from './order';
import { OrderMenu } from './order_menu';
import { OrderMenuOption } from './order_menu_option';
import { OrderString } from './order_string';
import { Report } from './report';

/** As HttpManager hands replies over: numbers as lossless numbers. */
const wire = (text: string): unknown => parse(text);

/**
 * Wraps 'x' in as many maps as asked, so nested(2) gives { a: { a: 'x' } }. The loop builds from
 * the inside out without recursion, so 100,000 levels cannot overflow the stack here.
 */
function nested(levels: number): unknown {
  let value: unknown = 'x';
  for (let i = 0; i < levels; i += 1) value = { a: value };
  return value;
}

/**
 * Shared by several cases, which spread it and replace one key, so only the replaced key can cause
 * the failure. Its option has no "options_quantity", which therefore reads as null.
 */
const dish = { name: 'ข้าวผัด', price: '50', option: [{ order_option_name: 'ไข่ดาว', order_option_price: '10' }] };

describe('Order.order_id holds the text form of whatever arrives', () => {
  // A missing key and a null both give the four-letter text 'null', not the value null. The 12.0
  // and 20-digit rows depend on wire: as JS numbers they would print as 12 and
  // 12345678901234567000.
  it.each([
    ['missing', '{}', 'null'],
    ['null', '{"order_id": null}', 'null'],
    ['a text', '{"order_id": "A-17"}', 'A-17'],
    ['an integer', '{"order_id": 1234}', '1234'],
    ['a decimal that ends in .0', '{"order_id": 12.0}', '12.0'],
    ['a 20-digit id', '{"order_id": 12345678901234567890}', '12345678901234567890'],
    ['a truth value', '{"order_id": true}', 'true'],
  ])('%s', (_case, json, expected) => {
    expect(Order.fromJson(wire(json)).order_id).toBe(expected);
  });

  it('also reads plain JS numbers (socket payloads)', () => {
    expect(Order.fromJson({ order_id: 1234 }).order_id).toBe('1234');
  });
});

describe('optional text fields of the order records', () => {
  // Each row holds a function, so the read runs inside the expectation and not while the table is
  // built. In the first row the numeric "order_id" is accepted, which leaves "comment" as the
  // cause.
  it.each([
    ['Order "comment" as a number', () => Order.fromJson(wire('{"order_id": 1, "comment": 5}'))],
    ['OrderString "order_id" as a number', () => OrderString.fromJson(wire('{"order_id": 1234, "menu": []}'))],
    ['OrderString "order_total" as a number', () => OrderString.fromJson(wire('{"order_total": 120, "menu": []}'))],
    ['OrderString "order_total" as a JS number', () => OrderString.fromJson({ order_total: 120, menu: [] })],
    ['OrderMenu "price" as a list', () => OrderMenu.fromJson({ ...dish, price: [] })],
    ['OrderMenuOption "order_option_price" as an object', () => OrderMenuOption.fromJson({ order_option_price: {} })],
    ['Cancel "cancel_id" as a number', () => Cancel.fromJson(wire('{"cancel_id": 3}'))],
    ['Report "order_total" as a truth value', () => Report.fromJson({ order_total: true })],
    ['a record that is not an object', () => Cancel.fromJson(['cancel_id'])],
    ['Order "order_id" nested 1,500 lists deep', () => Order.fromJson(wire(`{"order_id": ${'['.repeat(1500)}${']'.repeat(1500)}}`))],
    ['Order "order_id" nested 100,000 maps deep', () => Order.fromJson({ order_id: nested(100_000) })],
  ])('fail on %s', (_case, read) => {
    // The error class matters for the two deep rows: a RangeError from an exhausted stack would
    // not pass.
    expect(read).toThrow(JsonTypeError);
  });

  it('read null like a missing key and keep texts exactly as sent', () => {
    // Missing "address_id" and null "comment" both end as null, whereas '' and '0' must survive
    // although '' is falsy and '0' equals zero.
    const report = Report.fromJson({ comment: null, order_total: '0', discount_amount: '', delivery_cost: '0.00' });
    expect(report.comment).toBeNull();
    expect(report.addressId).toBeNull();
    expect([report.orderTotal, report.discountAmount, report.deliveryCost]).toEqual(['0', '', '0.00']);
  });

  it('map the keys of Cancel and Report to their field names', () => {
    const cancel = Cancel.fromJson({ cancel_id: '2', cancel_name_th: 'ร้านปิด', is_active: '1' });
    expect(cancel).toMatchObject({ cancelId: '2', cancelNameTh: 'ร้านปิด', isActive: '1', cancelNameEn: null });
    const report = Report.fromJson({ riderprice_net_income: '5', sendto_riders_id: '9', commissionall: '3' });
    expect(report).toMatchObject({ riderpriceNetIncome: '5', sendtoRidersId: '9', commissionall: '3' });
  });
});

describe('required lists of an order detail', () => {
  // Unlike the optional texts, a null or missing list is an error. The last row shows that one
  // unreadable option, two levels down, fails the complete order.
  it.each([
    ['"menu" missing', { order_id: '1' }],
    ['"menu" null', { order_id: '1', menu: null }],
    ['"menu" an object', { order_id: '1', menu: {} }],
    ['a dish without "option"', { order_id: '1', menu: [{ name: 'ข้าวผัด' }] }],
    ['a dish that is no object', { order_id: '1', menu: ['ข้าวผัด'] }],
    ['one bad option among good ones', { order_id: '1', menu: [dish, { ...dish, option: [{ order_option_price: 10 }] }] }],
  ])('fail with %s', (_case, json) => {
    expect(() => OrderString.fromJson(json)).toThrow(JsonTypeError);
  });

  it('read empty lists as no dishes and no options, and dishes in order', () => {
    expect(OrderString.fromJson({ menu: [] }).menu).toEqual([]);
    const detail = OrderString.fromJson({ rider_name: 'สมชาย', menu: [dish, { name: 'ต้มยำ', option: [] }] });
    expect(detail.rider_name).toBe('สมชาย');
    expect(detail.menu.map((item) => item.name)).toEqual(['ข้าวผัด', 'ต้มยำ']);
    // The expected option is built through the constructor, which needs each field named,
    // including the null that the reader supplied for the absent key.
    expect(detail.menu[0].option[0]).toEqual(new OrderMenuOption({ options_quantity: null, order_option_name: 'ไข่ดาว', order_option_price: '10' }));
    expect(detail.menu[1].option).toEqual([]);
  });
});

describe('Order text form', () => {
  it('lists every field in order, absent values as null, without the four secrets', () => {
    // Going through JSON text makes 99 arrive as a lossless number, as in a real reply. The keys
    // are sent in another order than the one printed.
    const order = Order.fromJson(wire(JSON.stringify({
      central_id: '3', order_id: 99, ridername: 'สมชาย', updated_date: '2024-05-01',
      push_token: 'P', receive_password: 'R', send_password: 'S', socket_token: 'K',
    })));
    expect(order.send_password).toBe('S'); // held for the record's users, only never printed
    const text = String(order);
    expect(text).toBe(
      'Order{central_id: 3, comment: null, comment_orders: null, created_by: null, created_date: null, ' +
        'customer_lat: null, customer_lng: null, customer_name: null, dateformat: null, delivery_date: null, ' +
        'delivery_time: null, email: null, location_commission: null, location_name: null, order_date: null, ' +
        'order_id: 99, order_time: null, order_type: null, payment: null, rider_receive_time: null, ' +
        'ridername: สมชาย, riders_status: null, status_name: null, telephone: null, updated_by: null, ' +
        'updated_date: 2024-05-01}',
    );
    // Putting an array into a template joins the text form of its elements, so this covers orders
    // printed as part of a list.
    expect(`${[order, order]}`).not.toMatch(/push_token|receive_password|send_password|socket_token/);
  });
});
