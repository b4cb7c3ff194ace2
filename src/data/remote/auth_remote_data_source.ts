import type { Bank } from '../models/bank';
import type { Central } from '../models/central';
import type { District } from '../models/district';
import type { Province } from '../models/province';
import type { Restaurant } from '../models/restaurant';
import type { StoreCategory } from '../models/store_category';
import type { SubDistrict } from '../models/sub_district';
import type { User } from '../models/user';
import type { OpeningDayEntry } from '../models/opening_day_entry';
import type { BaseResponse } from './response/base_response';
import type { BaseResponseList } from './response/base_response_list';
import type { LoginResponse } from './response/login_response';
import type { RegisterResponse } from './response/register_response';
import type { RestaurantResponse } from './response/restaurant_response';

/** A map of form fields that a store hands over; its keys go on the wire in their insertion order. */
export type RequestMap = Readonly<Record<string, unknown>>;

/** The registration form's values, in the order `register` takes them. */
export type RegisterValues = Parameters<AuthRemoteDataSource['register']>;

/**
 * One call per account endpoint: builds the JSON body (keys in the server's
 * order), posts it through `HttpManager` and reads the reply's envelope.
 * `account` is the stored record whose "location_id" and token are sent.
 */
export abstract class AuthRemoteDataSource {
  abstract login(username: string, password: string): Promise<LoginResponse>;

  abstract forgot(telephone: string): Promise<BaseResponse<string>>;

  abstract register(
    address: string | null,
    bankAccountName: string | null,
    bankAccountNumber: string | null,
    bankCode: string | null,
    recipientName: string | null,
    centralId: string | null,
    openingWeek: readonly OpeningDayEntry[],
    districtId: string | null,
    ownerEmail: string | null,
    ownerName: string | null,
    landmark: string | null,
    latitude: string | null,
    longitude: string | null,
    password: string | null,
    ownerTelephone: string | null,
    postcode: string | null,
    provinceId: string | null,
    storeCategoryId: string | null,
    storeNameEn: string | null,
    storeNameTh: string | null,
    storeTelephone: string | null,
    subDistrictId: string | null,
    username: string | null,
  ): Promise<RegisterResponse>;

  abstract getProvince(): Promise<BaseResponseList<Province>>;

  abstract getDistrict(provinceId: string | null): Promise<BaseResponseList<District>>;

  abstract getSubDistrict(districtId: string | null): Promise<BaseResponseList<SubDistrict>>;

  abstract getCentralByprovinceId(provinceId: string | null): Promise<BaseResponseList<Central>>;

  abstract getBank(): Promise<BaseResponseList<Bank>>;

  abstract getStoreCategory(): Promise<BaseResponseList<StoreCategory>>;

  abstract getRestaurantDetail(account: User): Promise<BaseResponse<Restaurant>>;

  abstract updateStoreDetail(account: User, map: RequestMap): Promise<BaseResponse<string>>;

  /** Multipart upload of the logo or cover; sends no token. */
  abstract uploadImage(imagePath: string, status: string, locationId: string | null): Promise<BaseResponse<string>>;

  abstract updateToken(account: User, token: string): Promise<BaseResponse<string>>;

  /** `closed` is "0" for open and "1" for closed. */
  abstract updateClosed(account: User, closed: string): Promise<BaseResponse<string>>;

  abstract getMyRestaurant(account: User): Promise<RestaurantResponse>;

  abstract deleteAccount(account: User): Promise<BaseResponse<string>>;
}
