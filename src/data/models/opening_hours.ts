import { type FieldsOf, asJsonObject, listOrEmpty, optionalText } from './json_readers';
import { FlexibleHours } from './flexible_hours';

/**
 * The shop's opening hours: one `FlexibleHours` per day, empty when missing.
 * Field names: camelCase of ours; `fromJson` names the JSON key behind each.
 */
export class OpeningHours {
  readonly openingType: string | null;
  readonly flexibleHours: FlexibleHours[];

  constructor(fields: FieldsOf<OpeningHours>) {
    this.openingType = fields.openingType;
    this.flexibleHours = fields.flexibleHours;
  }

  /** Reads one OpeningHours object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): OpeningHours {
    const json = asJsonObject(value, 'OpeningHours');
    return new OpeningHours({
      openingType: optionalText(json, 'opening_type'),
      flexibleHours: listOrEmpty(json, 'flexible_hours', FlexibleHours.fromJson),
    });
  }
}
