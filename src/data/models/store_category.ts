import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * A shop type offered at registration.
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class StoreCategory {
  readonly category_id: string | null;
  readonly name: string | null;

  constructor(fields: FieldsOf<StoreCategory>) {
    this.category_id = fields.category_id;
    this.name = fields.name;
  }

  /** Reads one StoreCategory object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): StoreCategory {
    const json = asJsonObject(value, 'StoreCategory');
    return new StoreCategory({
      category_id: optionalText(json, 'category_id'),
      name: optionalText(json, 'name'),
    });
  }
}
