/*
 * Turns a decoded reply into its status and a list of `Cancel` records; a missing list throws
 * instead of becoming empty, unlike in `BaseResponseList`.
 */
import { Cancel } from '../../models/cancel';
import { asJsonObject, optionalBool, requiredList } from '../../models/json_readers';

/** The list of cancel reasons; "data" is required. */
export class CancelResponse {
  constructor(
    readonly status: boolean | null,
    readonly data: Cancel[],
  ) {}

  static fromJson(json: unknown): CancelResponse {
    const reply = asJsonObject(json, 'CancelResponse');
    return new CancelResponse(optionalBool(reply, 'status'), requiredList(reply, 'data', Cancel.fromJson));
  }
}
