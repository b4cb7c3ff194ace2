/*
 * Checks the two pure helpers that turn a field's settings into HTML attributes, without drawing a
 * field.
 */
import { describe, expect, it } from 'vitest';
import { htmlMaxLength, keyboardAttributes } from './app_text_field';

describe('text field limits and keyboards', () => {
  it.each([
    [0, undefined],
    [10, 10],
    [1, 1],
    [-1, undefined],
  ])('a length limit of %i becomes maxlength %s', (limit, expected) => {
    expect(htmlMaxLength(limit)).toBe(expected);
  });

  // With no input type the line count decides: 1 gives a text field, 3 a multi-line one. Both open
  // the same keyboard, so only `type`, tested below, tells them apart.
  it.each([
    [undefined, 1, 'text'],
    [undefined, 3, 'text'],
    ['phone', 1, 'tel'],
    ['number', 1, 'numeric'],
    ['email', 1, 'email'],
  ] as const)('input type %s with %i lines opens the %s keyboard', (inputType, lines, inputMode) => {
    expect(keyboardAttributes(inputType, lines).inputMode).toBe(inputMode);
  });

  it('gives one-line fields a text input and multi-line fields none', () => {
    expect(keyboardAttributes(undefined, 1).type).toBe('text');
    expect(keyboardAttributes(undefined, 3).type).toBeUndefined();
  });
});
