import { Config } from '../../models/config';
import { asJsonObject, intOrNull, optionalBool, textOrNull, valueAt } from '../../models/json_readers';
import { Order } from '../../models/order';
import { Restaurant } from '../../models/restaurant';

/** A record class used as the kind of an envelope's data (`Order`, `Config`, ...). */
export type RecordClass<T> = abstract new (...args: never[]) => T;

/**
 * The envelope of a reply that carries one value under "data". The kind of the
 * value is passed in: `String` for text, `Number` for a whole number (a new id),
 * or the record class `Order`, `Config` or `Restaurant`.
 */
export class BaseResponse<T> {
  constructor(
    readonly status: boolean | null,
    readonly data: T | null,
  ) {}

  static fromJson(json: unknown, kind: StringConstructor): BaseResponse<string>;
  static fromJson(json: unknown, kind: NumberConstructor): BaseResponse<number>;
  static fromJson<T>(json: unknown, kind: RecordClass<T>): BaseResponse<T>;
  static fromJson(json: unknown, kind: RecordClass<unknown>): BaseResponse<unknown> {
    const reply = asJsonObject(json, 'BaseResponse');
    const status = optionalBool(reply, 'status');
    return new BaseResponse(status, BaseResponse.fromJson2(valueAt(reply, 'data'), kind));
  }

  /**
   * Turns the "data" value into the envelope's kind. A record kind needs an
   * object (null fails); text and whole number may be null; any other kind
   * fails with "Unknown class".
   */
  static fromJson2(data: unknown, kind: RecordClass<unknown>): unknown {
    if (kind === Order) return Order.fromJson(asJsonObject(data, '"data"'));
    if (kind === Config) return Config.fromJson(asJsonObject(data, '"data"'));
    if (kind === Restaurant) return Restaurant.fromJson(asJsonObject(data, '"data"'));
    if (kind === String) return textOrNull(data, '"data"');
    if (kind === Number) return intOrNull(data, '"data"');
    throw new Error('Unknown class');
  }
}
