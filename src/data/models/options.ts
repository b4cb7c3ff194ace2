import { type FieldsOf, asJsonObject, optionalText, requiredObject } from './json_readers';
import { OpeningHours } from './opening_hours';

/**
 * The options object of the shop profile; "opening_hours" is required.
 * Field names: camelCase of ours; `fromJson` names the JSON key behind each.
 */
export class Options {
  readonly autoLatLng: string | null;
  readonly openingHours: OpeningHours;

  constructor(fields: FieldsOf<Options>) {
    this.autoLatLng = fields.autoLatLng;
    this.openingHours = fields.openingHours;
  }

  /** Reads one Options object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): Options {
    const json = asJsonObject(value, 'Options');
    return new Options({
      autoLatLng: optionalText(json, 'auto_lat_lng'),
      openingHours: requiredObject(json, 'opening_hours', OpeningHours.fromJson),
    });
  }
}
