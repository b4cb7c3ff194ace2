/*
 * Pins how the shop profile and the reference records read their JSON, and how a saved update is
 * laid over a held profile. The profile helper builds a valid reply and lets each case replace
 * single top-level keys, so a failure points at the replaced part. Restaurant is tested first for
 * reading, then for withUpdate, which must return a new record and leave the old one unchanged.
 * The later groups cover strict text fields, exact key spelling and Bank's text form.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Bank } from './bank';
import { Central } from './central';
import { Config } from './config';
import { District } from './district';
import { JsonTypeError } from './json_readers';
import { Province } from './province';
import { Restaurant } from './restaurant';
import { StoreCategory } from './store_category';
import { SubDistrict } from './sub_district';

/**
 * Parses numbers into lossless number objects, so the number rows meet the readers in that form
 * and not as JS numbers.
 */
const wire = (text: string): unknown => parse(text);
const week = { opening_type: 'flexible', flexible_hours: [{ day: '0', open: '8:00 AM', close: '5:00 PM', status: '1' }] };
/**
 * extra is spread last, so its keys win, and "options" is replaced as a whole, not merged.
 * JSON.stringify drops a key whose value is undefined, which is how the row without "options"
 * comes about, whereas null stays in the text.
 */
const profile = (extra: object): unknown => wire(JSON.stringify({ location_name: 'ร้านป้าแดง', options: { opening_hours: week }, ...extra }));

describe('Restaurant', () => {
  // "options" and its "opening_hours" are both required, and an error deep inside the week, such
  // as day 0 instead of '0', fails the complete profile.
  it.each([
    ['without "options"', { options: undefined }],
    ['with "options": null', { options: null }],
    ['with "options" as a list', { options: [] }],
    ['with "options" lacking "opening_hours"', { options: { auto_lat_lng: '1' } }],
    ['with "flexible_hours" as an object', { options: { opening_hours: { flexible_hours: {} } } }],
    ['with a day holding a number', { options: { opening_hours: { flexible_hours: [{ day: 0 }] } } }],
    ['with "location_lat" as a number', { location_lat: 13.75 }],
  ])('fails to read a profile %s', (_case, extra) => {
    expect(() => Restaurant.fromJson(profile(extra))).toThrow(JsonTypeError);
  });

  // The list of days is more lenient than the objects around it: missing, null and empty all give
  // an empty array. The replaced hours also lack "opening_type", which does not make the read
  // fail.
  it.each([
    ['missing', {}],
    ['null', { flexible_hours: null }],
    ['empty', { flexible_hours: [] }],
  ])('reads "flexible_hours" %s as a week with no days', (_case, hours) => {
    const restaurant = Restaurant.fromJson(profile({ options: { opening_hours: hours } }));
    expect(restaurant.options.openingHours.flexibleHours).toEqual([]);
  });

  it('reads the profile fields and the week, holding a coordinate text as sent', () => {
    const restaurant = Restaurant.fromJson(profile({ location_lat: '13.7500', location_address_1: '1 ถนนสุขุมวิท' }));
    expect(restaurant).toMatchObject({ locationName: 'ร้านป้าแดง', locationLat: '13.7500', locationAddress1: '1 ถนนสุขุมวิท', bank: null });
    expect(restaurant.options.openingHours.openingType).toBe('flexible');
    expect(restaurant.options.openingHours.flexibleHours[0]).toMatchObject({ day: '0', open: '8:00 AM', close: '5:00 PM', status: '1' });
  });

  it.each([['a text', 'pw'], ['a number', 1234], ['an object', { x: 1 }]])(
    'ignores "password" as %s and holds no trace of it',
    (_case, password) => {
      // A number or an object would fail any text field that is read, so passing these rows shows
      // that the key is never looked at.
      const restaurant = Restaurant.fromJson(profile({ password }));
      expect(Object.keys(restaurant)).not.toContain('password');
      expect(JSON.stringify(restaurant)).not.toContain('pw');
    },
  );
});

describe('Restaurant.withUpdate', () => {
  // A function, so each test gets its own record. The week is repeated because passing "options"
  // replaces the default one.
  const held = () => Restaurant.fromJson(profile({ location_image: 'logo.png', bank_account: '111', options: { auto_lat_lng: '1', opening_hours: week } }));

  it('writes the texts an update sent over the profile and leaves the others, the photos and the old record alone', () => {
    const before = held();
    // "delete_img" and "password" are not among the profile's text keys, so they have no field to
    // land in.
    const saved = before.withUpdate({ location_name: 'ร้านใหม่', bank_account: '222', delete_img: '0', password: 'pw' });
    // locationImage is absent from the update and falls back to the held 'logo.png'; bank is
    // absent from both and stays null.
    expect(saved).toMatchObject({ locationName: 'ร้านใหม่', bankAccount: '222', locationImage: 'logo.png', bank: null });
    expect(Object.keys(saved)).toEqual(Object.keys(before));
    expect(JSON.stringify(saved)).not.toContain('pw');
    expect([before.locationName, before.bankAccount]).toEqual(['ร้านป้าแดง', '111']);
    // toBe compares identity: without "options" in the update, the old and the new profile share
    // one Options object.
    expect(saved.options).toBe(before.options);
  });

  it('takes the week a shop update sent and keeps the rest of the options', () => {
    const days = [{ day: '2', name: 'อังคาร', open: '7:00 AM', close: '3:00 PM', status: '1' }];
    // The update carries no "auto_lat_lng", so the '1' expected below can only come from the held
    // profile.
    const saved = held().withUpdate({ options: { opening_hours: { opening_type: 'flexible', flexible_hours: days } } });
    expect(saved.options.autoLatLng).toBe('1');
    // The sent list replaces the held one instead of merging by day: the earlier day '0' is gone
    // and only day '2' remains.
    expect(saved.options.openingHours.flexibleHours).toEqual([expect.objectContaining({ day: '2', open: '7:00 AM', close: '3:00 PM', status: '1' })]);
  });
});

describe('optional text fields of the shop and reference records', () => {
  it.each([
    ['Config "res_version_ios" as a number', () => Config.fromJson(wire('{"res_version_ios": 12}'))],
    ['Bank "bank_account_number" as a number', () => Bank.fromJson(wire('{"bank_account_number": 1234567890}'))],
    ['Bank "bank_account_number" as an object', () => Bank.fromJson({ bank_account_number: { digits: '1234567890' } })],
    ['District "amphur_id" as a number', () => District.fromJson(wire('{"amphur_id": 1001}'))],
    ['Province "province_name" as a list', () => Province.fromJson({ province_name: ['กรุงเทพมหานคร'] })],
    ['Central "central_id" as a number', () => Central.fromJson(wire('{"central_id": 3}'))],
    ['StoreCategory "category_id" as a truth value', () => StoreCategory.fromJson({ category_id: true })],
    ['SubDistrict "SUB_DISTRICT_ID" as a number', () => SubDistrict.fromJson(wire('{"SUB_DISTRICT_ID": 7}'))],
  ])('fail on %s', (_case, read) => {
    // Receives the function uncalled, since calling it in the row or here would throw before the
    // matcher could catch it.
    expect(read).toThrow(JsonTypeError);
  });
});

// Key lookup is case-sensitive, and a wrong case counts as a missing key: the lower-case row gives
// nulls, not an error. Only "geo_id" is lower case in the reply.
describe('SubDistrict reads its upper-case keys only', () => {
  it.each([
    ['upper case', { geo_id: '1', SUB_DISTRICT_CODE: '100101', SUB_DISTRICT_ID: '1', SUB_DISTRICT_NAME: 'พระบรมมหาราชวัง' }, ['1', '100101', '1', 'พระบรมมหาราชวัง']],
    ['lower case', { geo_id: '1', sub_district_code: '100101', sub_district_id: '1', sub_district_name: 'x' }, ['1', null, null, null]],
  ])('%s', (_case, json, expected) => {
    const item = SubDistrict.fromJson(json);
    expect([item.geo_id, item.sub_district_code, item.sub_district_id, item.sub_district_name]).toEqual(expected);
  });
});

describe('Config and Bank', () => {
  it('maps the configuration keys to their fields', () => {
    const config = Config.fromJson({ line_id: 'https://line.me/x', res_version_android: '12', res_update_ios: '123' });
    expect(config).toMatchObject({ lineId: 'https://line.me/x', resVersionAndroid: '12', resUpdateIos: '123', phone: null });
  });

  it('prints a bank list with each bank in its text form, absent values as null', () => {
    // An empty object is a valid bank with all its fields null.
    const banks = [Bank.fromJson({ bank_account_id: '1', name: 'กสิกรไทย' }), Bank.fromJson({})];
    // Joining an array puts a bare comma between the banks, while the fields inside each bank are
    // separated by a comma and a space.
    expect(`${banks}`).toBe(
      'Bank{bank_account_id: 1, bank_img: null, bank_name: null, bank_account_name: null, bank_account_number: null, bank_id: null, name: กสิกรไทย},' +
        'Bank{bank_account_id: null, bank_img: null, bank_name: null, bank_account_name: null, bank_account_number: null, bank_id: null, name: null}',
    );
  });
});
