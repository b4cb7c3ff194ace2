import type { RequestMap } from '../../../data/remote/auth_remote_data_source';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { openingOptions, type DayEntry } from './opening_week';
import { chosen } from './user_store_support';

/** The profile pages: "detail" (shop), "address", "bank" and "account" (any other text is treated as "account"). */
export type ProfileFormType = 'detail' | 'address' | 'bank' | 'account' | (string & {});

/**
 * Thai names of the choices, as "กรุณาเลือก…" tells the user which one is missing; the
 * whole texts are those that the pickers show while nothing is chosen.
 */
const choiceLabels = {
  province: 'จังหวัด',
  central: 'พื้นที่',
  storeCategory: 'ประเภทร้าน',
  district: 'อำเภอ',
  subDistrict: 'ตำบล',
  bank: 'ธนาคาร',
} as const;

/** What the request maps and the registration read of `UserStore`. */
export interface ProfileFormValues {
  readonly username: string;
  readonly password: string;
  readonly passwordNew: string;
  readonly phoneNumber: string;
  readonly storeNameTH: string;
  readonly storeNameEN: string;
  readonly storePhoneNumber: string;
  readonly fullName: string;
  readonly email: string;
  readonly address: string;
  readonly postCode: string;
  readonly landmark: string;
  readonly bankAccountName: string;
  readonly bankAccountNumber: string;
  readonly addressLatLng: Readonly<Record<string, string>>;
  readonly dayList: readonly DayEntry[];
  readonly provinces: readonly { readonly province_id?: string | null }[];
  readonly provinceIndex: number | null;
  readonly centrals: readonly { readonly central_id?: string | null }[];
  readonly centralIndex: number | null;
  readonly storeCates: readonly { readonly category_id?: string | null }[];
  readonly storeCateIndex: number | null;
  readonly disctricts: readonly { readonly amphur_id?: string | null }[];
  readonly districtIndex: number | null;
  readonly subDistricts: readonly { readonly sub_district_id?: string | null }[];
  readonly subDistrictIndex: number | null;
  readonly banks: readonly { readonly name?: string | null }[];
  readonly bankIndex: number | null;
}

/**
 * The profile update map of one page, keys in the server's order. Fails with a
 * `MissingChoiceError` before anything is sent when a choice that the map reads is unset.
 */
export function profileRequestMap(type: ProfileFormType, form: ProfileFormValues): RequestMap {
  switch (type) {
    case 'detail':
      return {
        central_id: chosen(form.centrals, form.centralIndex, choiceLabels.central).central_id ?? null,
        delete_img: '0',
        delete_img_logo: '0',
        location_name: form.storeNameTH,
        location_name_en: form.storeNameEN,
        location_telephone: form.storePhoneNumber,
        province_id: chosen(form.provinces, form.provinceIndex, choiceLabels.province).province_id ?? null,
        restaurant_category_id:
          chosen(form.storeCates, form.storeCateIndex, choiceLabels.storeCategory).category_id ?? null,
        options: openingOptions(form.dayList),
      };
    case 'address':
      return {
        amphur_id: chosen(form.disctricts, form.districtIndex, choiceLabels.district).amphur_id ?? null,
        location_address_1: form.address,
        location_lat: form.addressLatLng.lat ?? '',
        location_lng: form.addressLatLng.lng ?? '',
        location_own_email: form.email,
        location_own_name: form.fullName,
        location_own_telephone: form.phoneNumber,
        location_postcode: form.postCode,
        location_state: form.landmark,
        province_id: chosen(form.provinces, form.provinceIndex, choiceLabels.province).province_id ?? null,
        sub_district_id:
          chosen(form.subDistricts, form.subDistrictIndex, choiceLabels.subDistrict).sub_district_id ?? null,
      };
    case 'bank': {
      const bankName = chosen(form.banks, form.bankIndex, choiceLabels.bank).name ?? null;
      return {
        bank_code: bankName,
        bank: bankName,
        bank_name: form.bankAccountName,
        bank_recipient_name: form.bankAccountName,
        bank_account: form.bankAccountNumber,
      };
    }
    default: {
      const map: Record<string, unknown> = { usersname: form.username };
      if (type === 'account' && form.passwordNew !== '') map.password = form.passwordNew;
      return map;
    }
  }
}

/** The map as the log may show it: without the password. */
export function requestMapForLog(map: RequestMap): string {
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (key !== 'password') shown[key] = value;
  }
  return JSON.stringify(shown);
}

/**
 * The 23 registration values in the repository's order. The chosen records are read in the
 * order province, district, sub-district, bank, area, shop type; the first unset one fails
 * with a `MissingChoiceError` before anything is sent.
 */
export function registrationArguments(form: ProfileFormValues): Parameters<AuthRepository['register']> {
  const province = chosen(form.provinces, form.provinceIndex, choiceLabels.province);
  const district = chosen(form.disctricts, form.districtIndex, choiceLabels.district);
  const subDistrict = chosen(form.subDistricts, form.subDistrictIndex, choiceLabels.subDistrict);
  const bank = chosen(form.banks, form.bankIndex, choiceLabels.bank);
  const central = chosen(form.centrals, form.centralIndex, choiceLabels.central);
  const storeCategory = chosen(form.storeCates, form.storeCateIndex, choiceLabels.storeCategory);
  return [
    form.address, form.bankAccountName, form.bankAccountNumber, bank.name ?? null, form.bankAccountName,
    central.central_id ?? null, form.dayList.slice(), district.amphur_id ?? null, form.email, form.fullName,
    form.landmark, form.addressLatLng.lat ?? '', form.addressLatLng.lng ?? '', form.password, form.phoneNumber,
    form.postCode, province.province_id ?? null, storeCategory.category_id ?? null, form.storeNameEN,
    form.storeNameTH, form.storePhoneNumber, subDistrict.sub_district_id ?? null, form.username,
  ];
}
