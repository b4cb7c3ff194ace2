import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * One day of opening hours: "day" ("0" is Sunday), "open"/"close" such as "8:00 AM",
 * "status" ("1" open that day).
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class FlexibleHours {
  readonly day: string | null;
  readonly open: string | null;
  readonly close: string | null;
  readonly status: string | null;

  constructor(fields: FieldsOf<FlexibleHours>) {
    this.day = fields.day;
    this.open = fields.open;
    this.close = fields.close;
    this.status = fields.status;
  }

  /** Reads one FlexibleHours object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): FlexibleHours {
    const json = asJsonObject(value, 'FlexibleHours');
    return new FlexibleHours({
      day: optionalText(json, 'day'),
      open: optionalText(json, 'open'),
      close: optionalText(json, 'close'),
      status: optionalText(json, 'status'),
    });
  }
}
