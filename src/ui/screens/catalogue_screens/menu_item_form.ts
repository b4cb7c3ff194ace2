import type { MenuOption } from '../../../data/models/menu_option';
import type { MenuType } from '../../../data/models/menu_type';
import { incompleteFormMessage } from './catalogue_form_parts';

/** A group built in the item form and not saved yet: it has no id, "" or "0". */
export function isUnsavedGroup(option: MenuOption): boolean {
  const id = option.locationOptionId;
  return id == null || id === '' || id === '0';
}

/** The category at `index`, when the index designates a row of the list. */
export function categoryAt(categories: readonly MenuType[], index: number | null): MenuType | undefined {
  if (index === null || !Number.isInteger(index) || index < 0) return undefined;
  return categories[index];
}

export interface MenuItemValues {
  readonly nameTh: string | null;
  readonly nameEn: string | null;
  readonly categoryIndex: number | null;
}

/**
 * The save's three checks in order (Thai name, English name, a listed category); the
 * message when one fails, null when all pass. Prices, stock and photo are not checked.
 */
export function menuItemCheck(values: MenuItemValues, categories: readonly MenuType[]): string | null {
  if (values.nameTh == null || values.nameTh === '') return incompleteFormMessage;
  if (values.nameEn == null || values.nameEn === '') return incompleteFormMessage;
  if (categoryAt(categories, values.categoryIndex) === undefined) return incompleteFormMessage;
  return null;
}
