import { type FieldsOf, anyText, asJsonObject } from './json_readers';

/**
 * One item inside a `MenuCategory`. Every field is the text form of whatever arrives:
 * a number keeps the text it had in the reply (45.0 stays "45.0"), a missing value is "null".
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class MenuSubCategory {
  readonly menu_id: string;
  readonly menu_name: string;
  readonly menu_name_en: string;
  readonly menu_price: string;
  readonly menu_price_promotion: string;
  readonly stock_qty: string;
  readonly stock_used: string;
  readonly menu_photo: string;
  readonly menu_category_id: string;
  readonly is_active: string;
  readonly addons_price: string;

  constructor(fields: FieldsOf<MenuSubCategory>) {
    this.menu_id = fields.menu_id;
    this.menu_name = fields.menu_name;
    this.menu_name_en = fields.menu_name_en;
    this.menu_price = fields.menu_price;
    this.menu_price_promotion = fields.menu_price_promotion;
    this.stock_qty = fields.stock_qty;
    this.stock_used = fields.stock_used;
    this.menu_photo = fields.menu_photo;
    this.menu_category_id = fields.menu_category_id;
    this.is_active = fields.is_active;
    this.addons_price = fields.addons_price;
  }

  /** Reads one MenuSubCategory object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): MenuSubCategory {
    const json = asJsonObject(value, 'MenuSubCategory');
    return new MenuSubCategory({
      menu_id: anyText(json, 'menu_id'),
      menu_name: anyText(json, 'menu_name'),
      menu_name_en: anyText(json, 'menu_name_en'),
      menu_price: anyText(json, 'menu_price'),
      menu_price_promotion: anyText(json, 'menu_price_promotion'),
      stock_qty: anyText(json, 'stock_qty'),
      stock_used: anyText(json, 'stock_used'),
      menu_photo: anyText(json, 'menu_photo'),
      menu_category_id: anyText(json, 'menu_category_id'),
      is_active: anyText(json, 'is_active'),
      addons_price: anyText(json, 'addons_price'),
    });
  }
}
