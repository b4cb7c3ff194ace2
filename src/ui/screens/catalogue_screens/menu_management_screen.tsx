/*
 * Shows one form that adds, edits or deletes a menu item. Typed text goes from the text
 * controllers' fields into the menu store, and saving checks and sends what the store holds, not
 * what the fields show. On opening, the form is first cleared, then the item (when editing) and
 * the category list are requested side by side. An autorun keeps the category value in step with
 * the ticked row, whichever of the two arrives last. Add, update and delete share one success
 * callback that closes the page, and leaving the page clears the store.
 */
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { MenuOption } from '../../../data/models/menu_option';
import { getIt } from '../../../di/inject';
import { CategoryStore } from '../../stores/category/category_store';
import { itemReadFailedMessage, MenuManagementStore, type OptionGroupResult } from '../../stores/menu/menu_management_store';
import { appNavigator, usePage } from '../../page_context';
import { useScreenReactions } from '../../use_reaction';
import { AppTextField } from '../../widgets/app_text_field';
import { Divider } from '../../widgets/divider';
import { useOverlayOwner } from '../../widgets/loading_overlay';
import { MenuImagePicker } from '../../widgets/photo_pickers';
import { snackbar } from '../../widgets/snack_bar';
import { FormLabel, FormScreen } from '../../widgets/form_screen';
import { TextController } from '../../widgets/text_controller';
import {
  askToDelete,
  busyOverlayReaction,
  CheckRow,
  DeleteBar,
  earlierAddOverlayReaction,
  EmptyNote,
  errorSnackReaction,
  FieldNote,
  FormLink,
  Gap,
  ReadFailedNote,
  useMounted,
} from './catalogue_form_parts';
import { categoryAt, menuItemCheck } from './menu_item_form';
import { AttachedGroups, CategorySelect } from './menu_management_groups';
import { MenuOptionManagementScreen } from './menu_option_management_screen';
import './menu_management_screen.css';

export interface MenuManagementScreenProps {
  /** The item to edit; none to add a new one. */
  menuId?: string | null;
}

/** What the form says once the server has taken a save or a deletion. */
export const savedMessage = 'บันทึก';

/** The category checklist: ticks the row at the store's index; a tap chooses that row. */
const CategoryChecklist = observer(function CategoryChecklist({ store, categoryStore }: { store: MenuManagementStore; categoryStore: CategoryStore }) {
  // Copying the list inside the observer makes MobX track its contents, so the checklist redraws
  // when the categories arrive or are cleared.
  const categories = categoryStore.menuTypeList.slice();
  if (categories.length === 0) {
    return <EmptyNote text="ไม่มีประเภทสินค้าในขณะนี้" />;
  }
  return (
    <>
      {categories.map((category, position) => (
        <CheckRow
          key={position}
          label={category.name ?? ''}
          checked={position === store.categoryIndex}
          testId={`menu-form-category-${position}`}
          onPress={() => {
            // The index moves the tick and the value is the id that belongs to it, so the two must
            // name the same row. Tapping the third row writes index 2 and that row's
            // restaurant_category_id.
            store.setCategoryIndex(position);
            store.setCategoryValue(category.restaurant_category_id);
          }}
        />
      ))}
    </>
  );
});

/**
 * The edit form's body, or in its place the failure and a retry when the item could not be
 * read: its fields would hold nothing of the item.
 */
const UnlessReadFailed = observer(function UnlessReadFailed({ store, onRetry, children }: { store: MenuManagementStore; onRetry: () => void; children: ReactNode }) {
  // Any state other than 'failed' shows the fields, so they are also visible while the item is
  // still loading. The controllers live in the screen and not in these children, so their text
  // survives the swap to the failure note and back.
  if (store.itemRead === 'failed') return <ReadFailedNote text={itemReadFailedMessage} onRetry={onRetry} testId="menu-read-failed" />;
  return <>{children}</>;
});

/**
 * The texts shown in the five inputs. The store keeps its own copy of each, so code that sets a
 * value outside of typing has to write both.
 */
interface PriceFields {
  nameTh: TextController;
  nameEn: TextController;
  price: TextController;
  pricePromotion: TextController;
  stock: TextController;
}

/** Adds a menu item, or edits or deletes one; closes with "บันทึก" once the server has taken it. */
export function MenuManagementScreen({ menuId = null }: MenuManagementScreenProps) {
  // The lazy initializer resolves the store once per mount, so the reactions, handlers and child
  // components all work on the same object across renders.
  const [store] = useState(() => getIt.get(MenuManagementStore));
  const [categoryStore] = useState(() => getIt.get(CategoryStore));
  const [fields] = useState<PriceFields>(() => ({
    nameTh: new TextController(),
    nameEn: new TextController(),
    price: new TextController(),
    pricePromotion: new TextController(),
    stock: new TextController(),
  }));
  const { pageKey } = usePage();
  const [choosingGroups, setChoosingGroups] = useState(false);
  const mounted = useMounted();
  // The loading state and the wait for an earlier add are separate conditions that can overlap, so
  // each is given its own overlay owner.
  const overlay = useOverlayOwner();
  const waitOverlay = useOverlayOwner();
  // Only null and undefined mean a new item; any string, whatever it holds, puts the form in edit
  // mode.
  const isEdit = menuId !== null && menuId !== undefined;

  // Puts the form into its starting state: no photo, empty names, '0' in the three number fields,
  // no options and the first category ticked. The name controllers need no reset because they are
  // still new when this runs.
  function clearInput(): void {
    store.setImagePath(null);
    store.setNameTh('');
    store.setNameEn('');
    for (const [field, set] of [
      [fields.price, (text: string) => store.setPrice(text)],
      [fields.pricePromotion, (text: string) => store.setPricePromotion(text)],
      [fields.stock, (text: string) => store.setStock(text)],
    ] as const) {
      // Store and controller are set together; with just one of them written, the field would show
      // something other than what a save sends.
      set('0');
      field.setText('0');
    }
    store.clearOptions();
    store.setCategoryIndex(0);
    categoryStore.clearMenuTypeList();
  }

  // Also serves as the retry after a failed read, so a retry asks for the categories again too.
  // Neither request is awaited. The store is handed the controllers along with the id because the
  // fields take their text from them.
  function getDefaultData(): void {
    if (isEdit) void store.getDefault(menuId, fields.nameTh, fields.nameEn, fields.price, fields.pricePromotion, fields.stock);
    void categoryStore.getCateByResID();
  }

  useScreenReactions(() => {
    // Set up before the requests start, so the overlay reaction is already watching isLoading when
    // they change it.
    const loadingHandler = busyOverlayReaction(overlay, () => store.isLoading);
    // Must come before getDefaultData: run afterwards, it could wipe values and categories that
    // the requests had already delivered.
    clearInput();
    getDefaultData();
    // The category value follows the ticked row, whenever the list or the index changes.
    const followTickedRow = autorun(() => {
      // Both the list and the index are read here, so a change to either reruns this. For a new
      // item the index is 0, and once the list arrives the first category's id is written without
      // a tap. An undefined result leaves the earlier value in place.
      const ticked = categoryAt(categoryStore.menuTypeList, store.categoryIndex);
      if (ticked !== undefined) store.setCategoryValue(ticked.restaurant_category_id);
    });
    // These are the cleanups for when the screen goes away. The autorun's disposer has to be among
    // them, or it would go on writing to the store after the form has closed.
    return [
      loadingHandler,
      earlierAddOverlayReaction(waitOverlay, () => store.awaitingEarlierAdd),
      errorSnackReaction(store.errorStore),
      followTickedRow,
      () => store.clearData(),
    ];
  });

  // The answer may come after the user has left the page; the mounted check then drops both the
  // message and the pop.
  const onPopSuccess = () => {
    if (!mounted.current) return;
    snackbar(savedMessage);
    appNavigator.popPage(pageKey);
  };

  // Resolves when the editor page closes, with the group it hands back. isLocal makes the editor
  // return the group instead of sending it, so the change stays part of this form until the item
  // is saved.
  const openEditor = (option: MenuOption | null) =>
    appNavigator.push<OptionGroupResult>(() => <MenuOptionManagementScreen option={option} isLocal />);

  const onAddGroup = async () => {
    const result = await openEditor(null);
    // The result is passed on as it came; what a missing one means is left to the store.
    if (mounted.current) store.setAddOption(result);
  };

  // The index is fixed before the editor opens and used again after it closes, so the result goes
  // to the position that was tapped. An index with no group opens nothing.
  const onEditGroup = async (index: number) => {
    const group = store.optionListSelected[index];
    if (group === undefined) return;
    const result = await openEditor(group);
    if (mounted.current) store.setEditedOption(index, result);
  };

  const onPressSelectCategoryGroup = () => setChoosingGroups(true);

  // For an edit, the unread-item message comes first: without the item's data the form holds its
  // cleared values, such as a price of '0', and saving would send those. The field checks run only
  // when that message is null, and one failure is shown at a time.
  const onValidateForm = () => {
    const failure = (isEdit ? store.unreadItemMessage(menuId) : null) ?? menuItemCheck(store, categoryStore.menuTypeList);
    if (failure !== null) {
      snackbar(failure);
      return;
    }
    void (isEdit ? store.updateMenu(menuId, onPopSuccess) : store.addMenu(onPopSuccess));
  };

  const onShowDeleteDialog = () => {
    if (isEdit) askToDelete(pageKey, 'คุณต้องการลบรายการนี้หรือไม่', () => void store.deleteMenu(menuId, onPopSuccess));
  };

  // A plain function rather than a component, so the inputs keep their identity, and with it their
  // focus, when the screen renders again. The ' *' mark is cut from the input's own label: 'ราคา
  // *' is shown above the field and 'ราคา' is passed to it.
  const textField = (label: string, field: TextController, onChanged: (text: string) => void, testId: string, decimal = false) => (
    <>
      <FormLabel text={label} />
      <Gap height={8} />
      <AppTextField controller={field} onChanged={onChanged} label={label.replace(' *', '')} testId={testId} inputType={decimal ? 'decimal' : undefined} />
    </>
  );

  // The screen itself is not an observer; store values that change are read inside the observer
  // children, so typing in a field does not redraw the whole form. CategorySelect stands outside
  // UnlessReadFailed and stays mounted when the fields are replaced.
  return (
    <FormScreen title="รายการสินค้า" buttonText={isEdit ? 'บันทึกเมนู' : 'เพิ่มเมนู'} onPressed={onValidateForm} buttonTestId="menu-save" columnGap={0}>
      <UnlessReadFailed store={store} onRetry={getDefaultData}>
        <FormLabel text="เพิ่ม/แก้ไข" heading />
        <Gap height={15} />
        <FormLabel text="ภาพสินค้า" heading />
        <Gap height={8} />
        <MenuPhoto store={store} />
        <Gap height={15} />
        {textField('ชื่อภาษาไทย *', fields.nameTh, (text) => store.setNameTh(text), 'menu-name-th')}
        <Gap height={10} />
        {textField('ชื่อภาษาอังกฤษ *', fields.nameEn, (text) => store.setNameEn(text), 'menu-name-en')}
        <Gap height={10} />
        {textField('ราคา *', fields.price, (text) => store.setPrice(text), 'menu-price', true)}
        <Gap height={10} />
        {textField('ราคาโปรโมชั่น', fields.pricePromotion, (text) => store.setPricePromotion(text), 'menu-price-promotion', true)}
        <FieldNote text="ใส่ 0 หรือ 0.00 หากไม่ต้องการจัดโปรโมชั่น" />
        <Gap height={10} />
        {textField('สต็อก', fields.stock, (text) => store.setStock(text), 'menu-stock', true)}
        <FieldNote text="ใส่ 0 หรือ 0.00 หากไม่ต้องการจำกัดจำนวนสต๊อก" />
        <Gap height={15} />
        <div className="menu-form-groups-head">
          <FormLabel text="ตัวเลือกสินค้า" heading />
          <FormLink text="เลือกตัวเลือกสินค้า" onPress={onPressSelectCategoryGroup} testId="menu-choose-groups" />
        </div>
        <AttachedGroups store={store} onEdit={(index) => void onEditGroup(index)} />
        <div className="menu-form-add-group">
          <FormLink text="เพิ่มตัวเลือกสินค้า" onPress={() => void onAddGroup()} testId="menu-add-group" />
        </div>
        <Divider className="menu-form-divider" />
        <FormLabel text="ประเภทสินค้า" heading />
        <CategoryChecklist store={store} categoryStore={categoryStore} />
        {isEdit && (
          <>
            <Gap height={20} />
            <DeleteBar text="ลบรายการนี้" onPress={onShowDeleteDialog} testId="menu-delete" />
          </>
        )}
      </UnlessReadFailed>
      <CategorySelect isOpen={choosingGroups} close={() => setChoosingGroups(false)} />
    </FormScreen>
  );
}

/** The item's photo box: the current photo until one is picked; the cropped photo's path goes to the store. */
const MenuPhoto = observer(function MenuPhoto({ store }: { store: MenuManagementStore }) {
  // Reading imageDefault inside this small observer means a photo address that arrives with the
  // item redraws just this box.
  return <MenuImagePicker imageUrl={store.imageDefault} onChanged={(path) => store.setImagePath(path)} />;
});
