/*
 * Pins down how the reply envelopes turn decoded JSON into typed fields, and which replies make
 * them throw instead. One table of readers runs through the same "status" checks first; the later
 * groups cover single values, lists, and replies with a shape of their own. Input is either JSON
 * text passed through `wire` or a plain object literal handed straight to `fromJson`. Nothing goes
 * over the network and the cases share no changing state, so their order does not matter.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Cancel } from '../../models/cancel';
import { Config } from '../../models/config';
import { JsonTypeError } from '../../models/json_readers';
import { Menu } from '../../models/menu';
import { Order } from '../../models/order';
import { OrderString } from '../../models/order_string';
import { Restaurant } from '../../models/restaurant';
import { AcceptCancelResponse } from './accept_cancel_response';
import { BaseResponse, type RecordClass } from './base_response';
import { BaseResponseList } from './base_response_list';
import { CancelResponse } from './cancel_response';
import { LoginResponse } from './login_response';
import { OrderDetailResponse } from './order_detail_response';
import { RegisterResponse } from './register_response';
import { ReportResponse } from './report_response';
import { RestaurantResponse } from './restaurant_response';

/**
 * Uses the same parser as `HttpManager`, so a number arrives as a lossless number object and not
 * as a plain JavaScript number; an object literal would not exercise that conversion.
 */
const wire = (text: string): unknown => parse(text);
const restaurant = { options: { opening_hours: {} } };

describe('status of every envelope', () => {
  // The last four readers supply the part their envelope requires, since its absence would throw
  // and hide the result for "status". The spread comes last, so keys of the tested reply win over
  // these defaults.
  const readers: [string, (json: unknown) => { status: boolean | null }][] = [
    ['BaseResponse of text', (json) => BaseResponse.fromJson(json, String)],
    ['BaseResponseList of Order', (json) => BaseResponseList.fromJson(json, Order)],
    ['RegisterResponse', (json) => RegisterResponse.fromJson(json)],
    ['LoginResponse', (json) => LoginResponse.fromJson(json)],
    ['ReportResponse', (json) => ReportResponse.fromJson(json)],
    ['CancelResponse', (json) => CancelResponse.fromJson({ data: [], ...(json as object) })],
    ['OrderDetailResponse', (json) => OrderDetailResponse.fromJson({ data: [], ...(json as object) })],
    ['AcceptCancelResponse', (json) => AcceptCancelResponse.fromJson({ list: {}, ...(json as object) })],
    ['RestaurantResponse', (json) => RestaurantResponse.fromJson({ restaurant_data: {}, ...(json as object) })],
  ];

  // A missing status must stay null and not turn into false: callers can then tell a reply that
  // says nothing from one that reports a refusal.
  it.each(readers)('%s: missing or null is empty, either truth value is kept', (_name, read) => {
    expect(read(wire('{}')).status).toBeNull();
    expect(read(wire('{"status": null}')).status).toBeNull();
    expect(read(wire('{"status": false}')).status).toBe(false);
    expect(read(wire('{"status": true}')).status).toBe(true);
  });

  // There is no truthiness conversion: a text or number that merely looks true is a type error,
  // even though the rest of the reply is well formed.
  it.each(readers)('%s: "status" as the text "true" or as 1 fails', (_name, read) => {
    expect(() => read({ status: 'true' })).toThrow(JsonTypeError);
    expect(() => read(wire('{"status": 1}'))).toThrow(JsonTypeError);
  });

  it('the list and single-value examples: {"data": "x"} and {"status": null, "data": []}', () => {
    expect(BaseResponse.fromJson(wire('{"data": "x"}'), String)).toEqual(new BaseResponse(null, 'x'));
    expect(BaseResponseList.fromJson(wire('{"status": null, "data": []}'), Order)).toEqual(new BaseResponseList(null, []));
  });

  // All three are valid JSON, so the parser accepts them and the envelope itself has to reject
  // them, with `JsonTypeError` and not a stray property access error.
  it.each([['an array', '[]'], ['a text', '"ok"'], ['null', 'null']])('a reply that is %s fails', (_case, json) => {
    expect(() => BaseResponse.fromJson(wire(json), String)).toThrow(JsonTypeError);
    expect(() => BaseResponseList.fromJson(wire(json), Order)).toThrow(JsonTypeError);
  });
});

describe('BaseResponse', () => {
  // `toBe` compares by identity for objects, so the 12 row passes only if the lossless number has
  // been converted to a plain number.
  it.each([
    ['text, no "data"', '{"status": true}', String, null],
    ['text, a text', '{"status": true, "data": "saved"}', String, 'saved'],
    ['text, null', '{"status": true, "data": null}', String, null],
    ['whole number, 12', '{"status": true, "data": 12}', Number, 12],
    ['whole number, null', '{"status": false, "data": null}', Number, null],
  ])('reads %s', (_case, json, kind, expected) => {
    // The table mixes `String` and `Number`, which no single overload accepts. The cast only
    // satisfies the compiler; at run time the row's own kind is still passed.
    expect(BaseResponse.fromJson(wire(json), kind as StringConstructor).data).toBe(expected);
  });

  // 12345678901234567890 lies above 9007199254740991, the largest integer a JavaScript number
  // holds reliably, so it must fail and not be rounded into a different id. The record rows show
  // that null, accepted for text and numbers, is refused there.
  it.each([
    ['text given 12', '{"status": true, "data": 12}', String],
    ['whole number given "12"', '{"status": true, "data": "12"}', Number],
    ['whole number given 12.5', '{"status": true, "data": 12.5}', Number],
    ['whole number given an id too large to hold exactly', '{"status": true, "data": 12345678901234567890}', Number],
    ['Config given null', '{"status": true, "data": null}', Config],
    ['Config without "data"', '{"status": true}', Config],
    ['Restaurant given a list', '{"status": true, "data": []}', Restaurant],
    ['Order given a text', '{"status": true, "data": "1"}', Order],
  ])('fails for %s', (_case, json, kind) => {
    expect(() => BaseResponse.fromJson(wire(json), kind as typeof Config)).toThrow(JsonTypeError);
  });

  it('reads the record kinds', () => {
    expect(BaseResponse.fromJson(wire('{"status": true, "data": {"phone": "02"}}'), Config).data?.phone).toBe('02');
    expect(BaseResponse.fromJson({ status: true, data: restaurant }, Restaurant).data).toBeInstanceOf(Restaurant);
    // The bare number 7 comes out as the text '7', so an order id may arrive unquoted; `Menu` is
    // stricter about its "menu_id" in the list cases below.
    expect(BaseResponse.fromJson(wire('{"data": {"order_id": 7}}'), Order).data?.order_id).toBe('7');
  });

  // `Menu` is a valid record class, but only list replies carry it; the single-value reader knows
  // `Order`, `Config` and `Restaurant`.
  it('refuses a kind it does not know with "Unknown class"', () => {
    expect(() => BaseResponse.fromJson({ status: true, data: {} }, Menu)).toThrow(new Error('Unknown class'));
  });
});

describe('BaseResponseList', () => {
  it.each([
    ['no "data"', '{"status": true}'],
    ['"data": null', '{"status": true, "data": null}'],
  ])('reads %s as an empty list', (_case, json) => {
    expect(BaseResponseList.fromJson(wire(json), Order).data).toEqual([]);
  });

  // One bad item fails the whole list: in the last row "1" is a proper id, yet the unquoted 2
  // after it still makes the call throw, with no partial result.
  it.each([
    ['"data" an object', '{"status": true, "data": {"order_id": "1"}}'],
    ['an item that is no object', '{"status": true, "data": [{"order_id": "1"}, 2]}'],
    ['one item of the wrong kind', '{"status": true, "data": [{"menu_id": "1"}, {"menu_id": 2}]}'],
  ])('fails with %s', (_case, json) => {
    expect(() => BaseResponseList.fromJson(wire(json), Menu)).toThrow(JsonTypeError);
  });

  it('reads the items in order', () => {
    // The ids are deliberately not ascending, so a reader that sorted its items would be noticed.
    const list = BaseResponseList.fromJson(wire('{"status": true, "data": [{"menu_id": "2"}, {"menu_id": "1"}]}'), Menu);
    expect(list.data.map((menu) => menu.menuId)).toEqual(['2', '1']);
  });

  // The kind is looked up per item, so the list needs an entry: with an empty list the lookup
  // would never run. `Config` is refused here although `BaseResponse` accepts it.
  it.each<RecordClass<unknown>>([Cancel, OrderString, Config])('refuses %o items with "Unknown class"', (kind) => {
    expect(() => BaseResponseList.fromJson({ status: true, data: [{}] }, kind)).toThrow(new Error('Unknown class'));
  });
});

describe('the replies of a particular shape', () => {
  // The result is a text in each row: a missing value becomes the four letters "null", and 57.0
  // keeps its decimal part, which survives only because `wire` preserves the number's original
  // digits.
  it.each([
    ['no "data"', '{"status": true}', 'null'],
    ['"data": 57', '{"status": true, "data": 57}', '57'],
    ['"data": 57.0', '{"status": true, "data": 57.0}', '57.0'],
    ['"data": "57"', '{"status": true, "data": "57"}', '57'],
  ])('RegisterResponse with %s holds %s', (_case, json, expected) => {
    expect(RegisterResponse.fromJson(wire(json)).data).toBe(expected);
  });

  it('LoginResponse reads the token and the account, and a missing account as none', () => {
    const login = LoginResponse.fromJson({ status: true, data: 'TOKEN', restaurant_data: { location_id: '7' } });
    expect(login.data).toBe('TOKEN');
    expect(login.restaurantData?.locationId).toBe('7');
    expect(LoginResponse.fromJson({ status: false }).restaurantData).toBeNull();
    // Unlike the registration reply above, a numeric "data" is refused here, because the token
    // must already be a text.
    expect(() => LoginResponse.fromJson(wire('{"status": true, "data": 5}'))).toThrow(JsonTypeError);
  });

  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is being built. The row with status false shows that a refused reply needs its "list"
  // too.
  it.each([
    ['RestaurantResponse without "restaurant_data"', () => RestaurantResponse.fromJson({ status: true })],
    ['RestaurantResponse with a list', () => RestaurantResponse.fromJson({ status: true, restaurant_data: [] })],
    ['AcceptCancelResponse without "list"', () => AcceptCancelResponse.fromJson({ status: true, data: 'ok' })],
    ['AcceptCancelResponse without "list", refused', () => AcceptCancelResponse.fromJson({ status: false })],
    ['AcceptCancelResponse with "orders_id": 5', () => AcceptCancelResponse.fromJson(wire('{"status": true, "list": {"orders_id": 5}}'))],
    ['CancelResponse without "data"', () => CancelResponse.fromJson({ status: true })],
    ['OrderDetailResponse with "data": null', () => OrderDetailResponse.fromJson({ status: true, data: null })],
    ['ReportResponse with "sum" an object', () => ReportResponse.fromJson({ status: true, sum: {} })],
  ])('%s fails', (_case, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('reads the required parts when they are there', () => {
    expect(RestaurantResponse.fromJson({ restaurant_data: { closed: '0' } }).restaurantData.closed).toBe('0');
    // The ids stay one text, comma included; nothing splits '12,13' into two.
    expect(AcceptCancelResponse.fromJson({ status: true, list: { orders_id: '12,13' } }).list.ordersId).toBe('12,13');
    expect(CancelResponse.fromJson({ data: [{ cancel_id: '1' }] }).data[0].cancelId).toBe('1');
    expect(OrderDetailResponse.fromJson({ data: [{ order_id: '9', menu: [] }] }).data[0].order_id).toBe('9');
  });

  // The last two columns are the expected lengths of `data` and `sum`. Either part may be missing
  // or null and then reads as an empty list, independently of the other.
  it.each([
    ['without "sum"', { status: true, data: [{ order_id: '1' }] }, 1, 0],
    ['without "data"', { status: true, sum: [{ store_net_income: '950.00' }] }, 0, 1],
    ['with both null', { status: true, data: null, sum: null }, 0, 0],
  ])('ReportResponse %s', (_case, json, lines, sums) => {
    const report = ReportResponse.fromJson(json);
    expect([report.data.length, report.sum.length]).toEqual([lines, sums]);
  });

  it('ReportResponse prints its status, lines and sums, without the order passwords', () => {
    const report = ReportResponse.fromJson({
      status: true,
      data: [{ order_id: '1', send_password: 'S-SECRET' }],
      sum: [{ store_net_income: '950.00' }],
    });
    const text = String(report);
    // The anchors fix the whole printed form, while `.*` leaves room for the order's other fields.
    // Printed keys are camel case, unlike the reply's, and "950.00" keeps its zeros because it is
    // text.
    expect(text).toMatch(/^ReportResponse\{status: true, data: \[\{.*"orderId":"1".*\}\], sum: \[\{"storeNetIncome":"950.00"\}\]\}$/);
    // Needed besides the pattern above, whose `.*` would also match a printed password.
    expect(text).not.toContain('S-SECRET');
  });
});
