/*
 * Pins down how `app_text` limits what it draws: the cut of an overlong text and the smallest font
 * size.
 */
import { describe, expect, it } from 'vitest';
import { maxShownTextLength, shownText, shownTextSize } from './app_text';

describe('shownText', () => {
  const thai = (length: number) => 'ก'.repeat(length);

  // The emoji takes two UTF-16 units, at indexes 999 and 1000. A plain cut at 1000 would keep only
  // its first half, so the expected text stops after 999 letters.
  it.each([
    ['a short text', 'ร้านป้าแดง', 'ร้านป้าแดง'],
    ['a text of exactly the longest length', thai(maxShownTextLength), thai(maxShownTextLength)],
    ['a longer text', thai(200_000), `${thai(maxShownTextLength)}…`],
    ['an emoji across the cut', `${thai(maxShownTextLength - 1)}😀ก`, `${thai(maxShownTextLength - 1)}…`],
  ])('%s', (_case, text, expected) => {
    expect(shownText(text)).toBe(expected);
  });
});

describe('shownTextSize', () => {
  it.each([
    [10, 11],
    [11, 11],
    [14, 14],
  ])('size %d is drawn at %d', (size, drawn) => {
    expect(shownTextSize(size)).toBe(drawn);
  });
});
