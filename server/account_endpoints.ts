// Sign-in, registration, look-ups and the shop's own account and profile.
import { Refusal, isJsonObject, nextId, ok, refuse, requireText, shopId, shopOf, text } from './endpoint';
import type { Endpoint, EndpointContext } from './endpoint';
import { restaurantJson, userJson } from './records';
import type { Json, JsonObject, Shop, TextRecord } from './seed';

const R = 'apiv2/Restaurant/';
const DUP = 'apiv2/Dup/';
const ACCOUNT = ['location_id', 'x-access-token'];

/**
 * The body keys of a registration. The endpoint table declares them and register copies most of
 * them into the profile, so a key added here is also stored there unless register filters it out.
 */
const registrationKeys = [
  'amphur_id', 'bank', 'bank_account', 'bank_name', 'bank_code', 'bank_recipient_name', 'central_id',
  'location_address_1', 'location_id', 'location_lat', 'location_lng', 'location_name', 'location_name_en',
  'location_own_email', 'location_own_name', 'location_own_telephone', 'location_postcode', 'location_state',
  'location_telephone', 'password', 'province_id', 'restaurant_category_id', 'sub_district_id', 'usersname', 'options',
];

/** The four forms of the profile update: shop, address, bank and sign-in account. */
const profileForms = {
  detail: ['central_id', 'delete_img', 'delete_img_logo', 'location_name', 'location_name_en', 'location_telephone',
    'province_id', 'restaurant_category_id', 'options'],
  address: ['amphur_id', 'location_address_1', 'location_lat', 'location_lng', 'location_own_email',
    'location_own_name', 'location_own_telephone', 'location_postcode', 'location_state', 'province_id',
    'sub_district_id'],
  bank: ['bank_code', 'bank', 'bank_name', 'bank_recipient_name', 'bank_account'],
  account: ['usersname'],
  accountWithPassword: ['usersname', 'password'],
};

/**
 * Deleted accounts stay in the data with a flag. Look-ups by name, telephone or id go through this
 * list so that a deleted shop is no longer found and its username can be taken again.
 */
const liveShops = (context: EndpointContext): Shop[] => context.data.shops.filter((s) => !s.account.deleted);

/**
 * Ignores case, so "Noodle" blocks "noodle". Pass the shop itself as `except` when it changes its
 * own account, or its present name would count as taken; pass null for a new shop.
 */
function usernameTaken(context: EndpointContext, username: string, except: Shop | null): boolean {
  return liveShops(context).some((s) => s !== except && s.account.username.toLowerCase() === username.toLowerCase());
}

/** Reads the opening week out of {"opening_hours": {"flexible_hours": [...]}}, refusing a malformed one. */
function openingWeek(options: Json): TextRecord[] {
  // A wrong type at either level becomes null instead of throwing, so these malformed shapes all
  // end in the same refusal below.
  const hours = isJsonObject(options) ? options.opening_hours : null;
  const days = isJsonObject(hours) ? hours.flexible_hours : null;
  if (!Array.isArray(days)) throw new Refusal('รูปแบบเวลาเปิดปิดร้านไม่ถูกต้อง');
  return days.map((day) => {
    if (!isJsonObject(day)) throw new Refusal('รูปแบบเวลาเปิดปิดร้านไม่ถูกต้อง');
    const entry: TextRecord = {};
    // Only these five keys are kept, and each must be a string. Neither the number of days nor the
    // format of the times is checked, so an empty list passes.
    for (const key of ['day', 'name', 'open', 'close', 'status']) {
      const value = day[key];
      if (typeof value !== 'string') throw new Refusal('รูปแบบเวลาเปิดปิดร้านไม่ถูกต้อง');
      entry[key] = value;
    }
    return entry;
  });
}

/**
 * Skips options because it holds the nested opening week, which callers parse with openingWeek and
 * store apart from the flat profile texts.
 */
function copyTexts(body: JsonObject, keys: readonly string[], into: TextRecord): void {
  for (const key of keys) if (key !== 'options') into[key] = text(body, key);
}

/**
 * Creates the shop and answers with its new id. The opening week is parsed while the new record is
 * being built, so a malformed week throws before the push and no half-made shop is stored.
 */
function register(context: EndpointContext): JsonObject {
  const { body, data } = context;
  const username = requireText(body, 'usersname', 'กรุณากรอกชื่อผู้ใช้');
  requireText(body, 'password', 'กรุณากรอกรหัสผ่าน');
  requireText(body, 'location_name', 'กรุณากรอกชื่อร้าน');
  requireText(body, 'restaurant_category_id', 'กรุณาเลือกประเภทร้าน');
  if (usernameTaken(context, username, null)) throw new Refusal('ชื่อผู้ใช้นี้ถูกใช้แล้ว');
  const locationId = nextId(data);
  const profile: TextRecord = { location_id: locationId, location_image: null, location_bannerimg: null, auto_lat_lng: '0' };
  // The username and password belong to the account record. The sent location_id is left out too,
  // since copying it would overwrite the id just assigned.
  copyTexts(body, registrationKeys.filter((k) => !['password', 'usersname', 'location_id'].includes(k)), profile);
  // A new shop starts unapproved, and login refuses it until that flag is set. It also starts
  // closed: '1' is closed and '0' is open, as in updateClosed.
  data.shops.push({
    account: {
      username, password: text(body, 'password'), token: `tk-${locationId}-${Math.random().toString(16).slice(2, 14)}`,
      approved: false, deleted: false, pushToken: null, closed: '1', closedByAdmin: '',
    },
    profile, openingHours: openingWeek(body.options), categories: [], menus: [], optionGroups: [], orders: [], transfers: [],
  });
  return ok(locationId);
}

/**
 * One endpoint serves several forms and tells them apart by a marker key: usersname for the
 * account, options for the shop details, bank_code for the bank, and otherwise the address. The
 * markers do not overlap between those forms, so a new form needs a marker of its own, tested
 * before the final fallback.
 */
function updateProfile(context: EndpointContext): JsonObject {
  const { body } = context;
  const shop = shopOf(context);
  if ('usersname' in body) {
    const username = requireText(body, 'usersname', 'กรุณากรอกชื่อผู้ใช้');
    if (usernameTaken(context, username, shop)) throw new Refusal('ชื่อผู้ใช้นี้ถูกใช้แล้ว');
    shop.account.username = username;
    // The account form may come without a password, and then the present one stays.
    if ('password' in body) shop.account.password = requireText(body, 'password', 'กรุณากรอกรหัสผ่าน');
  } else if ('options' in body) {
    requireText(body, 'location_name', 'กรุณากรอกชื่อร้าน');
    // Parsed before anything is copied, so a malformed week leaves the profile and the old hours
    // as they were.
    const week = openingWeek(body.options);
    // The delete_img keys are accepted in the request but are not profile texts, so they are kept
    // out of the stored profile.
    copyTexts(body, profileForms.detail.filter((k) => !k.startsWith('delete_img')), shop.profile);
    shop.openingHours = week;
  } else {
    copyTexts(body, 'bank_code' in body ? profileForms.bank : profileForms.address, shop.profile);
  }
  return ok('บันทึกข้อมูลเรียบร้อย');
}

/**
 * The endpoint is declared without a token, so the shop is found by the location_id in the body
 * instead of through shopOf.
 */
function uploadShopPicture(context: EndpointContext): JsonObject {
  const shop = liveShops(context).find((s) => shopId(s) === text(context.body, 'location_id'));
  if (!shop) throw new Refusal('ไม่พบร้านค้า');
  const kind = text(context.body, 'status');
  // The kind is used below as the profile's property name, so only the two picture fields may
  // pass. Both this check and the shop look-up come before the upload is saved, so a refused
  // request stores no file here.
  if (kind !== 'location_image' && kind !== 'location_bannerimg') throw new Refusal('ประเภทรูปภาพไม่ถูกต้อง');
  const address = context.saveUpload(context.file!);
  shop.profile[kind] = address;
  return ok(address);
}

/**
 * An unknown username and a wrong password get the same message. Approval is checked after the
 * password, so only someone who knows the password learns that the shop is still waiting. The name
 * must match exactly, including case.
 */
function login(context: EndpointContext): JsonObject {
  const username = text(context.body, 'usersname');
  const shop = liveShops(context).find((s) => s.account.username === username);
  if (!shop || shop.account.password !== text(context.body, 'password')) {
    throw new Refusal('ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง');
  }
  if (!shop.account.approved) throw new Refusal('ร้านค้ายังไม่ได้รับการอนุมัติ');
  return { status: true, data: shop.account.token, restaurant_data: userJson(shop) };
}

/**
 * Accepts either the owner's or the shop's telephone. It only records the request in
 * forgotRequests; the stored password does not change.
 */
function forgot(context: EndpointContext): JsonObject {
  const telephone = requireText(context.body, 'telephone', 'กรุณากรอกเบอร์โทรศัพท์');
  const known = liveShops(context).some((s) =>
    [s.profile.location_own_telephone, s.profile.location_telephone].includes(telephone));
  if (!known) throw new Refusal('ไม่พบเบอร์โทรศัพท์นี้ในระบบ');
  context.data.forgotRequests.push(telephone);
  return ok('ระบบได้ส่งรหัสผ่านใหม่ไปทาง SMS แล้ว');
}

/**
 * Compares strings exactly. An id with no matches gives an empty list, not a refusal.
 */
const filtered = (list: TextRecord[], key: string, value: string): TextRecord[] => list.filter((r) => r[key] === value);

/**
 * Each entry's `keys` holds one list per accepted form of the body, and [[]] stands for a request
 * with no keys. The handlers that serve several forms choose between them by the keys present, so
 * change both together.
 */
export const accountEndpoints: Endpoint[] = [
  { path: `${R}login`, keys: [['usersname', 'password']], token: false, refusal: refuse.login, handle: login },
  { path: `${R}forGotpassword`, keys: [['telephone']], token: false, refusal: refuse.text, handle: forgot },
  { path: `${R}createRestaurant`, keys: [registrationKeys], token: false, refusal: refuse.text, handle: register },
  { path: `${R}getProvince`, keys: [[]], token: false, refusal: refuse.list, handle: (c) => ok(c.data.provinces) },
  { path: `${DUP}getDistricts`, keys: [['province_id']], token: false, refusal: refuse.list,
    handle: (c) => ok(filtered(c.data.districts, 'province_id', text(c.body, 'province_id'))) },
  { path: `${DUP}getSubDistricts`, keys: [['amphur_id']], token: false, refusal: refuse.list,
    // The request key is lower case, but the sub-district rows carry it as AMPHUR_ID.
    handle: (c) => ok(filtered(c.data.subDistricts, 'AMPHUR_ID', text(c.body, 'amphur_id'))) },
  { path: `${R}getCentralByprovinceId`, keys: [['province_id']], token: false, refusal: refuse.list,
    handle: (c) => ok(filtered(c.data.centrals, 'province_id', text(c.body, 'province_id'))) },
  { path: `${DUP}getBank`, keys: [[]], token: false, refusal: refuse.list, handle: (c) => ok(c.data.banks) },
  { path: `${R}getMaincategory`, keys: [[]], token: false, refusal: refuse.list, handle: (c) => ok(c.data.storeCategories) },
  { path: `${R}getRestaurantByidV2`, keys: [ACCOUNT], token: true, refusal: refuse.restaurant,
    handle: (c) => ok(restaurantJson(shopOf(c))) },
  { path: `${R}updateRestaurantById`, token: true, refusal: refuse.text, handle: updateProfile,
    keys: Object.values(profileForms).map((form) => [...ACCOUNT, ...form]) },
  { path: `${R}uploadPicture`, upload: true, keys: [['location_id', 'status']], token: false, refusal: refuse.text,
    handle: uploadShopPicture },
  // Deleting an account is followed by sign-out, which clears the push token; refusing that would
  // leave the deleted account signed in on the phone.
  { path: `${R}updateToken`, keys: [['location_id', 'push_token', 'x-access-token']], token: true, refusal: refuse.text,
    acceptsDeletedAccount: (body) => body.push_token === '',
    handle: (c) => {
      shopOf(c).account.pushToken = text(c.body, 'push_token');
      return ok('บันทึกโทเคนเรียบร้อย');
    } },
  { path: `${R}updateClosed`, keys: [['location_id', 'closed', 'x-access-token']], token: true, refusal: refuse.text,
    handle: (c) => {
      const closed = text(c.body, 'closed');
      if (closed !== '0' && closed !== '1') throw new Refusal('สถานะร้านไม่ถูกต้อง');
      shopOf(c).account.closed = closed;
      return ok(closed === '0' ? 'เปิดร้านแล้ว' : 'ปิดร้านแล้ว');
    } },
  { path: `${R}getMyrestaurant`, keys: [ACCOUNT], token: true, refusal: refuse.myRestaurant,
    handle: (c) => ({ status: true, restaurant_data: userJson(shopOf(c)) }) },
  { path: `${R}deleteAccount`, keys: [ACCOUNT], token: true, refusal: refuse.text,
    handle: (c) => {
      // Only marks the account. The shop's records stay, and liveShops leaves it out from here on.
      shopOf(c).account.deleted = true;
      return ok('ลบบัญชีเรียบร้อยแล้ว');
    } },
];

