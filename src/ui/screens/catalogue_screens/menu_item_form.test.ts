/*
 * Checks the two rules of the item form that need no screen: whether the entered values may be
 * saved, and whether an attached group counts as unsaved. Each table row is one test, with its
 * description as the title and the expected result last.
 */
import { describe, expect, it } from 'vitest';
import { MenuOption } from '../../../data/models/menu_option';
import { MenuType } from '../../../data/models/menu_type';
import { incompleteFormMessage } from './catalogue_form_parts';
import { MenuManagementStore, type MenuItemRepository } from '../../stores/menu/menu_management_store';
import { isUnsavedGroup, menuItemCheck, type MenuItemValues } from './menu_item_form';
import { optionGroupResult } from './option_group_form';

/**
 * Two categories make 0 and 1 the valid indexes, so the cases with -1 and 2 fall just outside
 * either end.
 */
const categories = [
  MenuType.fromJson({ restaurant_category_id: '5', name: 'ต้ม' }),
  MenuType.fromJson({ restaurant_category_id: '6', name: 'ผัด' }),
];

describe('the menu item form save checks', () => {
  // These values pass every check, so a refused case fails because of its own change. Index 0 also
  // guards against a check that takes 0 for "nothing chosen".
  const filled: MenuItemValues = { nameTh: 'ต้มยำ', nameEn: 'Tom Yum', categoryIndex: 0 };
  it.each<[string, Partial<MenuItemValues>, readonly MenuType[], string | null]>([
    ['names and the first category (the untouched default)', {}, categories, null],
    ['the last category', { categoryIndex: 1 }, categories, null],
    ['an empty Thai name', { nameTh: '' }, categories, incompleteFormMessage],
    ['an empty English name', { nameEn: '' }, categories, incompleteFormMessage],
    ['no category chosen', { categoryIndex: null }, categories, incompleteFormMessage],
    ["an edited item's category the shop does not list", { categoryIndex: -1 }, categories, incompleteFormMessage],
    ['an index beyond the list', { categoryIndex: 2 }, categories, incompleteFormMessage],
    ['no category in the shop', {}, [], incompleteFormMessage],
  ])('%s', (_case, change, list, expected) => {
    // The change is spread last so that it overrides the filled value of the same name.
    expect(menuItemCheck({ ...filled, ...change }, list)).toBe(expected);
  });
});

describe('attached groups', () => {
  // An unsaved group is the form's own (its pen opens it in the editor again); a saved one is the shop's.
  it.each<[string, () => MenuOption, boolean]>([
    ['a group the option group editor has just handed back', () => {
      // The repository is an empty object, so this case holds only while setting a group needs no
      // repository method; calling one would throw.
      const store = new MenuManagementStore({} as MenuItemRepository);
      // Built through the editor's own result function and the store, so the id under test is the
      // one that path really leaves on a group.
      store.setAddOption(optionGroupResult({ nameTh: 'ขนาด', nameEn: 'Size', displayType: 'size', maximum: '0', rows: [] }));
      return store.optionListSelected[0]!;
    }, true],
    ['a group of the item that the service lists with the id "0"', () => MenuOption.fromJson({ location_option_id: '0', option_name: 'ขนาด' }), true],
    ['a group listed with the id ""', () => MenuOption.fromJson({ location_option_id: '' }), true],
    ['a group listed without an id', () => MenuOption.fromJson({ option_name: 'ขนาด' }), true],
    ["a shop's saved group, attached from the chooser", () => MenuOption.fromJson({ location_option_id: '31', option_name: 'ท็อปปิ้ง' }), false],
  ])('%s is unsaved: %s', (_case, group, unsaved) => {
    // Each group comes from a function called here, so an error while building it fails its own
    // case and not the setup of the whole table.
    expect(isUnsavedGroup(group())).toBe(unsaved);
  });
});
