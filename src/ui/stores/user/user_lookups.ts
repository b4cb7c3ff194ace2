import { action, type IObservableArray } from 'mobx';
import type { Bank } from '../../../data/models/bank';
import type { Central } from '../../../data/models/central';
import type { District } from '../../../data/models/district';
import type { Province } from '../../../data/models/province';
import type { Restaurant } from '../../../data/models/restaurant';
import type { StoreCategory } from '../../../data/models/store_category';
import type { SubDistrict } from '../../../data/models/sub_district';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { replaceList } from '../store_helpers';
import type { ProfileFormType } from './profile_request_maps';
import { settle } from './user_store_support';

/** The look-up lists of `UserStore` with their name lists and chosen indexes. */
export interface LookupState {
  readonly authRepository: AuthRepository;
  centralIndex: number | null;
  storeItemIndex: number | null;
  districtIndex: number | null;
  subDistrictIndex: number | null;
  bankIndex: number | null;
  readonly provinces: IObservableArray<Province>;
  readonly provincesStr: IObservableArray<string | null>;
  readonly centrals: IObservableArray<Central>;
  readonly centralsStr: IObservableArray<string | null>;
  readonly disctricts: IObservableArray<District>;
  readonly districtsStr: IObservableArray<string | null>;
  readonly subDistricts: IObservableArray<SubDistrict>;
  readonly subDistrictsStr: IObservableArray<string | null>;
  readonly banks: IObservableArray<Bank>;
  readonly bankStr: IObservableArray<string | null>;
  readonly storeCates: IObservableArray<StoreCategory>;
  readonly storeCateStr: IObservableArray<string | null>;
}

// Each loader writes its whole reply in one action step, so observers see the new pair and the
// reset indexes together. A refusal arrives as an empty list and empties the pair; a failure is
// only logged. The returned promise settles once the reply (or failure) has been handled, so a
// profile page can wait for its look-ups before it fills the form.

function fillPair<T>(
  records: IObservableArray<T>,
  names: IObservableArray<string | null>,
  list: readonly T[],
  nameOf: (record: T) => string | null,
): void {
  replaceList(records, list);
  replaceList(names, list.map(nameOf));
}

export function loadProvinces(s: LookupState): Promise<void> {
  return settle('getProvince', s.authRepository.getProvince(), action((list: Province[]) => {
    s.centralIndex = null;
    s.storeItemIndex = null;
    fillPair(s.provinces, s.provincesStr, list, (p) => p.province_name);
  }));
}

/** Leaves `centralIndex` as it is, also when the new list is shorter. */
export function loadCentrals(s: LookupState, provinceId: string | null): Promise<void> {
  return settle('getCentral', s.authRepository.getCentralByprovinceId(provinceId), action((list: Central[]) => {
    fillPair(s.centrals, s.centralsStr, list, (c) => c.central_name);
  }));
}

/** Resets both address choices; the sub-district lists keep the previous district's entries. */
export function loadDistricts(s: LookupState, provinceId: string | null): Promise<void> {
  return settle('getDistrict', s.authRepository.getDistrict(provinceId), action((list: District[]) => {
    s.districtIndex = null;
    s.subDistrictIndex = null;
    fillPair(s.disctricts, s.districtsStr, list, (d) => d.amphur_name);
  }));
}

export function loadSubDistricts(s: LookupState, districtId: string | null): Promise<void> {
  return settle('getSubDistrict', s.authRepository.getSubDistrict(districtId), action((list: SubDistrict[]) => {
    s.subDistrictIndex = null;
    fillPair(s.subDistricts, s.subDistrictsStr, list, (d) => d.sub_district_name);
  }));
}

export function loadBanks(s: LookupState): Promise<void> {
  return settle('getBank', s.authRepository.getBank(), action((list: Bank[]) => {
    s.bankIndex = null;
    fillPair(s.banks, s.bankStr, list, (b) => b.name);
  }));
}

/** Leaves `storeCateIndex` as it is. */
export function loadStoreCategories(s: LookupState): Promise<void> {
  return settle('getStoreCategory', s.authRepository.getStoreCategory(), action((list: StoreCategory[]) => {
    fillPair(s.storeCates, s.storeCateStr, list, (c) => c.name);
  }));
}

/** Starts the look-ups of a profile page that need no profile. */
export function startListLookups(s: LookupState, type: ProfileFormType): Promise<void>[] {
  switch (type) {
    case 'detail':
      return [loadStoreCategories(s), loadProvinces(s)];
    case 'address':
      return [loadProvinces(s)];
    case 'bank':
      return [loadBanks(s)];
    default:
      return [];
  }
}

/** Starts the look-ups of a profile page that hang on the profile's province and district. */
export function startProfileLookups(s: LookupState, type: ProfileFormType, profile: Restaurant): Promise<void>[] {
  switch (type) {
    case 'detail':
      return [loadCentrals(s, profile.provinceId ?? '0')];
    case 'address':
      return [loadDistricts(s, profile.provinceId ?? '0'), loadSubDistricts(s, profile.amphurId ?? '0')];
    default:
      return [];
  }
}
