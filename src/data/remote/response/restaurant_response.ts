import { asJsonObject, optionalBool, requiredObject } from '../../models/json_readers';
import { User } from '../../models/user';
import { inspectCustom, redactSecrets } from '../../../utils/redact';

/** The reply with the shop's account record ("restaurant_data" is required). */
export class RestaurantResponse {
  constructor(
    readonly status: boolean | null,
    readonly restaurantData: User,
  ) {}

  static fromJson(json: unknown): RestaurantResponse {
    const reply = asJsonObject(json, 'RestaurantResponse');
    return new RestaurantResponse(optionalBool(reply, 'status'), requiredObject(reply, 'restaurant_data', User.fromJson));
  }

  // The account record may carry a token; printed forms go through the redaction.
  toJSON(): unknown {
    return redactSecrets({ status: this.status, restaurantData: this.restaurantData });
  }

  [inspectCustom](): unknown {
    return this.toJSON();
  }
}
