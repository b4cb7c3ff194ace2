import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * A bank (for the bank pickers) or one of the service's own bank accounts.
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class Bank {
  readonly bank_account_id: string | null;
  readonly bank_img: string | null;
  readonly bank_name: string | null;
  readonly bank_account_name: string | null;
  readonly bank_account_number: string | null;
  readonly bank_id: string | null;
  readonly name: string | null;

  constructor(fields: FieldsOf<Bank>) {
    this.bank_account_id = fields.bank_account_id;
    this.bank_img = fields.bank_img;
    this.bank_name = fields.bank_name;
    this.bank_account_name = fields.bank_account_name;
    this.bank_account_number = fields.bank_account_number;
    this.bank_id = fields.bank_id;
    this.name = fields.name;
  }

  /** Reads one Bank object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): Bank {
    const json = asJsonObject(value, 'Bank');
    return new Bank({
      bank_account_id: optionalText(json, 'bank_account_id'),
      bank_img: optionalText(json, 'bank_img'),
      bank_name: optionalText(json, 'bank_name'),
      bank_account_name: optionalText(json, 'bank_account_name'),
      bank_account_number: optionalText(json, 'bank_account_number'),
      bank_id: optionalText(json, 'bank_id'),
      name: optionalText(json, 'name'),
    });
  }

  /** The log form: all seven fields in order, an absent value as "null". */
  toString(): string {
    const pairs = Object.entries(this).map(([key, value]) => `${key}: ${String(value)}`);
    return `Bank{${pairs.join(', ')}}`;
  }
}
