/*
 * Tests three helpers behind the menu item form: the check made before saving, the test that tells
 * an unsaved group from a saved one, and the switch of a single value inside a group. The helpers
 * are called directly, with no screen or store, so each expectation shows their plain return value
 * or the change they leave on the objects passed in.
 */
import { describe, expect, it } from 'vitest';
import { MenuOption } from '../../data/models/menu_option';
import { MenuOptionValue } from '../../data/models/menu_option_value';
import { MenuType } from '../../data/models/menu_type';
import { incompleteFormMessage } from './catalogue_form_parts';
import { isUnsavedGroup, menuItemCheck, type MenuItemValues } from './menu_item_form';
import { setValueActive } from './menu_management_groups';

const categories = [
  MenuType.fromJson({ restaurant_category_id: '5', name: 'ต้ม' }),
  MenuType.fromJson({ restaurant_category_id: '6', name: 'ผัด' }),
];

describe('the menu item form save checks', () => {
  // Each row is spread over this valid form, so it names just what it changes. With the two
  // categories above, valid indexes are 0 and 1, which is why 2 and -1 are refused like null.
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
    expect(menuItemCheck({ ...filled, ...change }, list)).toBe(expected);
  });
});

describe('attached groups', () => {
  it.each([
    [null, true],
    ['', true],
    ['0', true],
    ['31', false],
  ])('a group with the id %j is unsaved: %s', (id, unsaved) => {
    expect(isUnsavedGroup(new MenuOption({ locationOptionId: id }))).toBe(unsaved);
  });

  it('a value switch changes the first value with the same two names only', () => {
    const value = (th: string, en: string) => new MenuOptionValue({ ...MenuOptionValue.AddEmpty().toJson(), value: th, value_en: en });
    // The second value differs in its English name alone, and the third repeats the first, so
    // matching on one name or switching every match would break the expected list.
    const group = new MenuOption({ optionValue: [value('เล็ก', 'S'), value('เล็ก', 'Small'), value('เล็ก', 'S')] });
    const switched = value('เล็ก', 'S');
    // `switched` is not itself in the group, so the helper has to find its target by the two
    // names. The first entry goes to '0', and the object passed in keeps its '1'.
    setValueActive(group, switched, false);
    expect(group.optionValue.map((v) => v.is_active)).toEqual(['0', '1', '1']);
    expect(switched.is_active).toBe('1');
  });
});
