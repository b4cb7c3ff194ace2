// The stand-in service's starting data: two shop accounts, their catalogues and today's
// orders, and the service's reference lists. Every value the app reads as text is a JSON
// string here, so the seeded replies decode exactly as a real service's would.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
/**
 * Has to stay a type alias. An interface gets no implicit index signature, so it would be harder
 * to pass where `Json` is expected.
 */
export type JsonObject = { [key: string]: Json };
/** A flat record of server texts (null where the service has no value). */
export type TextRecord = Record<string, string | null>;

/** Sign-in of the first seeded shop (printed by `npm start`). */
export const seedUsername = 'kruakhunyai';
export const seedPassword = 'velumo1234';
/**
 * Sign-in returns this token as its `data`, and later calls send it back as "x-access-token"; the
 * other shop's token is refused there.
 */
export const seedToken = 'tk-1001-5f2c9a7e4b1d';
/**
 * The id is text, as ids are throughout the records. The first shop's profile, menu items and
 * transfer use this constant, and its orders copy it from the profile.
 */
export const seedLocationId = '1001';
/** Sign-in of the second seeded shop, for tests that switch shops. */
export const secondUsername = 'chathai';
export const secondPassword = 'velumo5678';
export const secondToken = 'tk-1002-9d3e6b2a8c4f';
export const secondLocationId = '1002';

/**
 * State that the service keeps beside the profile texts. Both seeded profiles repeat the username
 * under "usersname", and nothing here keeps the two in step after seeding.
 */
export interface ShopAccount {
  username: string;
  password: string;
  token: string;
  /** A shop registered through the app waits for the service's staff before it may sign in. */
  approved: boolean;
  /**
   * A deleted shop stays in the data with this flag set. The socket hub then treats it as an
   * unknown shop, and sign-in is refused.
   */
  deleted: boolean;
  pushToken: string | null;
  /**
   * A text flag rather than a boolean: the first shop starts with "0", the second with "1". A
   * plain truth test would take both as true.
   */
  closed: string;
  closedByAdmin: string;
}

export interface Category {
  restaurant_category_id: string;
  name: string;
  name_en: string;
  /**
   * A number here, while the priorities of menu items and option groups are text, so sorting code
   * cannot treat the two alike.
   */
  priority: number;
}

export interface MenuItem {
  /** The 27 texts of the item record, keyed as the service names them. */
  fields: TextRecord;
  /** Option groups attached to the item, in the form the app sends and reads back. */
  option: JsonObject[];
}

/**
 * The stored form of a group. `optionGroupJson` turns it into the nested form that
 * `MenuItem.option` holds, and that form is a copy: a later change to the group does not reach the
 * items it was attached to before.
 */
export interface OptionGroup {
  fields: TextRecord;
  values: TextRecord[];
}

/**
 * A dish as it was ordered. Name, price and options are texts of its own with no "menu_id" among
 * them, so a later change to the menu leaves the order as it was.
 */
export interface OrderDish {
  fields: TextRecord;
  option: TextRecord[];
}

export interface OrderRecord {
  /** The 58 texts of the order detail; "status_id" "1" new, "2" accepted, "4" delivered, "5" cancelled. */
  fields: TextRecord;
  menu: OrderDish[];
}

export interface Transfer {
  transfermoney_id: string;
  location_id: string;
  bank_account_id: string;
  /**
   * Seeded without leading zeros, unlike the dates in the orders, so the two kinds cannot be
   * compared as plain text.
   */
  date_transfer: string;
  time: string;
  slip_image: string | null;
}

/**
 * The lists are joined by text ids: a menu item's "menu_category_id" names the
 * "restaurant_category_id" of one of `categories`. The profile has a key of that same name with
 * another meaning: the first shop has "1" there, while its own categories run from "11" to "13".
 */
export interface Shop {
  account: ShopAccount;
  /** The shop profile's texts (the keys of the profile reply but "options"). */
  profile: TextRecord;
  openingHours: TextRecord[];
  categories: Category[];
  menus: MenuItem[];
  optionGroups: OptionGroup[];
  orders: OrderRecord[];
  transfers: Transfer[];
}

/**
 * The whole state that the service works on and changes. The socket hub reaches it through a
 * function and asks again at each list request, so putting a new object in place is enough to
 * change what the hub serves.
 */
export interface StandInData {
  shops: Shop[];
  config: TextRecord;
  cancelReasons: TextRecord[];
  /** Banks offered by the bank pickers. */
  banks: TextRecord[];
  /** The service's own accounts that transfer notices name. */
  serviceBanks: TextRecord[];
  provinces: TextRecord[];
  /** Each carries "province_id" besides the keys the app reads. */
  districts: TextRecord[];
  /** Each carries "AMPHUR_ID" besides the keys the app reads. */
  subDistricts: TextRecord[];
  /** Each carries "province_id" besides the keys the app reads. */
  centrals: TextRecord[];
  storeCategories: TextRecord[];
  forgotRequests: string[];
  exportEmails: { location_id: string; email: string; order_id?: string; start_date?: string; end_date?: string }[];
  /**
   * A number, while the ids in the records are text, so it needs converting when it becomes one.
   * It starts at 70001, which no seeded record uses.
   */
  nextId: number;
}

/**
 * The seed reads no clock and no address of its own, so equal contexts give equal data. File names
 * are appended directly to `imageBaseUrl`; without its closing slash the picture addresses would
 * run together.
 */
export interface SeedContext {
  /** The service's image folder, ending in "velumocafe/assets/images/". */
  imageBaseUrl: string;
  now: Date;
}

/**
 * `createSeed` has this shape, so code that takes a factory can be given a different data set in
 * its place.
 */
export type SeedFactory = (context: SeedContext) => StandInData;

/**
 * `padStart` only lengthens: 7 gives "07", while 12 stays "12".
 */
const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, not the UTC one, and adds 1 because `getMonth` counts from 0. The
 * socket hub compares order dates with today's date as text, so both sides must come from this
 * function or share its fixed width.
 */
export const formatDate = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const formatTime = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Moves by elapsed time, so the result may fall on another day; negative minutes go back.
 */
const minutesFrom = (d: Date, minutes: number): Date => new Date(d.getTime() + minutes * 60_000);
/**
 * Moves by calendar days and keeps the local clock time, even across a day that is not 24 hours
 * long. `setDate` carries over month ends: one day back from the 1st is the last day of the month
 * before. It also changes the object it is called on, hence the copy, since `context.now` is
 * shared by the whole seed.
 */
const daysFrom = (d: Date, days: number): Date => {
  const copy = new Date(d);
  copy.setDate(copy.getDate() + days);
  return copy;
};

/**
 * The position is the day number, 0 for Sunday as in `Date.getDay()`. `week` writes that position
 * as "day", so a changed order would put names on the wrong days.
 */
const weekNames = ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'];
/**
 * Gives a record for each weekday, closed ones included and with the same hours; only "status"
 * tells them apart. For `openDays` 1 to 6, day 0 gets "0" and the other days "1".
 */
function week(open: string, close: string, openDays: readonly number[]): TextRecord[] {
  return weekNames.map((name, day) => ({
    day: String(day),
    name,
    open,
    close,
    status: openDays.includes(day) ? '1' : '0',
  }));
}

/**
 * Decides which keys an item has and in what order. `menuItem` walks this list, so a key passed to
 * it that is not named here is dropped without an error.
 */
const menuKeys = [
  'menu_id', 'location_id', 'menu_name', 'menu_name_en', 'menu_description', 'menu_description_en',
  'menu_price_cost', 'menu_price', 'menu_price_promotion', 'menu_point', 'menu_photo', 'menu_category_id',
  'stock_qty', 'stock_used', 'minimum_qty', 'subtract_stock', 'mealtime_id', 'menu_status', 'menu_priority',
  'recommended', 'viewed', 'is_active', 'backup_is_active', 'created_by', 'updated_by', 'created_date', 'updated_date',
] as const;

/** A menu item with every key of the item record; unnamed keys get the service's usual defaults. */
export function menuItem(values: TextRecord, stamp: string): MenuItem {
  // Keys without an entry here, such as "menu_name", "menu_price" and "menu_photo", come out as
  // null unless the caller gives them. `stamp` serves as both the creation and the update time.
  const defaults: TextRecord = {
    menu_description: '', menu_description_en: '', menu_price_cost: '0', menu_price_promotion: '0', menu_point: '0',
    stock_qty: '0', stock_used: '0', minimum_qty: '1', subtract_stock: '0', mealtime_id: '0', menu_status: '1',
    recommended: '0', viewed: '0', is_active: '1', backup_is_active: '1', created_by: 'restaurant',
    updated_by: 'restaurant', created_date: stamp, updated_date: stamp,
  };
  // `??` skips null as well as a missing key, so an explicit null also takes the default, while
  // "0" and the empty string count as given. Item 101 passes a promotion price of "45" and keeps
  // it; item 102 passes none and gets "0".
  const fields: TextRecord = {};
  for (const key of menuKeys) fields[key] = values[key] ?? defaults[key] ?? null;
  return { fields, option: [] };
}

/**
 * Each triple is a name, an English name and a price. A value's id is the group's id followed by
 * its position from 1: the second value of group "32" becomes "322". Group ids of equal length
 * keep these ids distinct.
 */
function optionGroup(id: string, name: string, nameEn: string, type: string, max: string, priority: string,
  values: [string, string, string][]): OptionGroup {
  // Both id keys of the group hold the same id, and so do both id keys of a value; a change to one
  // must be made to the other.
  return {
    fields: {
      location_option_id: id, option_id: id, option_name: name, option_name_en: nameEn, display_type: type,
      priority, maximum_choose: max, is_active: '1',
    },
    values: values.map(([value, valueEn, price], index) => ({
      location_option_value_id: `${id}${index + 1}`, location_option_id: id, option_value_id: `${id}${index + 1}`,
      value, value_en: valueEn, price, priority: String(index + 1), is_active: '1',
    })),
  };
}

/** The form in which the service hands out an option group (lists and text summary included). */
export function optionGroupJson(group: OptionGroup): JsonObject {
  // Spreading copies each value record, so that a change to the form handed out does not write
  // through to the stored group.
  const values = group.values.map((v) => ({ ...v }));
  // "option_value" gets a second set of copies, so the two lists hold equal records but share
  // none. The text summary joins the names with a comma and a space and takes a null name as
  // empty.
  return {
    location_option_id: group.fields.location_option_id,
    option_id: group.fields.option_id,
    option_name: group.fields.option_name,
    option_name_en: group.fields.option_name_en,
    display_type: group.fields.display_type,
    priority: group.fields.priority,
    option_value_list_text: group.values.map((v) => v.value ?? '').join(', '),
    option_value_list: values,
    option_value: values.map((v) => ({ ...v })),
    maximum_choose: group.fields.maximum_choose,
  };
}

/**
 * A text that `order` computes under a name missing from this list is lost, and a listed name that
 * it does not compute becomes null. A new order text therefore needs an entry in both places.
 */
const orderKeys = [
  'address_id', 'address', 'app_net_income', 'central_id', 'central_name', 'comment', 'comment_orders', 'commission',
  'created_by', 'created_date', 'customer_id', 'customer_img', 'customer_lat', 'customer_lng', 'customer_name',
  'customer_address', 'dateformat', 'delivery_cost', 'delivery_date', 'delivery_time', 'discount_amount',
  'discount_deduct_from_rest', 'email', 'good_prices', 'is_active', 'location_commission', 'location_id',
  'location_lat', 'location_lng', 'location_name', 'order_date', 'order_id', 'order_time', 'order_total',
  'order_type', 'order_total_distance', 'payment', 'province_id', 'push_token', 'receive_password',
  'rider_net_income', 'rider_receive_time', 'rider_name', 'rider_phone', 'riders_img', 'riderprice_net_income',
  'riders_status', 'send_password', 'sendto_riders_id', 'service_charge', 'socket_token', 'status_id',
  'status_name', 'store_net_income', 'telephone', 'total_items', 'updated_by', 'updated_date',
] as const;

// The app colours the first two texts (red, green); it shows the others in grey.
export const orderStatusNames: Record<string, string> = {
  '1': 'รอร้านค้ารับออเดอร์',
  '2': 'ร้านอาหารรับออเดอร์แล้ว',
  '4': 'จัดส่งสำเร็จ',
  '5': 'ยกเลิกออเดอร์',
};

/**
 * The facts in which seeded orders differ; `order` derives the remaining texts from them. `shop`
 * must already have its profile, because location, central and province are copied from there.
 */
interface OrderSeed {
  id: string;
  shop: Shop;
  /**
   * A key of `orderStatusNames`; a status without an entry there gets a null "status_name".
   */
  status: string;
  at: Date;
  /**
   * Name first, then address. The address fills both "address" and "customer_address".
   */
  customer: [string, string];
  /**
   * `price` is what the customer was charged for one portion: the first shop's basil pork appears
   * at its promotion price of 45, not 50. An option's number is a surcharge for each portion, so
   * it is multiplied by the quantity too.
   */
  dishes: { name: string; price: number; quantity: number; comment?: string; options?: [string, number][] }[];
  rider?: string;
  /** The rider's state; with a rider "มีผู้รับงานแล้ว" (red in the app) unless told, without one "รอไรเดอร์" (grey). */
  riderStatus?: string;
  /** A rider without a photo, whose address the service sends as the bare image folder. */
  riderWithoutPhoto?: boolean;
  comment?: string;
}

/**
 * Amounts are texts with two decimals: 45 becomes "45.00".
 */
const money = (n: number): string => n.toFixed(2);

/**
 * Works from the dishes up to the order's totals and then fills the fixed key set. For order 50001
 * the rice comes to (45 + 0 + 10) × 2 = 110 and the tea to 25, so the goods are 135. Commission
 * takes 20.25, the shop keeps 114.75, and the customer pays 160 with delivery.
 */
function order(seed: OrderSeed, context: SeedContext): OrderRecord {
  const p = seed.shop.profile;
  // A dish line's id is the order's id followed by its position from 1, so the first dish of
  // "50001" is "500011".
  const menu: OrderDish[] = seed.dishes.map((dish, index) => {
    // The starting value 0 is needed: a dish may have no options, and `reduce` without a start
    // throws on an empty array.
    const optionTotal = (dish.options ?? []).reduce((sum, [, price]) => sum + price, 0);
    return {
      fields: {
        comment: dish.comment ?? '', name: dish.name, order_menu_id: `${seed.id}${index + 1}`, price: money(dish.price),
        menu_price_cost: money(dish.price), quantity: String(dish.quantity),
        subtotal: money((dish.price + optionTotal) * dish.quantity),
      },
      option: (dish.options ?? []).map(([name, price]) => ({
        options_quantity: '1', order_option_name: name, order_option_price: money(price),
      })),
    };
  });
  // Adds up the formatted subtotals, so "good_prices" agrees with the lines of the order.
  // Surcharges are already inside the subtotals and must not be added again.
  const goods = menu.reduce((sum, dish) => sum + Number(dish.fields.subtotal), 0);
  // The rate of 0.15 is also written out as "location_commission" "15", so the two have to change
  // together. Multiplying by 100, rounding and dividing again leaves whole hundredths.
  const commission = Math.round(goods * 0.15 * 100) / 100;
  // A flat fee outside the commission: it is added to the customer's total, does not enter the
  // shop's income, and is written in full as the rider's.
  const delivery = 25;
  // Forty minutes may lead past midnight, so the delivery date is formatted from this time and not
  // from `seed.at`. An order at 23:30 is due at 00:10 on the next day.
  const deliverAt = minutesFrom(seed.at, 40);
  // Without `seed.rider`, the rider's name, phone, picture, receiving time and "sendto_riders_id"
  // are all null; with one they are all filled, the receiving time 10 minutes after the order.
  // They must stay in step, or the order shows half a rider. The receive and send codes take the
  // last four digits of the id, so order 50001 gets "R0001" and "S0001".
  const values: TextRecord = {
    address_id: `A${seed.id}`, address: seed.customer[1], app_net_income: money(commission), central_id: p.central_id,
    central_name: 'ศูนย์กรุงเทพฯ', comment: seed.comment ?? '', comment_orders: seed.comment ?? '',
    commission: money(commission), created_by: 'customer', created_date: `${formatDate(seed.at)} ${formatTime(seed.at)}`,
    customer_id: `C${seed.id}`, customer_img: `${context.imageBaseUrl}customer.png`, customer_lat: '13.7563309',
    customer_lng: '100.5017651', customer_name: seed.customer[0], customer_address: seed.customer[1],
    dateformat: formatDate(seed.at), delivery_cost: money(delivery), delivery_date: formatDate(deliverAt),
    delivery_time: formatTime(deliverAt), discount_amount: '0.00', discount_deduct_from_rest: '0.00',
    email: 'customer@example.com', good_prices: money(goods), is_active: '1', location_commission: '15',
    location_id: p.location_id, location_lat: p.location_lat, location_lng: p.location_lng,
    location_name: p.location_name, order_date: formatDate(seed.at), order_id: seed.id,
    order_time: formatTime(deliverAt), order_total: money(goods + delivery), order_type: '1',
    order_total_distance: '2.4', payment: 'เงินสด', province_id: p.province_id,
    push_token: `push-${seed.id}-secret`, receive_password: `R${seed.id.slice(-4)}`,
    rider_net_income: money(delivery), rider_receive_time: seed.rider ? formatTime(minutesFrom(seed.at, 10)) : null,
    rider_name: seed.rider ?? null, rider_phone: seed.rider ? '0891234567' : null,
    riders_img: seed.rider ? `${context.imageBaseUrl}${seed.riderWithoutPhoto ? '' : 'rider.png'}` : null, riderprice_net_income: money(delivery),
    riders_status: seed.riderStatus ?? (seed.rider ? 'มีผู้รับงานแล้ว' : 'รอไรเดอร์'), send_password: `S${seed.id.slice(-4)}`,
    sendto_riders_id: seed.rider ? 'R77' : null, service_charge: '0.00', socket_token: `sock-${seed.id}-secret`,
    status_id: seed.status, status_name: orderStatusNames[seed.status] ?? null, store_net_income: money(goods - commission),
    telephone: '0812345678', total_items: String(seed.dishes.reduce((n, d) => n + d.quantity, 0)),
    updated_by: 'customer', updated_date: `${formatDate(seed.at)} ${formatTime(seed.at)}`,
  };
  // Walking the key list makes each key present, with null where there is no value. That matters
  // once the record becomes JSON, which keeps null but leaves out undefined.
  const fields: TextRecord = {};
  for (const key of orderKeys) fields[key] = values[key] ?? null;
  return { fields, menu };
}

/**
 * The shop that most tests sign in to. It is built in two passes, because the menu items take
 * copies of option groups that must exist first. Its orders and transfers stay empty here and are
 * filled from `createSeed`.
 */
function shopOne(context: SeedContext): Shop {
  const img = context.imageBaseUrl;
  // Thirty days back puts the menu before the oldest seeded order, which is three days old.
  const stamp = `${formatDate(daysFrom(context.now, -30))} 10:00:00`;
  // The profile's province, central, district and sub-district ids refer to the reference lists in
  // `createSeed`, so a changed id needs a record there. The opening hours leave out day 0, which
  // makes Sunday the closed day.
  const shop: Shop = {
    account: {
      username: seedUsername, password: seedPassword, token: seedToken, approved: true, deleted: false,
      pushToken: null, closed: '0', closedByAdmin: '',
    },
    profile: {
      location_id: seedLocationId, location_image: `${img}shop_logo.png`, location_bannerimg: `${img}shop_cover.png`,
      location_name: 'ครัวคุณยาย', location_name_en: "Grandma's Kitchen", restaurant_category_id: '1',
      location_telephone: '0811112222', province_id: '1', central_id: '1', location_own_name: 'สมศรี ใจดี',
      location_own_telephone: '0811112222', location_own_email: 'somsri@example.com', location_lat: '13.7500000',
      location_lng: '100.4913000', location_address_1: '12 ถนนมหาราช', location_postcode: '10200',
      sub_district_id: '1', amphur_id: '1', location_state: 'ใกล้ท่าเรือท่าช้าง', bank: 'ธนาคารกสิกรไทย',
      bank_name: 'สมศรี ใจดี', bank_account: '1234567890', bank_code: 'ธนาคารกสิกรไทย',
      bank_recipient_name: 'สมศรี ใจดี', usersname: seedUsername, auto_lat_lng: '0',
    },
    openingHours: week('8:00 AM', '8:00 PM', [1, 2, 3, 4, 5, 6]),
    categories: [
      { restaurant_category_id: '11', name: 'อาหารจานเดียว', name_en: 'Rice dishes', priority: 1 },
      { restaurant_category_id: '12', name: 'ก๋วยเตี๋ยว', name_en: 'Noodles', priority: 2 },
      { restaurant_category_id: '13', name: 'เครื่องดื่ม', name_en: 'Drinks', priority: 3 },
    ],
    menus: [],
    optionGroups: [
      optionGroup('31', 'ระดับความเผ็ด', 'Spiciness', 'radio', '1', '1',
        [['ไม่เผ็ด', 'Not spicy', '0'], ['เผ็ดน้อย', 'Mild', '0'], ['เผ็ดมาก', 'Hot', '0']]),
      optionGroup('32', 'ท็อปปิ้ง', 'Toppings', 'checkbox', '2', '2',
        [['ไข่ดาว', 'Fried egg', '10'], ['ไข่เจียว', 'Omelette', '10'], ['หมูกรอบ', 'Crispy pork', '20']]),
      optionGroup('33', 'ขนาด', 'Size', 'size', '1', '3', [['ธรรมดา', 'Regular', '0'], ['พิเศษ', 'Large', '15']]),
    ],
    orders: [],
    transfers: [],
  };
  const id = seedLocationId;
  // The items differ on purpose-relevant points: 101 and 104 have a promotion price, 102 has the
  // bare image folder in place of a picture, and 105 is inactive with no stock. The upload test
  // replaces the picture of 102 by its id.
  shop.menus = [
    menuItem({ menu_id: '101', location_id: id, menu_name: 'ข้าวกะเพราหมูสับ', menu_name_en: 'Basil pork on rice',
      menu_price: '50', menu_price_promotion: '45', menu_photo: `${img}menu_rice.png`, menu_category_id: '11',
      stock_qty: '30', menu_priority: '1' }, stamp),
    menuItem({ menu_id: '102', location_id: id, menu_name: 'ข้าวผัดกุ้ง', menu_name_en: 'Shrimp fried rice',
      menu_price: '60', menu_photo: img, menu_category_id: '11', stock_qty: '20', menu_priority: '2' }, stamp),
    menuItem({ menu_id: '103', location_id: id, menu_name: 'ก๋วยเตี๋ยวเรือ', menu_name_en: 'Boat noodles',
      menu_price: '45', menu_photo: `${img}menu_noodle.png`, menu_category_id: '12', stock_qty: '40',
      menu_priority: '1' }, stamp),
    menuItem({ menu_id: '104', location_id: id, menu_name: 'ชาไทยเย็น', menu_name_en: 'Iced Thai tea',
      menu_price: '30', menu_price_promotion: '25', menu_photo: `${img}menu_tea.png`, menu_category_id: '13',
      stock_qty: '50', menu_priority: '1' }, stamp),
    menuItem({ menu_id: '105', location_id: id, menu_name: 'บัวลอยไข่หวาน', menu_name_en: 'Sweet rice balls',
      menu_price: '35', menu_photo: `${img}menu_dessert.png`, menu_category_id: '13', stock_qty: '0',
      menu_priority: '2', is_active: '0' }, stamp),
  ];
  // Taken by position, so a group inserted at the front of `optionGroups` would shift which dishes
  // get which options.
  const [spicy, toppings, size] = shop.optionGroups;
  // Index 0 is item 101 and index 2 below is item 103; a reordered menu list would move the
  // options to other dishes.
  shop.menus[0].option = [optionGroupJson(spicy), optionGroupJson(toppings)];
  shop.menus[2].option = [optionGroupJson(size)];
  return shop;
}

/**
 * Shares no shop, category, option group or item id with the first shop, so a record served to the
 * wrong shop can be recognised. It is open on all seven days, and its option group is attached to
 * no item.
 */
function shopTwo(context: SeedContext): Shop {
  const img = context.imageBaseUrl;
  const stamp = `${formatDate(daysFrom(context.now, -10))} 09:00:00`;
  // Sub-district "3" belongs to district "2" in the reference lists, so these two ids of the
  // profile have to change together.
  const shop: Shop = {
    account: {
      username: secondUsername, password: secondPassword, token: secondToken, approved: true, deleted: false,
      pushToken: null, closed: '1', closedByAdmin: '',
    },
    profile: {
      location_id: secondLocationId, location_image: `${img}shop2_logo.png`, location_bannerimg: `${img}shop2_cover.png`,
      location_name: 'ชาไทยหน้าวัด', location_name_en: 'Temple Thai Tea', restaurant_category_id: '3',
      location_telephone: '022223333', province_id: '1', central_id: '1', location_own_name: 'มานพ รักชา',
      location_own_telephone: '0822223333', location_own_email: 'manop@example.com', location_lat: '13.7710000',
      location_lng: '100.5120000', location_address_1: '99 ถนนสามเสน', location_postcode: '10300',
      sub_district_id: '3', amphur_id: '2', location_state: 'หน้าวัดเบญจมบพิตร', bank: 'ธนาคารไทยพาณิชย์',
      bank_name: 'มานพ รักชา', bank_account: '9876543210', bank_code: 'ธนาคารไทยพาณิชย์',
      bank_recipient_name: 'มานพ รักชา', usersname: secondUsername, auto_lat_lng: '0',
    },
    openingHours: week('9:00 AM', '6:00 PM', [0, 1, 2, 3, 4, 5, 6]),
    categories: [{ restaurant_category_id: '21', name: 'ชา', name_en: 'Tea', priority: 1 }],
    menus: [],
    optionGroups: [
      optionGroup('41', 'ความหวาน', 'Sweetness', 'radio', '1', '1',
        [['หวานน้อย', 'Less sweet', '0'], ['หวานปกติ', 'Regular', '0']]),
    ],
    orders: [],
    transfers: [],
  };
  shop.menus = [
    menuItem({ menu_id: '201', location_id: secondLocationId, menu_name: 'ชาเขียวนม', menu_name_en: 'Green milk tea',
      menu_price: '40', menu_photo: `${img}menu_tea.png`, menu_category_id: '21', stock_qty: '25',
      menu_priority: '1' }, stamp),
  ];
  return shop;
}

/**
 * Fills the orders of shops that already exist, since each order copies from its shop's profile.
 * The sequence matters: the socket hub filters without sorting, and a test expects 50001, 50002 as
 * new and 50003, 50004, 50006 as accepted, in that order.
 */
function seedOrders(one: Shop, two: Shop, context: SeedContext): void {
  const now = context.now;
  // Turns "days and minutes ago" into the moment `at`. The days come off first, by the calendar,
  // and the minutes are then taken from that day.
  const o = (s: Omit<OrderSeed, 'at'> & { minutesAgo: number; daysAgo?: number }): OrderRecord => {
    const day = daysFrom(now, -(s.daysAgo ?? 0));
    // With the clock at 00:02 and 5 minutes to go back, this gives 23:57 of the day before, which
    // the check below moves to 00:00 of `day`. Orders from earlier days are held to their own day
    // in the same way.
    let at = minutesFrom(day, -s.minutesAgo);
    // Just after midnight "a few minutes ago" would be yesterday; today's orders must stay today's.
    if (formatDate(at) !== formatDate(day)) at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0);
    return order({ ...s, at }, context);
  };
  // Tests name these orders by id and status. Order 50004 is accepted but has no rider, 50006 has
  // a rider without a photo, and 49901 and 49801 lie one and three days back, so a list for today
  // must leave them out.
  one.orders = [
    o({ id: '50001', shop: one, status: '1', minutesAgo: 5, customer: ['วิภา สุขใจ', '45 ซอยสุขุมวิท 11 กรุงเทพฯ'],
      comment: 'ไม่ใส่ผักชี', dishes: [
        { name: 'ข้าวกะเพราหมูสับ', price: 45, quantity: 2, options: [['เผ็ดน้อย', 0], ['ไข่ดาว', 10]] },
        { name: 'ชาไทยเย็น', price: 25, quantity: 1 },
      ] }),
    o({ id: '50002', shop: one, status: '1', minutesAgo: 2, customer: ['ธนา มั่นคง', '8 ถนนพระอาทิตย์ กรุงเทพฯ'],
      dishes: [{ name: 'ก๋วยเตี๋ยวเรือ', price: 45, quantity: 1, options: [['พิเศษ', 15]], comment: 'เส้นเล็ก' }] }),
    o({ id: '50003', shop: one, status: '2', minutesAgo: 35, customer: ['กมล ศรีสุข', '120 ถนนราชดำเนิน กรุงเทพฯ'],
      rider: 'สมชาย ขับดี', dishes: [{ name: 'ข้าวผัดกุ้ง', price: 60, quantity: 1 }] }),
    o({ id: '50004', shop: one, status: '2', minutesAgo: 20, customer: ['ปรีชา ทองดี', '3 ซอยรางบัว กรุงเทพฯ'],
      dishes: [{ name: 'ชาไทยเย็น', price: 25, quantity: 3 }] }),
    o({ id: '50006', shop: one, status: '2', minutesAgo: 15, customer: ['มานี รักดี', '64 ถนนบำรุงเมือง กรุงเทพฯ'],
      rider: 'วีระ ว่องไว', riderStatus: 'รับของแล้ว', riderWithoutPhoto: true, dishes: [{ name: 'ก๋วยเตี๋ยวเรือ', price: 45, quantity: 1 }] }),
    o({ id: '50005', shop: one, status: '4', minutesAgo: 180, customer: ['อรุณ แสงทอง', '77 ถนนจักรพงษ์ กรุงเทพฯ'],
      rider: 'สมชาย ขับดี', riderStatus: 'รับของแล้ว', dishes: [{ name: 'ข้าวกะเพราหมูสับ', price: 45, quantity: 1, options: [['ไม่เผ็ด', 0]] }] }),
    o({ id: '49901', shop: one, status: '4', minutesAgo: 60, daysAgo: 1, customer: ['ศิริ พรหมมา', '5 ถนนตะนาว กรุงเทพฯ'],
      rider: 'วีระ ว่องไว', dishes: [{ name: 'ก๋วยเตี๋ยวเรือ', price: 45, quantity: 2 }] }),
    o({ id: '49801', shop: one, status: '4', minutesAgo: 90, daysAgo: 3, customer: ['นภา ใสสะอาด', '9 ถนนพระสุเมรุ กรุงเทพฯ'],
      rider: 'วีระ ว่องไว', dishes: [{ name: 'ข้าวผัดกุ้ง', price: 60, quantity: 2 }, { name: 'ชาไทยเย็น', price: 25, quantity: 2 }] }),
  ];
  // One new and one accepted order, with ids of their own, so that a mix-up between the shops
  // shows in the lists.
  two.orders = [
    o({ id: '60001', shop: two, status: '1', minutesAgo: 3, customer: ['ลำดวน ดอกไม้', '1 ถนนสามเสน กรุงเทพฯ'],
      dishes: [{ name: 'ชาเขียวนม', price: 40, quantity: 2, options: [['หวานน้อย', 0]] }] }),
    o({ id: '60002', shop: two, status: '2', minutesAgo: 25, customer: ['ประยุทธ ใจเย็น', '15 ถนนลูกหลวง กรุงเทพฯ'],
      dishes: [{ name: 'ชาเขียวนม', price: 40, quantity: 1 }] }),
  ];
}

/** The starting data, fresh on every call (dates counted from `context.now`). */
export function createSeed(context: SeedContext): StandInData {
  const img = context.imageBaseUrl;
  const one = shopOne(context);
  const two = shopTwo(context);
  seedOrders(one, two, context);
  // The replacement drops a zero that directly follows a dash: "-03-05" becomes "-3-5", while
  // "-10-20" stays whole. "bank_account_id" "1" names the first of `serviceBanks`, not of `banks`,
  // whose entries have null there.
  one.transfers = [{
    transfermoney_id: '80001', location_id: seedLocationId, bank_account_id: '1',
    date_transfer: formatDate(daysFrom(context.now, -2)).replace(/-0/g, '-'), time: '14:30',
    slip_image: `${img}shop_cover.png`,
  }];
  // The place lists form a chain: sub-district "4" names district "199", which names province
  // "38", and centrals name a province too. A new entry needs its parent's id, or a picker that
  // narrows by parent will not find it.
  return {
    shops: [one, two],
    config: {
      phone: '021234567', line_id: 'https://line.me/R/ti/p/@velumo', facebook: 'https://www.facebook.com/velumo',
      contact_open: '08:00', contact_close: '20:00', res_version_android: '1', res_version_ios: '1',
      res_update_android: 'com.velumo.restaurant', res_update_ios: '1500000000',
    },
    cancelReasons: [
      ['1', 'Shop is closed', 'ร้านปิดแล้ว'],
      ['2', 'Out of ingredients', 'วัตถุดิบหมด'],
      ['3', 'Too many orders', 'ออเดอร์เยอะเกินไป'],
      ['4', 'Customer asked to cancel', 'ลูกค้าขอยกเลิก'],
    ].map(([id, en, th]) => ({
      cancel_id: id, cancel_name_en: en, cancel_name_th: th, created_by: 'admin', is_active: '1', updated_by: 'admin',
    })),
    banks: [
      ['1', 'ธนาคารกสิกรไทย', 'bank_kbank.png'], ['2', 'ธนาคารไทยพาณิชย์', 'bank_scb.png'],
      ['3', 'ธนาคารกรุงเทพ', null], ['4', 'ธนาคารกรุงไทย', null],
    ].map(([id, name, logo]) => ({
      bank_account_id: null, bank_img: logo ? `${img}${logo}` : null, bank_name: name, bank_account_name: null,
      bank_account_number: null, bank_id: id, name,
    })),
    serviceBanks: [
      { bank_account_id: '1', bank_img: `${img}bank_kbank.png`, bank_name: 'ธนาคารกสิกรไทย',
        bank_account_name: 'บริษัท เวลูโม่ จำกัด', bank_account_number: '111-2-33333-4', bank_id: '1', name: 'ธนาคารกสิกรไทย' },
      { bank_account_id: '2', bank_img: `${img}bank_scb.png`, bank_name: 'ธนาคารไทยพาณิชย์',
        bank_account_name: 'บริษัท เวลูโม่ จำกัด', bank_account_number: '555-6-77777-8', bank_id: '2', name: 'ธนาคารไทยพาณิชย์' },
    ],
    provinces: [
      { geo_id: '2', province_code: '10', province_id: '1', province_name: 'กรุงเทพมหานคร' },
      { geo_id: '1', province_code: '50', province_id: '38', province_name: 'เชียงใหม่' },
    ],
    districts: [
      { geo_id: '2', amphur_code: '1001', amphur_id: '1', amphur_name: 'เขตพระนคร', province_id: '1' },
      { geo_id: '2', amphur_code: '1002', amphur_id: '2', amphur_name: 'เขตดุสิต', province_id: '1' },
      { geo_id: '1', amphur_code: '5001', amphur_id: '199', amphur_name: 'เมืองเชียงใหม่', province_id: '38' },
    ],
    subDistricts: [
      { geo_id: '2', SUB_DISTRICT_CODE: '100101', SUB_DISTRICT_ID: '1', SUB_DISTRICT_NAME: 'พระบรมมหาราชวัง', AMPHUR_ID: '1' },
      { geo_id: '2', SUB_DISTRICT_CODE: '100102', SUB_DISTRICT_ID: '2', SUB_DISTRICT_NAME: 'วังบูรพาภิรมย์', AMPHUR_ID: '1' },
      { geo_id: '2', SUB_DISTRICT_CODE: '100201', SUB_DISTRICT_ID: '3', SUB_DISTRICT_NAME: 'ดุสิต', AMPHUR_ID: '2' },
      { geo_id: '1', SUB_DISTRICT_CODE: '500101', SUB_DISTRICT_ID: '4', SUB_DISTRICT_NAME: 'ศรีภูมิ', AMPHUR_ID: '199' },
    ],
    centrals: [
      { central_id: '1', central_name: 'ศูนย์กรุงเทพฯ', province_id: '1' },
      { central_id: '2', central_name: 'ศูนย์เชียงใหม่', province_id: '38' },
    ],
    storeCategories: [
      { category_id: '1', name: 'อาหารตามสั่ง' },
      { category_id: '2', name: 'ก๋วยเตี๋ยว' },
      { category_id: '3', name: 'เครื่องดื่ม' },
      { category_id: '4', name: 'ของหวาน' },
    ],
    forgotRequests: [],
    exportEmails: [],
    nextId: 70001,
  };
}
