/*
 * Draws the category list from the store and leads to the form that adds or edits one.
 * CategoryList reads the store's list and turns each record into a row; a drop goes to the store's
 * moveCategory, while a tapped row hands its record up to CategoryScreen. There categoryFormArgs
 * turns the record into the form's arguments, and both the row tap and the add button open the
 * form through pushThenReload.
 */
import { IonContent, IonPage } from '../../widgets/ionic_page_components';
import { IonIcon } from '../../widgets/ionic_icon';
import { observer } from 'mobx-react-lite';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import type { MenuType } from '../../../data/models/menu_type';
import { getIt } from '../../../di/inject';
import { CategoryStore } from '../../stores/category/category_store';
import { AppText } from '../../widgets/app_text';
import { BaseAppBar } from '../../widgets/base_app_bar';
import { BottomActionBar } from '../../widgets/bottom_action_bar';
import { centredInList, DragHandle, dragHint, ReorderRows, useListLoads } from './catalogue_list_parts';
import { recordKey } from './catalogue_rules';
import './category_screen.css';

/**
 * The category form's opening values. A name the record lacks opens its field empty, as the
 * store has it, rather than showing "null" for the user to save back; a missing id still goes
 * as "null", which keeps the form editing this row instead of adding a new category.
 */
export function categoryFormArgs(category: MenuType): { categoryName: string; categoryNameEn: string; categoryId: string } {
  // A record with the name "ต้ม", no English name and the id "5" gives "ต้ม", "" and "5".
  return {
    categoryName: category.name ?? '',
    categoryNameEn: category.name_en ?? '',
    categoryId: category.restaurant_category_id ?? 'null',
  };
}

/**
 * The drag handle sits beside the button, not inside it, so the handle is not part of the tap
 * target that opens the form.
 */
function CategoryRow({ category, onOpen }: { category: MenuType; onOpen: (category: MenuType) => void }) {
  const name = category.name ?? '';
  return (
    <div className="category-row" data-testid={`category-row-${category.restaurant_category_id ?? ''}`}>
      <div className="category-row-box">
        <DragHandle size={26} />
        <button
          type="button"
          onClick={() => onOpen(category)}
          className="category-row-open"
        >
          <AppText text={name} className="category-row-name" />
          <IonIcon icon={chevronForward} aria-hidden="true" className="category-row-arrow app-icon-size-20 app-icon-light-grey" />
        </button>
      </div>
    </div>
  );
}

/**
 * The list is read inside this observer, so a change to it redraws these rows. CategoryScreen is
 * no observer, so reading the list there and passing it down would lose that tracking.
 */
const CategoryList = observer(function CategoryList({ store, onOpen }: { store: CategoryStore; onOpen: (category: MenuType) => void }) {
  const categories = store.menuTypeList;
  if (categories.length === 0) {
    return (
      <div className={`${centredInList} category-empty`}>
        <AppText text="ไม่มีประเภทสินค้าในขณะนี้" fontWeight={700} />
      </div>
    );
  }
  // The second number is a gap counted before the move, not a final index: by dropGap, row 0
  // dragged to index 2 gives gap 3. Rows are keyed by record object because an id may be missing,
  // and an index key would tie a card's state to its position instead of its record.
  return (
    <ReorderRows onDrop={(from, gap) => void store.moveCategory(from, gap)} testId="category-list">
      {categories.map((category) => (
        <CategoryRow key={recordKey(category)} category={category} onOpen={onOpen} />
      ))}
    </ReorderRows>
  );
});

/** The shop's menu categories in their display order: dragged into a new order, opened to edit, or added. */
export function CategoryScreen() {
  const [categoryStore] = useState(() => getIt.get(CategoryStore));
  // The add button passes no arguments, so the form falls back to its defaults, where the
  // categoryId "" means a new category.
  const pushThenReload = useListLoads(() => void categoryStore.getCateByResID());

  return (
    <IonPage data-testid="category-screen">
      <BaseAppBar title="ประเภทสินค้า" />
      <div className="category-heading">
        <AppText text="รายการ" fontWeight={700} />
        <AppText text={dragHint} size={12} className="category-hint" />
      </div>
      <IonContent>
        <CategoryList store={categoryStore} onOpen={(category) => pushThenReload('/category_management', categoryFormArgs(category))} />
      </IonContent>
      <BottomActionBar onPress={() => pushThenReload('/category_management')} strongShadow block fontSize="drawn">
        <AppText text="เพิ่มประเภทสินค้า" size={16} fontWeight={700} className="category-add-text" />
      </BottomActionBar>
    </IonPage>
  );
}
