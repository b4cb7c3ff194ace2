// Menu categories, menu items, option groups with their values, and promotions.
import { Refusal, isDecimal, isJsonObject, moveTo, nextId, ok, refuse, requireText, shopId, shopOf, text } from './endpoint';
import type { Endpoint, EndpointContext } from './endpoint';
import { categoryItems, menuGroupJson, menuJson, optionGroupsJson, promotionJson, sortedCategories } from './records';
import { menuItem, optionGroupJson } from './seed';
import type { Json, JsonObject, MenuItem, OptionGroup, Shop, TextRecord } from './seed';

const R = 'apiv2/Restaurant/';
const OPT = 'apiv2/Restaurantoption/';
const ACCOUNT = ['location_id', 'x-access-token'];
const menuForm = ['menu_name', 'menu_name_en', 'menu_price', 'menu_price_promotion', 'stock_qty', 'menu_category_id', 'option'];
const optionForm = ['option_name', 'option_name_en', 'display_type', 'option_value_list', 'maximum_choose'];
/**
 * applyGroupForm refuses any other type, so a new display type has to be added here first.
 */
const displayTypes = ['radio', 'checkbox', 'count', 'size'];
/**
 * valueRow copies only these keys from a sent row and drops anything else.
 */
const valueKeys = ['location_option_value_id', 'location_option_id', 'option_value_id', 'value', 'value_en', 'price',
  'priority', 'is_active'];

/**
 * Cuts the ISO text to its first 19 characters, which is date and time to the second, and puts a
 * space in place of the T. The time is UTC and comes from the context's clock, so a test can set
 * it.
 */
const stamp = (context: EndpointContext): string => context.now().toISOString().slice(0, 19).replace('T', ' ');

/**
 * Searches only the signed-in shop, so the id of another shop's category is refused just like an
 * unknown one.
 */
function findCategory(context: EndpointContext): Shop['categories'][number] {
  const id = text(context.body, 'restaurant_category_id');
  const category = shopOf(context).categories.find((c) => c.restaurant_category_id === id);
  if (!category) throw new Refusal('ไม่พบหมวดหมู่นี้');
  return category;
}

function findMenu(shop: Shop, id: string): MenuItem {
  const item = shop.menus.find((m) => m.fields.menu_id === id);
  if (!item) throw new Refusal('ไม่พบเมนูนี้');
  return item;
}

/**
 * Accepts either id because getOptionValue sends option_id while the editing calls send
 * location_option_id. Groups made by newGroup have the same value in both.
 */
function findGroup(shop: Shop, id: string): OptionGroup {
  const group = shop.optionGroups.find((g) => g.fields.location_option_id === id || g.fields.option_id === id);
  if (!group) throw new Refusal('ไม่พบตัวเลือกนี้');
  return group;
}

function categoryNames(body: JsonObject): { name: string; name_en: string } {
  return { name: requireText(body, 'name', 'กรุณากรอกชื่อหมวดหมู่'), name_en: requireText(body, 'name_en', 'กรุณากรอกชื่อหมวดหมู่ภาษาอังกฤษ') };
}

function addCategory(context: EndpointContext): JsonObject {
  const shop = shopOf(context);
  const id = nextId(context.data);
  // One above the highest priority in use, so priorities 1, 2 and 5 give 6. The 0 makes the first
  // category of an empty shop get 1; without it Math.max would return -Infinity.
  const priority = Math.max(0, ...shop.categories.map((c) => c.priority)) + 1;
  // categoryNames throws on a missing name before the push happens, so a refused add leaves the
  // list unchanged.
  shop.categories.push({ restaurant_category_id: id, ...categoryNames(context.body), priority });
  return ok(Number(id));
}

/**
 * Handles two forms: a body with priority moves the category, and any other body renames it.
 */
function updateCategory(context: EndpointContext): JsonObject {
  const category = findCategory(context);
  const shop = shopOf(context);
  if ('priority' in context.body) {
    const list = sortedCategories(shop);
    // Renumbers the whole list from 1 after the move, not just the moved category. This relies on
    // the sorted list holding the shop's own category objects: indexOf finds the category by
    // identity, and the new priorities must reach the stored records.
    moveTo(list, list.indexOf(category), context.body.priority as number).forEach((c, i) => { c.priority = i + 1; });
  } else {
    Object.assign(category, categoryNames(context.body));
  }
  return ok('บันทึกหมวดหมู่เรียบร้อย');
}

function deleteCategory(context: EndpointContext): JsonObject {
  const category = findCategory(context);
  const shop = shopOf(context);
  shop.categories = shop.categories.filter((c) => c !== category);
  // Closes the gap the deleted category leaves: with priorities 1, 2 and 3, deleting the second
  // makes the last one 2.
  sortedCategories(shop).forEach((c, i) => { c.priority = i + 1; });
  return ok('ลบหมวดหมู่เรียบร้อย');
}

/** Checks one value row of an option group as the app sends it. */
function valueRow(row: Json): TextRecord {
  if (!isJsonObject(row)) throw new Refusal('รายการตัวเลือกไม่ถูกต้อง');
  const record: TextRecord = {};
  for (const key of valueKeys) {
    // A missing key is stored as null, while any type other than string is refused: a price of
    // "10" passes this check and the number 10 does not.
    const value = row[key] ?? null;
    if (value !== null && typeof value !== 'string') throw new Refusal(`ค่า "${key}" ของตัวเลือกไม่ถูกต้อง`);
    record[key] = value;
  }
  if (!record.value || !record.value_en) throw new Refusal('กรุณากรอกชื่อตัวเลือกให้ครบ');
  // A null price counts as '0', the same default that applyGroupForm stores.
  if (!isDecimal(record.price ?? '0')) throw new Refusal('ราคาตัวเลือกไม่ถูกต้อง');
  return record;
}

/** Rebuilds a group's values from the rows sent: known ids keep theirs, new rows get new ids. */
function applyGroupForm(context: EndpointContext, group: OptionGroup, body: JsonObject): void {
  const type = text(body, 'display_type');
  if (!displayTypes.includes(type)) throw new Refusal('กรุณาเลือกรูปแบบตัวเลือก');
  const maximum = text(body, 'maximum_choose');
  // Digits only, so "0" passes while "-1" and "1.5" are refused. The number is not compared with
  // the count of rows.
  if (!/^\d+$/.test(maximum)) throw new Refusal('จำนวนที่เลือกได้ไม่ถูกต้อง');
  // All rows are checked here, and the names are checked while the object below is being built,
  // before Object.assign writes anything. A refusal therefore leaves the group's fields and values
  // as they were.
  const rows = (body.option_value_list as Json[]).map(valueRow);
  Object.assign(group.fields, {
    option_name: requireText(body, 'option_name', 'กรุณากรอกชื่อตัวเลือก'),
    option_name_en: requireText(body, 'option_name_en', 'กรุณากรอกชื่อตัวเลือกภาษาอังกฤษ'),
    display_type: type,
    maximum_choose: maximum,
  });
  const groupId = group.fields.location_option_id;
  // The sent rows replace the whole list, so a value that was not sent is removed. With values A
  // and B stored, sending B and a new row gives B priority "1", the new row a fresh id and
  // priority "2", and drops A. Priority comes from the position, whatever the row says.
  group.values = rows.map((row, index) => {
    // Looks in the old values, which stay in place until the map is finished. The last condition
    // keeps a row without an id from counting as known.
    const known = group.values.find((v) => v.location_option_value_id === row.location_option_value_id && row.location_option_value_id);
    const id = known?.location_option_value_id ?? nextId(context.data);
    return {
      location_option_value_id: id, location_option_id: groupId, option_value_id: known?.option_value_id ?? id,
      value: row.value, value_en: row.value_en, price: row.price ?? '0', priority: String(index + 1),
      is_active: row.is_active === '0' ? '0' : '1',
    };
  });
}

/**
 * Also used by attachedGroups for groups created while a menu item is being saved.
 */
function newGroup(context: EndpointContext, shop: Shop, body: JsonObject): OptionGroup {
  const id = nextId(context.data);
  // Priorities are stored as text here, so they are converted before taking the maximum; a missing
  // one counts as 0.
  const priority = Math.max(0, ...shop.optionGroups.map((g) => Number(g.fields.priority ?? 0))) + 1;
  const group: OptionGroup = {
    fields: { location_option_id: id, option_id: id, option_name: '', option_name_en: '', display_type: '',
      priority: String(priority), maximum_choose: '0', is_active: '1' },
    values: [],
  };
  // Fills in the blank names, type and maximum set above. It reads the group's own id for its
  // values, so the id must already be there. The push comes afterwards, so a refused form adds no
  // group.
  applyGroupForm(context, group, body);
  shop.optionGroups.push(group);
  return group;
}

function addOption(context: EndpointContext): JsonObject {
  return ok(Number(newGroup(context, shopOf(context), context.body).fields.location_option_id));
}

function updateOption(context: EndpointContext): JsonObject {
  applyGroupForm(context, findGroup(shopOf(context), text(context.body, 'location_option_id')), context.body);
  return ok('บันทึกตัวเลือกเรียบร้อย');
}

function deleteOption(context: EndpointContext): JsonObject {
  const shop = shopOf(context);
  const group = findGroup(shop, text(context.body, 'location_option_id'));
  shop.optionGroups = shop.optionGroups.filter((g) => g !== group);
  return ok('ลบตัวเลือกเรียบร้อย');
}

/**
 * Handles two forms. With priority, the value moves inside the group named in the body; otherwise
 * its active flag is set, and that form carries no group id.
 */
function updateOptionValue(context: EndpointContext): JsonObject {
  const { body } = context;
  const shop = shopOf(context);
  const valueId = text(body, 'location_option_value_id');
  if ('priority' in body) {
    const group = findGroup(shop, text(body, 'location_option_id'));
    const from = group.values.findIndex((v) => v.location_option_value_id === valueId);
    if (from < 0) throw new Refusal('ไม่พบตัวเลือกนี้');
    // The result is assigned back because the array order is part of the state here, next to the
    // priority texts. Both must agree, so the values are renumbered from 1 straight after.
    group.values = moveTo(group.values, from, body.priority as number);
    group.values.forEach((v, i) => { v.priority = String(i + 1); });
    return ok('บันทึกลำดับเรียบร้อย');
  }
  const active = text(body, 'is_active');
  if (active !== '0' && active !== '1') throw new Refusal('สถานะไม่ถูกต้อง');
  // Without a group id, all groups of the shop are searched. flatMap builds a new array but holds
  // the same value objects, so the write below reaches the stored record.
  const value = shop.optionGroups.flatMap((g) => g.values).find((v) => v.location_option_value_id === valueId);
  if (!value) throw new Refusal('ไม่พบตัวเลือกนี้');
  value.is_active = active;
  return ok('บันทึกสถานะเรียบร้อย');
}

/** The item's attached groups: known groups as sent, new ones (no id yet) saved as groups of the shop. */
function attachedGroups(context: EndpointContext, shop: Shop, option: Json[]): JsonObject[] {
  return option.map((entry) => {
    const group = entry as JsonObject;
    const id = group.location_option_id;
    // An id of '0' also means that the group has not been saved yet.
    if (typeof id === 'string' && id !== '' && id !== '0') {
      // Called only for its refusal when the shop has no such group. The item keeps the entry as
      // it was sent, not the shop's stored group.
      findGroup(shop, id);
      return group;
    }
    const values = Array.isArray(group.option_value) ? group.option_value : [];
    // An attached group carries its rows under option_value, while applyGroupForm reads
    // option_value_list, so they are handed over under that key. The item then gets the saved
    // group with its new ids.
    return optionGroupJson(newGroup(context, shop, { ...group, option_value_list: values }));
  });
}

/**
 * Checks the item form for both add and update and returns the fields without changing the shop. A
 * blank promotion price or stock becomes '0', but the normal price has no default and must be a
 * valid decimal.
 */
function menuValues(context: EndpointContext, shop: Shop): TextRecord {
  const { body } = context;
  const name = requireText(body, 'menu_name', 'กรุณากรอกชื่อเมนู');
  const price = text(body, 'menu_price');
  const promotion = text(body, 'menu_price_promotion') || '0';
  const stock = text(body, 'stock_qty') || '0';
  if (!isDecimal(price)) throw new Refusal('ราคาไม่ถูกต้อง');
  if (!isDecimal(promotion)) throw new Refusal('ราคาโปรโมชั่นไม่ถูกต้อง');
  if (!/^\d+$/.test(stock)) throw new Refusal('จำนวนสต็อกไม่ถูกต้อง');
  const categoryId = text(body, 'menu_category_id');
  // The category must belong to this shop, not merely exist.
  if (!shop.categories.some((c) => c.restaurant_category_id === categoryId)) throw new Refusal('กรุณาเลือกหมวดหมู่');
  return { menu_name: name, menu_name_en: text(body, 'menu_name_en'), menu_price: price, menu_price_promotion: promotion,
    stock_qty: stock, menu_category_id: categoryId, updated_date: stamp(context) };
}

function addMenu(context: EndpointContext): JsonObject {
  const shop = shopOf(context);
  const values = menuValues(context, shop);
  const id = nextId(context.data);
  // Puts the new item last in its category: with three items there, it gets "4". The count is
  // taken before the item is added.
  const place = categoryItems(shop, values.menu_category_id ?? '').length + 1;
  // The photo starts as the bare image base address, until uploadMenuPicture stores a real one.
  const item = menuItem({ ...values, menu_id: id, location_id: shopId(shop), menu_photo: context.imageBaseUrl,
    menu_priority: String(place) }, stamp(context));
  // Done before the push, so when an attached group is refused the item does not join the menu.
  item.option = attachedGroups(context, shop, context.body.option as Json[]);
  shop.menus.push(item);
  return ok(Number(id));
}

/**
 * Three forms share this endpoint: is_active switches the item, menu_priority moves it, and
 * anything else is the full form. Neither marker key is in menuForm, so the full form cannot be
 * mistaken for the others.
 */
function updateMenu(context: EndpointContext): JsonObject {
  const { body } = context;
  const shop = shopOf(context);
  const item = findMenu(shop, text(body, 'menu_id'));
  if ('is_active' in body) {
    const active = text(body, 'is_active');
    if (active !== '0' && active !== '1') throw new Refusal('สถานะไม่ถูกต้อง');
    item.fields.is_active = active;
  } else if ('menu_priority' in body) {
    // Priorities count within one category, so only the items of the same category are renumbered.
    const siblings = categoryItems(shop, item.fields.menu_category_id ?? '');
    moveTo(siblings, siblings.indexOf(item), body.menu_priority as number)
      .forEach((m, i) => { m.fields.menu_priority = String(i + 1); });
  } else {
    // Values and groups are both worked out before the item is touched, so a refusal in either
    // leaves its fields and options as they were.
    const values = menuValues(context, shop);
    const option = attachedGroups(context, shop, body.option as Json[]);
    Object.assign(item.fields, values);
    item.option = option;
  }
  return ok('บันทึกเมนูเรียบร้อย');
}

function deleteMenu(context: EndpointContext): JsonObject {
  const shop = shopOf(context);
  const item = findMenu(shop, text(context.body, 'menu_id'));
  shop.menus = shop.menus.filter((m) => m !== item);
  return ok('ลบเมนูเรียบร้อย');
}

function uploadMenuPicture(context: EndpointContext): JsonObject {
  if (text(context.body, 'status') !== 'menu_photo') throw new Refusal('ประเภทรูปภาพไม่ถูกต้อง');
  const id = text(context.body, 'menu_id');
  // The endpoint has no token and the body names no shop, so the menus of all shops are searched.
  // That relies on menu ids being unique across shops; addMenu takes them from nextId over the
  // shared data.
  const item = context.data.shops.flatMap((s) => s.menus).find((m) => m.fields.menu_id === id);
  if (!item) throw new Refusal('ไม่พบเมนูนี้');
  item.fields.menu_photo = context.saveUpload(context.file!);
  return ok(item.fields.menu_photo);
}

export const catalogueEndpoints: Endpoint[] = [
  { path: `${R}getCateByResID`, keys: [ACCOUNT], token: true, refusal: refuse.list,
    // Priority is left out of the answer, so the order of the list is what tells the app the
    // sequence.
    handle: (c) => ok(sortedCategories(shopOf(c)).map(({ restaurant_category_id, name, name_en }) =>
      ({ restaurant_category_id, name, name_en }))) },
  { path: `${R}addCateById`, keys: [[...ACCOUNT, 'name', 'name_en']], token: true, refusal: refuse.number,
    handle: addCategory },
  { path: `${R}updateCateById`, token: true, refusal: refuse.text, handle: updateCategory,
    keys: [['restaurant_category_id', ...ACCOUNT, 'name', 'name_en'], ['restaurant_category_id', ...ACCOUNT, 'priority']] },
  { path: `${R}deleteCateById`, keys: [['restaurant_category_id', 'x-access-token']], token: true, refusal: refuse.text,
    handle: deleteCategory },
  { path: `${R}getMenugroupcate`, keys: [ACCOUNT], token: true, refusal: refuse.list, handle: (c) => ok(menuGroupJson(shopOf(c))) },
  { path: `${R}getMenuById`, keys: [['menu_id', ...ACCOUNT]], token: true, refusal: refuse.list,
    // The single item is wrapped in a list, in keeping with this endpoint's list refusal.
    handle: (c) => ok([menuJson(findMenu(shopOf(c), text(c.body, 'menu_id')))]) },
  { path: `${R}addMenuById`, keys: [[...ACCOUNT, ...menuForm]], token: true, refusal: refuse.number, handle: addMenu },
  { path: `${R}updateMenuById`, token: true, refusal: refuse.text, handle: updateMenu,
    keys: [[...ACCOUNT, 'menu_id', ...menuForm], [...ACCOUNT, 'menu_id', 'menu_priority'], ['menu_id', 'is_active', 'x-access-token']] },
  { path: `${R}deleteMenuById`, keys: [['menu_id', 'x-access-token']], token: true, refusal: refuse.text, handle: deleteMenu },
  { path: `${R}uploadPictureMenu`, upload: true, keys: [['menu_id', 'status']], token: false, refusal: refuse.text,
    handle: uploadMenuPicture },
  { path: `${OPT}getOptionlist`, keys: [ACCOUNT], token: true, refusal: refuse.list,
    handle: (c) => ok(optionGroupsJson(shopOf(c), false)) },
  { path: `${OPT}getOptionactivelist`, keys: [ACCOUNT], token: true, refusal: refuse.list,
    handle: (c) => ok(optionGroupsJson(shopOf(c), true)) },
  { path: `${OPT}addOption`, keys: [[...ACCOUNT, ...optionForm]], token: true, refusal: refuse.number, handle: addOption },
  { path: `${OPT}updateOption`, keys: [['location_id', 'location_option_id', 'x-access-token', ...optionForm]], token: true,
    refusal: refuse.text, handle: updateOption },
  { path: `${OPT}deleteOption`, keys: [['location_option_id', 'x-access-token']], token: true, refusal: refuse.text,
    handle: deleteOption },
  { path: `${OPT}updateOptionvalue`, token: true, refusal: refuse.text, handle: updateOptionValue,
    keys: [['location_option_value_id', 'location_option_id', 'priority', 'x-access-token'],
      ['location_option_value_id', 'is_active', 'x-access-token']] },
  { path: `${R}getOptionValue`, keys: [['option_id', 'x-access-token']], token: true, refusal: refuse.list,
    // Each value is copied, so the answer does not share objects with the stored group.
    handle: (c) => ok(findGroup(shopOf(c), text(c.body, 'option_id')).values.map((v) => ({ ...v }))) },
  { path: `${R}getPromotionlist`, keys: [ACCOUNT], token: true, refusal: refuse.list, handle: (c) => ok(promotionJson(shopOf(c))) },
];
