import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * A menu item on promotion.
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class Promotion {
  readonly menu_id: string | null;
  readonly menu_name: string | null;
  readonly menu_name_en: string | null;
  readonly menu_price: string | null;
  readonly menu_price_promotion: string | null;
  readonly menu_photo: string | null;

  constructor(fields: FieldsOf<Promotion>) {
    this.menu_id = fields.menu_id;
    this.menu_name = fields.menu_name;
    this.menu_name_en = fields.menu_name_en;
    this.menu_price = fields.menu_price;
    this.menu_price_promotion = fields.menu_price_promotion;
    this.menu_photo = fields.menu_photo;
  }

  /** Reads one Promotion object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): Promotion {
    const json = asJsonObject(value, 'Promotion');
    return new Promotion({
      menu_id: optionalText(json, 'menu_id'),
      menu_name: optionalText(json, 'menu_name'),
      menu_name_en: optionalText(json, 'menu_name_en'),
      menu_price: optionalText(json, 'menu_price'),
      menu_price_promotion: optionalText(json, 'menu_price_promotion'),
      menu_photo: optionalText(json, 'menu_photo'),
    });
  }
}
