import { describe, expect, it } from 'vitest';
import { filterEntries, indexOfEntry } from './app_picker';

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
  it('after a search reports the position in the full list, not the row shown', () => {
    const shown = filterEntries(provinces, 'จ');
    expect(shown).toEqual(['จันทบุรี', 'ปราจีนบุรี', 'จันทบุรี']);
    // Third row shown: the second "จันทบุรี", whose text equals the first one's.
    expect(indexOfEntry(provinces, shown[2])).toBe(2);
    expect(indexOfEntry(provinces, shown[1])).toBe(3);
  });

  it('of two equal texts reports the first one', () => {
    expect(indexOfEntry(['x', 'dup', 'y', 'dup'], 'dup')).toBe(1);
  });
});
