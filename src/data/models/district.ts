import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * A district of a Thai address.
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class District {
  readonly geo_id: string | null;
  readonly amphur_code: string | null;
  readonly amphur_id: string | null;
  readonly amphur_name: string | null;

  constructor(fields: FieldsOf<District>) {
    this.geo_id = fields.geo_id;
    this.amphur_code = fields.amphur_code;
    this.amphur_id = fields.amphur_id;
    this.amphur_name = fields.amphur_name;
  }

  /** Reads one District object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): District {
    const json = asJsonObject(value, 'District');
    return new District({
      geo_id: optionalText(json, 'geo_id'),
      amphur_code: optionalText(json, 'amphur_code'),
      amphur_id: optionalText(json, 'amphur_id'),
      amphur_name: optionalText(json, 'amphur_name'),
    });
  }
}
