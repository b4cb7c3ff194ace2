import { action, makeObservable, runInAction, type IObservableArray } from 'mobx';
import type { Menu } from '../../../data/models/menu';
import type { MenuCategory } from '../../../data/models/menu_category';
import { MenuOption } from '../../../data/models/menu_option';
import type { MenuOptionValue } from '../../../data/models/menu_option_value';
import type { AppRepository } from '../../../data/repositories/app_repository';
import { debugLog } from '../../../utils/debug_log';
import { ErrorStore } from '../error/error_store';
import { announceEdit, observableList, observeFields, replaceList } from '../store_helpers';
import { logFailure, storeText } from '../store_text';
import { isAccepted, reloadList, type OnDone } from './catalogue_feedback';
import { CatalogueWrite } from './catalogue_write';
import { moveEntry } from './reorder';
import { describeEntry, systemClock, UnansweredAdd, type WaitClock } from './unanswered_add';

/** The repository operations this store calls. */
export type MenuItemRepository = Pick<
  AppRepository,
  | 'getMenuGroupCate'
  | 'getMenuById'
  | 'getCateByResID'
  | 'addMenu'
  | 'updateMenuById'
  | 'deleteMenuById'
  | 'uploadPictureMenu'
>;

/** A text field of the item form whose shown text `getDefault` sets. */
export interface TextFieldController {
  text: string;
}

/** What the option group editor hands back to the item form when a group it built is saved there. */
export interface OptionGroupResult {
  location_option_id: string;
  nameTh: string;
  nameEn: string;
  display_type: string;
  maximum_choose: string;
  option_value: MenuOptionValue[];
}

/** The upload kind of a menu item's photo. */
const menuPhotoKind = 'menu_photo';

/** What stands in the add reply's "data" when no item was made. */
const noItemId = '0';

/** What the edit form says when its item could not be read. */
export const itemReadFailedMessage = 'โหลดข้อมูลรายการสินค้าไม่สำเร็จ กรุณาลองอีกครั้ง';

/** What the edit form says when it is saved before its item has arrived. */
export const itemReadingMessage = 'กำลังโหลดข้อมูลรายการสินค้า กรุณารอสักครู่';

/**
 * Where the edit form's read of its item stands: "none" before any (an add form), "reading",
 * "read" once the form holds the item, "failed" when the item or the categories could not be read.
 */
export type ItemRead = 'none' | 'reading' | 'read' | 'failed';

/** The shop's items grouped by category, and the add and edit form of one item. */
export class MenuManagementStore {
  nameTh: string | null = '';
  nameEn: string | null = '';
  price: string | null = '';
  pricePromotion: string | null = '';
  description: string | null = '';
  imageDefault: string | null = null;
  imagePath: string | null = null;
  isLoading = false;
  readonly menuGroupCateList: IObservableArray<MenuCategory> = observableList<MenuCategory>();
  categoryIndex: number | null = null;
  categoryValue: string | null = null;
  stock: string | null = '';
  readonly optionListSelected: IObservableArray<MenuOption> = observableList<MenuOption>();
  itemRead: ItemRead = 'none';
  /** Tells the item form that a save or deletion was refused or failed. */
  readonly errorStore = new ErrorStore();

  private readonly writes = new CatalogueWrite(
    'MenuManagementStore',
    this.errorStore,
    (busy) => {
      this.isLoading = busy;
    },
    () => void this.getMenuGroupCate(),
  );
  private readonly unansweredAdd: UnansweredAdd<MenuCategory>;
  /**
   * The id of an item this form has added whose photo upload then failed: saving
   * again updates that item instead of adding a second one.
   */
  private addedMenuId: string | null = null;
  /**
   * Counts the forms filled by `getDefault`: a reply that arrives after its form went
   * away (`clearData`) or after another item's load began fills nothing.
   */
  private formLoad = 0;
  /** The item that `itemRead` is about. */
  private readItemId: string | null = null;

  /** @param clock the time of a retried add's wait for an unanswered one */
  constructor(readonly appRepository: MenuItemRepository, clock: WaitClock = systemClock) {
    this.unansweredAdd = new UnansweredAdd(this.menuGroupCateList, () => this.appRepository.getMenuGroupCate(), (list) =>
      list.flatMap((category) =>
        category.menuList.map((item) => ({ id: item.menu_id, what: describeEntry(item.menu_name, item.menu_name_en, item.menu_category_id) })),
      ),
      clock,
    );
    observeFields(this, [
      'nameTh',
      'nameEn',
      'price',
      'pricePromotion',
      'description',
      'imageDefault',
      'imagePath',
      'isLoading',
      'categoryIndex',
      'categoryValue',
      'stock',
      'itemRead',
    ]);
    makeObservable<MenuManagementStore, 'fillForm'>(this, {
      setNameTh: action,
      setNameEn: action,
      setPrice: action,
      setPricePromotion: action,
      setStock: action,
      setImagePath: action,
      setImageDefault: action,
      setCategoryValue: action,
      setCategoryIndex: action,
      setDescription: action,
      getMenuGroupCate: action,
      getDefault: action,
      addMenu: action,
      updateMenu: action,
      deleteMenu: action,
      updateMenuPriority: action,
      moveMenuItem: action,
      setAddOption: action,
      setEditedOption: action,
      setOptionValueActive: action,
      attachOptions: action,
      removeOption: action,
      clearOptions: action,
      clearData: action,
      fillForm: action,
    });
  }

  /** True while a retried add waits for the unanswered one to show in the list. */
  get awaitingEarlierAdd(): boolean {
    return this.unansweredAdd.awaitingArrival;
  }

  setNameTh(text: string | null): void {
    this.nameTh = text;
  }

  setNameEn(text: string | null): void {
    this.nameEn = text;
  }

  setPrice(text: string | null): void {
    this.price = text;
  }

  setPricePromotion(text: string | null): void {
    this.pricePromotion = text;
  }

  setStock(text: string | null): void {
    this.stock = text;
  }

  setImagePath(path: string | null): void {
    this.imagePath = path;
  }

  setImageDefault(url: string | null): void {
    this.imageDefault = url;
  }

  setCategoryValue(id: string | null): void {
    this.categoryValue = id;
  }

  setCategoryIndex(index: number): void {
    this.categoryIndex = index;
  }

  setDescription(text: string | null): void {
    this.description = text;
  }

  /** Reloads the items grouped by category; a failure keeps the list as it was. */
  async getMenuGroupCate(): Promise<void> {
    await reloadList('MenuManagementStore.getMenuGroupCate', this.menuGroupCateList, () =>
      this.appRepository.getMenuGroupCate(),
    );
  }

  /**
   * Fills the edit form from the item and the shop's categories once both have
   * arrived, unless the form has closed or another item's load has begun since.
   * A failure is logged, leaves the form as it was and sets `itemRead` to "failed":
   * the form then saves nothing until a new call has read the item.
   */
  async getDefault(
    menuId: string,
    nameThField: TextFieldController,
    nameEnField: TextFieldController,
    priceField: TextFieldController,
    pricePromotionField: TextFieldController,
    stockField: TextFieldController,
  ): Promise<void> {
    const load = ++this.formLoad;
    this.readItemId = menuId;
    this.itemRead = 'reading';
    const isCurrent = () => {
      if (load === this.formLoad) return true;
      debugLog(`MenuManagementStore.getDefault: the reply for item ${menuId} came after its form closed`);
      return false;
    };
    try {
      const menu = await this.appRepository.getMenuById(menuId);
      const categories = await this.appRepository.getCateByResID();
      if (!isCurrent()) return;
      const index = categories.findIndex((type) => type.restaurant_category_id === menu.menuCategoryId);
      this.fillForm(menu, index, [nameThField, nameEnField, priceField, pricePromotionField, stockField]);
    } catch (error) {
      logFailure('MenuManagementStore.getDefault', error);
      if (isCurrent()) runInAction(() => (this.itemRead = 'failed'));
    }
  }

  /** Adds the item; `onDone` runs only once the server has taken the item and its photo. */
  async addMenu(onDone: OnDone): Promise<void> {
    await this.save('addMenu', this.addedMenuId, onDone);
  }

  /**
   * Saves the edited item; does nothing without an id. `onDone` runs only once the server has
   * taken it. Sends nothing, and says why, unless the form holds the item read by `getDefault`:
   * what it shows before or without that read is no record of the item to save over it.
   */
  async updateMenu(menuId: string | null | undefined, onDone: OnDone): Promise<void> {
    if (menuId == null) return;
    const problem = this.unreadItemMessage(menuId);
    if (problem !== null) {
      debugLog(`MenuManagementStore.updateMenu skipped: item ${menuId} is not read (${this.itemRead})`);
      this.errorStore.setErrorMessage(problem);
      return;
    }
    await this.save('updateMenu', menuId, onDone);
  }

  /** Why the form cannot save over the item yet (still reading it, or could not read it); null once it holds the item. */
  unreadItemMessage(menuId: string): string | null {
    if (this.itemRead === 'read' && this.readItemId === menuId) return null;
    return this.itemRead === 'reading' && this.readItemId === menuId ? itemReadingMessage : itemReadFailedMessage;
  }

  /** Deletes the item; `onDone` runs only once the server has accepted it. */
  async deleteMenu(menuId: string, onDone: OnDone): Promise<void> {
    const send = async () => isAccepted(await this.appRepository.deleteMenuById(menuId));
    await this.writes.run('deleteMenu', send, onDone);
  }

  /**
   * Sends an item's new place in its category (counted from 1) after a drag. The list
   * has already been moved and stays so whatever the server answers.
   */
  async updateMenuPriority(menuId: string, position: number): Promise<void> {
    try {
      await this.appRepository.updateMenuById({ menu_id: menuId, menu_priority: position });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      logFailure('MenuManagementStore.updateMenuPriority', error);
    }
  }

  /** The drop handler of a category card: moves the item inside its category at once, then sends its new place. */
  async moveMenuItem(category: MenuCategory, oldIndex: number, newIndex: number): Promise<void> {
    const moved = moveEntry(category.menuList, oldIndex, newIndex);
    if (moved == null) return;
    const menuId = moved.entry.menu_id;
    // An item record without an id holds the text "null": the server has nothing to move.
    if (menuId === 'null' || menuId === '') {
      debugLog('MenuManagementStore.moveMenuItem skipped: the item has no id');
      return;
    }
    await this.updateMenuPriority(menuId, moved.position);
  }

  /** Attaches a group that the option group editor built in this form; nothing when it was left unsaved. */
  setAddOption(result: OptionGroupResult | null | undefined): void {
    if (result == null) return;
    // One list for both, so editing the group later changes what goes out under either key.
    const values = result.option_value.slice();
    const option = new MenuOption({
      optionName: result.nameTh,
      optionNameEn: result.nameEn,
      displayType: result.display_type,
      maximumChoose: result.maximum_choose,
      optionValue: values,
      optionValueList: values,
    });
    this.optionListSelected.push(option);
  }

  /** Writes the editor's result into the attached group at `index`, in place. */
  setEditedOption(index: number, result: OptionGroupResult | null | undefined): void {
    if (result == null) return;
    const option = this.optionListSelected[index];
    if (option === undefined) {
      debugLog(`MenuManagementStore.setEditedOption skipped: no attached group at ${index}`);
      return;
    }
    option.optionName = result.nameTh;
    option.optionNameEn = result.nameEn;
    option.displayType = result.display_type;
    option.maximumChoose = result.maximum_choose;
    option.optionValue.splice(0, option.optionValue.length, ...result.option_value);
    announceEdit(this.optionListSelected, index);
  }

  /**
   * Switches the first value of the attached group at `index` with the same two names as
   * `value`: the flag travels with the group when the item is saved.
   */
  setOptionValueActive(index: number, value: MenuOptionValue, on: boolean): void {
    const group = this.optionListSelected[index];
    const target = group?.optionValue.find((v) => v.value === value.value && v.value_en === value.value_en);
    if (target === undefined) return;
    target.is_active = on ? '1' : '0';
    announceEdit(this.optionListSelected, index);
  }

  /** Attaches the shop's saved groups ticked in the chooser, after those already attached. */
  attachOptions(groups: readonly MenuOption[]): void {
    this.optionListSelected.push(...groups);
  }

  removeOption(index: number): void {
    this.optionListSelected.splice(index, 1);
  }

  /** Detaches every group, as a new form starts. */
  clearOptions(): void {
    this.optionListSelected.clear();
  }

  /** Clears the photo, names and prices when the form goes away; stock, category and groups stay. */
  clearData(): void {
    this.setImageDefault(null);
    this.setNameTh('');
    this.setNameEn('');
    this.setPrice('');
    this.setPricePromotion('');
    this.setDescription('');
    this.setImagePath(null);
    this.addedMenuId = null;
    this.formLoad++;
    this.itemRead = 'none';
    this.readItemId = null;
  }

  /** Uploads the item's photo; true only when the server accepted it. */
  async uploadImage(menuId: string, path: string): Promise<boolean> {
    return isAccepted(await this.appRepository.uploadPictureMenu(path, menuId, menuPhotoKind));
  }

  toString(): string {
    return storeText([
      ['nameTh', this.nameTh],
      ['nameEn', this.nameEn],
      ['price', this.price],
      ['pricePromotion', this.pricePromotion],
      ['description', this.description],
      ['imageDefault', this.imageDefault],
      ['imagePath', this.imagePath],
      ['isLoading', this.isLoading],
      ['menuGroupCateList', this.menuGroupCateList.slice()],
      ['categoryIndex', this.categoryIndex],
      ['categoryValue', this.categoryValue],
      ['stock', this.stock],
      ['optionListSelected', this.optionListSelected.slice()],
      ['itemRead', this.itemRead],
    ]);
  }

  /** The item fields of the add and update bodies, in the server's order. */
  private itemFields(): Record<string, unknown> {
    return {
      menu_name: this.nameTh,
      menu_name_en: this.nameEn,
      menu_price: this.price,
      menu_price_promotion: this.pricePromotion,
      stock_qty: this.stock,
      menu_category_id: this.categoryValue,
      option: this.optionListSelected.map((option) => option.toJson()),
    };
  }

  /**
   * Adds the item (no id) or updates it (an id), then uploads the picked photo under
   * the item's id. Nothing is uploaded unless the item itself was accepted.
   */
  private async save(action: string, menuId: string | null, onDone: OnDone): Promise<void> {
    await this.writes.run(action, () => this.sendItemAndPhoto(menuId), onDone);
  }

  /** True once the server has taken the item and, when one was picked, its photo. */
  private async sendItemAndPhoto(menuId: string | null): Promise<boolean> {
    const savedId = await this.sendItem(menuId);
    if (savedId == null) return false;
    const path = this.imagePath;
    if (path != null && !(await this.uploadImage(savedId, path))) {
      debugLog(`MenuManagementStore: the photo of item ${savedId} was not accepted`);
      return false;
    }
    this.addedMenuId = null;
    return true;
  }

  /**
   * Sends the item; gives its id once the server has taken it, else null. The fields are the
   * form's as it was saved: a retried add may wait for an earlier one while the form goes away.
   */
  private async sendItem(menuId: string | null, fields = this.itemFields()): Promise<string | null> {
    if (menuId == null) {
      const what = describeEntry(this.nameTh, this.nameEn, this.categoryValue);
      const added = await this.unansweredAdd.send(
        what,
        async () => ({ id: await this.appRepository.addMenu(fields), arrived: false }),
        (id) => ({ id, arrived: true }),
      );
      const newId = added.id;
      // No item has the id "0": a reply carrying it added nothing to put a photo under.
      if (newId == null || newId === noItemId) return null;
      // An unanswered add that did arrive: the form's values go to it as an update.
      if (added.arrived) {
        runInAction(() => (this.addedMenuId = newId));
        return this.sendItem(newId, fields);
      }
      // The item exists from here on; a retry after a failed upload must not add it again.
      runInAction(() => (this.addedMenuId = newId));
      return newId;
    }
    const status = await this.appRepository.updateMenuById({ menu_id: menuId, ...fields });
    return isAccepted(status) ? menuId : null;
  }

  private fillForm(menu: Menu, categoryIndex: number, fields: TextFieldController[]): void {
    // A value the server left out shows as an empty field rather than failing the whole form.
    const texts = [menu.menuName, menu.menuNameEn, menu.menuPrice, menu.menuPricePromotion, menu.stockQty].map(
      (text) => text ?? '',
    );
    fields.forEach((field, i) => (field.text = texts[i]));
    const [nameTh, nameEn, price, pricePromotion, stock] = texts;
    this.setNameTh(nameTh);
    this.setNameEn(nameEn);
    this.setPrice(price);
    this.setPricePromotion(pricePromotion);
    this.setStock(stock);
    if (menu.menuPhoto != null && menu.menuPhoto !== '') this.setImageDefault(menu.menuPhoto);
    replaceList(this.optionListSelected, menu.option);
    this.setCategoryIndex(categoryIndex);
    this.itemRead = 'read';
  }
}
