import type { DayEntry } from '../../stores/user/opening_week';
import { passesTelephoneRule } from '../../stores/user/phone_rule';

/** The messages of the registration steps and the shop-profile pages. */
export const formMessages = {
  incomplete: 'กรุณากรอกข้อมูลให้ครบ',
  telephone: 'กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง',
  noOpenDay: 'กรุณาเลือกวันเวลาทำการ',
  passwordShort: 'รหัสผ่านต้องไม่ต่ำกว่า 4 ตัว',
  passwordMismatch: 'รหัสผ่านและยืนยันรหัสผ่านไม่ตรงกัน',
  saved: 'บันทึกเรียบร้อย',
} as const;

/**
 * A choice counts only while it points into its list: a list replaced by a later reply can
 * leave an index behind that names nothing.
 */
function chosen(index: number | null, list: readonly unknown[]): boolean {
  return index !== null && Number.isInteger(index) && index >= 0 && index < list.length;
}

export interface ShopDetailsValues {
  readonly storeNameTH: string;
  readonly storeNameEN: string;
  readonly storePhoneNumber: string;
  readonly storeCateIndex: number | null;
  readonly storeCates: readonly unknown[];
  readonly provinceIndex: number | null;
  readonly provinces: readonly unknown[];
  readonly centralIndex: number | null;
  readonly centrals: readonly unknown[];
  readonly dayList: readonly DayEntry[];
}

/**
 * The first failing check of the shop form, or null when it passes. Registration lets a week
 * with every day closed pass; the shop page asks for one open day.
 */
export function shopDetailsProblem(v: ShopDetailsValues, options: { requireOpenDay: boolean }): string | null {
  const complete =
    v.storeNameTH !== '' &&
    v.storeNameEN !== '' &&
    v.storePhoneNumber !== '' &&
    chosen(v.storeCateIndex, v.storeCates) &&
    chosen(v.provinceIndex, v.provinces) &&
    chosen(v.centralIndex, v.centrals);
  if (!complete) return formMessages.incomplete;
  if (!passesTelephoneRule(v.storePhoneNumber)) return formMessages.telephone;
  if (options.requireOpenDay && !v.dayList.some((day) => day.status === '1')) return formMessages.noOpenDay;
  return null;
}

export interface AddressValues {
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly address: string;
  readonly postCode: string;
  readonly landmark: string;
  readonly addressLatLng: Readonly<Record<string, string>>;
  readonly provinceIndex: number | null;
  readonly provinces: readonly unknown[];
  readonly districtIndex: number | null;
  readonly disctricts: readonly unknown[];
  readonly subDistrictIndex: number | null;
  readonly subDistricts: readonly unknown[];
}

/** The first failing check of the address form (both screens give the same messages), or null. */
export function addressProblem(v: AddressValues): string | null {
  const texts = [v.fullName, v.phoneNumber, v.email, v.address, v.postCode, v.landmark, v.addressLatLng.lat ?? '', v.addressLatLng.lng ?? ''];
  const complete =
    texts.every((text) => text !== '') &&
    chosen(v.provinceIndex, v.provinces) &&
    chosen(v.districtIndex, v.disctricts) &&
    chosen(v.subDistrictIndex, v.subDistricts);
  if (!complete) return formMessages.incomplete;
  if (!passesTelephoneRule(v.phoneNumber)) return formMessages.telephone;
  return null;
}

export interface BankValues {
  readonly bankIndex: number | null;
  readonly banks: readonly unknown[];
  readonly bankAccountName: string;
  readonly bankAccountNumber: string;
}

/** The bank form: a bank, a name and a number, whatever their characters. */
export function bankProblem(v: BankValues): string | null {
  const complete = chosen(v.bankIndex, v.banks) && v.bankAccountName !== '' && v.bankAccountNumber !== '';
  return complete ? null : formMessages.incomplete;
}

export interface AccountStepValues {
  readonly username: string;
  readonly password: string;
  readonly confirmPassword: string;
}

/** The registration's sign-in step: all three filled, at least four characters each, the two the same. */
export function accountStepProblem(v: AccountStepValues): string | null {
  if (v.username === '' || v.password === '' || v.confirmPassword === '') return formMessages.incomplete;
  if (v.password.length < 4 || v.confirmPassword.length < 4) return formMessages.passwordShort;
  if (v.password !== v.confirmPassword) return formMessages.passwordMismatch;
  return null;
}
