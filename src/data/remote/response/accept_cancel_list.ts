import { asJsonObject, optionalText } from '../../models/json_readers';

/** The order ids that an accept or cancel reply asks the app to announce on the socket. */
export class AcceptCancelList {
  constructor(readonly ordersId: string | null) {}

  static fromJson(json: unknown): AcceptCancelList {
    return new AcceptCancelList(optionalText(asJsonObject(json, 'AcceptCancelList'), 'orders_id'));
  }
}
