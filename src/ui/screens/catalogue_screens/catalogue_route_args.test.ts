/*
 * Checks both ends of the catalogue navigation: what a category row hands to its form, and what
 * the option values screen makes of untyped route arguments. Absent values settle to fixed
 * fallbacks, an empty string for a text and null for a group id.
 */
import { describe, expect, it } from 'vitest';
import { MenuType } from '../../../data/models/menu_type';
import { categoryFormArgs } from './category_screen';
import { optionValueRouteArgs } from './menu_option_value_screen';

describe('what the catalogue screens hand on and take', () => {
  it('opens the category form with the row values, a missing name as an empty field', () => {
    expect(categoryFormArgs(MenuType.fromJson({ restaurant_category_id: '11', name: 'ก๋วยเตี๋ยว', name_en: 'Noodles' }))).toEqual({
      categoryName: 'ก๋วยเตี๋ยว',
      categoryNameEn: 'Noodles',
      categoryId: '11',
    });
    expect(categoryFormArgs(MenuType.fromJson({ restaurant_category_id: '12', name: 'ชา' }))).toEqual({
      categoryName: 'ชา',
      categoryNameEn: '',
      categoryId: '12',
    });
    // Each name falls back by itself, so a null Thai name leaves "Tea" in place. toMatchObject
    // leaves the id unchecked here.
    expect(categoryFormArgs(MenuType.fromJson({ restaurant_category_id: '13', name: null, name_en: 'Tea' }))).toMatchObject({
      categoryName: '',
      categoryNameEn: 'Tea',
    });
  });

  // Wrong types are dropped, not converted: the number 31 gives a null id, not "31".
  it.each<[string, unknown, { optionId: string | null; title: string }]>([
    ['the group and its title', { option_id: '31', title: 'ระดับความเผ็ด' }, { optionId: '31', title: 'ระดับความเผ็ด' }],
    ['no arguments', undefined, { optionId: null, title: '' }],
    ['arguments that are not a map', 'option 31', { optionId: null, title: '' }],
    ['values that are not texts', { option_id: 31, title: null }, { optionId: null, title: '' }],
  ])('reads the option values route with %s', (_case, args, expected) => {
    expect(optionValueRouteArgs(args)).toEqual(expected);
  });
});
