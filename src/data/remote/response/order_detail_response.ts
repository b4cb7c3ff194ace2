import { asJsonObject, optionalBool, requiredList } from '../../models/json_readers';
import { OrderString } from '../../models/order_string';

/** The reply with one order's detail, as a list ("data" is required). */
export class OrderDetailResponse {
  constructor(
    readonly status: boolean | null,
    readonly data: OrderString[],
  ) {}

  static fromJson(json: unknown): OrderDetailResponse {
    const reply = asJsonObject(json, 'OrderDetailResponse');
    return new OrderDetailResponse(optionalBool(reply, 'status'), requiredList(reply, 'data', OrderString.fromJson));
  }
}
