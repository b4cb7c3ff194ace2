import type { IObservableArray } from 'mobx';
import type { Bank } from '../../../data/models/bank';
import type { Central } from '../../../data/models/central';
import type { District } from '../../../data/models/district';
import type { Province } from '../../../data/models/province';
import type { Restaurant } from '../../../data/models/restaurant';
import type { StoreCategory } from '../../../data/models/store_category';
import type { SubDistrict } from '../../../data/models/sub_district';
import { replaceList } from '../store_helpers';
import { weekFromProfile, type DayEntry } from './opening_week';
import type { ProfileFormType } from './profile_request_maps';

/** The form fields of `UserStore` that a profile page's fill writes. */
export interface ProfileFormTarget {
  defaultImageCoverPath: string | null;
  defaultImageLogoPath: string | null;
  storeNameTH: string;
  storeNameEN: string;
  storePhoneNumber: string;
  storeCateIndex: number | null;
  provinceIndex: number | null;
  centralIndex: number | null;
  districtIndex: number | null;
  subDistrictIndex: number | null;
  bankIndex: number | null;
  addressLatLng: Record<string, string>;
  fullName: string;
  phoneNumber: string;
  email: string;
  address: string;
  postCode: string;
  landmark: string;
  bankAccountName: string;
  bankAccountNumber: string;
  readonly storeCates: readonly StoreCategory[];
  readonly provinces: readonly Province[];
  readonly centrals: readonly Central[];
  readonly disctricts: readonly District[];
  readonly subDistricts: readonly SubDistrict[];
  readonly banks: readonly Bank[];
  readonly dayList: IObservableArray<DayEntry>;
}

/** What `clearForms` empties besides the profile pages' fields: the sign-in form's and the picked photos. */
export type ClearedForms = ProfileFormTarget & {
  username: string;
  password: string;
  confirmPassword: string;
  passwordNew: string;
  imageCoverPath: string | null;
  imageLogoPath: string | null;
  bankName: string;
};

export const emptyLatLng = (): Record<string, string> => ({ lat: '', lng: '' });

/**
 * Chooses the first record whose id equals the profile value, or position 0 when none does.
 * Keeps the current choice when the value is missing or the list is not there.
 */
function select<T>(list: readonly T[], value: string | null, idOf: (r: T) => string | null, write: (i: number) => void): void {
  if (value == null || list.length === 0) return;
  const found = list.findIndex((record) => idOf(record) === value);
  write(found < 0 ? 0 : found);
}

/**
 * Fills one profile page from the shop profile. Missing texts become "" so that a later
 * save never writes the text "null" back to the service.
 */
export function fillProfileForm(f: ProfileFormTarget, type: ProfileFormType, profile: Restaurant): void {
  if (type === 'detail') {
    f.defaultImageCoverPath = profile.locationBannerimg;
    f.defaultImageLogoPath = profile.locationImage;
    f.storeNameTH = profile.locationName ?? '';
    f.storeNameEN = profile.locationNameEn ?? '';
    f.storePhoneNumber = profile.locationTelephone ?? '';
    select(f.storeCates, profile.restaurantCategoryId, (c) => c.category_id, (i) => (f.storeCateIndex = i));
    select(f.provinces, profile.provinceId, (p) => p.province_id, (i) => (f.provinceIndex = i));
    select(f.centrals, profile.centralId, (c) => c.central_id, (i) => (f.centralIndex = i));
    replaceList(f.dayList, weekFromProfile(profile.options.openingHours.flexibleHours));
  } else if (type === 'address') {
    select(f.provinces, profile.provinceId, (p) => p.province_id, (i) => (f.provinceIndex = i));
    select(f.disctricts, profile.amphurId, (d) => d.amphur_id, (i) => (f.districtIndex = i));
    select(f.subDistricts, profile.subDistrictId, (s) => s.sub_district_id, (i) => (f.subDistrictIndex = i));
    f.addressLatLng = { lat: profile.locationLat ?? '', lng: profile.locationLng ?? '' };
    f.fullName = profile.locationOwnName ?? '';
    f.phoneNumber = profile.locationOwnTelephone ?? '';
    f.email = profile.locationOwnEmail ?? '';
    f.address = profile.locationAddress1 ?? '';
    f.postCode = profile.locationPostcode ?? '';
    f.landmark = profile.locationState ?? '';
  } else if (type === 'bank') {
    // A profile that names a bank always gets one chosen: without a bank code no bank matches, so the first.
    if (profile.bank !== null) select(f.banks, profile.bankCode ?? '', (b) => b.name, (i) => (f.bankIndex = i));
    f.bankAccountName = profile.bankName ?? '';
    f.bankAccountNumber = profile.bankAccount ?? '';
  }
}

/** The body of `UserStore.clearDefaultData`: the choices of district, sub-district and bank stay. */
export function clearForms(f: ClearedForms): void {
  f.username = '';
  f.password = '';
  f.confirmPassword = '';
  f.passwordNew = '';
  f.imageCoverPath = null;
  f.imageLogoPath = null;
  f.defaultImageCoverPath = null;
  f.defaultImageLogoPath = null;
  f.storeNameTH = '';
  f.storeNameEN = '';
  f.storePhoneNumber = '';
  f.storeCateIndex = null;
  f.provinceIndex = null;
  f.centralIndex = null;
  f.fullName = '';
  f.phoneNumber = '';
  f.email = '';
  f.addressLatLng = emptyLatLng();
  f.address = '';
  f.postCode = '';
  f.landmark = '';
  f.bankName = '';
  f.bankAccountName = '';
  f.bankAccountNumber = '';
}
