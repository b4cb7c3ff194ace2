import { type FieldsOf, asJsonObject, optionalText, requiredObject } from './json_readers';
import { Options } from './options';

/**
 * The shop profile ("apiv2/Restaurant/getRestaurantByidV2"). The reply's "password"
 * is deliberately not read: no record holds it.
 * Field names: camelCase of ours; `fromJson` names the JSON key behind each.
 */
export class Restaurant {
  readonly locationImage: string | null;
  readonly locationBannerimg: string | null;
  readonly locationName: string | null;
  readonly locationNameEn: string | null;
  readonly restaurantCategoryId: string | null;
  readonly locationTelephone: string | null;
  readonly provinceId: string | null;
  readonly centralId: string | null;
  readonly locationOwnName: string | null;
  readonly locationOwnTelephone: string | null;
  readonly locationOwnEmail: string | null;
  readonly locationLat: string | null;
  readonly locationLng: string | null;
  readonly locationAddress1: string | null;
  readonly locationPostcode: string | null;
  readonly subDistrictId: string | null;
  readonly amphurId: string | null;
  readonly locationState: string | null;
  readonly bank: string | null;
  readonly bankName: string | null;
  readonly bankAccount: string | null;
  readonly bankCode: string | null;
  readonly bankRecipientName: string | null;
  readonly usersname: string | null;
  readonly options: Options;

  constructor(fields: FieldsOf<Restaurant>) {
    this.locationImage = fields.locationImage;
    this.locationBannerimg = fields.locationBannerimg;
    this.locationName = fields.locationName;
    this.locationNameEn = fields.locationNameEn;
    this.restaurantCategoryId = fields.restaurantCategoryId;
    this.locationTelephone = fields.locationTelephone;
    this.provinceId = fields.provinceId;
    this.centralId = fields.centralId;
    this.locationOwnName = fields.locationOwnName;
    this.locationOwnTelephone = fields.locationOwnTelephone;
    this.locationOwnEmail = fields.locationOwnEmail;
    this.locationLat = fields.locationLat;
    this.locationLng = fields.locationLng;
    this.locationAddress1 = fields.locationAddress1;
    this.locationPostcode = fields.locationPostcode;
    this.subDistrictId = fields.subDistrictId;
    this.amphurId = fields.amphurId;
    this.locationState = fields.locationState;
    this.bank = fields.bank;
    this.bankName = fields.bankName;
    this.bankAccount = fields.bankAccount;
    this.bankCode = fields.bankCode;
    this.bankRecipientName = fields.bankRecipientName;
    this.usersname = fields.usersname;
    this.options = fields.options;
  }

  /** Reads one Restaurant object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): Restaurant {
    const json = asJsonObject(value, 'Restaurant');
    return new Restaurant({
      locationImage: optionalText(json, 'location_image'),
      locationBannerimg: optionalText(json, 'location_bannerimg'),
      locationName: optionalText(json, 'location_name'),
      locationNameEn: optionalText(json, 'location_name_en'),
      restaurantCategoryId: optionalText(json, 'restaurant_category_id'),
      locationTelephone: optionalText(json, 'location_telephone'),
      provinceId: optionalText(json, 'province_id'),
      centralId: optionalText(json, 'central_id'),
      locationOwnName: optionalText(json, 'location_own_name'),
      locationOwnTelephone: optionalText(json, 'location_own_telephone'),
      locationOwnEmail: optionalText(json, 'location_own_email'),
      locationLat: optionalText(json, 'location_lat'),
      locationLng: optionalText(json, 'location_lng'),
      locationAddress1: optionalText(json, 'location_address_1'),
      locationPostcode: optionalText(json, 'location_postcode'),
      subDistrictId: optionalText(json, 'sub_district_id'),
      amphurId: optionalText(json, 'amphur_id'),
      locationState: optionalText(json, 'location_state'),
      bank: optionalText(json, 'bank'),
      bankName: optionalText(json, 'bank_name'),
      bankAccount: optionalText(json, 'bank_account'),
      bankCode: optionalText(json, 'bank_code'),
      bankRecipientName: optionalText(json, 'bank_recipient_name'),
      usersname: optionalText(json, 'usersname'),
      options: requiredObject(json, 'options', Options.fromJson),
    });
  }
}
