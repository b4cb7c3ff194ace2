import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * A reason for refusing or cancelling an order; `cancelId` is what the cancel call sends.
 * Field names: camelCase of ours; `fromJson` names the JSON key behind each.
 */
export class Cancel {
  readonly cancelId: string | null;
  readonly cancelNameEn: string | null;
  readonly cancelNameTh: string | null;
  readonly createdBy: string | null;
  readonly isActive: string | null;
  readonly updatedBy: string | null;

  constructor(fields: FieldsOf<Cancel>) {
    this.cancelId = fields.cancelId;
    this.cancelNameEn = fields.cancelNameEn;
    this.cancelNameTh = fields.cancelNameTh;
    this.createdBy = fields.createdBy;
    this.isActive = fields.isActive;
    this.updatedBy = fields.updatedBy;
  }

  /** Reads one Cancel object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): Cancel {
    const json = asJsonObject(value, 'Cancel');
    return new Cancel({
      cancelId: optionalText(json, 'cancel_id'),
      cancelNameEn: optionalText(json, 'cancel_name_en'),
      cancelNameTh: optionalText(json, 'cancel_name_th'),
      createdBy: optionalText(json, 'created_by'),
      isActive: optionalText(json, 'is_active'),
      updatedBy: optionalText(json, 'updated_by'),
    });
  }
}
