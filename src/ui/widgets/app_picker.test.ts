/*
 * Checks the picker's two pure functions without rendering: `filterEntries` gives the rows a
 * search leaves, and `indexOfEntry` turns a tapped row's text back into a place in the full list.
 */
import { describe, expect, it } from 'vitest';
import { filterEntries, indexOfEntry } from './app_picker';

/**
 * The entry at index 2 is repeated at index 6 to exercise duplicates. Searching for "จ" leaves the
 * entries at 2, 3 and 6 as rows 0, 1 and 2.
 */
const provinces = ['กรุงเทพมหานคร', 'เชียงใหม่', 'จันทบุรี', 'ปราจีนบุรี', 'ชลบุรี', 'นครราชสีมา', 'จันทบุรี'];

describe('list picker search', () => {
  it.each<[string, readonly string[], string, string[]]>([
    ['a Thai substring anywhere in the entry', ['กขค', 'คง', 'งจ'], 'ค', ['กขค', 'คง']],
    ['mixed case in the entries and the search', ['Bangkok', 'bang na', 'Chiang Mai'], 'BANG', ['Bangkok', 'bang na']],
    ['not only at the start', ['Bangkok', 'Chiang Mai'], 'ai', ['Chiang Mai']],
    ['an empty search shows every entry in order', ['b', 'a', 'c'], '', ['b', 'a', 'c']],
    ['nothing found', ['a'], 'z', []],
  ])('%s', (_case, items, search, shown) => {
    expect(filterEntries(items, search)).toEqual(shown);
  });
});

describe('list picker choice', () => {
  // A tap reports the entry's place in the whole list; of equal texts, the first one's.
  it.each<[string, string, number, string, number]>([
    ['a row with no search', '', 1, 'เชียงใหม่', 1],
    ['the second row after a search', 'จ', 1, 'ปราจีนบุรี', 3],
    ['the first of two equal entries after a search', 'จ', 0, 'จันทบุรี', 2],
    ['the second of two equal entries after a search', 'จ', 2, 'จันทบุรี', 2],
    ['the later of two equal entries with no search', '', 6, 'จันทบุรี', 2],
  ])('%s: search %j, row %i shows %s and reports %i', (_case, search, row, text, index) => {
    const shown = filterEntries(provinces, search);
    expect(shown[row]).toBe(text);
    // The lookup knows only the text, so row 2 of that search, which came from index 6, reports 2.
    expect(indexOfEntry(provinces, shown[row]!)).toBe(index);
  });
});
