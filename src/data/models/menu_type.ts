import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * One menu category of the shop, as the category pickers list it.
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class MenuType {
  readonly restaurant_category_id: string | null;
  readonly name: string | null;
  readonly name_en: string | null;

  constructor(fields: FieldsOf<MenuType>) {
    this.restaurant_category_id = fields.restaurant_category_id;
    this.name = fields.name;
    this.name_en = fields.name_en;
  }

  /** Reads one MenuType object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): MenuType {
    const json = asJsonObject(value, 'MenuType');
    return new MenuType({
      restaurant_category_id: optionalText(json, 'restaurant_category_id'),
      name: optionalText(json, 'name'),
      name_en: optionalText(json, 'name_en'),
    });
  }
}
