/*
 * Maps one order entry of the sales report from snake case JSON keys to camelCase fields. fromJson
 * checks that the value is an object and reads each key as a text or null, and the constructor
 * then stores the results unchanged. Nothing is converted or calculated on the way, so amounts,
 * dates and flags remain the service's texts. Both output methods pass the record through
 * redactedFields, which keeps the passwords out of printed forms while the fields still hold them.
 */
import { type FieldsOf, asJsonObject, optionalText } from './json_readers';
import { inspectCustom, redactedFields } from '../../utils/redact';

/**
 * One order line of the sales report.
 * Field names: camelCase of ours; `fromJson` names the JSON key behind each.
 */
export class Report {
  readonly addressId: string | null;
  readonly appNetIncome: string | null;
  /**
   * The key is the single word "commissionall", so this name has no inner capital; commissionAll
   * would not match what fromJson supplies.
   */
  readonly commissionall: string | null;
  readonly comment: string | null;
  readonly commentOrders: string | null;
  readonly createdBy: string | null;
  readonly createdDate: string | null;
  readonly customerId: string | null;
  readonly customerLat: string | null;
  readonly customerLng: string | null;
  readonly customerName: string | null;
  /**
   * Kept as sent: '0.00' stays '0.00' and does not become '0'. Compare amounts as numbers, because
   * as texts those two are different.
   */
  readonly deliveryCost: string | null;
  readonly deliveryDate: string | null;
  readonly deliveryTime: string | null;
  /**
   * Three states stay apart here: null for a missing key, '' for an empty text and '0' for a zero.
   * A plain truthiness test merges the first two but lets '0' through as true.
   */
  readonly discountAmount: string | null;
  readonly email: string | null;
  readonly goodPrices: string | null;
  readonly isActive: string | null;
  readonly locationId: string | null;
  readonly locationName: string | null;
  readonly orderDate: string | null;
  readonly orderId: string | null;
  readonly orderTime: string | null;
  readonly orderTotal: string | null;
  readonly orderType: string | null;
  readonly payment: string | null;
  /**
   * Left out of printed forms, as is sendPassword. The redaction has to recognise these camelCase
   * names as well as the snake case ones of OrderString, so renaming either field touches it too.
   */
  readonly receivePassword: string | null;
  readonly riderNetIncome: string | null;
  readonly riderReceiveTime: string | null;
  /**
   * Comes from "riderprice_net_income", in which "riderprice" is one word; riderNetIncome has its
   * own key, "rider_net_income".
   */
  readonly riderpriceNetIncome: string | null;
  readonly sendPassword: string | null;
  readonly sendtoRidersId: string | null;
  readonly serviceCharge: string | null;
  readonly statusId: string | null;
  readonly storeNetIncome: string | null;
  readonly telephone: string | null;
  readonly totalItems: string | null;
  readonly updatedBy: string | null;
  readonly updatedDate: string | null;

  /**
   * Copies values that are already read and does not test them. Because the fields all have the
   * type text or null, the compiler cannot notice two of them being exchanged.
   */
  constructor(fields: FieldsOf<Report>) {
    this.addressId = fields.addressId;
    this.appNetIncome = fields.appNetIncome;
    this.commissionall = fields.commissionall;
    this.comment = fields.comment;
    this.commentOrders = fields.commentOrders;
    this.createdBy = fields.createdBy;
    this.createdDate = fields.createdDate;
    this.customerId = fields.customerId;
    this.customerLat = fields.customerLat;
    this.customerLng = fields.customerLng;
    this.customerName = fields.customerName;
    this.deliveryCost = fields.deliveryCost;
    this.deliveryDate = fields.deliveryDate;
    this.deliveryTime = fields.deliveryTime;
    this.discountAmount = fields.discountAmount;
    this.email = fields.email;
    this.goodPrices = fields.goodPrices;
    this.isActive = fields.isActive;
    this.locationId = fields.locationId;
    this.locationName = fields.locationName;
    this.orderDate = fields.orderDate;
    this.orderId = fields.orderId;
    this.orderTime = fields.orderTime;
    this.orderTotal = fields.orderTotal;
    this.orderType = fields.orderType;
    this.payment = fields.payment;
    this.receivePassword = fields.receivePassword;
    this.riderNetIncome = fields.riderNetIncome;
    this.riderReceiveTime = fields.riderReceiveTime;
    this.riderpriceNetIncome = fields.riderpriceNetIncome;
    this.sendPassword = fields.sendPassword;
    this.sendtoRidersId = fields.sendtoRidersId;
    this.serviceCharge = fields.serviceCharge;
    this.statusId = fields.statusId;
    this.storeNetIncome = fields.storeNetIncome;
    this.telephone = fields.telephone;
    this.totalItems = fields.totalItems;
    this.updatedBy = fields.updatedBy;
    this.updatedDate = fields.updatedDate;
  }

  /** Reads one Report object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): Report {
    // Rejects anything but a JSON object, so a whole report list must be split into its entries
    // before it gets here.
    const json = asJsonObject(value, 'Report');
    // The only place where the two naming styles meet: the left side is our field, the quoted text
    // the service's key. A typing error in a key raises nothing and leaves the field null for each
    // entry. A number is refused, so "order_total": 120 fails the entry while "120" passes.
    return new Report({
      addressId: optionalText(json, 'address_id'),
      appNetIncome: optionalText(json, 'app_net_income'),
      commissionall: optionalText(json, 'commissionall'),
      comment: optionalText(json, 'comment'),
      commentOrders: optionalText(json, 'comment_orders'),
      createdBy: optionalText(json, 'created_by'),
      createdDate: optionalText(json, 'created_date'),
      customerId: optionalText(json, 'customer_id'),
      customerLat: optionalText(json, 'customer_lat'),
      customerLng: optionalText(json, 'customer_lng'),
      customerName: optionalText(json, 'customer_name'),
      deliveryCost: optionalText(json, 'delivery_cost'),
      deliveryDate: optionalText(json, 'delivery_date'),
      deliveryTime: optionalText(json, 'delivery_time'),
      discountAmount: optionalText(json, 'discount_amount'),
      email: optionalText(json, 'email'),
      goodPrices: optionalText(json, 'good_prices'),
      isActive: optionalText(json, 'is_active'),
      locationId: optionalText(json, 'location_id'),
      locationName: optionalText(json, 'location_name'),
      orderDate: optionalText(json, 'order_date'),
      orderId: optionalText(json, 'order_id'),
      orderTime: optionalText(json, 'order_time'),
      orderTotal: optionalText(json, 'order_total'),
      orderType: optionalText(json, 'order_type'),
      payment: optionalText(json, 'payment'),
      receivePassword: optionalText(json, 'receive_password'),
      riderNetIncome: optionalText(json, 'rider_net_income'),
      riderReceiveTime: optionalText(json, 'rider_receive_time'),
      riderpriceNetIncome: optionalText(json, 'riderprice_net_income'),
      sendPassword: optionalText(json, 'send_password'),
      sendtoRidersId: optionalText(json, 'sendto_riders_id'),
      serviceCharge: optionalText(json, 'service_charge'),
      statusId: optionalText(json, 'status_id'),
      storeNetIncome: optionalText(json, 'store_net_income'),
      telephone: optionalText(json, 'telephone'),
      totalItems: optionalText(json, 'total_items'),
      updatedBy: optionalText(json, 'updated_by'),
      updatedDate: optionalText(json, 'updated_date'),
    });
  }

  // Holds order secrets ("send_password", "receive_password", ...): every printed form leaves them out.
  toJSON(): Record<string, unknown> {
    // Runs automatically under JSON.stringify, including for reports held in an array, so code
    // that needs a password must read the field itself.
    return redactedFields(this);
  }

  /**
   * Shares redactedFields with toJSON, so a change to what is hidden applies to both views at
   * once.
   */
  [inspectCustom](): Record<string, unknown> {
    return redactedFields(this);
  }
}
