import { type FieldsOf, asJsonObject, optionalText } from './json_readers';

/**
 * One chosen option of an ordered dish.
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class OrderMenuOption {
  readonly options_quantity: string | null;
  readonly order_option_name: string | null;
  readonly order_option_price: string | null;

  constructor(fields: FieldsOf<OrderMenuOption>) {
    this.options_quantity = fields.options_quantity;
    this.order_option_name = fields.order_option_name;
    this.order_option_price = fields.order_option_price;
  }

  /** Reads one OrderMenuOption object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): OrderMenuOption {
    const json = asJsonObject(value, 'OrderMenuOption');
    return new OrderMenuOption({
      options_quantity: optionalText(json, 'options_quantity'),
      order_option_name: optionalText(json, 'order_option_name'),
      order_option_price: optionalText(json, 'order_option_price'),
    });
  }
}
