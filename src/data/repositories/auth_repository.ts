import type { Bank } from '../models/bank';
import type { Central } from '../models/central';
import type { District } from '../models/district';
import type { Province } from '../models/province';
import type { Restaurant } from '../models/restaurant';
import type { StoreCategory } from '../models/store_category';
import type { SubDistrict } from '../models/sub_district';
import type { User } from '../models/user';
import type { RegisterValues, RequestMap } from '../remote/auth_remote_data_source';
import type { RegisterResponse } from '../remote/response/register_response';

/**
 * The account side of the service as the stores see it. Calls that need the
 * signed-in shop read the stored account at the moment they are made and fail
 * before any request when none is stored. A `null` result means the server
 * answered without a true status.
 */
export abstract class AuthRepository {
  /** Signs in; on acceptance stores the account (token and typed user name added) and returns it. */
  abstract login(username: string, password: string): Promise<User | null>;

  /** Asks the service to send a new password to the shop's telephone. */
  abstract forgot(telephone: string): Promise<boolean | null>;

  /** Registers a new shop; the reply comes back whole (its "data" is the new location id). */
  abstract register(...values: RegisterValues): Promise<RegisterResponse>;

  abstract getProvince(): Promise<Province[]>;

  abstract getDistrict(provinceId: string | null): Promise<District[]>;

  abstract getSubDistrict(districtId: string | null): Promise<SubDistrict[]>;

  abstract getCentralByprovinceId(provinceId: string | null): Promise<Central[]>;

  abstract getBank(): Promise<Bank[]>;

  abstract getStoreCategory(): Promise<StoreCategory[]>;

  /** The shop profile, or `null` when the server refuses. */
  abstract getRestaurantDetail(): Promise<Restaurant | null>;

  /** Saves the profile; the map's keys follow "location_id" and "x-access-token". */
  abstract updateStoreDetail(map: RequestMap): Promise<boolean | null>;

  /** Uploads the logo ("location_image") or cover ("location_bannerimg"); needs no signed-in account. */
  abstract uploadImage(imagePath: string, status: string, locationId: string | null): Promise<boolean | null>;

  /** Sends the device's push token to the service. */
  abstract updateToken(token: string): Promise<boolean | null>;

  /** Opens (`true`) or closes (`false`) the shop. */
  abstract updateClosed(open: boolean): Promise<boolean | null>;

  /** The shop's own account record as the service holds it (not stored). */
  abstract getMyRestaurant(): Promise<User | null>;

  abstract deleteAccount(): Promise<boolean | null>;

  /** Clears the push token on the service, then deletes the stored account; false when the service refuses. */
  abstract logout(): Promise<boolean>;

  /** The stored account, or `null` when nobody is signed in. */
  abstract getUser(): Promise<User | null>;
}
