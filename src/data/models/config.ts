import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * The service's configuration: help-desk contacts and, per operating system, the
 * current build number and the app's store id.
 * Field names: camelCase of ours; `fromJson` names the JSON key behind each.
 */
export class Config {
  readonly phone: string | null;
  readonly lineId: string | null;
  readonly facebook: string | null;
  readonly contactOpen: string | null;
  readonly contactClose: string | null;
  readonly resVersionAndroid: string | null;
  readonly resVersionIos: string | null;
  readonly resUpdateAndroid: string | null;
  readonly resUpdateIos: string | null;

  constructor(fields: FieldsOf<Config>) {
    this.phone = fields.phone;
    this.lineId = fields.lineId;
    this.facebook = fields.facebook;
    this.contactOpen = fields.contactOpen;
    this.contactClose = fields.contactClose;
    this.resVersionAndroid = fields.resVersionAndroid;
    this.resVersionIos = fields.resVersionIos;
    this.resUpdateAndroid = fields.resUpdateAndroid;
    this.resUpdateIos = fields.resUpdateIos;
  }

  /** Reads one Config object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): Config {
    const json = asJsonObject(value, 'Config');
    return new Config({
      phone: optionalText(json, 'phone'),
      lineId: optionalText(json, 'line_id'),
      facebook: optionalText(json, 'facebook'),
      contactOpen: optionalText(json, 'contact_open'),
      contactClose: optionalText(json, 'contact_close'),
      resVersionAndroid: optionalText(json, 'res_version_android'),
      resVersionIos: optionalText(json, 'res_version_ios'),
      resUpdateAndroid: optionalText(json, 'res_update_android'),
      resUpdateIos: optionalText(json, 'res_update_ios'),
    });
  }
}
