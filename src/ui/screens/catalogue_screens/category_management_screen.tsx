/*
 * One form both adds and edits a category: a non-empty categoryId changes the save button's text,
 * the store method a save calls and whether the delete button is drawn. Typed text goes from the
 * two fields into the CategoryStore, and a save checks the names held there, not the text
 * controllers. Saving and deleting hand the store the same close callback, which takes this page
 * off the navigator.
 */
import { useState } from 'react';
import { getIt } from '../../../di/inject';
import { CategoryStore } from '../../stores/category/category_store';
import { appNavigator, usePage } from '../../page_context';
import { useScreenReactions } from '../../use_reaction';
import { AppTextField } from '../../widgets/app_text_field';
import { useOverlayOwner } from '../../widgets/loading_overlay';
import { snackbar } from '../../widgets/snack_bar';
import { FormLabel, FormScreen } from '../../widgets/form_screen';
import { TextController } from '../../widgets/text_controller';
import { askToDelete, earlierAddOverlayReaction, errorSnackReaction, FieldNote, Gap, incompleteFormMessage, useMounted } from './catalogue_form_parts';
import './category_management_screen.css';

export interface CategoryManagementScreenProps {
  /** The Thai name to start with. */
  categoryName?: string;
  /** The English name to start with. */
  categoryNameEn?: string;
  /** The category to edit; "" for a new one. */
  categoryId?: string;
}

/** Adds a menu category, or renames or deletes one; closes once the server has taken the change. */
export function CategoryManagementScreen({ categoryName = '', categoryNameEn = '', categoryId = '' }: CategoryManagementScreenProps) {
  const [categoryStore] = useState(() => getIt.get(CategoryStore));
  // The initialiser runs on the first render only, so a later change of the props does not
  // overwrite what the user has typed.
  const [nameThController] = useState(() => new TextController(categoryName));
  const [nameEnController] = useState(() => new TextController(categoryNameEn));
  const { pageKey } = usePage();
  const mounted = useMounted();
  const waitOverlay = useOverlayOwner();
  const isEdit = categoryId !== '';

  // Gives the store the same starting names as the fields. Without this, a save with an untouched
  // field would check whatever name the store already held; for a new category both names start as
  // "".
  useScreenReactions(() => {
    categoryStore.setNameTh(categoryName);
    categoryStore.setNameEn(categoryNameEn);
    return [errorSnackReaction(categoryStore.errorStore), earlierAddOverlayReaction(waitOverlay, () => categoryStore.awaitingEarlierAdd)];
  });

  const close = () => {
    // The store may call back after the user has left the form; the mounted check then skips the
    // pop, and pageKey ties the pop to this page.
    if (mounted.current) appNavigator.popPage(pageKey);
  };

  const onSubmit = () => {
    // Only the exact empty string is refused here; nothing on this line trims, so a name of one
    // space is not equal to "" and passes.
    if (categoryStore.nameEn === '' || categoryStore.nameTh === '') {
      snackbar(incompleteFormMessage);
      return;
    }
    void (isEdit ? categoryStore.updateCateById(categoryId, close) : categoryStore.addCategory(close));
  };

  // The delete is handed over as a callback and not run here. Its button is drawn only when isEdit
  // holds, so categoryId is never "" at this point.
  const onShowDeleteDialog = () => askToDelete(pageKey, 'ต้องการลบหมวดหมู่ใช่หรือไม่', () => void categoryStore.deleteCateById(categoryId, close));

  return (
    <FormScreen
      title="ประเภทสินค้า"
      buttonText={isEdit ? 'แก้ไขประเภทสินค้า' : 'เพิ่มประเภทสินค้า'}
      onPressed={onSubmit}
      buttonTestId="category-save"
      columnGap={0}
    >
      <Gap height={10} />
      <FormLabel text="เพิ่ม/แก้ไข" heading />
      <Gap height={15} />
      <FormLabel text="ชื่อภาษาไทย *" />
      <Gap height={8} />
      <AppTextField controller={nameThController} onChanged={(text) => categoryStore.setNameTh(text)} label="ชื่อภาษาไทย" testId="category-name-th" />
      <FieldNote text="เช่น จานหลัก เครื่องดื่ม เมนูเส้น ผัก ผลไม้" size={10} />
      <Gap height={10} />
      <FormLabel text="ชื่อภาษาอังกฤษ *" />
      <Gap height={8} />
      <AppTextField controller={nameEnController} onChanged={(text) => categoryStore.setNameEn(text)} label="ชื่อภาษาอังกฤษ" testId="category-name-en" />
      <FieldNote text="Such main dish, drinks, noodles, vegetables or fruits." size={10} />
      <Gap height={40} />
      {isEdit && (
        <button
          type="button"
          data-testid="category-delete"
          onClick={onShowDeleteDialog}
          className="category-delete"
        >
          ลบหมวดหมู่
        </button>
      )}
    </FormScreen>
  );
}
