/*
 * Turns account calls such as sign-in, registration, address look-ups and store updates into posts
 * through one `HttpManager`. The `endpoints` table pairs a path with a function that builds the
 * body and one that reads the reply; a public method passes its row and its arguments unchanged to
 * the private `call`. The image upload goes round the table because it sends a form, not JSON. The
 * instance holds only the manager, so the calls depend on no earlier call, and a token comes in
 * with the `User` argument.
 */
import { Bank } from '../models/bank';
import { Central } from '../models/central';
import { District } from '../models/district';
import { Province } from '../models/province';
import { Restaurant } from '../models/restaurant';
import { StoreCategory } from '../models/store_category';
import { SubDistrict } from '../models/sub_district';
import type { User } from '../models/user';
import { debugLog } from '../../utils/debug_log';
import { safeJson } from '../../utils/redact';
import { AuthRemoteDataSource, type RegisterValues, type RequestMap } from './auth_remote_data_source';
import type { HttpManager } from './http_manager';
import {
  accountKeys,
  callJsonEndpoint,
  jsonEndpoint,
  listReply,
  textReply,
  uploadImageForm,
  type JsonEndpoint,
} from './json_endpoint';
import { BaseResponse } from './response/base_response';
import type { BaseResponseList } from './response/base_response_list';
import { LoginResponse } from './response/login_response';
import { RegisterResponse } from './response/register_response';
import { RestaurantResponse } from './response/restaurant_response';

/** The registration body: keys in the server's order, the two empty ones included. */
function registrationBody(...values: RegisterValues): RequestMap {
  // Names are bound by position alone and must follow the parameter order of the abstract
  // `register`. Apart from `openingWeek` the values share the type `string | null`, so two swapped
  // names would still compile and send data under the wrong key. For example, the 8th value is
  // `districtId` and ends up as `amphur_id`.
  const [
    address,
    bankAccountName,
    bankAccountNumber,
    bankCode,
    recipientName,
    centralId,
    openingWeek,
    districtId,
    ownerEmail,
    ownerName,
    landmark,
    latitude,
    longitude,
    password,
    ownerTelephone,
    postcode,
    provinceId,
    storeCategoryId,
    storeNameEn,
    storeNameTh,
    storeTelephone,
    subDistrictId,
    username,
  ] = values;
  // Several keys differ from the form's names: `landmark` goes out as `location_state`, the Thai
  // store name as plain `location_name`, and the district as `amphur_id`. A null value stays in
  // the object, so its key is sent with null instead of being dropped. `openingWeek` is nested
  // unchanged two levels down, under `options.opening_hours`.
  return {
    amphur_id: districtId,
    bank: '',
    bank_account: bankAccountNumber,
    bank_name: bankAccountName,
    bank_code: bankCode,
    bank_recipient_name: recipientName,
    central_id: centralId,
    location_address_1: address,
    location_id: '',
    location_lat: latitude,
    location_lng: longitude,
    location_name: storeNameTh,
    location_name_en: storeNameEn,
    location_own_email: ownerEmail,
    location_own_name: ownerName,
    location_own_telephone: ownerTelephone,
    location_postcode: postcode,
    location_state: landmark,
    location_telephone: storeTelephone,
    password,
    province_id: provinceId,
    restaurant_category_id: storeCategoryId,
    sub_district_id: subDistrictId,
    usersname: username,
    options: { opening_hours: { opening_type: 'flexible', flexible_hours: openingWeek } },
  };
}

/** The account endpoints, one row each. */
const endpoints = {
  login: jsonEndpoint(
    'apiv2/Restaurant/login',
    (username: string, password: string) => ({ usersname: username, password }),
    LoginResponse.fromJson,
  ),
  forgot: jsonEndpoint('apiv2/Restaurant/forGotpassword', (telephone: string) => ({ telephone }), textReply),
  register: jsonEndpoint('apiv2/Restaurant/createRestaurant', registrationBody, RegisterResponse.fromJson),
  getProvince: jsonEndpoint('apiv2/Restaurant/getProvince', () => ({}), listReply(Province)),
  getDistrict: jsonEndpoint(
    'apiv2/Dup/getDistricts',
    (provinceId: string | null) => ({ province_id: provinceId }),
    listReply(District),
  ),
  getSubDistrict: jsonEndpoint(
    'apiv2/Dup/getSubDistricts',
    (districtId: string | null) => ({ amphur_id: districtId }),
    listReply(SubDistrict),
  ),
  getCentralByprovinceId: jsonEndpoint(
    'apiv2/Restaurant/getCentralByprovinceId',
    (provinceId: string | null) => ({ province_id: provinceId }),
    listReply(Central),
  ),
  getBank: jsonEndpoint('apiv2/Dup/getBank', () => ({}), listReply(Bank)),
  getStoreCategory: jsonEndpoint('apiv2/Restaurant/getMaincategory', () => ({}), listReply(StoreCategory)),
  getRestaurantDetail: jsonEndpoint('apiv2/Restaurant/getRestaurantByidV2', accountKeys, (reply: unknown) => {
    // Logging comes before decoding, so the reply has already been handed to the log if `fromJson`
    // throws.
    debugLog(`getRestaurantDetail res : ${safeJson(reply)}`);
    return BaseResponse.fromJson(reply, Restaurant);
  }),
  updateStoreDetail: jsonEndpoint(
    'apiv2/Restaurant/updateRestaurantById',
    (account: User, map: RequestMap) => ({ ...accountKeys(account), ...map }),
    textReply,
  ),
  updateToken: jsonEndpoint(
    'apiv2/Restaurant/updateToken',
    (account: User, token: string) => ({
      location_id: account.locationId,
      push_token: token,
      'x-access-token': account.token,
    }),
    textReply,
  ),
  updateClosed: jsonEndpoint(
    'apiv2/Restaurant/updateClosed',
    (account: User, closed: string) => ({ location_id: account.locationId, closed, 'x-access-token': account.token }),
    textReply,
  ),
  getMyRestaurant: jsonEndpoint('apiv2/Restaurant/getMyrestaurant', accountKeys, RestaurantResponse.fromJson),
  deleteAccount: jsonEndpoint('apiv2/Restaurant/deleteAccount', accountKeys, textReply),
} as const;

/**
 * Kept outside `endpoints` because a row there describes a JSON body, which this upload doesn't
 * have.
 */
const uploadPicturePath = 'apiv2/Restaurant/uploadPicture';

/**
 * A new JSON call needs a row in `endpoints`, a method here and its abstract declaration; the
 * row's types then check the arguments and the result.
 */
export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(private readonly httpManager: HttpManager) {
    super();
  }

  override login(username: string, password: string): Promise<LoginResponse> {
    return this.call(endpoints.login, username, password);
  }

  override forgot(telephone: string): Promise<BaseResponse<string>> {
    return this.call(endpoints.forgot, telephone);
  }

  /**
   * The rest parameter takes its tuple type from the abstract method, so a parameter added there
   * changes this signature too, and `registrationBody` must then unpack it at the same position.
   */
  override register(...values: RegisterValues): Promise<RegisterResponse> {
    return this.call(endpoints.register, ...values);
  }

  override getProvince(): Promise<BaseResponseList<Province>> {
    return this.call(endpoints.getProvince);
  }

  override getDistrict(provinceId: string | null): Promise<BaseResponseList<District>> {
    return this.call(endpoints.getDistrict, provinceId);
  }

  /**
   * The district id travels as `amphur_id`, the same key the registration body uses for it.
   */
  override getSubDistrict(districtId: string | null): Promise<BaseResponseList<SubDistrict>> {
    return this.call(endpoints.getSubDistrict, districtId);
  }

  override getCentralByprovinceId(provinceId: string | null): Promise<BaseResponseList<Central>> {
    return this.call(endpoints.getCentralByprovinceId, provinceId);
  }

  override getBank(): Promise<BaseResponseList<Bank>> {
    return this.call(endpoints.getBank);
  }

  override getStoreCategory(): Promise<BaseResponseList<StoreCategory>> {
    return this.call(endpoints.getStoreCategory);
  }

  override getRestaurantDetail(account: User): Promise<BaseResponse<Restaurant>> {
    return this.call(endpoints.getRestaurantDetail, account);
  }

  /**
   * The row spreads `map` after the account keys, so a key present in both takes its value from
   * `map` but keeps its earlier place in the body.
   */
  override updateStoreDetail(account: User, map: RequestMap): Promise<BaseResponse<string>> {
    return this.call(endpoints.updateStoreDetail, account, map);
  }

  override uploadImage(imagePath: string, status: string, locationId: string | null): Promise<BaseResponse<string>> {
    // Pairs in an array fix the order of the form fields, `location_id` before `status`. A null
    // `locationId` is passed on as it is.
    const fields = [
      ['location_id', locationId],
      ['status', status],
    ] as const;
    return uploadImageForm(this.httpManager, uploadPicturePath, fields, imagePath);
  }

  /**
   * Two different tokens are sent: the argument as `push_token`, and the account's own as
   * `x-access-token`.
   */
  override updateToken(account: User, token: string): Promise<BaseResponse<string>> {
    return this.call(endpoints.updateToken, account, token);
  }

  /**
   * `closed` is forwarded without a check, so the caller must keep to the two agreed strings.
   */
  override updateClosed(account: User, closed: string): Promise<BaseResponse<string>> {
    return this.call(endpoints.updateClosed, account, closed);
  }

  override getMyRestaurant(account: User): Promise<RestaurantResponse> {
    return this.call(endpoints.getMyRestaurant, account);
  }

  override deleteAccount(account: User): Promise<BaseResponse<string>> {
    return this.call(endpoints.deleteAccount, account);
  }

  /**
   * `A` and `R` are inferred from the row, so a method that passes the wrong arguments or declares
   * the wrong reply type fails to compile. The promise is returned untouched, which leaves
   * rejections to the caller.
   */
  private call<A extends readonly unknown[], R>(row: JsonEndpoint<A, R>, ...args: A): Promise<R> {
    return callJsonEndpoint(this.httpManager, row, ...args);
  }
}
