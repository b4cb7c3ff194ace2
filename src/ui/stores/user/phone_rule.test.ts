/*
 * Tables of sample texts pin down which inputs the notation check accepts and how the length
 * minimum narrows them.
 */
import { describe, expect, it } from 'vitest';
import { isNumericText, passesTelephoneRule } from './phone_rule';

describe('the telephone number rule reads the whole text as a decimal number', () => {
  it.each([
    ['0812345678', true],
    [' 0812345678 ', true],
    ['+66812345678', true],
    ['1e10', true],
    ['081.2345678', true],
    ['', false],
    ['   ', false],
    ['0x12345678', false],
    ['081-234-5678', false],
    ['08123456ab', false],
    ['Infinity12', false],
    ['٠٨١٢٣٤٥٦٧٨', false],
  ])('%j → %s', (text, expected) => {
    expect(isNumericText(text)).toBe(expected);
  });
});

describe('the telephone rule of the forms also wants ten characters', () => {
  it.each([
    ['0812345678', true],
    ['081234567', false],
    ['08123456789', true],
    ['081-234567', false],
    ['0x12345678', false],
  ])('%j → %s', (text, expected) => {
    // Nine digits fail on length and eleven pass, as ten is only a minimum; 081-234567 and
    // 0x12345678 have ten characters but fail on notation.
    expect(passesTelephoneRule(text)).toBe(expected);
  });
});
