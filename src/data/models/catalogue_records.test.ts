/*
 * Checks how the catalogue records turn JSON into fields and back. Most cases feed `fromJson`
 * small documents and look at the edges: missing keys, nulls, wrong JSON kinds and very deep
 * nesting. The records differ in strictness, and the groups below pin that down: optional texts
 * reject other kinds, `MenuSubCategory` turns values into text, and `Category` keeps two fields as
 * they arrive. The last group covers the written form, including key order.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Category } from './category';
import { JsonTypeError } from './json_readers';
import { Menu } from './menu';
import { MenuCategory } from './menu_category';
import { MenuOption } from './menu_option';
import { MenuOptionValue } from './menu_option_value';
import { MenuSubCategory } from './menu_sub_category';
import { MenuType } from './menu_type';
import { Promotion } from './promotion';

/**
 * lossless-json keeps each number as its source text instead of a JS number, so 45.0 is still told
 * apart from 45. Cases that call `fromJson` on plain objects cover ordinary JS values.
 */
const wire = (text: string): unknown => parse(text);

describe('lists that are empty when missing', () => {
  // Each row pairs a reader with the one key it depends on. `MenuOption` has two such lists, and
  // each is read from its own key.
  it.each([
    ['Menu "option"', (json: object) => Menu.fromJson(json).option, 'option'],
    ['MenuOption "option_value_list"', (json: object) => MenuOption.fromJson(json).optionValueList, 'option_value_list'],
    ['MenuOption "option_value"', (json: object) => MenuOption.fromJson(json).optionValue, 'option_value'],
    ['MenuCategory "menu_list"', (json: object) => MenuCategory.fromJson(json).menuList, 'menu_list'],
  ])('%s: missing and null give [], an object or a bad item fails', (_case, list, key) => {
    expect(list({})).toEqual([]);
    expect(list({ [key]: null })).toEqual([]);
    expect(() => list({ [key]: {} })).toThrow(JsonTypeError);
    // Here the list itself is fine but its item is a text, not an object; one bad item fails the
    // whole read.
    expect(() => list({ [key]: ['x'] })).toThrow(JsonTypeError);
  });

  it('reads nested groups and values in order', () => {
    const menu = Menu.fromJson(wire(JSON.stringify({
      menu_id: '5', menu_price: '45',
      option: [{ option_name: 'ขนาด', option_value: [{ value: 'เล็ก' }, { value: 'ใหญ่', price: '10' }] }],
    })));
    expect(menu.menuId).toBe('5');
    expect(menu.option[0].optionName).toBe('ขนาด');
    expect(menu.option[0].optionValue.map((value) => value.value)).toEqual(['เล็ก', 'ใหญ่']);
    // The JSON has no "selected", so this is the default a group starts with.
    expect(menu.option[0].selected).toBe('0');
  });
});

describe('optional text fields of the catalogue records', () => {
  // Numbers are refused both in lossless form and as JS numbers, and an error deep inside a menu
  // fails the whole menu. The two 1,500-level rows use fields that otherwise accept other kinds,
  // so it is the depth that must be refused, and with a `JsonTypeError` rather than a stack
  // overflow.
  it.each([
    ['Menu "menu_price": 45', () => Menu.fromJson(wire('{"menu_price": 45}'))],
    ['MenuOptionValue "price": 10', () => MenuOptionValue.fromJson(wire('{"price": 10}'))],
    ['a value inside a Menu group', () => Menu.fromJson(wire('{"option": [{"option_value": [{"is_active": 1}]}]}'))],
    ['MenuOption "maximum_choose": 2 (JS number)', () => MenuOption.fromJson({ maximum_choose: 2 })],
    ['MenuType "name": true', () => MenuType.fromJson({ name: true })],
    ['Promotion "menu_price": [45]', () => Promotion.fromJson({ menu_price: [45] })],
    ['Category "priority": 1', () => Category.fromJson(wire('{"priority": 1}'))],
    ['Category "updated_by" nested 1,500 lists deep', () => Category.fromJson(wire(`{"updated_by": ${'['.repeat(1500)}${']'.repeat(1500)}}`))],
    ['MenuSubCategory "menu_name" nested 1,500 lists deep', () => MenuSubCategory.fromJson(wire(`{"menu_name": ${'['.repeat(1500)}${']'.repeat(1500)}}`))],
  ])('fail on %s', (_case, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe('MenuSubCategory holds the text form of whatever arrives', () => {
  // A missing key and a null both become the four-letter text "null", so code using these fields
  // can't test for null. The .0 of 45.0 survives because the number's source text is used.
  it.each([
    ['a number', '{"menu_price": 45}', 'menu_price', '45'],
    ['a decimal ending in .0', '{"menu_price": 45.0}', 'menu_price', '45.0'],
    ['a text', '{"menu_price": "45.50"}', 'menu_price', '45.50'],
    ['a truth value', '{"is_active": false}', 'is_active', 'false'],
    ['a missing key', '{}', 'menu_photo', 'null'],
    ['null', '{"menu_photo": null}', 'menu_photo', 'null'],
  ] as const)('%s', (_case, json, key, expected) => {
    expect(MenuSubCategory.fromJson(wire(json))[key]).toBe(expected);
  });
});

describe('Category keeps two fields as whatever JSON value arrives', () => {
  it.each([
    ['a number', '{"restaurant_categories_no": 3, "updated_by": 12}', 3, 12],
    ['a text', '{"restaurant_categories_no": "3", "updated_by": "admin"}', '3', 'admin'],
    ['missing', '{}', null, null],
  ])('%s', (_case, json, number, updatedBy) => {
    const category = Category.fromJson(wire(json));
    // The input held a lossless number, yet a plain 3 is expected, so the reader has to convert
    // it. A missing key gives null, not undefined.
    expect(category.restaurantCategoriesNo).toEqual(number);
    expect(category.updatedBy).toEqual(updatedBy);
  });
});

describe('wire forms of option groups and values', () => {
  const valueKeys = ['location_option_value_id', 'location_option_id', 'option_value_id', 'value', 'value_en', 'price', 'priority', 'is_active'];

  it('writes a blank value with every key in order', () => {
    const json = MenuOptionValue.AddEmpty().toJson();
    expect(Object.keys(json)).toEqual(valueKeys);
    // The object itself is passed here, not the result of `toJson`, and must still come out in
    // wire form. Note that priority is null while the other unset texts are empty.
    expect(JSON.stringify(MenuOptionValue.AddEmpty())).toBe(
      '{"location_option_value_id":"","location_option_id":"","option_value_id":"","value":"","value_en":"","price":"0","priority":null,"is_active":"1"}',
    );
  });

  it('writes a group with its keys in order, null for absent texts, and never "selected"', () => {
    const option = MenuOption.fromJson({ option_name: 'ขนาด', option_value: [{ value: 'เล็ก' }] });
    option.selected = '1';
    // Goes through real JSON text with the group nested in a list, so the conversion has to work
    // for inner objects too. The exact key list below would expose a leaked "selected", which was
    // set to "1" just before.
    const json = JSON.parse(JSON.stringify({ option: [option] })) as { option: Record<string, unknown>[] };
    expect(Object.keys(json.option[0])).toEqual([
      'location_option_id', 'option_id', 'option_name', 'option_name_en', 'display_type', 'priority',
      'option_value_list_text', 'option_value_list', 'option_value', 'maximum_choose',
    ]);
    expect(json.option[0]).toMatchObject({ option_id: null, option_name: 'ขนาด', option_value_list: [], maximum_choose: null });
    expect((json.option[0].option_value as Record<string, unknown>[])[0]).toMatchObject({ value: 'เล็ก', price: null });
  });

  it('shares one list given for both value lists, so a refill shows in both', () => {
    const values = [MenuOptionValue.AddEmpty()];
    const option = new MenuOption({ optionName: 'ท็อปปิ้ง', optionValue: values, optionValueList: values });
    expect(option.selected).toBe('0');
    expect(option.locationOptionId).toBeNull();
    // Emptying the array in place keeps both fields on the same list; putting a new array in one
    // of them would break the link.
    option.optionValue.length = 0;
    // The spread copies the blank value's fields, and the later entries override just the text and
    // the price.
    option.optionValue.push(new MenuOptionValue({ ...MenuOptionValue.AddEmpty(), value: 'ชีส', price: '15' }));
    const json = option.toJson();
    expect(option.optionValueList.map((value) => value.value)).toEqual(['ชีส']);
    expect(json.option_value_list).toEqual(json.option_value);
    expect(json.option_value_list[0]).toMatchObject({ value: 'ชีส', price: '15' });
  });
});
