/*
 * Lists the menu categories, lets them be dragged into a new order and opens the category form to
 * edit or add one. The screen hands the store's load to useListLoads and uses the function it gets
 * back for both ways into the form. The list observes the store's menuTypeList, and a drop goes to
 * the store rather than into any local state, so the order on screen is the store's order.
 */
import { IonContent, IonPage } from '../widgets/ionic_page_components';
import { IonIcon } from '../widgets/ionic_icon';
import { IonFooter } from '../widgets/ionic_components';
import { observer } from 'mobx-react-lite';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { themeData } from '../../constants/app_theme';
import type { MenuType } from '../../data/models/menu_type';
import { getIt } from '../../di/inject';
import { CategoryStore } from '../stores/category/category_store';
import { AppText } from '../widgets/app_text';
import { BaseAppBar } from '../widgets/base_app_bar';
import { centredInList, DragHandle, dragHint, ReorderRows, useListLoads } from './catalogue_list_parts';
import { recordKey } from './catalogue_rules';

const grey = '#9e9e9e';

/**
 * The category form's opening values. A name the record lacks opens its field empty, as the
 * store has it, rather than showing "null" for the user to save back; a missing id still goes
 * as "null", which keeps the form editing this row instead of adding a new category.
 */
export function categoryFormArgs(category: MenuType): { categoryName: string; categoryNameEn: string; categoryId: string } {
  // A record with the name 'Drinks' and nothing else gives categoryName 'Drinks', categoryNameEn
  // '' and categoryId 'null'. The id falls back to the text 'null' and not to null, since the
  // return type promises three strings.
  return {
    categoryName: category.name ?? '',
    categoryNameEn: category.name_en ?? '',
    categoryId: category.restaurant_category_id ?? 'null',
  };
}

/**
 * The drag handle stands beside the button, not inside it, so a press on the handle does not open
 * the category. The button fills the rest of the row.
 */
function CategoryRow({ category, onOpen }: { category: MenuType; onOpen: (category: MenuType) => void }) {
  const name = category.name ?? '';
  return (
    <div style={{ padding: '0 15px 10px', background: '#ffffff' }} data-testid={`category-row-${category.restaurant_category_id ?? ''}`}>
      <div style={{ display: 'flex', alignItems: 'center', border: '1px solid #e0e0e0', borderRadius: 6, padding: '0 6px', minHeight: 48, background: '#ffffff' }}>
        <DragHandle size={26} />
        <button
          type="button"
          onClick={() => onOpen(category)}
          style={{ flex: 1, minWidth: 0, minHeight: 48, display: 'flex', alignItems: 'center', border: 'none', background: 'transparent', padding: '10px 0 10px 10px', textAlign: 'left', lineHeight: 1.3 }}
        >
          <AppText text={name} style={{ flex: 1, minWidth: 0 }} />
          <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 20, color: grey, flexShrink: 0 }} />
        </button>
      </div>
    </div>
  );
}

/**
 * Being an observer, it redraws by itself when the store's list changes, without the whole screen
 * rendering again.
 */
const CategoryList = observer(function CategoryList({ store, onOpen }: { store: CategoryStore; onOpen: (category: MenuType) => void }) {
  const categories = store.menuTypeList;
  if (categories.length === 0) {
    return (
      <div style={{ ...centredInList, height: '100%' }}>
        <AppText text="ไม่มีประเภทสินค้าในขณะนี้" fontWeight={700} />
      </div>
    );
  }
  // A drop reports the row's old position and the gap it was let go in, and both go to
  // moveCategory unchanged. A gap is a place between rows, not a row index, so don't treat the two
  // numbers alike. The key comes from the record and not from its position, so a row keeps its
  // identity when the order changes.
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
  // Both ways into the form must use this function rather than the navigator, as it ties the visit
  // to the list's load.
  const pushThenReload = useListLoads(() => void categoryStore.getCateByResID());

  // The heading and drag hint stand outside IonContent, so they stay put while the rows scroll. A
  // row opens the form with categoryFormArgs; the footer button passes no arguments, which is how
  // the form is opened for a new category.
  return (
    <IonPage data-testid="category-screen">
      <BaseAppBar title="ประเภทสินค้า" />
      <div style={{ padding: '20px 15px', display: 'flex', flexDirection: 'column', lineHeight: 1.3, background: '#ffffff' }}>
        <AppText text="รายการ" fontWeight={700} />
        <AppText text={dragHint} size={12} color={grey} />
      </div>
      <IonContent>
        <CategoryList store={categoryStore} onOpen={(category) => pushThenReload('/category_management', categoryFormArgs(category))} />
      </IonContent>
      <IonFooter style={{ boxShadow: '0 -2px 6px rgba(0,0,0,0.15)' }}>
        <button
          type="button"
          onClick={() => pushThenReload('/category_management')}
          style={{ width: '100%', height: 56, border: 'none', background: themeData.primaryColor, display: 'block' }}
        >
          <AppText text="เพิ่มประเภทสินค้า" size={16} fontWeight={700} color="#ffffff" />
        </button>
      </IonFooter>
    </IonPage>
  );
}
