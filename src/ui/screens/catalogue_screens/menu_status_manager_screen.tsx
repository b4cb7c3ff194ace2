/*
 * Lists the shop's items by category in expandable cards, where items can be switched on or off,
 * opened for editing and dragged into a new order. The management store supplies the categories
 * and handles moves, while the menu store sends the switch changes. A flip goes to the server and
 * into the record at the same time, because rows are rebuilt from their records. The category, add
 * and edit pages are all opened through one function tied to the list's loader.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MenuCategory } from '../../../data/models/menu_category';
import type { MenuSubCategory } from '../../../data/models/menu_sub_category';
import { getIt } from '../../../di/inject';
import { MenuManagementStore } from '../../stores/menu/menu_management_store';
import { MenuStore } from '../../stores/menu/menu_store';
import { AppText } from '../../widgets/app_text';
import { RemoteImage } from '../../widgets/remote_image';
import {
  AvailabilitySwitch,
  cardRowClass,
  CatalogueTabPage,
  DragHandle,
  EditLink,
  EmptyListText,
  ExpandableCard,
  useListLoads,
  useRowSwitch,
} from './catalogue_list_parts';
import { itemPriceTexts, keepItemStatus, recordKey, stockText } from './catalogue_rules';
import './menu_status_manager_screen.css';

/**
 * An item without a photo shows the logo, while a photo that fails to load shows a spinner.
 */
function MenuPhoto({ src }: { src: string }) {
  return (
    <div className="menu-row-photo">
      <RemoteImage src={src} whenMissing="logo" whenBroken="spinner" testId="menu-photo" />
    </div>
  );
}

/**
 * Carries the page's navigation down through the list and the cards to the rows, so a row does not
 * need to know the route.
 */
interface RowActions {
  /** Opens the item's edit form. */
  onEdit: (menuId: string) => void;
}

/**
 * One item row. The switch starts from the record each time the row is made; the card
 * writes a flipped value into the record too, so a rebuilt row shows what the user set.
 */
function BuildSubMenuItem({ menuSubCategory, onStatusChange, actions }: { menuSubCategory: MenuSubCategory; onStatusChange: (on: boolean) => void; actions: RowActions }) {
  const [menuStore] = useState(() => getIt.get(MenuStore));
  const item = menuSubCategory;
  // The request goes out without being awaited, and the card then records the new state. The row
  // leaves that write to its parent, which knows the list and the item's position in it.
  const [status, onToggle] = useRowSwitch(item.is_active, (on) => {
    void menuStore.setMenuStatus(item.menu_id, on);
    onStatusChange(on);
  });
  // struck is null when there is no second price to cross out; the row then shows the plain price
  // alone.
  const prices = itemPriceTexts(item);

  return (
    <div className={cardRowClass} data-testid={`menu-row-${item.menu_id}`}>
      <DragHandle size={22} />
      <MenuPhoto src={item.menu_photo} />
      <div className="menu-row-texts">
        <AppText text={item.menu_name} />
        <div className="menu-row-figures">
          <span className="menu-row-prices">
            <AppText text={prices.price} size={12} />
            {prices.struck !== null && <AppText text={prices.struck} size={12} decoration="line-through" className="menu-row-grey" />}
          </span>
          <AppText text={stockText(item)} size={10} className="menu-row-grey" />
        </div>
      </div>
      <div className="menu-row-controls">
        <EditLink label={`แก้ไข ${item.menu_name}`} onPress={() => actions.onEdit(item.menu_id)} />
        <AvailabilitySwitch label={`เปิดขาย ${item.menu_name}`} checked={status} onChange={onToggle} />
      </div>
    </div>
  );
}

/** One category card; its rows are made anew on every opening and after every drop. */
function BuildMenuItem({ menuCategory, actions }: { menuCategory: MenuCategory; actions: RowActions }) {
  // The row keys below join the build number and the index: when the build goes from 0 to 1, '0:2'
  // becomes '1:2', so the row is mounted anew and its switch reads the record again. A flip is
  // written back through the mapped array and the row's index, which is why the rows pass their
  // position on.
  const [menuManagementStore] = useState(() => getIt.get(MenuManagementStore));
  return (
    <ExpandableCard
      title={menuCategory.name ?? ''}
      testId={`menu-category-${menuCategory.restaurantCategoryId ?? ''}`}
      onMove={(from, gap) => void menuManagementStore.moveMenuItem(menuCategory, from, gap)}
      rows={(build) =>
        menuCategory.menuList.map((item, index, items) => (
          <BuildSubMenuItem key={`${build}:${index}`} menuSubCategory={item} actions={actions} onStatusChange={(on) => keepItemStatus(items, index, on)} />
        ))
      }
    />
  );
}

/**
 * Reads the category list inside the observer, so a finished load redraws the cards without
 * redrawing the page around them. Cards are keyed by their record, so a card is not tied to its
 * position in the list.
 */
const MenuList = observer(function MenuList({ store, actions }: { store: MenuManagementStore; actions: RowActions }) {
  const categories = store.menuGroupCateList;
  if (categories.length === 0) return <EmptyListText text="ไม่มีสินค้าในขณะนี้" />;
  return (
    <>
      {categories.map((category) => (
        <BuildMenuItem key={recordKey(category)} menuCategory={category} actions={actions} />
      ))}
    </>
  );
});

/**
 * The items of the shop grouped by category, each with its on-sale switch; items are
 * dragged into a new order inside their category. The page of the catalogue home's "เมนู" tab.
 */
export function MenuStatusManagerScreen() {
  const [menuManagementStore] = useState(() => getIt.get(MenuManagementStore));
  // The hook gets the loader and returns the function used to open other pages, so the list can be
  // loaded again after something was changed there. Opening one of these pages by another way
  // would bypass that.
  const pushThenReload = useListLoads(() => void menuManagementStore.getMenuGroupCate());

  // Editing passes the item's id to the form's route; the add button opens the same route without
  // arguments.
  const actions: RowActions = { onEdit: (menuId) => pushThenReload('/menu_management', { menuId }) };

  return (
    <CatalogueTabPage
      testId="menu-status-screen"
      actions={[
        { label: 'ประเภทสินค้า', onPress: () => pushThenReload('/category') },
        { label: 'เพิ่มรายการสินค้า', onPress: () => pushThenReload('/menu_management') },
      ]}
    >
      <MenuList store={menuManagementStore} actions={actions} />
    </CatalogueTabPage>
  );
}
