import { type FieldsOf, asJsonObject, listOrEmpty, optionalText } from './json_readers';
import { MenuOptionValue, type MenuOptionValueJson } from './menu_option_value';

export interface MenuOptionJson {
  location_option_id: string | null;
  option_id: string | null;
  option_name: string | null;
  option_name_en: string | null;
  display_type: string | null;
  priority: string | null;
  option_value_list_text: string | null;
  option_value_list: MenuOptionValueJson[];
  option_value: MenuOptionValueJson[];
  maximum_choose: string | null;
}

/**
 * An option group with its values. Changed in place by the pickers and forms; written
 * back to the server in its wire form (`toJson`), which never carries `selected`.
 * Field names: camelCase of ours; `fromJson` and `toJson` name the JSON key behind each.
 */
export class MenuOption {
  locationOptionId: string | null;
  optionId: string | null;
  optionName: string | null;
  optionNameEn: string | null;
  displayType: string | null;
  priority: string | null;
  optionValueListText: string | null;
  optionValueList: MenuOptionValue[];
  optionValue: MenuOptionValue[];
  selected: string;
  maximumChoose: string | null;

  /**
   * Every field but `selected` (always "0" in a new record); a field not given is absent.
   * The lists are kept as given, not copied, so one list may back both fields.
   */
  constructor(fields: Partial<Omit<FieldsOf<MenuOption>, 'selected'>> = {}) {
    this.locationOptionId = fields.locationOptionId ?? null;
    this.optionId = fields.optionId ?? null;
    this.optionName = fields.optionName ?? null;
    this.optionNameEn = fields.optionNameEn ?? null;
    this.displayType = fields.displayType ?? null;
    this.priority = fields.priority ?? null;
    this.optionValueListText = fields.optionValueListText ?? null;
    this.optionValueList = fields.optionValueList ?? [];
    this.optionValue = fields.optionValue ?? [];
    this.selected = '0';
    this.maximumChoose = fields.maximumChoose ?? null;
  }

  /** Reads one MenuOption object; a value of the wrong JSON kind fails the whole record. */
  static fromJson(value: unknown): MenuOption {
    const json = asJsonObject(value, 'MenuOption');
    return new MenuOption({
      locationOptionId: optionalText(json, 'location_option_id'),
      optionId: optionalText(json, 'option_id'),
      optionName: optionalText(json, 'option_name'),
      optionNameEn: optionalText(json, 'option_name_en'),
      displayType: optionalText(json, 'display_type'),
      priority: optionalText(json, 'priority'),
      optionValueListText: optionalText(json, 'option_value_list_text'),
      optionValueList: listOrEmpty(json, 'option_value_list', MenuOptionValue.fromJson),
      optionValue: listOrEmpty(json, 'option_value', MenuOptionValue.fromJson),
      maximumChoose: optionalText(json, 'maximum_choose'),
    });
  }

  /** The wire form (items of "option" in the item bodies): every key but `selected`, in order. */
  toJson(): MenuOptionJson {
    return {
      location_option_id: this.locationOptionId,
      option_id: this.optionId,
      option_name: this.optionName,
      option_name_en: this.optionNameEn,
      display_type: this.displayType,
      priority: this.priority,
      option_value_list_text: this.optionValueListText,
      option_value_list: this.optionValueList.map((value) => value.toJson()),
      option_value: this.optionValue.map((value) => value.toJson()),
      maximum_choose: this.maximumChoose,
    };
  }

  /** Request bodies that hold the record are written in its wire form. */
  toJSON(): MenuOptionJson {
    return this.toJson();
  }
}
