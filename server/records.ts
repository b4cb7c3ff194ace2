// The JSON forms in which the service hands out its records, keys in the service's order.
import { optionGroupJson } from './seed';
import type { JsonObject, MenuItem, OrderRecord, Shop, TextRecord } from './seed';

/**
 * Each listed key appears in the result, with null where the record has no value, and in the order
 * of the list: picking "a" and "b" from a record with only a = "1" gives a = "1", b = null. Fields
 * that are not listed are dropped.
 */
const pick = (from: TextRecord, keys: readonly string[]): TextRecord =>
  Object.fromEntries(keys.map((key) => [key, from[key] ?? null]));

/**
 * Decides both which profile fields the reply contains and their order. location_id is not among
 * them because restaurantJson writes it first by itself.
 */
const restaurantKeys = [
  'location_image', 'location_bannerimg', 'location_name', 'location_name_en', 'restaurant_category_id',
  'location_telephone', 'province_id', 'central_id', 'location_own_name', 'location_own_telephone',
  'location_own_email', 'location_lat', 'location_lng', 'location_address_1', 'location_postcode', 'sub_district_id',
  'amphur_id', 'location_state', 'bank', 'bank_name', 'bank_account', 'bank_code', 'bank_recipient_name',
] as const;

/** The profile reply; like the real service it carries a (hashed) password, which the app must ignore. */
export function restaurantJson(shop: Shop): JsonObject {
  return {
    location_id: shop.profile.location_id,
    ...pick(shop.profile, restaurantKeys),
    usersname: shop.account.username,
    password: '$2y$10$hashedpasswordplaceholderxxxxxxxxxxxxxxxxxxxxxxxxxxxx',
    options: {
      auto_lat_lng: shop.profile.auto_lat_lng ?? '0',
      opening_hours: { opening_type: 'flexible', flexible_hours: shop.openingHours.map((day) => ({ ...day })) },
    },
  };
}

/** The shop's account record ("restaurant_data"). */
export function userJson(shop: Shop): JsonObject {
  const p = shop.profile;
  // Several fields go out under other names here: location_own_name as name and location_telephone
  // as phone. These are direct reads, without the null that pick fills in for a missing value.
  return {
    location_id: p.location_id, central_id: p.central_id, name: p.location_own_name, username: shop.account.username,
    phone: p.location_telephone, line: '', facebook: '', location_name: p.location_name, closed: shop.account.closed,
    location_lat: p.location_lat, location_lng: p.location_lng, closed_by_admin: shop.account.closedByAdmin,
  };
}

/**
 * The list carries status_name but not status_id, and "ridername" is not a stored name:
 * orderListJson supplies it from rider_name.
 */
const orderListKeys = [
  'central_id', 'comment', 'comment_orders', 'created_by', 'created_date', 'customer_lat', 'customer_lng',
  'customer_name', 'dateformat', 'delivery_date', 'delivery_time', 'email', 'location_commission', 'location_name',
  'order_date', 'order_id', 'order_time', 'order_type', 'payment', 'push_token', 'receive_password',
  'rider_receive_time', 'ridername', 'riders_status', 'send_password', 'socket_token', 'status_name', 'telephone',
  'updated_by', 'updated_date',
] as const;

/** One order of the new-order and accepted-order lists (HTTP and socket alike). */
export function orderListJson(order: OrderRecord): JsonObject {
  // The renamed field is added to a temporary copy, so the stored order keeps its own keys.
  // Without it, pick would not find the value of rider_name.
  return pick({ ...order.fields, ridername: order.fields.rider_name ?? null }, orderListKeys);
}

/**
 * Unlike the list forms, this passes on all order fields unfiltered, so a field added to the
 * record shows up here at once. Dishes and their options are copied, which keeps changes to the
 * reply out of the stored order.
 */
export function orderDetailJson(order: OrderRecord): JsonObject {
  return {
    ...order.fields,
    menu: order.menu.map((dish) => ({ ...dish.fields, option: dish.option.map((o) => ({ ...o })) })),
  };
}

/**
 * Here status_id is included and status_name is not. "commissionall" is filled by reportJson from
 * the stored commission.
 */
const reportKeys = [
  'address_id', 'app_net_income', 'commissionall', 'comment', 'comment_orders', 'created_by', 'created_date',
  'customer_id', 'customer_lat', 'customer_lng', 'customer_name', 'delivery_cost', 'delivery_date', 'delivery_time',
  'discount_amount', 'email', 'good_prices', 'is_active', 'location_id', 'location_name', 'order_date', 'order_id',
  'order_time', 'order_total', 'order_type', 'payment', 'receive_password', 'rider_net_income', 'rider_receive_time',
  'riderprice_net_income', 'send_password', 'sendto_riders_id', 'service_charge', 'status_id', 'store_net_income',
  'telephone', 'total_items', 'updated_by', 'updated_date',
] as const;

export function reportJson(order: OrderRecord): JsonObject {
  return pick({ ...order.fields, commissionall: order.fields.commission ?? null }, reportKeys);
}

export function menuJson(item: MenuItem): JsonObject {
  // The fields are copied but option is the stored value itself, so callers should treat it as
  // read-only.
  return { ...item.fields, option: item.option };
}

/**
 * Priorities are text and must be compared as numbers, or "10" would come before "9". A missing
 * one counts as 0, and equal ones keep their stored order.
 */
const byPriority = (a: MenuItem, b: MenuItem): number =>
  Number(a.fields.menu_priority ?? 0) - Number(b.fields.menu_priority ?? 0);

export function categoryItems(shop: Shop, categoryId: string): MenuItem[] {
  // filter returns a new array, so sorting in place does not disturb the order of shop.menus.
  return shop.menus.filter((m) => m.fields.menu_category_id === categoryId).sort(byPriority);
}

export function sortedCategories(shop: Shop): Shop['categories'] {
  // The copy matters because sort works in place and would otherwise reorder the shop's stored
  // categories.
  return [...shop.categories].sort((a, b) => a.priority - b.priority);
}

/** The items grouped by category, as the availability and reorder screens list them. */
export function menuGroupJson(shop: Shop): JsonObject[] {
  // A category without items still appears, with an empty menu_list, while an item whose category
  // id matches none of the shop's categories is left out.
  return sortedCategories(shop).map((category) => ({
    restaurant_category_id: category.restaurant_category_id,
    name: category.name,
    name_en: category.name_en,
    menu_list: categoryItems(shop, category.restaurant_category_id).map((item) => ({
      ...pick(item.fields, ['menu_id', 'menu_name', 'menu_name_en', 'menu_price', 'menu_price_promotion', 'stock_qty',
        'stock_used', 'menu_photo', 'menu_category_id', 'is_active']),
      addons_price: '0',
    })),
  }));
}

export function promotionJson(shop: Shop): JsonObject[] {
  // A promotion price that is missing or "0" means no promotion, so an item with "45" is listed
  // and one with "0" is not. The items stay in stored order, not by priority.
  return shop.menus
    .filter((item) => Number(item.fields.menu_price_promotion ?? 0) > 0)
    .map((item) => pick(item.fields, ['menu_id', 'menu_name', 'menu_name_en', 'menu_price', 'menu_price_promotion', 'menu_photo']));
}

/**
 * With activeOnly false, inactive groups are included as well; in both cases the groups are sorted
 * by numeric priority, a missing one counting as 0.
 */
export function optionGroupsJson(shop: Shop, activeOnly: boolean): JsonObject[] {
  return [...shop.optionGroups]
    .filter((group) => !activeOnly || group.fields.is_active === '1')
    .sort((a, b) => Number(a.fields.priority ?? 0) - Number(b.fields.priority ?? 0))
    .map(optionGroupJson);
}
