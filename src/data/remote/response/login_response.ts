import { asJsonObject, optionalBool, optionalObject, optionalText } from '../../models/json_readers';
import { User } from '../../models/user';
import { inspectCustom, REDACTED, redactSecrets } from '../../../utils/redact';

/** The sign-in reply: the access token under "data" and the account under "restaurant_data". */
export class LoginResponse {
  constructor(
    readonly status: boolean | null,
    /** The access token: a secret, left out of every printed form. */
    readonly data: string | null,
    readonly restaurantData: User | null,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const reply = asJsonObject(json, 'LoginResponse');
    return new LoginResponse(
      optionalBool(reply, 'status'),
      optionalText(reply, 'data'),
      optionalObject(reply, 'restaurant_data', User.fromJson),
    );
  }

  toString(): string {
    return `LoginResponse{status: ${String(this.status)}, data: ${this.shownData()}, restaurantData: ${String(this.restaurantData)}}`;
  }

  toJSON(): unknown {
    return redactSecrets({ status: this.status, data: this.shownData(), restaurantData: this.restaurantData });
  }

  [inspectCustom](): string {
    return this.toString();
  }

  private shownData(): string | null {
    return this.data === null ? null : REDACTED;
  }
}
