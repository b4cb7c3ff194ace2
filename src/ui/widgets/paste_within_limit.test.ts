/*
 * Exercises the paste rule as a pure function of the field's text, the selection, the pasted text
 * and the limits. Each case compares the resulting text, and some the caret as well, which must
 * land right after the inserted part. No input element or clipboard event takes part.
 */
import { describe, expect, it } from 'vitest';
import { pasteWithinLimit } from './paste_within_limit';

const telephone = { maxLength: 10, singleLine: true };
const everything = (value: string) => ({ start: 0, end: value.length });

describe('a paste into a field with a length limit', () => {
  it.each([
    ['081234567890', '0812345678'],
    ['+66812345678', '+668123456'],
    [' 0812345678', ' 081234567'],
    ['08123abcde', '08123abcde'],
    ['0812', '0812'],
  ])('keeps what fits of %j in an empty telephone field', (pasted, kept) => {
    expect(pasteWithinLimit('', { start: 0, end: 0 }, pasted, telephone)).toEqual({ text: kept, caret: kept.length });
  });

  it('replaces the selection and keeps the text around it', () => {
    // With everything selected nothing remains around the paste, so the room is the full 10.
    expect(pasteWithinLimit('0811112222', everything('0811112222'), '0899999999', telephone).text).toBe('0899999999');
    // "1111" selected in the middle: the room is the selection's four plus nothing more.
    expect(pasteWithinLimit('0811112222', { start: 2, end: 6 }, '3456789', telephone)).toEqual({ text: '0834562222', caret: 6 });
    // A selection made from its end counts the same.
    expect(pasteWithinLimit('0811112222', { start: 6, end: 2 }, '3456', telephone).text).toBe('0834562222');
  });

  it('adds nothing to a full field without a selection', () => {
    // The ten kept characters leave room for 0, so the paste is cut to nothing and the caret stays
    // put.
    expect(pasteWithinLimit('0811112222', { start: 10, end: 10 }, '5', telephone)).toEqual({ text: '0811112222', caret: 10 });
  });

  it('takes line breaks as spaces on one line and keeps them on several', () => {
    // The trailing break is removed before the others become spaces, and "\r\n" counts as one
    // break, so it gives one space.
    expect(pasteWithinLimit('', { start: 0, end: 0 }, '081\r\n234\n5678\n', { maxLength: 20, singleLine: true }).text).toBe('081 234 5678');
    expect(pasteWithinLimit('', { start: 0, end: 0 }, 'ใกล้\nท่าเรือ', { maxLength: 20, singleLine: false }).text).toBe('ใกล้\nท่าเรือ');
  });

  it('never cuts a character in two', () => {
    // The room is 6 - 4 = 2 units, but the emoji takes two by itself; the cut would keep "a" and
    // half of it, so that half is dropped and the text ends one short of the limit.
    expect(pasteWithinLimit('1234', { start: 4, end: 4 }, 'a😀b', { maxLength: 6, singleLine: true }).text).toBe('1234a');
  });
});
