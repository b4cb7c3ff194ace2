import { action, computed, makeObservable, runInAction, type IObservableArray } from 'mobx';
import type { Menu } from '../../../data/models/menu';
import type { MenuOption } from '../../../data/models/menu_option';
import type { MenuOptionValue } from '../../../data/models/menu_option_value';
import type { Promotion } from '../../../data/models/promotion';
import type { AppRepository } from '../../../data/repositories/app_repository';
import { debugLog } from '../../../utils/debug_log';
import { observableList, observeFields, replaceList } from '../store_helpers';
import { logFailure, storeText } from '../store_text';

/** The repository operations this store calls. */
export type MenuRepository = Pick<
  AppRepository,
  'getOptionValueList' | 'getPromotionlist' | 'setOptionValueStatus' | 'setMenuStatus'
>;

/** The "is_active" text the server takes for a switch position. */
export function activeFlag(on: boolean): string {
  return on ? '1' : '0';
}

/** Lists read without a form (one group's values, the promotions) and the availability switches. */
export class MenuStore {
  readonly menuList: IObservableArray<Menu> = observableList<Menu>();
  menuKeyword = '';
  readonly menuOptionList: IObservableArray<MenuOption> = observableList<MenuOption>();
  readonly menuOptionValueList: IObservableArray<MenuOptionValue> = observableList<MenuOptionValue>();
  readonly promotionList: IObservableArray<Promotion> = observableList<Promotion>();
  private optionValueRequest = 0;

  constructor(readonly appRepository: MenuRepository) {
    observeFields(this, ['menuKeyword']);
    makeObservable(this, {
      menuListFilter: computed,
      menuListSize: computed,
      optionListSize: computed,
      optionValueListSize: computed,
      getOptionValue: action,
      clearOptionValue: action,
      getPromotionlist: action,
    });
  }

  get menuListFilter(): Menu[] {
    const keyword = this.menuKeyword.toLowerCase();
    return this.menuList.filter((menu) => (menu.menuName ?? '').toLowerCase().includes(keyword));
  }

  get menuListSize(): number {
    return this.menuListFilter.length;
  }

  get optionListSize(): number {
    return this.menuOptionList.length;
  }

  get optionValueListSize(): number {
    return this.menuOptionValueList.length;
  }

  /**
   * Replaces the shown values with those of one option group; a failure empties them. Only
   * the latest request is answered: a reply overtaken by a later request or by
   * `clearOptionValue` (its screen closed) changes nothing.
   */
  async getOptionValue(optionId: string): Promise<void> {
    const request = ++this.optionValueRequest;
    try {
      const values = await this.appRepository.getOptionValueList(optionId);
      if (request !== this.optionValueRequest) return;
      runInAction(() => replaceList(this.menuOptionValueList, values));
    } catch (error) {
      logFailure('MenuStore.getOptionValue', error);
      if (request !== this.optionValueRequest) return;
      runInAction(() => this.menuOptionValueList.clear());
    }
  }

  clearOptionValue(): void {
    this.optionValueRequest++;
    this.menuOptionValueList.clear();
  }

  /** Replaces the promotions with the server's; a failure empties them. */
  async getPromotionlist(): Promise<void> {
    try {
      const promotions = await this.appRepository.getPromotionlist();
      runInAction(() => replaceList(this.promotionList, promotions));
    } catch (error) {
      runInAction(() => this.promotionList.clear());
      logFailure('MenuStore.getPromotionlist', error);
    }
  }

  /** Switches one option value on or off; the switch has already moved and stays where the user put it. */
  async setOptionStatus(valueId: string | null, on: boolean): Promise<void> {
    if (valueId == null) {
      debugLog('MenuStore.setOptionStatus skipped: the value has no id');
      return;
    }
    try {
      const status = await this.appRepository.setOptionValueStatus(valueId, activeFlag(on));
      debugLog(`MenuStore.setOptionStatus status: ${String(status)}`);
    } catch (error) {
      logFailure('MenuStore.setOptionStatus', error);
    }
  }

  /** Switches one menu item on or off; the reply is not used. */
  async setMenuStatus(menuId: string, on: boolean): Promise<void> {
    try {
      await this.appRepository.setMenuStatus(menuId, activeFlag(on));
    } catch (error) {
      logFailure('MenuStore.setMenuStatus', error);
    }
  }

  toString(): string {
    return storeText([
      ['menuList', this.menuList.slice()],
      ['menuKeyword', this.menuKeyword],
      ['menuOptionList', this.menuOptionList.slice()],
      ['menuOptionValueList', this.menuOptionValueList.slice()],
      ['promotionList', this.promotionList.slice()],
      ['menuListFilter', this.menuListFilter],
      ['menuListSize', this.menuListSize],
      ['optionListSize', this.optionListSize],
      ['optionValueListSize', this.optionValueListSize],
    ]);
  }
}
