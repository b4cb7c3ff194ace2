import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * The service's local area for a province.
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class Central {
  readonly central_id: string | null;
  readonly central_name: string | null;

  constructor(fields: FieldsOf<Central>) {
    this.central_id = fields.central_id;
    this.central_name = fields.central_name;
  }

  /** Reads one Central object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): Central {
    const json = asJsonObject(value, 'Central');
    return new Central({
      central_id: optionalText(json, 'central_id'),
      central_name: optionalText(json, 'central_name'),
    });
  }
}
