import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/** The wire form: the record's own fields, which are named as their JSON keys. */
export type MenuOptionValueJson = FieldsOf<MenuOptionValue>;

/**
 * One value of an option group. Changed in place by the option-group and item forms,
 * and written back to the server in its wire form (`toJson`).
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class MenuOptionValue {
  location_option_value_id: string | null;
  location_option_id: string | null;
  option_value_id: string | null;
  value: string | null;
  value_en: string | null;
  price: string | null;
  priority: string | null;
  is_active: string | null;

  constructor(fields: FieldsOf<MenuOptionValue>) {
    this.location_option_value_id = fields.location_option_value_id;
    this.location_option_id = fields.location_option_id;
    this.option_value_id = fields.option_value_id;
    this.value = fields.value;
    this.value_en = fields.value_en;
    this.price = fields.price;
    this.priority = fields.priority;
    this.is_active = fields.is_active;
  }

  /** A blank value for a new row of the option-group form. */
  static AddEmpty(): MenuOptionValue {
    return new MenuOptionValue({
      location_option_value_id: '',
      location_option_id: '',
      option_value_id: '',
      value: '',
      value_en: '',
      price: '0',
      priority: null,
      is_active: '1',
    });
  }

  /** A record of its own with the same values. */
  copy(): MenuOptionValue {
    return new MenuOptionValue(this.toJson());
  }

  /** Reads one MenuOptionValue object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): MenuOptionValue {
    const json = asJsonObject(value, 'MenuOptionValue');
    return new MenuOptionValue({
      location_option_value_id: optionalText(json, 'location_option_value_id'),
      location_option_id: optionalText(json, 'location_option_id'),
      option_value_id: optionalText(json, 'option_value_id'),
      value: optionalText(json, 'value'),
      value_en: optionalText(json, 'value_en'),
      price: optionalText(json, 'price'),
      priority: optionalText(json, 'priority'),
      is_active: optionalText(json, 'is_active'),
    });
  }

  /** The wire form: every key, in order, null for an absent value. */
  toJson(): MenuOptionValueJson {
    return {
      location_option_value_id: this.location_option_value_id,
      location_option_id: this.location_option_id,
      option_value_id: this.option_value_id,
      value: this.value,
      value_en: this.value_en,
      price: this.price,
      priority: this.priority,
      is_active: this.is_active,
    };
  }

  /** Request bodies that hold the record are written in its wire form. */
  toJSON(): MenuOptionValueJson {
    return this.toJson();
  }
}
