import { type FieldsOf, type JsonObject, asJsonObject, optionalText, requiredObject, valueAt } from './json_readers';
import { OpeningHours } from './opening_hours';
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
      ...readTexts(json, () => null),
      options: requiredObject(json, 'options', Options.fromJson),
    });
  }

  /**
   * This profile with the entries of an accepted profile update written over it: what the
   * service holds after the save, until the profile is read again. Entries that are no part
   * of the profile (the photo flags, a password) are left out; the photos stay as they were.
   */
  withUpdate(update: Record<string, unknown>): Restaurant {
    const json = asJsonObject(update, 'profile update');
    const savedOptions = valueAt(json, 'options');
    const options =
      savedOptions === undefined
        ? this.options
        : new Options({
            autoLatLng: this.options.autoLatLng,
            openingHours: requiredObject(asJsonObject(savedOptions, 'options'), 'opening_hours', OpeningHours.fromJson),
          });
    return new Restaurant({ ...readTexts(json, (field) => this[field]), options });
  }
}

type TextField = Exclude<keyof FieldsOf<Restaurant>, 'options'>;

/** The JSON key of each text of the profile, as its reply and the profile update name it. */
const textKeys: Readonly<Record<TextField, string>> = {
  locationImage: 'location_image',
  locationBannerimg: 'location_bannerimg',
  locationName: 'location_name',
  locationNameEn: 'location_name_en',
  restaurantCategoryId: 'restaurant_category_id',
  locationTelephone: 'location_telephone',
  provinceId: 'province_id',
  centralId: 'central_id',
  locationOwnName: 'location_own_name',
  locationOwnTelephone: 'location_own_telephone',
  locationOwnEmail: 'location_own_email',
  locationLat: 'location_lat',
  locationLng: 'location_lng',
  locationAddress1: 'location_address_1',
  locationPostcode: 'location_postcode',
  subDistrictId: 'sub_district_id',
  amphurId: 'amphur_id',
  locationState: 'location_state',
  bank: 'bank',
  bankName: 'bank_name',
  bankAccount: 'bank_account',
  bankCode: 'bank_code',
  bankRecipientName: 'bank_recipient_name',
  usersname: 'usersname',
};

/** Each text of the profile from `json`; `absent` gives the text of a key that `json` lacks. */
function readTexts(json: JsonObject, absent: (field: TextField) => string | null): Record<TextField, string | null> {
  const texts = {} as Record<TextField, string | null>;
  for (const [field, key] of Object.entries(textKeys) as [TextField, string][]) {
    texts[field] = valueAt(json, key) === undefined ? absent(field) : optionalText(json, key);
  }
  return texts;
}
