/*
 * Feeds texts to the converter and compares what it would show, character by character. A table
 * pairs single inputs with results, while lists of the conversions run the missing-value and
 * zero-part checks over a whole group. The time zone is switched for the suite and put back
 * afterwards, because `process.env` outlives it. `toIsoDate` has cases of its own, as it takes a
 * `Date` and not a text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppDateTimeConverter as C } from './app_date_time_converter';

type Case = [name: string, convert: (value: string | null | undefined) => string, input: string | null | undefined, expected: string];

/**
 * In the ISO case the text is cut at "T" to "2023-07-09", split at the dashes, and month "07"
 * picks index 6 of the month list; day and year pass through as written.
 */
const cases: Case[] = [
  ['convertToDate2 with a blank before the time', C.convertToDate2, '2023-07-09 08:05:00', '09 กรกฎาคม 2023'],
  ['convertToDate2 with an ISO instant (text cut, no zone shift)', C.convertToDate2, '2023-07-09T23:59:00.000Z', '09 กรกฎาคม 2023'],
  ['convertToDate2 of a bare date', C.convertToDate2, '2024-01-05', '05 มกราคม 2024'],
  ['convertToDate at year end', C.convertToDate, '2023-12-31 23:59:59', '31 ธันวาคม 2023'],
  ['convertToDate keeps a Buddhist-era year as sent', C.convertToDate, '2566-02-01 10:00:00', '01 กุมภาพันธ์ 2566'],
  ['convertToDateShot keeps leading zeros', C.convertToDateShot, '2023-07-09 08:05:00', '09/07/2023'],
  ['convertToDateShot cuts at "T"', C.convertToDateShot, '2023-07-09T08:05:00', '09/07/2023'],
  ['convertToDateShot of the server empty date', C.convertToDateShot, '0000-00-00 00:00:00', '-'],
  ['convertToTime with seconds', C.convertToTime, '2023-07-09 08:05:00', '08:05 น.'],
  ['convertToTime without seconds', C.convertToTime, '2023-07-09 08:05', '08:05 น.'],
  ['convertToTime2 with seconds', C.convertToTime2, '14:30:00', '14:30 น.'],
  ['convertToTime2 without seconds', C.convertToTime2, '14:30', '14:30 น.'],
];

/**
 * The methods are handed over without their class, which works because they call each other
 * through the class name and not through `this`.
 */
const operations: [string, (value: string | null | undefined) => string][] = [
  ['convertToDate2', C.convertToDate2],
  ['convertToDate', C.convertToDate],
  ['convertToDateShot', C.convertToDateShot],
  ['convertToTime', C.convertToTime],
  ['convertToTime2', C.convertToTime2],
];

/**
 * Relies on the order above: the three date conversions must stay in front of the two time ones.
 */
const dateOperations = operations.slice(0, 3);

describe('AppDateTimeConverter', () => {
  // The conversions must not depend on the device's zone; run them far from UTC.
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // This zone is 14 hours ahead of UTC, so 23:59 UTC on 9 July is already 10 July there, and a
    // conversion that built a `Date` and read its local day would fail.
    process.env.TZ = 'Pacific/Kiritimati';
  });
  afterAll(() => {
    // Assigning undefined would leave the text "undefined" as the zone.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it.each(cases)('%s', (_name, convert, input, expected) => {
    expect(convert(input)).toBe(expected);
  });

  describe.each(operations)('%s', (_name, convert) => {
    it.each([null, undefined, ''])('gives "-" for a missing value (%j)', (input) => {
      expect(convert(input)).toBe('-');
    });
  });

  describe.each(dateOperations)('%s with a zero part', (_name, convert) => {
    it.each(['0000-07-09 08:00:00', '2023-00-09 08:00:00', '2023-07-00 08:00:00', '0000-00-00 00:00:00'])('%s gives "-"', (input) => {
      expect(convert(input)).toBe('-');
    });
  });

  it('names every month with its Thai name, July spelt "กรกฎาคม"', () => {
    // The month number is padded to two digits, and the name is the middle of the three words in
    // "15 <month> 2024".
    const names = Array.from({ length: 12 }, (_, index) => C.convertToDate(`2024-${String(index + 1).padStart(2, '0')}-15`));
    expect(names.map((text) => text.split(' ')[1])).toEqual(C.monthList);
    expect(C.monthList[6]).toBe('กรกฎาคม');
    expect(C.monthList).toHaveLength(12);
  });

  it('convertToDate does not cut at "T", so an ISO instant is no date to it', () => {
    // With no blank to cut at, the day piece stays "09T08:05:00" and fails the digits-only test.
    expect(C.convertToDate('2023-07-09T08:05:00')).toBe('-');
  });

  describe('texts of an unexpected form give "-" rather than a broken text', () => {
    // A month of 13 must be turned down before the lookup, since index 12 of the month list would
    // put "undefined" into the text.
    it.each<[string, (value: string) => string, string]>([
      ['two date pieces', C.convertToDate, '2023-07'],
      ['a month above 12', C.convertToDate2, '2023-13-01'],
      ['a piece that is not a number', C.convertToDateShot, '2023-ab-01'],
      ['no blank before the time', C.convertToTime, '08:05:00'],
      ['a time without ":"', C.convertToTime2, '1430'],
    ])('%s', (_name, convert, input) => {
      expect(convert(input)).toBe('-');
    });
  });

  // Local times, made inside the test: the suite runs in a time zone of its own choosing.
  it.each<[string, [number, number, number, number, number, number], string]>([
    ['pads month and day', [2026, 0, 5, 12, 0, 0], '2026-01-05'],
    ['the last second of a day is still that day', [2026, 11, 31, 23, 59, 59], '2026-12-31'],
    ['the first second of a day', [2027, 1, 1, 0, 0, 0], '2027-02-01'],
    ['a leap day', [2028, 1, 29, 8, 30, 0], '2028-02-29'],
  ])('toIsoDate: %s, in the device\'s own day', (_case, [year, month, day, hours, minutes, seconds], expected) => {
    // `Date` counts months from 0, so the 11 in the table is December and must come out as "12".
    expect(C.toIsoDate(new Date(year, month, day, hours, minutes, seconds))).toBe(expected);
  });
});
