import { anyText, asJsonObject, optionalBool } from '../../models/json_readers';

/** The registration reply; `data` is the text form of whatever "data" holds ("null" when missing). */
export class RegisterResponse {
  constructor(
    readonly status: boolean | null,
    readonly data: string,
  ) {}

  static fromJson(json: unknown): RegisterResponse {
    const reply = asJsonObject(json, 'RegisterResponse');
    return new RegisterResponse(optionalBool(reply, 'status'), anyText(reply, 'data'));
  }
}
