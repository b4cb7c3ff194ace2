import type { MenuOptionValue } from '../../../data/models/menu_option_value';
import { MenuSubCategory } from '../../../data/models/menu_sub_category';
import { activeFlag } from '../../stores/menu/menu_store';
import { decimalValue } from '../../stores/order/money_text';

/**
 * Ionic's reorder group reports where the dragged row started and the index it ends at;
 * the stores' move rule counts the gap it was dropped into (before the move). Gives that
 * gap, or null for a drop back onto its own place, which changes and sends nothing.
 */
export function dropGap(from: number, to: number): number | null {
  if (from === to) return null;
  // A row moved down lands before the gap after its new neighbour.
  return to > from ? to + 1 : to;
}

/**
 * A promotion price counts when it is a number above zero. The service writes "no promotion"
 * as 0 in several forms ("0", "0.00"), and a zero price shown above the struck-through
 * real one would tell staff the dish is free.
 */
function promotionCounts(promotion: string): boolean {
  const value = decimalValue(promotion);
  return value !== null && value > 0;
}

export interface PriceTexts {
  /** The price the dish sells at now. */
  readonly price: string;
  /** The usual price, struck through, while a promotion runs. */
  readonly struck: string | null;
}

/** The price line of an item row, each text as the server sent it after the baht sign. */
export function itemPriceTexts(item: Pick<MenuSubCategory, 'menu_price' | 'menu_price_promotion'>): PriceTexts {
  if (promotionCounts(item.menu_price_promotion)) return { price: `฿${item.menu_price_promotion}`, struck: `฿${item.menu_price}` };
  return { price: `฿${item.menu_price}`, struck: null };
}

const wholeNumber = /^[+-]?\d+$/;

function wholeValue(text: string): number | null {
  const trimmed = text.trim();
  return wholeNumber.test(trimmed) ? Number(trimmed) : null;
}

/**
 * "สต็อก : 7/10" for 3 of 10 used; a stock of "0" is unlimited. A count that is not a
 * whole number shows as "-" so that the row still shows.
 */
export function stockText(item: Pick<MenuSubCategory, 'stock_qty' | 'stock_used'>): string {
  if (item.stock_qty === '0') return 'สต็อก : ไม่จำกัดจำนวน';
  const quantity = wholeValue(item.stock_qty);
  if (quantity === null) return 'สต็อก : -';
  const used = wholeValue(item.stock_used);
  return `สต็อก : ${used === null ? '-' : quantity - used}/${item.stock_qty}`;
}

/** An option value's price as the option group list shows it; a value without one costs nothing. */
export function optionPriceText(price: string | null): string {
  return `฿${price ?? '0'}`;
}

/** The same price as the option values screen writes it. */
export function optionPriceInBaht(price: string | null): string {
  return `${price ?? '0'} บาท`;
}

/** Whether the record's "is_active" says it is on sale. */
export function isActiveFlag(flag: string | null | undefined): boolean {
  return flag === '1';
}

/**
 * Writes a flipped switch into the shown item, so that a row built anew (after its card
 * closes and opens, or a drop) shows what the user set until the next reload brings the
 * server's value. Item records are read-only: the entry at the row's index is replaced by a copy.
 */
export function keepItemStatus(items: MenuSubCategory[], index: number, on: boolean): void {
  const item = items[index];
  if (item !== undefined) items[index] = new MenuSubCategory({ ...item, is_active: activeFlag(on) });
}

/** The same for an option value, whose record is changed in place. */
export function keepValueStatus(value: MenuOptionValue, on: boolean): void {
  value.is_active = activeFlag(on);
}

const keys = new WeakMap<object, string>();
let nextKey = 1;

/**
 * A list key that follows the record object: a reload brings new records and so new
 * cards (collapsed, switches from the record), while a drop keeps each card's own.
 */
export function recordKey(record: object): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = `r${nextKey++}`;
    keys.set(record, key);
  }
  return key;
}
