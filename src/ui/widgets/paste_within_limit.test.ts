/*
 * Exercises how pasted text is fitted into a length-limited field and how a string is cut without
 * splitting a visible character. The paste cases state the field's value, a selection and the
 * pasted text, then check the resulting text, in places with the inserted part and caret too. The
 * cut cases call the cutting helper directly with a count of UTF-16 units. The last case loads a
 * second copy of the module with the segmenter taken away, to reach the surrogate-only fallback.
 */
import { describe, expect, it, vi } from 'vitest';
import { cutWhole, pasteWithinLimit } from './paste_within_limit';

const telephone = { maxLength: 10, singleLine: true, telephone: true };
const plain = { maxLength: 10, singleLine: true };
const everything = (value: string) => ({ start: 0, end: value.length });

describe('a paste into a field with a length limit', () => {
  it.each([
    ['081234567890', '0812345678'],
    ['+66812345678', '+668123456'],
    // A number written as people write it keeps its digits when they fit.
    [' 0812345678', '0812345678'],
    ['081-234-5678', '0812345678'],
    ['(081) 234-5678', '0812345678'],
    ['081.234.5678\n', '0812345678'],
    ['081 – 234 – 5678', '0812345678'],
    ['081 234', '081234'],
    // A plus is no separator, and eleven digits do not fit: cut as pasted.
    ['+66 81 234 5678', '+66 81 234'],
    ['0812-345-6789', '0812-345-6'],
    ['08123abcde', '08123abcde'],
    ['0812', '0812'],
  ])('keeps what fits of %j in an empty telephone field', (pasted, kept) => {
    // With nothing around the selection, the whole text equals the inserted part, so one expected
    // value serves both and its length is the caret.
    expect(pasteWithinLimit('', { start: 0, end: 0 }, pasted, telephone)).toEqual({ text: kept, inserted: kept, caret: kept.length });
  });

  it('keeps the digits of a dashed number that fit the room the text around it leaves, and only in a telephone field', () => {
    // Two characters are in place, so the room is 8: "1-234-5678" has 8 digits and fits, while the
    // next paste has 10 and is cut with its dashes still in.
    expect(pasteWithinLimit('08', { start: 2, end: 2 }, '1-234-5678', telephone).text).toBe('0812345678');
    expect(pasteWithinLimit('08', { start: 2, end: 2 }, '081-234-5678', telephone).text).toBe('08081-234-');
    expect(pasteWithinLimit('', { start: 0, end: 0 }, '081-234-5678', plain).text).toBe('081-234-56');
  });

  it('replaces the selection and keeps the text around it', () => {
    expect(pasteWithinLimit('0811112222', everything('0811112222'), '0899999999', telephone).text).toBe('0899999999');
    // "1111" selected in the middle: the room is the selection's four plus nothing more.
    expect(pasteWithinLimit('0811112222', { start: 2, end: 6 }, '3456789', telephone)).toEqual({ text: '0834562222', inserted: '3456', caret: 6 });
    // A selection made from its end counts the same.
    expect(pasteWithinLimit('0811112222', { start: 6, end: 2 }, '3456', telephone).text).toBe('0834562222');
  });

  it('adds nothing to a full field without a selection', () => {
    // The room is 10 - 10 = 0, so even one digit is too long and the cut returns an empty string.
    expect(pasteWithinLimit('0811112222', { start: 10, end: 10 }, '5', telephone)).toEqual({ text: '0811112222', inserted: '', caret: 10 });
  });

  it('takes line breaks as spaces on one line and keeps them on several', () => {
    // The trailing break is dropped before the others become spaces, and "\r\n" counts as one
    // break, giving a single space.
    expect(pasteWithinLimit('', { start: 0, end: 0 }, '081\r\n234\n5678\n', { maxLength: 20, singleLine: true }).text).toBe('081 234 5678');
    expect(pasteWithinLimit('', { start: 0, end: 0 }, 'ใกล้\nท่าเรือ', { maxLength: 20, singleLine: false }).text).toBe('ใกล้\nท่าเรือ');
  });

  it('cuts the paste at whole characters', () => {
    // The room is 2, but the emoji takes units 1 and 2 and would end at 3, so only "a" goes in.
    expect(pasteWithinLimit('1234', { start: 4, end: 4 }, 'a😀b', { maxLength: 6, singleLine: true }).text).toBe('1234a');
    expect(pasteWithinLimit('', { start: 0, end: 0 }, '08123456ที่', plain).text).toBe('08123456');
  });
});

describe('a cut at whole characters', () => {
  // The count is of UTF-16 units, as the field's limit counts them.
  it.each([
    ['a Thai vowel and tone mark stay with their consonant', '08123456ที่', 10, '08123456'],
    ['a Thai consonant with its marks fits exactly', '08123456ที่', 11, '08123456ที่'],
    ['a tone mark stays with its consonant', 'ร้าน', 1, ''],
    ['sara am stays with its consonant', 'กำ', 1, ''],
    ['a surrogate pair stays whole', 'a😀b', 2, 'a'],
    ['a flag stays whole', '🇹🇭🇯🇵', 6, '🇹🇭'],
    ['a joined family stays whole', '👨‍👩‍👧x', 7, ''],
    ['a skin tone stays with its hand', 'ok👍🏽', 5, 'ok'],
    ['a combining accent stays with its letter', 'cafe\u0301', 4, 'caf'],
    ['a keycap stays whole', '1\uFE0F\u20E32', 2, ''],
    ['what fits is kept whole', 'ok👍🏽', 6, 'ok👍🏽'],
    ['no room keeps nothing', 'abc', 0, ''],
    ['less than no room keeps nothing', 'abc', -2, ''],
  ])('%s', (_case, text, count, kept) => {
    expect(cutWhole(text, count)).toBe(kept);
  });

  it('keeps surrogate pairs whole on a web view without the grapheme segmenter', async () => {
    // The module keeps its segmenter in a variable once a cut has made it; a fresh import is
    // needed for the stub to have effect.
    vi.resetModules();
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    try {
      const { cutWhole: cutWithoutSegmenter } = await import('./paste_within_limit');
      expect(cutWithoutSegmenter('a😀b', 2)).toBe('a');
      // Only those: marks may then part from their letter.
      expect(cutWithoutSegmenter('08123456ที่', 10)).toBe('08123456ที');
      // The fallback raises a negative count to 0; a plain slice to -2 would count from the end
      // and keep "a".
      expect(cutWithoutSegmenter('abc', -2)).toBe('');
    } finally {
      // Runs even when an expectation fails, so the stubbed Intl does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});
