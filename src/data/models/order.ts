import { type FieldsOf, anyText, asJsonObject, optionalText } from './json_readers';
import { inspectCustom, isSecretKey } from '../../utils/redact';

/**
 * One order of the new-order and my-order lists, from the list call and the socket.
 * Every field is named as its JSON key. `order_id` is never absent: it is the text
 * form of whatever arrives ("null" when missing), a number keeping the text it had.
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class Order {
  readonly central_id: string | null;
  readonly comment: string | null;
  readonly comment_orders: string | null;
  readonly created_by: string | null;
  readonly created_date: string | null;
  readonly customer_lat: string | null;
  readonly customer_lng: string | null;
  readonly customer_name: string | null;
  readonly dateformat: string | null;
  readonly delivery_date: string | null;
  readonly delivery_time: string | null;
  readonly email: string | null;
  readonly location_commission: string | null;
  readonly location_name: string | null;
  readonly order_date: string | null;
  readonly order_id: string;
  readonly order_time: string | null;
  readonly order_type: string | null;
  readonly payment: string | null;
  readonly push_token: string | null;
  readonly receive_password: string | null;
  readonly rider_receive_time: string | null;
  readonly ridername: string | null;
  readonly riders_status: string | null;
  readonly send_password: string | null;
  readonly socket_token: string | null;
  readonly status_name: string | null;
  readonly telephone: string | null;
  readonly updated_by: string | null;
  readonly updated_date: string | null;

  constructor(fields: FieldsOf<Order>) {
    this.central_id = fields.central_id;
    this.comment = fields.comment;
    this.comment_orders = fields.comment_orders;
    this.created_by = fields.created_by;
    this.created_date = fields.created_date;
    this.customer_lat = fields.customer_lat;
    this.customer_lng = fields.customer_lng;
    this.customer_name = fields.customer_name;
    this.dateformat = fields.dateformat;
    this.delivery_date = fields.delivery_date;
    this.delivery_time = fields.delivery_time;
    this.email = fields.email;
    this.location_commission = fields.location_commission;
    this.location_name = fields.location_name;
    this.order_date = fields.order_date;
    this.order_id = fields.order_id;
    this.order_time = fields.order_time;
    this.order_type = fields.order_type;
    this.payment = fields.payment;
    this.push_token = fields.push_token;
    this.receive_password = fields.receive_password;
    this.rider_receive_time = fields.rider_receive_time;
    this.ridername = fields.ridername;
    this.riders_status = fields.riders_status;
    this.send_password = fields.send_password;
    this.socket_token = fields.socket_token;
    this.status_name = fields.status_name;
    this.telephone = fields.telephone;
    this.updated_by = fields.updated_by;
    this.updated_date = fields.updated_date;
  }

  /** Reads one Order object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): Order {
    const json = asJsonObject(value, 'Order');
    return new Order({
      central_id: optionalText(json, 'central_id'),
      comment: optionalText(json, 'comment'),
      comment_orders: optionalText(json, 'comment_orders'),
      created_by: optionalText(json, 'created_by'),
      created_date: optionalText(json, 'created_date'),
      customer_lat: optionalText(json, 'customer_lat'),
      customer_lng: optionalText(json, 'customer_lng'),
      customer_name: optionalText(json, 'customer_name'),
      dateformat: optionalText(json, 'dateformat'),
      delivery_date: optionalText(json, 'delivery_date'),
      delivery_time: optionalText(json, 'delivery_time'),
      email: optionalText(json, 'email'),
      location_commission: optionalText(json, 'location_commission'),
      location_name: optionalText(json, 'location_name'),
      order_date: optionalText(json, 'order_date'),
      order_id: anyText(json, 'order_id'),
      order_time: optionalText(json, 'order_time'),
      order_type: optionalText(json, 'order_type'),
      payment: optionalText(json, 'payment'),
      push_token: optionalText(json, 'push_token'),
      receive_password: optionalText(json, 'receive_password'),
      rider_receive_time: optionalText(json, 'rider_receive_time'),
      ridername: optionalText(json, 'ridername'),
      riders_status: optionalText(json, 'riders_status'),
      send_password: optionalText(json, 'send_password'),
      socket_token: optionalText(json, 'socket_token'),
      status_name: optionalText(json, 'status_name'),
      telephone: optionalText(json, 'telephone'),
      updated_by: optionalText(json, 'updated_by'),
      updated_date: optionalText(json, 'updated_date'),
    });
  }

  /** The log form: every field in order but the four secrets, an absent value as "null". */
  toString(): string {
    const pairs = Object.entries(this)
      .filter(([key]) => !isSecretKey(key))
      .map(([key, value]) => `${key}: ${String(value)}`);
    return `Order{${pairs.join(', ')}}`;
  }

  /** Never a wire form: the JSON of an order (as logs print it) leaves the four secrets out entirely. */
  toJSON(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this).filter(([key]) => !isSecretKey(key)));
  }

  [inspectCustom](): string {
    return this.toString();
  }
}
