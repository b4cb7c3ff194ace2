import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * A province of a Thai address.
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class Province {
  readonly geo_id: string | null;
  readonly province_code: string | null;
  readonly province_id: string | null;
  readonly province_name: string | null;

  constructor(fields: FieldsOf<Province>) {
    this.geo_id = fields.geo_id;
    this.province_code = fields.province_code;
    this.province_id = fields.province_id;
    this.province_name = fields.province_name;
  }

  /** Reads one Province object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): Province {
    const json = asJsonObject(value, 'Province');
    return new Province({
      geo_id: optionalText(json, 'geo_id'),
      province_code: optionalText(json, 'province_code'),
      province_id: optionalText(json, 'province_id'),
      province_name: optionalText(json, 'province_name'),
    });
  }
}
