import type { MenuOption } from '../../../data/models/menu_option';
import type { MenuOptionValue } from '../../../data/models/menu_option_value';
import { decimalValue, twoDecimals } from '../../stores/order/money_text';
import type { OptionGroupResult } from '../../stores/menu/menu_management_store';
import { incompleteFormMessage } from './catalogue_form_parts';

export const noRowMessage = 'กรุณาเพิ่มออฟชั่นอย่างน้อย 1 รายการ';
export const incompleteRowMessage = 'กรุณากรอกข้อมูลในออฟชั่นให้ครบถ้วน';
export const maximumAboveRowsMessage = 'จำนวนตัวเลือกสูงสุดไม่สัมพันธ์กับออฟชั่น';
/** The maximum must be a whole number: it is sent or returned as typed. */
export const maximumNotWholeMessage = 'กรุณากรอกจำนวนตัวเลือกสูงสุดเป็นตัวเลขจำนวนเต็ม';

/** The way the option group editor was opened, and what follows from it. */
export interface OptionGroupEntry {
  /** No group given, or a saved group with the id "" (opened from the option group list). */
  readonly isNew: boolean;
  readonly actionText: 'เพิ่ม' | 'บันทึก';
  /** Only a saved group of the shop, opened from the option group list, can be deleted here. */
  readonly showsDelete: boolean;
  /** Where the value rows come from. */
  readonly rows: 'none' | 'saved group' | 'given group';
  readonly save: 'addOption' | 'updateOption' | 'return result';
}

/**
 * The four ways into the editor. A group handed over by the menu item form is always
 * edited as given, whatever its id says, so its values are never lost.
 */
export function optionGroupEntry(option: MenuOption | null | undefined, isLocal: boolean): OptionGroupEntry {
  const isNew = option == null || (!isLocal && option.locationOptionId === '');
  const rows = isNew ? 'none' : isLocal ? 'given group' : 'saved group';
  const save = isLocal ? 'return result' : hasId(option?.locationOptionId) ? 'updateOption' : 'addOption';
  return { isNew, actionText: isNew ? 'เพิ่ม' : 'บันทึก', showsDelete: !isLocal && !isNew, rows, save };
}

function hasId(id: string | null | undefined): id is string {
  return id != null && id !== '';
}

/** What the save checks read. */
export interface OptionGroupValues {
  readonly nameTh: string | null;
  readonly nameEn: string | null;
  /** The chosen display type's value, none while no type is ticked. */
  readonly displayType: string | null;
  readonly maximum: string | null;
  readonly rows: readonly MenuOptionValue[];
}

function isBlank(text: string | null | undefined): boolean {
  return text == null || text === '';
}

/** The save's checks in their order; the message of the first that fails, or null when all pass. */
export function optionGroupCheck(values: OptionGroupValues): string | null {
  if (isBlank(values.nameEn) || isBlank(values.nameTh) || values.displayType === null) return incompleteFormMessage;
  if (values.rows.length === 0) return noRowMessage;
  if (values.rows.some((row) => isBlank(row.value) || isBlank(row.value_en))) return incompleteRowMessage;
  const maximum = values.maximum ?? '';
  if (!/^\d+$/.test(maximum)) return maximumNotWholeMessage;
  if (Number(maximum) > values.rows.length) return maximumAboveRowsMessage;
  return null;
}

/** What a save in the menu item form's editor hands back; only complete rows go. */
export function optionGroupResult(values: OptionGroupValues & { displayType: string }): OptionGroupResult {
  return {
    location_option_id: '0',
    nameTh: values.nameTh ?? '',
    nameEn: values.nameEn ?? '',
    display_type: values.displayType,
    maximum_choose: values.maximum ?? '',
    option_value: values.rows.filter((row) => !isBlank(row.value) && !isBlank(row.value_en)),
  };
}

/**
 * A row's price as its field shows it after the rows are rebuilt: two decimals when it reads
 * as a number, else the text as typed, so nothing typed is lost.
 */
export function shownPrice(price: string | null | undefined): string {
  return decimalValue(price) !== null ? twoDecimals(price) : (price ?? '');
}
