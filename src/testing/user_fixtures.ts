/*
 * Builds what tests of the user store run on: look-up lists and a shop profile parsed by the
 * models' own `fromJson`, a user, and a `UserStore` over fakes. The ids in the profile point into
 * the lists, so the two can be used together. The lists are module constants shared by their
 * importers, while the functions build new objects on each call.
 */
import { Bank } from '../data/models/bank';
import { Central } from '../data/models/central';
import { District } from '../data/models/district';
import { Province } from '../data/models/province';
import { Restaurant } from '../data/models/restaurant';
import { StoreCategory } from '../data/models/store_category';
import { SubDistrict } from '../data/models/sub_district';
import { User } from '../data/models/user';
import { UserStore, type PushTokenSource } from '../ui/stores/user/user_store';
import { FakeAuthRepository, MemoryUserLocalDataSource } from './fake_auth_repository';

export const provinces = [
  Province.fromJson({ province_id: '1', province_name: 'กรุงเทพมหานคร' }),
  Province.fromJson({ province_id: '2', province_name: 'สมุทรปราการ' }),
  Province.fromJson({ province_id: '3', province_name: 'นนทบุรี' }),
];
export const centrals = [
  Central.fromJson({ central_id: 'c1', central_name: 'ศูนย์กรุงเทพฯ' }),
  Central.fromJson({ central_id: 'c2', central_name: 'ศูนย์บางนา' }),
];
export const storeCates = [
  StoreCategory.fromJson({ category_id: '10', name: 'อาหารตามสั่ง' }),
  StoreCategory.fromJson({ category_id: '11', name: 'ก๋วยเตี๋ยว' }),
  StoreCategory.fromJson({ category_id: '12', name: 'เครื่องดื่ม' }),
];
export const districts = [
  District.fromJson({ amphur_id: 'a1', amphur_name: 'บางรัก' }),
  District.fromJson({ amphur_id: 'a2', amphur_name: 'ปทุมวัน' }),
];
export const subDistricts = [
  SubDistrict.fromJson({ SUB_DISTRICT_ID: 's1', SUB_DISTRICT_NAME: 'สีลม' }),
  SubDistrict.fromJson({ SUB_DISTRICT_ID: 's2', SUB_DISTRICT_NAME: 'สุริยวงศ์' }),
];
export const banks = [
  Bank.fromJson({ name: 'กสิกรไทย' }),
  Bank.fromJson({ name: 'กรุงเทพ' }),
];

/** A shop profile; `overrides` replace or (with null) remove keys. */
export function restaurant(overrides: Record<string, unknown> = {}): Restaurant {
  // The ids sit past the first entry of their lists: category '12' is `storeCates[2]`, while
  // province '2', central 'c2', district 'a2' and sub-district 's2' are at position 1, so a
  // look-up stuck at 0 shows. `overrides` is spread last and merges only the top level: passing
  // `options` replaces the whole opening-hours block.
  const json: Record<string, unknown> = {
    location_image: 'https://img/logo.png',
    location_bannerimg: 'https://img/cover.png',
    location_name: 'ครัวคุณยาย',
    location_name_en: 'Grandma Kitchen',
    restaurant_category_id: '12',
    location_telephone: '0812345678',
    province_id: '2',
    central_id: 'c2',
    location_own_name: 'สมศรี',
    location_own_telephone: '0899999999',
    location_own_email: 'somsri@example.com',
    location_lat: '13.7563',
    location_lng: '100.5018',
    location_address_1: '1 ถนนสีลม',
    location_postcode: '10500',
    sub_district_id: 's2',
    amphur_id: 'a2',
    location_state: 'ใกล้ BTS',
    bank: 'กรุงเทพ',
    bank_name: 'สมศรี ใจดี',
    bank_account: '123-4-56789-0',
    bank_code: 'กรุงเทพ',
    options: {
      opening_hours: {
        opening_type: 'flexible',
        flexible_hours: [
          { day: '1', open: '9:00 AM', close: '5:00 PM', status: '1' },
          { day: '5', open: '10:00 AM', close: '9:30 PM', status: '0' },
        ],
      },
    },
    ...overrides,
  };
  return Restaurant.fromJson(json);
}

export function signedInUser(): User {
  return new User({ locationId: '1001', username: 'kruakhunyai', token: 'tk-secret-1', closed: '0' });
}

/**
 * Returns the fakes along with the store, so a test can arrange and inspect the very instances the
 * store was built on.
 */
export function makeStore(options: { stored?: User | null; push?: () => PushTokenSource } = {}) {
  const repo = new FakeAuthRepository();
  // Only a left-out `stored` gives the signed-in user; null is passed on as it is, where `??`
  // would replace it.
  const local = new MemoryUserLocalDataSource(options.stored === undefined ? signedInUser() : options.stored);
  const store = new UserStore(repo, local, options.push ? { createPushService: options.push } : {});
  return { repo, local, store };
}

type ChoiceIndex = 'provinceIndex' | 'centralIndex' | 'storeCateIndex' | 'districtIndex' | 'subDistrictIndex' | 'bankIndex';

/** Puts every fixture look-up list into the store and chooses the given positions. */
export function withLookups(store: UserStore, choices: Record<ChoiceIndex, number>): void {
  // Appends to what the store holds, so the positions match the fixtures only if its lists were
  // empty; a second call would double the entries.
  store.provinces.push(...provinces);
  store.centrals.push(...centrals);
  store.storeCates.push(...storeCates);
  store.disctricts.push(...districts);
  store.subDistricts.push(...subDistricts);
  store.banks.push(...banks);
  // Comes after the lists are filled, so that no position is set before its entry exists.
  Object.assign(store, choices);
}
