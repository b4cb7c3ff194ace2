import { asJsonObject, optionalBool, optionalText, requiredObject } from '../../models/json_readers';
import { AcceptCancelList } from './accept_cancel_list';

/** The reply to accepting or cancelling an order; "list" is required whatever the status. */
export class AcceptCancelResponse {
  constructor(
    readonly status: boolean | null,
    readonly data: string | null,
    readonly list: AcceptCancelList,
  ) {}

  static fromJson(json: unknown): AcceptCancelResponse {
    const reply = asJsonObject(json, 'AcceptCancelResponse');
    return new AcceptCancelResponse(
      optionalBool(reply, 'status'),
      optionalText(reply, 'data'),
      requiredObject(reply, 'list', AcceptCancelList.fromJson),
    );
  }
}
