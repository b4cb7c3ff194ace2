/*
 * Pins down the rules behind the option group editor: the save checks and their order, what each
 * way of opening the editor leads to, the shape of a returned result, and how a price is shown
 * again. The functions under test are plain ones, so no screen or store is set up. The check and
 * result tests start from one form that passes, and each replaces just the fields its case is
 * about. The expected messages are the exported constants, so rewording a message does not break a
 * test, while swapping two checks does.
 */
import { describe, expect, it } from 'vitest';
import { MenuOption } from '../../../data/models/menu_option';
import { MenuOptionValue } from '../../../data/models/menu_option_value';
import { incompleteFormMessage } from './catalogue_form_parts';
import {
  incompleteRowMessage,
  maximumAboveRowsMessage,
  maximumNotWholeMessage,
  noRowMessage,
  optionGroupCheck,
  optionGroupEntry,
  optionGroupResult,
  shownPrice,
  type OptionGroupValues,
} from './option_group_form';

/**
 * Builds a value row on top of AddEmpty(). The price defaults to '0' because optionGroupCheck
 * never reads it, so most cases need only the two names.
 */
function row(value: string | null, valueEn: string | null, price = '0'): MenuOptionValue {
  const record = MenuOptionValue.AddEmpty();
  record.value = value;
  record.value_en = valueEn;
  record.price = price;
  return record;
}

/**
 * Passes every check, and sits on the edge of the last one: the maximum '2' equals its two rows. A
 * case that removes a row must therefore lower the maximum as well, or it fails for that reason
 * instead.
 */
const complete: OptionGroupValues = {
  nameTh: 'ขนาด',
  nameEn: 'Size',
  displayType: 'checkbox',
  maximum: '2',
  rows: [row('เล็ก', 'S'), row('ใหญ่', 'L')],
};

// Every check is first failed alone, then together with a later one. The first table cannot show
// the order, since each of its forms has at most one fault; the second table does that.
describe('the option group save checks, in their order', () => {
  it.each<[string, Partial<OptionGroupValues>, string | null]>([
    ['all complete', {}, null],
    ['no Thai name', { nameTh: '' }, incompleteFormMessage],
    ['a missing English name', { nameEn: null }, incompleteFormMessage],
    ['no display type ticked', { displayType: null }, incompleteFormMessage],
    ['no row', { rows: [] }, noRowMessage],
    ['a row without its English name', { rows: [row('เล็ก', 'S'), row('ใหญ่', '')] }, incompleteRowMessage],
    ['a row with a missing Thai name', { rows: [row(null, 'S')] }, incompleteRowMessage],
    ['a maximum above the row count', { maximum: '3' }, maximumAboveRowsMessage],
    ['a maximum equal to the row count', { maximum: '2' }, null],
    ['the maximum "0" with one row', { maximum: '0', rows: [row('เล็ก', 'S')] }, null],
    ['an empty maximum', { maximum: '' }, maximumNotWholeMessage],
    ['a maximum that is not a whole number', { maximum: '1.5' }, maximumNotWholeMessage],
    ['no maximum at all', { maximum: null }, maximumNotWholeMessage],
    ['prices that are empty or not numbers', { rows: [row('เล็ก', 'S', ''), row('ใหญ่', 'L', 'abc')] }, null],
  ])('%s', (_case, change, expected) => {
    // The spread is shallow and a null in the change still overrides, so { maximum: null } really
    // removes the maximum and { rows: [...] } replaces both rows rather than adding to them.
    expect(optionGroupCheck({ ...complete, ...change })).toBe(expected);
  });

  // Every pair of checks that one form can fail together: the earlier check is the one told.
  const incompleteRows = [row('', 'S'), row('ใหญ่', 'L')];
  // With rows [] and maximum '3', both the row check and 3 > 0 fail, and noRowMessage must win.
  // Moving the maximum checks up in optionGroupCheck would break these cases.
  it.each<[string, Partial<OptionGroupValues>, string]>([
    ['no name and no row', { nameTh: '', rows: [] }, incompleteFormMessage],
    ['no name and an incomplete row', { nameEn: '', rows: incompleteRows }, incompleteFormMessage],
    ['no name and an empty maximum', { nameTh: '', maximum: '' }, incompleteFormMessage],
    ['no name and a maximum above the rows', { nameTh: '', maximum: '3' }, incompleteFormMessage],
    ['no row and an empty maximum', { rows: [], maximum: '' }, noRowMessage],
    ['no row and a maximum of 3', { rows: [], maximum: '3' }, noRowMessage],
    ['an incomplete row and an empty maximum', { rows: incompleteRows, maximum: '' }, incompleteRowMessage],
    ['an incomplete row and a maximum of 1.5', { rows: incompleteRows, maximum: '1.5' }, incompleteRowMessage],
    ['an incomplete row and a maximum of 3', { rows: incompleteRows, maximum: '3' }, incompleteRowMessage],
  ])('%s: the earlier check is told', (_case, change, expected) => {
    expect(optionGroupCheck({ ...complete, ...change })).toBe(expected);
  });
});

// The expected objects are compared with toMatchObject, so a key left out, such as actionText in
// the last case, is not checked.
describe('the four ways into the option group editor', () => {
  const saved = new MenuOption({ locationOptionId: '31', optionName: 'ขนาด' });
  // No id is given, and none is needed: with isLocal true, optionGroupEntry decides on 'given
  // group' and 'return result' without looking at it.
  const unsaved = new MenuOption({ optionName: 'ท็อปปิ้ง' });
  it.each<[string, MenuOption | null, boolean, object]>([
    ['a new group from the option group list', null, false, { isNew: true, actionText: 'เพิ่ม', showsDelete: false, rows: 'none', save: 'addOption' }],
    ['a saved group from its card', saved, false, { isNew: false, actionText: 'บันทึก', showsDelete: true, rows: 'saved group', save: 'updateOption' }],
    ['a new group from the item form', null, true, { isNew: true, actionText: 'เพิ่ม', showsDelete: false, rows: 'none', save: 'return result' }],
    ['an unsaved group of the item form', unsaved, true, { isNew: false, actionText: 'บันทึก', showsDelete: false, rows: 'given group', save: 'return result' }],
    // The list's rule: a group whose id is "" counts as new and is added.
    ['a listed group with the id ""', new MenuOption({ locationOptionId: '' }), false, { isNew: true, showsDelete: false, rows: 'none', save: 'addOption' }],
  ])('%s', (_case, option, isLocal, expected) => {
    expect(optionGroupEntry(option, isLocal)).toMatchObject(expected);
  });
});

describe('optionGroupResult', () => {
  it('holds the six keys in order, "0" as the id and only the complete rows', () => {
    // The middle row lacks its first name and must be dropped. The last has an empty price but
    // both names, so it counts as complete and stays.
    const rows = [row('เล็ก', 'S', '5'), row('', 'M'), row('ใหญ่', 'L', '')];
    // A display type is passed explicitly because optionGroupResult requires a string, while the
    // type of the shared form also allows null.
    const result = optionGroupResult({ ...complete, maximum: '0', rows, displayType: 'size' });
    // Object.keys follows insertion order, so this also fails when the keys are merely reordered,
    // which the toMatchObject below would let through.
    expect(Object.keys(result)).toEqual(['location_option_id', 'nameTh', 'nameEn', 'display_type', 'maximum_choose', 'option_value']);
    expect(result).toMatchObject({ location_option_id: '0', nameTh: 'ขนาด', nameEn: 'Size', display_type: 'size', maximum_choose: '0' });
    expect(result.option_value).toEqual([rows[0], rows[2]]);
    // Prices go back as typed.
    expect(result.option_value.map((value) => value.price)).toEqual(['5', '']);
  });
});

// A price that reads as a number gets two decimals, so '12.5' becomes '12.50' and the spaces of '
// 7 ' go. Other text comes back unchanged, and null becomes an empty field. The %j in the title
// prints the values as JSON, which keeps '' and the spaces visible.
describe('a value row price after the rows are rebuilt', () => {
  it.each([
    ['5', '5.00'],
    ['12.5', '12.50'],
    [' 7 ', '7.00'],
    ['', ''],
    ['abc', 'abc'],
    [null, ''],
  ])('%j shows %j', (price, shown) => {
    expect(shownPrice(price)).toBe(shown);
  });
});
