import { format } from 'date-fns';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedLocationId, seedPassword, seedToken, seedUsername, type Json } from '../../../server/seed';
import type { StandIn } from '../../../server/stand_in';
import { Bank } from '../models/bank';
import { Cancel } from '../models/cancel';
import { Central } from '../models/central';
import { Config } from '../models/config';
import { District } from '../models/district';
import { Menu } from '../models/menu';
import { MenuCategory } from '../models/menu_category';
import { MenuOption } from '../models/menu_option';
import { MenuOptionValue } from '../models/menu_option_value';
import { MenuType } from '../models/menu_type';
import { Order } from '../models/order';
import { OrderString } from '../models/order_string';
import { Promotion } from '../models/promotion';
import { Province } from '../models/province';
import { Restaurant } from '../models/restaurant';
import { StoreCategory } from '../models/store_category';
import { SubDistrict } from '../models/sub_district';
import { User } from '../models/user';
import { RegisterResponse } from '../remote/response/register_response';
import { ReportResponse } from '../remote/response/report_response';
import { MissingReplyRecord } from './reply_rules';
import { openHarness, samplePicture, startStandInOnce, type Harness } from '../../testing/repository_harness';

/**
 * The seeded account's token and location id. Sign-in stores them, so they are what later requests
 * must carry.
 */
const T = seedToken;
const L = seedLocationId;
/**
 * The local calendar day in the form the service takes, such as "2020-01-01".
 */
const today = (): string => format(new Date(), 'yyyy-MM-dd');
/**
 * The pair of keys many requests share. Their order counts, because spreading this object into an
 * expected body also fixes the key order that the tests compare.
 */
const account = { location_id: L, 'x-access-token': T };

/**
 * Seven opening-hour entries, days "0" to "6"; the first is day "0" named "day 0". The same array
 * serves as argument and as expected body, so the hours must arrive unchanged.
 */
const week = Array.from({ length: 7 }, (_, day) => ({
  day: String(day),
  name: `day ${day}`,
  open: '8:00 AM',
  close: '8:00 PM',
  status: '1',
}));

/** The 23 registration values in the order the operation takes them. */
const registration = [
  '1 ถนนใหม่', // address
  'สมหญิง ใหม่', // bank account name
  '1112223334', // bank account number
  'ธนาคารกสิกรไทย', // bank code
  'สมหญิง ใหม่', // recipient name
  '1', // central id
  week,
  '1', // district id
  'new@example.com', // owner e-mail
  'สมหญิง ใหม่', // owner name
  'ใกล้ตลาด', // landmark
  '13.75', // latitude
  '100.49', // longitude
  'secret-pass', // password
  '0899999999', // owner telephone
  '10200', // postcode
  '1', // province id
  '2', // shop type id
  'New Shop', // English name
  'ร้านใหม่', // Thai name
  '021231234', // shop telephone
  '1', // sub-district id
  'newshop', // user name
] as const;

/**
 * What the positional values above must turn into. The district id travels as amphur_id, the
 * landmark as location_state, and the week sits under options.opening_hours. The keys bank and
 * location_id are sent although no argument supplies them.
 */
const registrationBody = {
  amphur_id: '1',
  bank: '',
  bank_account: '1112223334',
  bank_name: 'สมหญิง ใหม่',
  bank_code: 'ธนาคารกสิกรไทย',
  bank_recipient_name: 'สมหญิง ใหม่',
  central_id: '1',
  location_address_1: '1 ถนนใหม่',
  location_id: '',
  location_lat: '13.75',
  location_lng: '100.49',
  location_name: 'ร้านใหม่',
  location_name_en: 'New Shop',
  location_own_email: 'new@example.com',
  location_own_name: 'สมหญิง ใหม่',
  location_own_telephone: '0899999999',
  location_postcode: '10200',
  location_state: 'ใกล้ตลาด',
  location_telephone: '021231234',
  password: 'secret-pass',
  province_id: '1',
  restaurant_category_id: '2',
  sub_district_id: '1',
  usersname: 'newshop',
  options: { opening_hours: { opening_type: 'flexible', flexible_hours: week } },
};

/**
 * A new value has no ids yet. They must reach the server as explicit nulls: toEqual treats a
 * missing key like undefined, which does not equal null, so dropping them would fail the test.
 */
const optionValue = {
  location_option_value_id: null,
  location_option_id: null,
  option_value_id: null,
  value: 'น้อย',
  value_en: 'Small',
  price: '0',
  priority: '1',
  is_active: '1',
};
/**
 * Shared by the add and the update row, which differ in the keys sent before it.
 */
const optionForm = {
  option_name: 'ความหวาน',
  option_name_en: 'Sweetness',
  display_type: 'radio',
  option_value_list: [optionValue],
  maximum_choose: '1',
};
/**
 * The item form without an id; the add row sends it as it is, and the update row puts menu_id in
 * front.
 */
const menuForm = {
  menu_name: 'ข้าวมันไก่',
  menu_name_en: 'Chicken rice',
  menu_price: '50',
  menu_price_promotion: '0',
  stock_qty: '10',
  menu_category_id: '11',
  option: [],
};

/** A reply that a record list reader accepts: one record made of nothing but missing values. */
const refusedList = { status: false, data: [{}] };
/**
 * For operations reduced to their status: the text in "data" must not influence the result.
 */
const refusedText = { status: false, data: 'ไม่สำเร็จ' };

/** How a result must look: an exact value, or a check of its kind and content. */
type Expect = { equals: unknown } | { check: (result: unknown) => void };

/**
 * Checks length and class, so plain JSON objects that were never turned into models fail. The
 * constructor type with never[] parameters accepts a class whatever arguments its constructor
 * takes. The length is the number of records the reply holds.
 */
function listOf(kind: abstract new (...args: never[]) => unknown, length: number): Expect {
  return {
    check: (result) => {
      expect(Array.isArray(result)).toBe(true);
      const list = result as unknown[];
      expect(list).toHaveLength(length);
      for (const item of list) expect(item).toBeInstanceOf(kind);
    },
  };
}

/**
 * Wraps an exact value, so that even null, as in is(null), is a real expectation.
 */
const is = (value: unknown): Expect => ({ equals: value });

/** What a refusal reduces to: false, none, an empty list, or an envelope whose status is false. */
function isRefused(result: unknown): boolean {
  // null is settled here, before the typeof test below, for which null would also count as an
  // object.
  if (result === false || result === null) return true;
  // A list that still holds records is not a refusal, whatever status its reply had.
  if (Array.isArray(result)) return result.length === 0;
  // Meant for results returned whole, such as the registration and report envelopes.
  return typeof result === 'object' && (result as { status?: unknown }).status === false;
}

function verify(result: unknown, expected: Expect): void {
  // Tests for the key and not for its value, since the expected value itself may be null or false.
  if ('equals' in expected) expect(result).toEqual(expected.equals);
  else expected.check(result);
}

/**
 * One operation with its request and its two outcomes. A row gives either body, for a JSON
 * request, or fields, for an upload; the test takes the upload branch when body is absent.
 */
interface Row {
  /** The repository operation. */
  op: string;
  /**
   * Has two uses: finding the recorded request and choosing which path gets the prepared refusal.
   */
  path: string;
  /**
   * A function, because the tables are built while the file loads, before any harness or picture
   * exists.
   */
  call: (h: Harness, picture: string) => Promise<unknown>;
  /** The JSON body the server must receive, keys in this order. */
  body?: Record<string, unknown>;
  /** The text fields of an upload, in this order. */
  fields?: Record<string, string>;
  /**
   * Checked against the server's normal reply to the call.
   */
  success: Expect;
  /** The reply the stand-in gives instead, and what the repository must make of it. */
  refusal: { reply: Json; result: Expect };
}

/**
 * Sign-in, registration, look-up lists and the shop's own account, all through the auth
 * repository.
 */
const accountRows: Row[] = [
  {
    op: 'login',
    path: 'apiv2/Restaurant/login',
    // A second sign-in, on top of the one made before each test.
    call: (h) => h.auth.login(seedUsername, seedPassword),
    body: { usersname: seedUsername, password: seedPassword },
    success: {
      // Besides the record itself this checks what login adds: token and typed user name set,
      // password cleared.
      check: (user) => {
        expect(user).toBeInstanceOf(User);
        expect(user).toMatchObject({ locationId: L, token: T, username: seedUsername, password: null });
      },
    },
    refusal: { reply: { status: false, data: null }, result: is(null) },
  },
  {
    op: 'forgot',
    path: 'apiv2/Restaurant/forGotpassword',
    call: (h) => h.auth.forgot('0811112222'),
    body: { telephone: '0811112222' },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'register',
    path: 'apiv2/Restaurant/createRestaurant',
    // The spread keeps the 23 values in position; the readonly tuple lets the compiler check their
    // number and types.
    call: (h) => h.auth.register(...registration),
    body: registrationBody,
    success: {
      // The new location id is a run of digits held as text; its exact value is left open.
      check: (reply) => {
        expect(reply).toBeInstanceOf(RegisterResponse);
        expect(reply).toMatchObject({ status: true, data: expect.stringMatching(/^\d+$/) });
      },
    },
    // The reply comes back whole, refusal or not.
    refusal: { reply: { status: false, data: 'ชื่อผู้ใช้ซ้ำ' }, result: is(new RegisterResponse(false, 'ชื่อผู้ใช้ซ้ำ')) },
  },
  {
    op: 'getProvince',
    path: 'apiv2/Restaurant/getProvince',
    // The look-up lists for registration are fetched before an account exists, so no account keys
    // may appear in the body.
    call: (h) => h.auth.getProvince(),
    body: {},
    success: listOf(Province, 2),
    refusal: { reply: refusedList, result: is([]) },
  },
  {
    op: 'getDistrict',
    path: 'apiv2/Dup/getDistricts',
    call: (h) => h.auth.getDistrict('1'),
    body: { province_id: '1' },
    success: listOf(District, 2),
    refusal: { reply: refusedList, result: is([]) },
  },
  {
    op: 'getSubDistrict',
    path: 'apiv2/Dup/getSubDistricts',
    // The district id is sent under amphur_id, the same key registration uses for it.
    call: (h) => h.auth.getSubDistrict('1'),
    body: { amphur_id: '1' },
    success: listOf(SubDistrict, 2),
    refusal: { reply: refusedList, result: is([]) },
  },
  {
    op: 'getCentralByprovinceId',
    path: 'apiv2/Restaurant/getCentralByprovinceId',
    call: (h) => h.auth.getCentralByprovinceId('1'),
    body: { province_id: '1' },
    success: listOf(Central, 1),
    refusal: { reply: refusedList, result: is([]) },
  },
  {
    op: 'getBank',
    path: 'apiv2/Dup/getBank',
    call: (h) => h.auth.getBank(),
    body: {},
    success: listOf(Bank, 4),
    refusal: { reply: refusedList, result: is([]) },
  },
  {
    op: 'getStoreCategory',
    path: 'apiv2/Restaurant/getMaincategory',
    call: (h) => h.auth.getStoreCategory(),
    body: {},
    success: listOf(StoreCategory, 4),
    refusal: { reply: refusedList, result: is([]) },
  },
  {
    op: 'getRestaurantDetail',
    path: 'apiv2/Restaurant/getRestaurantByidV2',
    // The refusal below carries a well-formed profile, so the null must come from the status and
    // not from a failure to read the reply.
    call: (h) => h.auth.getRestaurantDetail(),
    body: account,
    success: {
      check: (shop) => {
        expect(shop).toBeInstanceOf(Restaurant);
        expect(shop).toMatchObject({ locationName: 'ครัวคุณยาย' });
      },
    },
    refusal: {
      reply: { status: false, data: { options: { opening_hours: { opening_type: 'flexible', flexible_hours: [] } } } },
      result: is(null),
    },
  },
  {
    op: 'updateStoreDetail',
    path: 'apiv2/Restaurant/updateRestaurantById',
    // The caller's keys follow the account pair, which the key order check confirms.
    call: (h) => h.auth.updateStoreDetail({ usersname: seedUsername }),
    body: { ...account, usersname: seedUsername },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'uploadImage',
    path: 'apiv2/Restaurant/uploadPicture',
    // The location id is passed in by the caller, since an upload does not read the stored
    // account.
    call: (h, picture) => h.auth.uploadImage(picture, 'location_image', L),
    fields: { location_id: L, status: 'location_image' },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'updateToken',
    path: 'apiv2/Restaurant/updateToken',
    // Here the push token stands between the location id and the access token, so the shared
    // account pair cannot be spread.
    call: (h) => h.auth.updateToken('device-push-token'),
    body: { location_id: L, push_token: 'device-push-token', 'x-access-token': T },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'updateClosed',
    path: 'apiv2/Restaurant/updateClosed',
    // Closing the shop passes false and must send closed "1".
    call: (h) => h.auth.updateClosed(false),
    body: { location_id: L, closed: '1', 'x-access-token': T },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'getMyRestaurant',
    path: 'apiv2/Restaurant/getMyrestaurant',
    call: (h) => h.auth.getMyRestaurant(),
    body: account,
    success: {
      // The record comes from "restaurant_data". The reply class requires that key, which is why
      // the refusal below includes an empty record.
      check: (user) => {
        expect(user).toBeInstanceOf(User);
        expect(user).toMatchObject({ locationId: L, closed: '0' });
      },
    },
    refusal: { reply: { status: false, restaurant_data: {} }, result: is(null) },
  },
  {
    op: 'deleteAccount',
    path: 'apiv2/Restaurant/deleteAccount',
    // Removing the account does no harm to later rows, because the server is reset before every
    // test.
    call: (h) => h.auth.deleteAccount(),
    body: account,
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
];

/**
 * Orders, reports, finance and the service configuration, all through the app repository.
 */
const orderRows: Row[] = [
  {
    op: 'getNewOrder',
    path: 'apiv2/Restaurant/getmyOrder',
    // The date and status are not arguments; the repository fills them in. This row and the next
    // share a path and differ in the status sent, "1" for new and "2" for accepted orders.
    call: (h) => h.app.getNewOrder(),
    body: { start_date: today(), ...account, status: '1' },
    success: listOf(Order, 2),
    refusal: { reply: refusedList, result: is([]) },
  },
  {
    op: 'getMyOrder',
    path: 'apiv2/Restaurant/getmyOrder',
    call: (h) => h.app.getMyOrder(),
    body: { start_date: today(), ...account, status: '2' },
    success: listOf(Order, 3),
    refusal: { reply: refusedList, result: is([]) },
  },
  {
    op: 'acceptOrder',
    path: 'apiv2/Restaurant/updateOrdersstatus',
    // The refusal also carries order ids, so the false must come from the status and not from a
    // missing list.
    call: (h) => h.app.acceptOrder('50001'),
    body: { order_id: '50001', 'x-access-token': T },
    success: is(true),
    refusal: { reply: { status: false, data: 'x', list: { orders_id: '50001' } }, result: is(false) },
  },
  {
    op: 'cancelOrder',
    path: 'apiv2/Restaurant/cancelOrders',
    // The second argument, the id of the cancel reason, travels as cancel_order_status.
    call: (h) => h.app.cancelOrder('50002', '2'),
    body: { location_id: L, order_id: '50002', cancel_order_status: '2', 'x-access-token': T },
    success: is(true),
    refusal: { reply: { status: false, data: 'x', list: { orders_id: '50002' } }, result: is(false) },
  },
  {
    op: 'getOrderById',
    path: 'apiv2/Restaurant/getorderById',
    // The refusal has an empty list: the result must be null, without a search for a first record
    // that would throw.
    call: (h) => h.app.getOrderById('50001'),
    body: { order_id: '50001', 'x-access-token': T },
    success: {
      check: (detail) => {
        expect(detail).toBeInstanceOf(OrderString);
        // This model keeps the wire's spelling, order_id, where others such as Menu use camel
        // case.
        expect(detail).toMatchObject({ order_id: '50001' });
      },
    },
    refusal: { reply: { status: false, data: [] }, result: is(null) },
  },
  {
    op: 'getStatuscancel',
    path: 'apiv2/Restaurant/getStatuscancel',
    call: (h) => h.app.getStatuscancel(),
    body: { 'x-access-token': T },
    success: listOf(Cancel, 4),
    refusal: { reply: refusedList, result: is([]) },
  },
  {
    op: 'getReport',
    path: 'apiv2/Restaurant/getSummaryOrder',
    // A start far in the past takes in the server's orders up to today. The check asks for at
    // least one line, not for an exact number.
    call: (h) => h.app.getReport('2020-01-01', today()),
    body: { location_id: L, start_date: '2020-01-01', end_date: today(), 'x-access-token': T },
    success: {
      check: (report) => {
        expect(report).toBeInstanceOf(ReportResponse);
        expect((report as ReportResponse).status).toBe(true);
        expect((report as ReportResponse).data.length).toBeGreaterThan(0);
      },
    },
    refusal: { reply: { status: false }, result: is(new ReportResponse(false, [], [])) },
  },
  {
    op: 'sendOrderExportemail',
    path: 'apiv2/Restaurant/sendOrderExportemail',
    call: (h) => h.app.sendOrderExportemail('somsri@example.com', '50005'),
    body: { location_id: L, email: 'somsri@example.com', order_id: '50005', 'x-access-token': T },
    success: is(true),
    refusal: { reply: { status: false }, result: is(false) },
  },
  {
    op: 'sendExportemail',
    path: 'apiv2/Restaurant/sendExportemail',
    call: (h) => h.app.sendExportemail('somsri@example.com', '2020-01-01', today()),
    body: { location_id: L, email: 'somsri@example.com', start_date: '2020-01-01', end_date: today(), 'x-access-token': T },
    success: is(true),
    refusal: { reply: { status: false }, result: is(false) },
  },
  {
    op: 'getConfig',
    path: 'apiv2/Dup/getConfigres',
    // The body has neither location id nor token; the central id is taken from the stored account.
    call: (h) => h.app.getConfig(),
    body: { central_id: '1' },
    success: {
      check: (config) => {
        expect(config).toBeInstanceOf(Config);
        expect(config).toMatchObject({ phone: '021234567' });
      },
    },
    refusal: { reply: { status: false, data: {} }, result: is(null) },
  },
  {
    op: 'getAllBank',
    path: 'apiv2/Restaurant/getBanklist',
    // Not the same list as getBank: this one has its own path, needs the account and returns two
    // banks instead of four.
    call: (h) => h.app.getAllBank(),
    body: account,
    success: listOf(Bank, 2),
    refusal: { reply: refusedList, result: is([]) },
  },
  {
    op: 'addTransfertransaction',
    path: 'apiv2/Restaurant/addTransfertransaction',
    // The account pair goes first and the notice's keys after it, in the caller's order.
    call: (h) => h.app.addTransfertransaction({ bank_account_id: '1', date_transfer: today(), time: '10:30' }),
    body: { ...account, bank_account_id: '1', date_transfer: today(), time: '10:30' },
    success: { check: (id) => expect(id).toMatch(/^\d+$/) },
    // The id is taken whatever the status says.
    refusal: { reply: { status: false, data: '77' }, result: is('77') },
  },
  {
    op: 'uploadPictureTransaction',
    path: 'apiv2/Restaurant/uploadPictureTransaction',
    // Two requests: the slip needs a notice to belong to, so one is added first. A prepared
    // refusal is tied to the upload path, so it leaves the add untouched.
    call: async (h, picture) => {
      const id = await h.app.addTransfertransaction({ bank_account_id: '1', date_transfer: today(), time: '10:30' });
      // The exact id can be expected because the server is reset before each test and this is its
      // first notice.
      expect(id).toBe('70001');
      return h.app.uploadPictureTransaction(picture, id);
    },
    fields: { transfermoney_id: '70001' },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
];

/**
 * Categories, items, options and promotions. Two kinds of list rule meet here: some lists survive
 * a refused status, others become empty.
 */
const catalogueRows: Row[] = [
  {
    op: 'getCateByResID',
    path: 'apiv2/Restaurant/getCateByResID',
    // refusedList holds one empty record, so a result of length 1 proves that the list was kept
    // despite status false.
    call: (h) => h.app.getCateByResID(),
    body: account,
    success: listOf(MenuType, 3),
    // The list is taken whatever the status says.
    refusal: { reply: refusedList, result: listOf(MenuType, 1) },
  },
  {
    op: 'addCateById',
    path: 'apiv2/Restaurant/addCateById',
    call: (h) => h.app.addCateById({ name: 'ของหวาน', name_en: 'Desserts' }),
    body: { ...account, name: 'ของหวาน', name_en: 'Desserts' },
    success: is(true),
    refusal: { reply: { status: false, data: null }, result: is(false) },
  },
  {
    op: 'updateCateById',
    path: 'apiv2/Restaurant/updateCateById',
    // The category id precedes the account pair, and the new names come last.
    call: (h) => h.app.updateCateById('11', { name: 'ข้าว', name_en: 'Rice' }),
    body: { restaurant_category_id: '11', ...account, name: 'ข้าว', name_en: 'Rice' },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'deleteCateById',
    path: 'apiv2/Restaurant/deleteCateById',
    // Sends the token without the location id, as do the other deletions in this table.
    call: (h) => h.app.deleteCateById('13'),
    body: { restaurant_category_id: '13', 'x-access-token': T },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'getMenuGroupCate',
    path: 'apiv2/Restaurant/getMenugroupcate',
    call: (h) => h.app.getMenuGroupCate(),
    body: account,
    success: listOf(MenuCategory, 3),
    refusal: { reply: refusedList, result: listOf(MenuCategory, 1) },
  },
  {
    op: 'getMenuById',
    path: 'apiv2/Restaurant/getMenuById',
    // The item id comes before the account pair, the reverse of the update row below.
    call: (h) => h.app.getMenuById('101'),
    body: { menu_id: '101', ...account },
    success: {
      check: (menu) => {
        expect(menu).toBeInstanceOf(Menu);
        expect(menu).toMatchObject({ menuId: '101' });
      },
    },
    // The first item is taken whatever the status says.
    refusal: { reply: { status: false, data: [{ menu_id: '9' }] }, result: { check: (m) => expect(m).toMatchObject({ menuId: '9' }) } },
  },
  {
    op: 'addMenu',
    path: 'apiv2/Restaurant/addMenuById',
    call: (h) => h.app.addMenu(menuForm),
    body: { ...account, ...menuForm },
    success: { check: (id) => expect(id).toMatch(/^\d+$/) },
    // An id in a refused reply names no new item.
    refusal: { reply: { status: false, data: 5 }, result: is(null) },
  },
  {
    op: 'updateMenuById',
    path: 'apiv2/Restaurant/updateMenuById',
    // Here menu_id comes from the caller's map and therefore follows the account pair.
    call: (h) => h.app.updateMenuById({ menu_id: '101', ...menuForm }),
    body: { ...account, menu_id: '101', ...menuForm },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'setMenuStatus',
    path: 'apiv2/Restaurant/updateMenuById',
    // Shares its path with updateMenuById but sends three keys only, so the two requests are told
    // apart by their bodies.
    call: (h) => h.app.setMenuStatus('101', '0'),
    body: { menu_id: '101', is_active: '0', 'x-access-token': T },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'deleteMenuById',
    path: 'apiv2/Restaurant/deleteMenuById',
    call: (h) => h.app.deleteMenuById('102'),
    body: { menu_id: '102', 'x-access-token': T },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'uploadPictureMenu',
    path: 'apiv2/Restaurant/uploadPictureMenu',
    // The upload kind is passed through unchanged as the status field.
    call: (h, picture) => h.app.uploadPictureMenu(picture, '101', 'menu_photo'),
    fields: { menu_id: '101', status: 'menu_photo' },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'getOptionlist',
    path: 'apiv2/Restaurantoption/getOptionlist',
    call: (h) => h.app.getOptionlist(),
    body: account,
    success: listOf(MenuOption, 3),
    refusal: { reply: refusedList, result: listOf(MenuOption, 1) },
  },
  {
    op: 'getOptionactivelist',
    path: 'apiv2/Restaurantoption/getOptionactivelist',
    call: (h) => h.app.getOptionactivelist(),
    body: account,
    success: listOf(MenuOption, 3),
    refusal: { reply: refusedList, result: listOf(MenuOption, 1) },
  },
  {
    op: 'addOption',
    path: 'apiv2/Restaurantoption/addOption',
    call: (h) => h.app.addOption(optionForm),
    body: { ...account, ...optionForm },
    success: is(true),
    refusal: { reply: { status: false, data: null }, result: is(false) },
  },
  {
    op: 'updateOptionById',
    path: 'apiv2/Restaurantoption/updateOption',
    // The option id is placed between location id and token, so the body is written out key by
    // key.
    call: (h) => h.app.updateOptionById('31', optionForm),
    body: { location_id: L, location_option_id: '31', 'x-access-token': T, ...optionForm },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'deleteOptionById',
    path: 'apiv2/Restaurantoption/deleteOption',
    call: (h) => h.app.deleteOptionById('33'),
    body: { location_option_id: '33', 'x-access-token': T },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'updateOptionvaluePriority',
    path: 'apiv2/Restaurantoption/updateOptionvalue',
    // The priority is a number and must stay one in the JSON, unlike the many values sent as text.
    call: (h) => h.app.updateOptionvaluePriority({ location_option_value_id: '312', location_option_id: '31', priority: 1 }),
    // The caller's keys first, the token last.
    body: { location_option_value_id: '312', location_option_id: '31', priority: 1, 'x-access-token': T },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'getOptionValueList',
    path: 'apiv2/Restaurant/getOptionValue',
    // An option group's values follow the other list rule: the refused record is dropped and the
    // result is empty.
    call: (h) => h.app.getOptionValueList('31'),
    body: { option_id: '31', 'x-access-token': T },
    success: listOf(MenuOptionValue, 3),
    refusal: { reply: refusedList, result: is([]) },
  },
  {
    op: 'setOptionValueStatus',
    path: 'apiv2/Restaurantoption/updateOptionvalue',
    // The same path as the priority row, with the availability flag in place of the group id and
    // priority.
    call: (h) => h.app.setOptionValueStatus('311', '0'),
    body: { location_option_value_id: '311', is_active: '0', 'x-access-token': T },
    success: is(true),
    refusal: { reply: refusedText, result: is(false) },
  },
  {
    op: 'getPromotionlist',
    path: 'apiv2/Restaurant/getPromotionlist',
    call: (h) => h.app.getPromotionlist(),
    body: account,
    success: listOf(Promotion, 2),
    refusal: { reply: refusedList, result: listOf(Promotion, 1) },
  },
];

/**
 * One flat table, used for the path count and for generating the tests.
 */
const rows = [...accountRows, ...orderRows, ...catalogueRows];

/**
 * Shared by the tests in this file: the server and the picture are made once, the harness anew for
 * each test.
 */
let standIn: StandIn;
let harness: Awaited<ReturnType<typeof openHarness>>;
let picture: { reference: string; size: number };

// Tests cannot run until the server is up and the picture exists, because rows need the picture's
// reference and its size.
beforeAll(async () => {
  standIn = await startStandInOnce();
  picture = await samplePicture('slip.png');
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  // Comes first, so that changes made by the previous test, such as deleted items or accepted
  // orders, are gone before the new harness signs in.
  standIn.reset();
  harness = await openHarness(standIn);
  // Stores an account, without which the operations that need one would fail before sending
  // anything.
  await harness.auth.login(seedUsername, seedPassword);
  // Drops the set-up sign-in from the record. Otherwise the login row could find that request and
  // pass without sending its own.
  standIn.clearRequests();
});

afterEach(async () => {
  // Ends this test's harness before the next one is opened.
  await harness.dispose();
});

describe('every endpoint over HTTP', () => {
  it('covers all 46 paths of the service', () => {
    // The tables hold 16, 13 and 20 rows, 49 in all. Three paths occur twice (getmyOrder,
    // updateMenuById and updateOptionvalue), which leaves 46. A new row on a new path has to raise
    // this number.
    expect(new Set(rows.map((row) => row.path)).size).toBe(46);
  });

  describe.each(rows)('$op', (row) => {
    it('sends its body keys in order and reduces the accepted reply', async () => {
      const result = await row.call(harness, picture.reference);
      // Looked up by path, so the notice added before a slip upload is not mistaken for the
      // upload.
      const request = harness.lastRequest(row.path);
      if (row.body) {
        // Compared separately because toEqual ignores key order; this line fixes the order and the
        // next one the values.
        expect(Object.keys(request.json as object)).toEqual(Object.keys(row.body));
        expect(request.json).toEqual(row.body);
        expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      } else {
        // An upload is multipart, so there must be no JSON body.
        expect(request.json).toBeUndefined();
        // Comparing entry lists checks names, values and order of the text fields in one step.
        expect(Object.entries(request.fields ?? {})).toEqual(Object.entries(row.fields ?? {}));
        // Exactly one file is expected, with its name and full size; the content type is the
        // general binary one although the sample is a PNG.
        expect(request.files).toEqual([
          { field: 'fileimg', filename: 'slip.png', contentType: 'application/octet-stream', size: picture.size },
        ]);
        // Uploads carry the ids in their fields, never the token.
        expect(request.rawBody).not.toContain(T);
      }
      verify(result, row.success);
    });

    it('reduces a refusal by its rule', async () => {
      // Must be set before the call. The reply replaces the server's normal one for this path.
      standIn.failNext(row.path, { body: row.refusal.reply });
      verify(await row.call(harness, picture.reference), row.refusal.result);
    });

    // The stand-in's own refusal must read as one, or store tests against it would test a parse failure.
    it("reads the stand-in's own well-formed refusal as a refusal", async () => {
      standIn.failNext(row.path, { refusal: 'well-formed' });
      // Turns success and failure into plain objects, so that a rejection can be examined below
      // instead of ending the test.
      const outcome = await row.call(harness, picture.reference).then(
        (result) => ({ result }),
        (error: unknown) => ({ error }),
      );
      // Looks for the key, which separates the two cases whatever value was thrown or returned.
      if ('error' in outcome) {
        // Only an item look-up may fail on it, by its rule (no item), never by reading the reply.
        expect(row.op).toBe('getMenuById');
        // The class matters: this error says that no item was found in a readable reply, whereas a
        // reading failure would be another error.
        expect(outcome.error).toBeInstanceOf(MissingReplyRecord);
      } else {
        // Only the refused form is checked, since the rows' exact results belong to the refusals
        // they prepare themselves.
        expect(isRefused(outcome.result)).toBe(true);
      }
    });
  });
});
