/*
 * Runs the form checks over tables of cases and compares the message each one gives, or null for a
 * pass. The shop, address and bank tables lay a small change over a complete set of values, so a
 * row names only what it breaks. Rows that break two rules at once pin the order of the checks:
 * whichever message is expected there belongs to the check that runs first.
 */
import { describe, expect, it } from 'vitest';
import { defaultWeek } from '../../stores/user/opening_week';
import { accountStepProblem, addressProblem, bankProblem, formMessages, shopDetailsProblem, type AddressValues, type ShopDetailsValues } from './form_checks';

const { incomplete, telephone, noOpenDay, passwordShort, passwordMismatch } = formMessages;

/**
 * One entry gets status '1', the value the open-day check looks for; which day it is does not
 * matter. The "every day closed" rows call `defaultWeek()` again, so they rely on it giving new
 * entries each time: a shared week would carry this '1' over.
 */
function openWeek() {
  const week = defaultWeek();
  week[3].status = '1';
  return week;
}

/**
 * Passes every check. The lists hold empty objects because only their length is read: province 1
 * of two is the last valid index, and area 1 of one fails, since 1 < 1 is false.
 */
const shop: ShopDetailsValues = {
  storeNameTH: 'ครัวคุณยาย', storeNameEN: 'Grandma', storePhoneNumber: '0812345678',
  storeCateIndex: 0, storeCates: [{}], provinceIndex: 1, provinces: [{}, {}], centralIndex: 0, centrals: [{}],
  dayList: openWeek(),
};

describe('the shop form stops at its first failing check', () => {
  // The last two columns differ only for a closed week with a good telephone, the one case where
  // `requireOpenDay` decides.
  it.each<[string, Partial<ShopDetailsValues>, string | null, string | null]>([
    ['complete', {}, null, null],
    ['no Thai name', { storeNameTH: '' }, incomplete, incomplete],
    ['no English name', { storeNameEN: '' }, incomplete, incomplete],
    ['no telephone', { storePhoneNumber: '' }, incomplete, incomplete],
    ['no shop type', { storeCateIndex: null }, incomplete, incomplete],
    ['no province', { provinceIndex: null }, incomplete, incomplete],
    ['no area', { centralIndex: null }, incomplete, incomplete],
    ['an area index the new list no longer has', { centralIndex: 1 }, incomplete, incomplete],
    ['an empty name and a bad telephone', { storeNameEN: '', storePhoneNumber: '123' }, incomplete, incomplete],
    ['a telephone of 9 digits', { storePhoneNumber: '081234567' }, telephone, telephone],
    ['a telephone with a dash', { storePhoneNumber: '081-234567' }, telephone, telephone],
    ['a hex telephone', { storePhoneNumber: '0x1234567a' }, telephone, telephone],
    ['every day closed', { dayList: defaultWeek() }, null, noOpenDay],
    ['every day closed and a bad telephone', { dayList: defaultWeek(), storePhoneNumber: '08123' }, telephone, telephone],
  ])('%s → registration %j, shop page %j', (_case, change, registration, shopPage) => {
    const values = { ...shop, ...change };
    expect(shopDetailsProblem(values, { requireOpenDay: false })).toBe(registration);
    expect(shopDetailsProblem(values, { requireOpenDay: true })).toBe(shopPage);
  });
});

/**
 * The e-mail and the one-digit post code pass because they are only compared with the empty
 * string.
 */
const address: AddressValues = {
  fullName: 'สมศรี', phoneNumber: '0899999999', email: 'a@b', address: '1 ถนน', postCode: '1',
  landmark: 'ใกล้ BTS', addressLatLng: { lat: '13.75', lng: '100.5' },
  provinceIndex: 0, provinces: [{}], districtIndex: 0, disctricts: [{}], subDistrictIndex: 0, subDistricts: [{}],
};

describe('the address form', () => {
  it.each<[string, Partial<AddressValues>, string | null]>([
    ['complete, with any e-mail and post code', {}, null],
    ['no landmark, although its label has no star', { landmark: '' }, incomplete],
    ['no map position', { addressLatLng: { lat: '', lng: '' } }, incomplete],
    ['no district', { districtIndex: null }, incomplete],
    ['no sub-district after a district pick', { subDistrictIndex: null }, incomplete],
    ['no post code', { postCode: '' }, incomplete],
    ['no province (never chosen on this form)', { provinceIndex: null }, incomplete],
    ['a telephone of 9 digits', { phoneNumber: '089999999' }, telephone],
    ['a telephone with a dash', { phoneNumber: '089-999999' }, telephone],
    ['an empty e-mail and a bad telephone', { email: '', phoneNumber: '0' }, incomplete],
  ])('%s → %j', (_case, change, message) => {
    expect(addressProblem({ ...address, ...change })).toBe(message);
  });
});

describe('the bank form', () => {
  // Bank index 2 points past the one-entry list below, so it counts as no choice.
  it.each<[string, Partial<Parameters<typeof bankProblem>[0]>, string | null]>([
    ['any name and any number', { bankAccountName: 'x', bankAccountNumber: 'ไม่ใช่ตัวเลข-1' }, null],
    ['no bank', { bankIndex: null }, incomplete],
    ['a bank index the list does not have', { bankIndex: 2 }, incomplete],
    ['no number', { bankAccountNumber: '' }, incomplete],
    ['an empty form', { bankIndex: null, bankAccountName: '', bankAccountNumber: '' }, incomplete],
  ])('%s → %j', (_case, change, message) => {
    expect(bankProblem({ bankIndex: 0, banks: [{}], bankAccountName: 'สมศรี', bankAccountNumber: '42', ...change })).toBe(message);
  });
});

describe('the sign-in step of the registration', () => {
  // Four characters is the shortest password that passes. 'abcd' with 'abc' is both short and
  // different, and gives the length message because length is tested before equality.
  it.each([
    ['shop', 'abcd', 'abcd', null],
    ['', 'abcd', 'abcd', incomplete],
    ['shop', 'abcd', '', incomplete],
    ['shop', 'abc', 'abc', passwordShort],
    ['shop', 'abcd', 'abc', passwordShort],
    ['shop', 'abcd', 'abce', passwordMismatch],
    ['shop', 'abcde', 'abcd', passwordMismatch],
  ])('user %j, password %j, confirmation %j → %j', (username, password, confirmPassword, message) => {
    expect(accountStepProblem({ username, password, confirmPassword })).toBe(message);
  });
});
