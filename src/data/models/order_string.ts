/*
 * Reads the detail reply of one order into a record of texts plus a list of dishes. fromJson first
 * requires a JSON object, then reads the keys, and only when all of them have passed does the
 * constructor store the values in the readonly fields. The plain fields are text or null, while
 * menu must be present and is read through OrderMenu.fromJson. For output, toJSON and the
 * inspection method both go through redactedFields, so the record itself still holds what the
 * printed forms lack.
 */
import { type FieldsOf, asJsonObject, optionalText, requiredList } from './json_readers';
import { OrderMenu } from './order_menu';
import { inspectCustom, redactedFields } from '../../utils/redact';

/**
 * The full detail of one order ("apiv2/Restaurant/getorderById"), with its dishes.
 * Fields are named as their JSON keys; "menu" is required.
 * Field names: the service's JSON keys as they stand (snake case), read and written unchanged.
 */
export class OrderString {
  readonly address_id: string | null;
  readonly address: string | null;
  /**
   * Amounts stay texts exactly as sent, so they need converting before any sum: '50' + '10' gives
   * '5010', not 60. Number() turns both null and '' into 0, so test for those first where a
   * missing amount must differ from a zero one.
   */
  readonly app_net_income: string | null;
  readonly central_id: string | null;
  readonly central_name: string | null;
  readonly comment: string | null;
  readonly comment_orders: string | null;
  readonly commission: string | null;
  readonly created_by: string | null;
  readonly created_date: string | null;
  readonly customer_id: string | null;
  readonly customer_img: string | null;
  /**
   * Coordinates are kept as text too, which preserves trailing zeros such as those in '13.7500';
   * nothing here checks that the text is a number or within range.
   */
  readonly customer_lat: string | null;
  readonly customer_lng: string | null;
  readonly customer_name: string | null;
  readonly customer_address: string | null;
  readonly dateformat: string | null;
  readonly delivery_cost: string | null;
  readonly delivery_date: string | null;
  readonly delivery_time: string | null;
  readonly discount_amount: string | null;
  readonly discount_deduct_from_rest: string | null;
  readonly email: string | null;
  readonly good_prices: string | null;
  /**
   * A text, not a boolean: '0' is truthy in JavaScript, so compare with the exact text instead of
   * testing the field directly.
   */
  readonly is_active: string | null;
  readonly location_commission: string | null;
  readonly location_id: string | null;
  readonly location_lat: string | null;
  readonly location_lng: string | null;
  readonly location_name: string | null;
  readonly order_date: string | null;
  /**
   * Read more strictly than Order.order_id: a number such as 1234 fails this record instead of
   * becoming '1234', and a missing key gives the value null, not the text 'null'.
   */
  readonly order_id: string | null;
  readonly order_time: string | null;
  readonly order_total: string | null;
  readonly order_type: string | null;
  readonly order_total_distance: string | null;
  readonly payment: string | null;
  readonly province_id: string | null;
  /**
   * Order's text form leaves out a field of this name as well, together with socket_token and the
   * two passwords.
   */
  readonly push_token: string | null;
  readonly receive_password: string | null;
  readonly rider_net_income: string | null;
  readonly rider_receive_time: string | null;
  /**
   * The key here is "rider_name", while Order has "ridername". The reader treats a misspelt key as
   * an absent one, so mixing up the two gives null and no error.
   */
  readonly rider_name: string | null;
  readonly rider_phone: string | null;
  readonly riders_img: string | null;
  /**
   * A separate key from rider_net_income; the two are read independently and neither is derived
   * from the other.
   */
  readonly riderprice_net_income: string | null;
  readonly riders_status: string | null;
  /**
   * Kept readable for code that needs the value, although toJSON drops it. Copying this field into
   * another object or a message bypasses that redaction.
   */
  readonly send_password: string | null;
  readonly sendto_riders_id: string | null;
  readonly service_charge: string | null;
  readonly socket_token: string | null;
  readonly status_id: string | null;
  readonly status_name: string | null;
  readonly store_net_income: string | null;
  readonly telephone: string | null;
  /**
   * Taken from the reply and never compared with menu.length, so the two may differ.
   */
  readonly total_items: string | null;
  readonly updated_by: string | null;
  readonly updated_date: string | null;
  /**
   * The one field that cannot be null: an order without dishes has an empty array. readonly
   * prevents replacing the array but not changing its contents.
   */
  readonly menu: OrderMenu[];

  /**
   * Performs no checks at run time, so data from outside should come in through fromJson. A new
   * field needs three matching edits: the declaration, the assignment here and the read in
   * fromJson. The fields other than menu share one type, so two swapped names would still compile.
   */
  constructor(fields: FieldsOf<OrderString>) {
    this.address_id = fields.address_id;
    this.address = fields.address;
    this.app_net_income = fields.app_net_income;
    this.central_id = fields.central_id;
    this.central_name = fields.central_name;
    this.comment = fields.comment;
    this.comment_orders = fields.comment_orders;
    this.commission = fields.commission;
    this.created_by = fields.created_by;
    this.created_date = fields.created_date;
    this.customer_id = fields.customer_id;
    this.customer_img = fields.customer_img;
    this.customer_lat = fields.customer_lat;
    this.customer_lng = fields.customer_lng;
    this.customer_name = fields.customer_name;
    this.customer_address = fields.customer_address;
    this.dateformat = fields.dateformat;
    this.delivery_cost = fields.delivery_cost;
    this.delivery_date = fields.delivery_date;
    this.delivery_time = fields.delivery_time;
    this.discount_amount = fields.discount_amount;
    this.discount_deduct_from_rest = fields.discount_deduct_from_rest;
    this.email = fields.email;
    this.good_prices = fields.good_prices;
    this.is_active = fields.is_active;
    this.location_commission = fields.location_commission;
    this.location_id = fields.location_id;
    this.location_lat = fields.location_lat;
    this.location_lng = fields.location_lng;
    this.location_name = fields.location_name;
    this.order_date = fields.order_date;
    this.order_id = fields.order_id;
    this.order_time = fields.order_time;
    this.order_total = fields.order_total;
    this.order_type = fields.order_type;
    this.order_total_distance = fields.order_total_distance;
    this.payment = fields.payment;
    this.province_id = fields.province_id;
    this.push_token = fields.push_token;
    this.receive_password = fields.receive_password;
    this.rider_net_income = fields.rider_net_income;
    this.rider_receive_time = fields.rider_receive_time;
    this.rider_name = fields.rider_name;
    this.rider_phone = fields.rider_phone;
    this.riders_img = fields.riders_img;
    this.riderprice_net_income = fields.riderprice_net_income;
    this.riders_status = fields.riders_status;
    this.send_password = fields.send_password;
    this.sendto_riders_id = fields.sendto_riders_id;
    this.service_charge = fields.service_charge;
    this.socket_token = fields.socket_token;
    this.status_id = fields.status_id;
    this.status_name = fields.status_name;
    this.store_net_income = fields.store_net_income;
    this.telephone = fields.telephone;
    this.total_items = fields.total_items;
    this.updated_by = fields.updated_by;
    this.updated_date = fields.updated_date;
    // Stores the caller's array itself, not a copy, so later changes to that array show up in the
    // record.
    this.menu = fields.menu;
  }

  /** Reads one OrderString object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): OrderString {
    // Has to come first, because the readers below work on the checked object. A list or a bare
    // text fails here before any key is looked at.
    const json = asJsonObject(value, 'OrderString');
    // The arguments are evaluated from top to bottom before the constructor runs, so the first bad
    // key throws and no half-filled record exists. Keys that are not named here are ignored.
    // OrderMenu.fromJson is passed as a bare function, so it cannot count on `this` being its
    // class. One bad dish fails the order, while "menu": [] gives an empty list.
    return new OrderString({
      address_id: optionalText(json, 'address_id'),
      address: optionalText(json, 'address'),
      app_net_income: optionalText(json, 'app_net_income'),
      central_id: optionalText(json, 'central_id'),
      central_name: optionalText(json, 'central_name'),
      comment: optionalText(json, 'comment'),
      comment_orders: optionalText(json, 'comment_orders'),
      commission: optionalText(json, 'commission'),
      created_by: optionalText(json, 'created_by'),
      created_date: optionalText(json, 'created_date'),
      customer_id: optionalText(json, 'customer_id'),
      customer_img: optionalText(json, 'customer_img'),
      customer_lat: optionalText(json, 'customer_lat'),
      customer_lng: optionalText(json, 'customer_lng'),
      customer_name: optionalText(json, 'customer_name'),
      customer_address: optionalText(json, 'customer_address'),
      dateformat: optionalText(json, 'dateformat'),
      delivery_cost: optionalText(json, 'delivery_cost'),
      delivery_date: optionalText(json, 'delivery_date'),
      delivery_time: optionalText(json, 'delivery_time'),
      discount_amount: optionalText(json, 'discount_amount'),
      discount_deduct_from_rest: optionalText(json, 'discount_deduct_from_rest'),
      email: optionalText(json, 'email'),
      good_prices: optionalText(json, 'good_prices'),
      is_active: optionalText(json, 'is_active'),
      location_commission: optionalText(json, 'location_commission'),
      location_id: optionalText(json, 'location_id'),
      location_lat: optionalText(json, 'location_lat'),
      location_lng: optionalText(json, 'location_lng'),
      location_name: optionalText(json, 'location_name'),
      order_date: optionalText(json, 'order_date'),
      order_id: optionalText(json, 'order_id'),
      order_time: optionalText(json, 'order_time'),
      order_total: optionalText(json, 'order_total'),
      order_type: optionalText(json, 'order_type'),
      order_total_distance: optionalText(json, 'order_total_distance'),
      payment: optionalText(json, 'payment'),
      province_id: optionalText(json, 'province_id'),
      push_token: optionalText(json, 'push_token'),
      receive_password: optionalText(json, 'receive_password'),
      rider_net_income: optionalText(json, 'rider_net_income'),
      rider_receive_time: optionalText(json, 'rider_receive_time'),
      rider_name: optionalText(json, 'rider_name'),
      rider_phone: optionalText(json, 'rider_phone'),
      riders_img: optionalText(json, 'riders_img'),
      riderprice_net_income: optionalText(json, 'riderprice_net_income'),
      riders_status: optionalText(json, 'riders_status'),
      send_password: optionalText(json, 'send_password'),
      sendto_riders_id: optionalText(json, 'sendto_riders_id'),
      service_charge: optionalText(json, 'service_charge'),
      socket_token: optionalText(json, 'socket_token'),
      status_id: optionalText(json, 'status_id'),
      status_name: optionalText(json, 'status_name'),
      store_net_income: optionalText(json, 'store_net_income'),
      telephone: optionalText(json, 'telephone'),
      total_items: optionalText(json, 'total_items'),
      updated_by: optionalText(json, 'updated_by'),
      updated_date: optionalText(json, 'updated_date'),
      menu: requiredList(json, 'menu', OrderMenu.fromJson),
    });
  }

  // Holds order secrets ("send_password", "receive_password", ...): every printed form leaves them out.
  toJSON(): Record<string, unknown> {
    // JSON.stringify calls this by itself, also when the record sits inside another object or
    // array. The result is therefore unfit for storing and restoring an order: reading it back
    // would give null for the passwords.
    return redactedFields(this);
  }

  /**
   * The method's name is the key imported from the redact module, not the word inspectCustom. It
   * returns the same fields as toJSON, so the two views agree. The class has no toString, so a
   * template text shows only "[object Object]".
   */
  [inspectCustom](): Record<string, unknown> {
    return redactedFields(this);
  }
}
