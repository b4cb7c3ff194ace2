import { action, computed, makeObservable, runInAction, type IObservableArray } from 'mobx';
import type { MenuOption } from '../../../data/models/menu_option';
import { MenuOptionValue } from '../../../data/models/menu_option_value';
import { OptionType } from '../../../data/models/option_type';
import type { AppRepository } from '../../../data/repositories/app_repository';
import { debugLog } from '../../../utils/debug_log';
import { ErrorStore } from '../error/error_store';
import { announceEdit, observableList, observeFields, replaceList } from '../store_helpers';
import { logFailure, storeText } from '../store_text';
import { isAccepted, reloadList, type OnDone } from './catalogue_feedback';
import { CatalogueWrite } from './catalogue_write';
import { activeFlag } from './menu_store';
import { moveEntry } from './reorder';
import { describeEntry, systemClock, UnansweredAdd, type WaitClock } from './unanswered_add';

/** The repository operations this store calls. */
export type OptionGroupRepository = Pick<
  AppRepository,
  | 'getOptionlist'
  | 'getOptionactivelist'
  | 'addOption'
  | 'updateOptionById'
  | 'deleteOptionById'
  | 'updateOptionvaluePriority'
  | 'setOptionValueStatus'
>;

/** Shown when a group is saved while none of the display types is chosen. */
export const displayTypeMissingMessage = 'กรุณากรอกข้อมูลให้ครบถ้วน';

const displayTypes: ReadonlyArray<readonly [string, string]> = [
  ['เลือกรายการเดียว', 'radio'],
  ['เลือกหลายรายการ', 'checkbox'],
  ['รายการเพิ่มเติม', 'count'],
  ['ขนาด', 'size'],
];

/** The shop's option groups and the add and edit form of one group. */
export class MenuOptionManagementStore {
  readonly errorStore = new ErrorStore();
  nameTh: string | null = '';
  nameEn: string | null = '';
  readonly menuOptionValueList: IObservableArray<MenuOptionValue> = observableList<MenuOptionValue>();
  readonly categories: IObservableArray<OptionType> = observableList<OptionType>();
  readonly categoriesStr: IObservableArray<string | null> = observableList<string | null>();
  categoryIndex = 0;
  multipleSelectSize: string | null = '0';
  isLoading = false;
  readonly optionList: IObservableArray<MenuOption> = observableList<MenuOption>();

  private readonly writes = new CatalogueWrite(
    'MenuOptionManagementStore',
    this.errorStore,
    (busy) => {
      this.isLoading = busy;
    },
    () => void this.getOptionList(),
  );
  private readonly unansweredAdd: UnansweredAdd<MenuOption>;

  /** @param clock the time of a retried add's wait for an unanswered one */
  constructor(readonly appRepository: OptionGroupRepository, clock: WaitClock = systemClock) {
    this.unansweredAdd = new UnansweredAdd(this.optionList, () => this.appRepository.getOptionlist(), (list) =>
      list.map((group) => ({ id: group.locationOptionId ?? '', what: describeEntry(group.optionName, group.optionNameEn) })),
      clock,
    );
    observeFields(this, ['nameTh', 'nameEn', 'categoryIndex', 'multipleSelectSize', 'isLoading']);
    makeObservable(this, {
      optionValueListSize: computed,
      setNameTh: action,
      setNameEn: action,
      setCategoryIndex: action,
      setMultipleSelectSize: action,
      setDefaultCategoryIndex: action,
      initCategory: action,
      addOptionValue: action,
      updateOptionValue: action,
      deleteOptionValue: action,
      clearData: action,
      getOptionList: action,
      getOptionactivelist: action,
      toggleChosen: action,
      getOptionValue: action,
      detachOptionValues: action,
      addOption: action,
      updateOption: action,
      deleteOption: action,
      updateOptionPriority: action,
      moveOptionValue: action,
    });
  }

  /** True while a retried add waits for the unanswered one to show in the list. */
  get awaitingEarlierAdd(): boolean {
    return this.unansweredAdd.awaitingArrival;
  }

  get optionValueListSize(): number {
    return this.menuOptionValueList.length;
  }

  setNameTh(text: string | null): void {
    this.nameTh = text;
  }

  setNameEn(text: string | null): void {
    this.nameEn = text;
  }

  setCategoryIndex(index: number): void {
    this.categoryIndex = index;
  }

  setMultipleSelectSize(text: string | null): void {
    this.multipleSelectSize = text;
  }

  /** Chooses the display type by its code; −1 when the code is none of the four (also "" and "null"). */
  setDefaultCategoryIndex(code: string | null): void {
    this.setCategoryIndex(this.categories.findIndex((type) => type.value === code));
  }

  initCategory(): void {
    const types = displayTypes.map(([text, value]) => new OptionType(text, value));
    replaceList(this.categories, types);
    replaceList(this.categoriesStr, types.map((type) => type.text));
  }

  addOptionValue(): void {
    this.menuOptionValueList.push(MenuOptionValue.AddEmpty());
  }

  /**
   * Writes a row's texts into its record. The record stays in its place, so the
   * rows are not rebuilt while the user types.
   */
  updateOptionValue(index: number, value: string, valueEn: string, price: string): void {
    const row = this.menuOptionValueList[index];
    if (row === undefined) return;
    row.value = value;
    row.value_en = valueEn;
    row.price = price;
  }

  deleteOptionValue(index: number): void {
    if (index >= 0 && index < this.menuOptionValueList.length) this.menuOptionValueList.splice(index, 1);
  }

  /** Empties the names and rows; the display type and maximum stay until the next form sets them. */
  clearData(): void {
    this.setNameTh('');
    this.setNameEn('');
    this.menuOptionValueList.clear();
  }

  /** Loads all of the shop's groups. */
  async getOptionList(): Promise<void> {
    await reloadList('MenuOptionManagementStore.getOptionList', this.optionList, () =>
      this.appRepository.getOptionlist(),
    );
  }

  /** Loads the groups that dishes may carry; fills the same list as `getOptionList`. */
  async getOptionactivelist(): Promise<void> {
    await reloadList('MenuOptionManagementStore.getOptionactivelist', this.optionList, () =>
      this.appRepository.getOptionactivelist(),
    );
  }

  /** Ticks or unticks a listed group in the chooser of the item form. */
  toggleChosen(group: MenuOption): void {
    group.selected = group.selected === '1' ? '0' : '1';
    announceEdit(this.optionList, this.optionList.indexOf(group));
  }

  /** Makes the rows the values of the listed group with that id (the records themselves); sends nothing. */
  getOptionValue(groupId: string | null): void {
    const group = this.optionList.find((option) => option.locationOptionId === groupId);
    replaceList(this.menuOptionValueList, group?.optionValueList ?? []);
  }

  /**
   * Puts a copy of its record in each row, so that what is typed stays in the form until it
   * is saved: leaving with Back then changes neither the group it came from nor the list.
   */
  detachOptionValues(): void {
    replaceList(this.menuOptionValueList, this.menuOptionValueList.map((row) => row.copy()));
  }

  /** The rows to send: those with both names filled in, in order (a missing name is not ""). */
  getValueList(): MenuOptionValue[] {
    return this.menuOptionValueList.filter((row) => row.value !== '' && row.value_en !== '');
  }

  /**
   * Saves a new group; `onDone` runs only once the server has accepted it, or once an earlier
   * add of a group so named that went unanswered is found in the list.
   */
  async addOption(onDone: OnDone): Promise<void> {
    await this.saveGroup('addOption', onDone, (map) =>
      this.unansweredAdd.send(describeEntry(this.nameTh, this.nameEn), () => this.appRepository.addOption(map), () => true),
    );
  }

  /** Saves an edited group; `onDone` runs only once the server has accepted it. */
  async updateOption(groupId: string, onDone: OnDone): Promise<void> {
    await this.saveGroup('updateOption', onDone, (map) => this.appRepository.updateOptionById(groupId, map));
  }

  /** Deletes a group; `onDone` runs only once the server has accepted it. */
  async deleteOption(groupId: string, onDone: OnDone): Promise<void> {
    const send = async () => isAccepted(await this.appRepository.deleteOptionById(groupId));
    await this.writes.run('deleteOption', send, onDone);
  }

  /**
   * Sends a value's new place within its group (counted from 1) after a drag. The
   * group's list has already been moved and stays so whatever the server answers.
   */
  async updateOptionPriority(valueId: string | null, groupId: string | null, position: number): Promise<void> {
    if (valueId == null) {
      debugLog('MenuOptionManagementStore.updateOptionPriority skipped: the value has no id');
      return;
    }
    try {
      await this.appRepository.updateOptionvaluePriority({
        location_option_value_id: valueId,
        location_option_id: groupId,
        priority: position,
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      logFailure('MenuOptionManagementStore.updateOptionPriority', error);
    }
  }

  /** The drop handler of a group card: moves the value inside the group at once, then sends its new place. */
  async moveOptionValue(group: MenuOption, oldIndex: number, newIndex: number): Promise<void> {
    const moved = moveEntry(group.optionValueList, oldIndex, newIndex);
    if (moved == null) return;
    await this.updateOptionPriority(
      moved.entry.location_option_value_id,
      moved.entry.location_option_id,
      moved.position,
    );
  }

  /** Switches one value on or off; the switch has already moved and is not moved back. */
  async setOptionValueStatus(valueId: string | null, on: boolean): Promise<void> {
    debugLog(`MenuOptionManagementStore.setOptionValueStatus ${String(valueId)}`);
    if (valueId == null) return;
    try {
      await this.appRepository.setOptionValueStatus(valueId, activeFlag(on));
    } catch (error) {
      logFailure('MenuOptionManagementStore.setOptionValueStatus', error);
    }
  }

  toString(): string {
    return storeText([
      ['nameTh', this.nameTh],
      ['nameEn', this.nameEn],
      ['menuOptionValueList', this.menuOptionValueList.slice()],
      ['categories', this.categories.slice()],
      ['categoriesStr', this.categoriesStr.slice()],
      ['categoryIndex', this.categoryIndex],
      ['multipleSelectSize', this.multipleSelectSize],
      ['isLoading', this.isLoading],
      ['optionList', this.optionList.slice()],
      ['optionValueListSize', this.optionValueListSize],
    ]);
  }

  private async saveGroup(
    action: string,
    onDone: OnDone,
    send: (map: Record<string, unknown>) => Promise<boolean | null>,
  ): Promise<void> {
    // Without a chosen display type there is nothing to send as "display_type"; the
    // check comes before the busy flag, so the flag never stays on.
    const type = this.categories[this.categoryIndex];
    if (type === undefined) {
      this.errorStore.setErrorMessage(displayTypeMissingMessage);
      return;
    }
    const map = {
      option_name: this.nameTh,
      option_name_en: this.nameEn,
      display_type: type.value,
      option_value_list: this.getValueList().map((row) => row.toJson()),
      maximum_choose: this.multipleSelectSize,
    };
    await this.writes.run(action, async () => isAccepted(await send(map)), onDone);
  }
}
