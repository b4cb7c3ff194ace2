import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * A shop id and name pair.
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class StoreItem {
  readonly location_id: string | null;
  readonly location_name: string | null;

  constructor(fields: FieldsOf<StoreItem>) {
    this.location_id = fields.location_id;
    this.location_name = fields.location_name;
  }

  /** Reads one StoreItem object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): StoreItem {
    const json = asJsonObject(value, 'StoreItem');
    return new StoreItem({
      location_id: optionalText(json, 'location_id'),
      location_name: optionalText(json, 'location_name'),
    });
  }
}
