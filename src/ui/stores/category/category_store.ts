import { action, makeObservable, runInAction, type IObservableArray } from 'mobx';
import type { MenuType } from '../../../data/models/menu_type';
import type { AppRepository } from '../../../data/repositories/app_repository';
import { debugLog } from '../../../utils/debug_log';
import { ErrorStore } from '../error/error_store';
import { isAccepted, reloadList, type OnDone } from '../menu/catalogue_feedback';
import { CatalogueWrite } from '../menu/catalogue_write';
import { moveEntry } from '../menu/reorder';
import { describeEntry, systemClock, UnansweredAdd, type WaitClock } from '../menu/unanswered_add';
import { observableList, observeFields } from '../store_helpers';
import { logFailure, storeText } from '../store_text';

/** The repository operations this store calls. */
export type CategoryRepository = Pick<
  AppRepository,
  'getCateByResID' | 'addCateById' | 'updateCateById' | 'deleteCateById'
>;

/** Shown when a name of the category form is empty. */
export const categoryIncompleteMessage = 'กรุณากรอกให้ครบ';

/** The shop's menu categories and the name form of one category. */
export class CategoryStore {
  readonly errorStore = new ErrorStore();
  nameTh = '';
  nameEn = '';
  isLoading = false;
  isSuccess = false;
  readonly menuTypeList: IObservableArray<MenuType> = observableList<MenuType>();

  private readonly writes = new CatalogueWrite(
    'CategoryStore',
    this.errorStore,
    (busy) => {
      this.isLoading = busy;
    },
    () => void this.getCateByResID(),
  );
  private readonly unansweredAdd: UnansweredAdd<MenuType>;

  /** @param clock the time of a retried add's wait for an unanswered one */
  constructor(readonly appRepository: CategoryRepository, clock: WaitClock = systemClock) {
    this.unansweredAdd = new UnansweredAdd(this.menuTypeList, () => this.appRepository.getCateByResID(), (list) =>
      list.map((category) => ({ id: category.restaurant_category_id ?? '', what: describeEntry(category.name, category.name_en) })),
      clock,
    );
    observeFields(this, ['nameTh', 'nameEn', 'isLoading', 'isSuccess']);
    makeObservable(this, {
      setNameTh: action,
      setNameEn: action,
      getCateByResID: action,
      clearMenuTypeList: action,
      addCategory: action,
      updateCateById: action,
      deleteCateById: action,
      updateCategoryPriority: action,
      moveCategory: action,
    });
  }

  /** A category without a name opens its form empty, never with the text "null". */
  setNameTh(text: string | null | undefined): void {
    this.nameTh = text ?? '';
  }

  setNameEn(text: string | null | undefined): void {
    this.nameEn = text ?? '';
  }

  /** Checks the form's names; any character counts, spaces too. */
  validate(): boolean {
    if (this.nameTh !== '' && this.nameEn !== '') {
      this.errorStore.setErrorMessage('');
      return true;
    }
    this.errorStore.setErrorMessage(categoryIncompleteMessage);
    return false;
  }

  /** True while a retried add waits for the unanswered one to show in the list. */
  get awaitingEarlierAdd(): boolean {
    return this.unansweredAdd.awaitingArrival;
  }

  /** Empties the categories; the item form does so as it starts, before it reloads them. */
  clearMenuTypeList(): void {
    this.menuTypeList.clear();
  }

  /** Reloads the categories; a failure keeps the list as it was. */
  async getCateByResID(): Promise<void> {
    await reloadList('CategoryStore.getCateByResID', this.menuTypeList, () => this.appRepository.getCateByResID());
  }

  /**
   * Adds a category with the form's names; `onDone` runs only once the server has accepted it,
   * or once an earlier add of these names that went unanswered is found in the list.
   */
  async addCategory(onDone: OnDone): Promise<void> {
    await this.saveNames('addCategory', onDone, (map) =>
      this.unansweredAdd.send(describeEntry(map.name, map.name_en), () => this.appRepository.addCateById(map), () => true),
    );
  }

  /** Renames the category to the form's names; `onDone` runs only once the server has accepted it. */
  async updateCateById(categoryId: string, onDone: OnDone): Promise<void> {
    await this.saveNames('updateCateById', onDone, (map) => this.appRepository.updateCateById(categoryId, map));
  }

  /** Deletes a category; `onDone` runs only once the server has accepted it. `isLoading` is left alone. */
  async deleteCateById(categoryId: string, onDone: OnDone): Promise<void> {
    const send = async () => isAccepted(await this.appRepository.deleteCateById(categoryId));
    await this.writes.run('deleteCateById', send, onDone, false);
  }

  /**
   * Sends a category's new place (counted from 1) after a drag. The list has already
   * been moved and stays so whatever the server answers.
   */
  async updateCategoryPriority(categoryId: string | null, position: number): Promise<void> {
    // Without an id the server cannot tell which category moved.
    if (categoryId == null) {
      debugLog('CategoryStore.updateCategoryPriority skipped: the category has no id');
      return;
    }
    try {
      await this.appRepository.updateCateById(categoryId, { priority: position });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      logFailure('CategoryStore.updateCategoryPriority', error);
    }
  }

  /** The drop handler of the category list: moves the entry at once, then sends its new place. */
  async moveCategory(oldIndex: number, newIndex: number): Promise<void> {
    const moved = moveEntry(this.menuTypeList, oldIndex, newIndex);
    if (moved == null) return;
    await this.updateCategoryPriority(moved.entry.restaurant_category_id, moved.position);
  }

  toString(): string {
    return storeText([
      ['nameTh', this.nameTh],
      ['nameEn', this.nameEn],
      ['isLoading', this.isLoading],
      ['isSuccess', this.isSuccess],
      ['menuTypeList', this.menuTypeList.slice()],
    ]);
  }

  private async saveNames(
    action: string,
    onDone: OnDone,
    send: (map: Record<string, string>) => Promise<boolean | null>,
  ): Promise<void> {
    if (!this.validate()) return;
    const map = { name: this.nameTh, name_en: this.nameEn };
    await this.writes.run(action, async () => isAccepted(await send(map)), onDone);
  }
}
