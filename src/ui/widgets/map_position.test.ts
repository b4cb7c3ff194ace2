/*
 * Checks the pure coordinate helpers by value: numbers to text, owner texts back to numbers, text
 * pairs to positions, and raw pairs brought into the map's ranges.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, makePosition, parseCoordinate, positionOfTexts } from './map_position';

describe('coordinate text', () => {
  it.each<[number, string]>([
    [0, '0.0'],
    [100, '100.0'],
    [-45, '-45.0'],
    [13.7563, '13.7563'],
    [100.5018, '100.5018'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0.000123, '-0.000123'],
  ])('%d prints as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // The text must read back to the identical number, so 0.1 + 0.2 keeps all its digits instead
    // of becoming 0.3.
    expect(Number(text)).toBe(value);
  });
});

describe('owner coordinate texts', () => {
  it.each<[string | null | undefined, number | null]>([
    ['13.7563', 13.7563],
    [' 100.5018 ', 100.5018],
    ['-7', -7],
    ['+1.5', 1.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['', null],
    [' ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    ['13.7,100.5', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
  ])('%j reads as %j', (text, value) => {
    // `toBe` keeps null apart from 0, which `Number` would give for '' and blanks; it would also
    // read '0x10' as 16.
    expect(parseCoordinate(text)).toBe(value);
  });

  it('gives a position only when both texts are decimals', () => {
    expect(positionOfTexts('13.7563', '100.5018')).toEqual({ latitude: 13.7563, longitude: 100.5018 });
    expect(positionOfTexts('13.7563', '')).toBeNull();
    expect(positionOfTexts('', '100.5018')).toBeNull();
  });
});

describe('positions as the map makes them', () => {
  it('holds the latitude within ±90 and wraps the longitude into -180..180', () => {
    expect(makePosition(95, 0)).toEqual({ latitude: 90, longitude: 0 });
    expect(makePosition(-100, 190)).toEqual({ latitude: -90, longitude: -170 });
    // -190 + 180 is -10; adding 360 makes the remainder positive, and 350 - 180 is 170.
    expect(makePosition(10, -190)).toEqual({ latitude: 10, longitude: 170 });
    // The range is half open: 180 itself wraps to -180, so one meridian has one value.
    expect(makePosition(10, 180)).toEqual({ latitude: 10, longitude: -180 });
  });
});
