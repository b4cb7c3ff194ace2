import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * A sub-district of a Thai address. Three of its keys are upper case on the wire;
 * a reply spelling them in lower case leaves those fields absent.
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class SubDistrict {
  readonly geo_id: string | null;
  readonly sub_district_code: string | null;
  readonly sub_district_id: string | null;
  readonly sub_district_name: string | null;

  constructor(fields: FieldsOf<SubDistrict>) {
    this.geo_id = fields.geo_id;
    this.sub_district_code = fields.sub_district_code;
    this.sub_district_id = fields.sub_district_id;
    this.sub_district_name = fields.sub_district_name;
  }

  /** Reads one SubDistrict object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): SubDistrict {
    const json = asJsonObject(value, 'SubDistrict');
    return new SubDistrict({
      geo_id: optionalText(json, 'geo_id'),
      sub_district_code: optionalText(json, 'SUB_DISTRICT_CODE'),
      sub_district_id: optionalText(json, 'SUB_DISTRICT_ID'),
      sub_district_name: optionalText(json, 'SUB_DISTRICT_NAME'),
    });
  }
}
