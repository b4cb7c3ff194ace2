import { type FieldsOf, asJsonObject, optionalText, requiredList } from './json_readers';
import { OrderMenuOption } from './order_menu_option';

/**
 * One ordered dish of an order detail, with its chosen options ("option" is required).
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class OrderMenu {
  readonly comment: string | null;
  readonly name: string | null;
  readonly order_menu_id: string | null;
  readonly price: string | null;
  readonly menu_price_cost: string | null;
  readonly quantity: string | null;
  readonly subtotal: string | null;
  readonly option: OrderMenuOption[];

  constructor(fields: FieldsOf<OrderMenu>) {
    this.comment = fields.comment;
    this.name = fields.name;
    this.order_menu_id = fields.order_menu_id;
    this.price = fields.price;
    this.menu_price_cost = fields.menu_price_cost;
    this.quantity = fields.quantity;
    this.subtotal = fields.subtotal;
    this.option = fields.option;
  }

  /** Reads one OrderMenu object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): OrderMenu {
    const json = asJsonObject(value, 'OrderMenu');
    return new OrderMenu({
      comment: optionalText(json, 'comment'),
      name: optionalText(json, 'name'),
      order_menu_id: optionalText(json, 'order_menu_id'),
      price: optionalText(json, 'price'),
      menu_price_cost: optionalText(json, 'menu_price_cost'),
      quantity: optionalText(json, 'quantity'),
      subtotal: optionalText(json, 'subtotal'),
      option: requiredList(json, 'option', OrderMenuOption.fromJson),
    });
  }
}
