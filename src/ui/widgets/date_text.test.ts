/*
 * Covers the date and time helpers of `date_text`: reading and writing days in the local calendar,
 * choosing which picked days are handed on, and tidying clock texts. The round trip is repeated in
 * several time zones, since a mix-up of local time and UTC shows only away from UTC.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../testing/time_zone';
import { dateBoxText, inputDateText, parseInputDate, pickedClockText, pickedDate } from './date_text';

// West of Greenwich, reading "yyyy-MM-dd" as UTC would land on the day before.
const zones = ['America/Los_Angeles', 'Asia/Bangkok', 'UTC'];

describe.each(zones)('report dates in %s', (zone) => {
  inTimeZone(zone);

  it('reads a picked day as local midnight and writes it back unchanged', () => {
    const date = parseInputDate('2026-01-05');
    // Months count from 0, so January is 0; the leading `date &&` lets a null fail the comparison
    // instead of throwing.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2026, 0, 5, 0, 0]);
    expect(inputDateText(date)).toBe('2026-01-05');
    expect(dateBoxText(date)).toBe('5/1/2026');
  });
});

describe('parseInputDate', () => {
  // `Date` rolls 2026-02-30 over to 2 March, so the parser refuses it by comparing the parts; the
  // texts of another shape fail its pattern.
  it.each(['', '2026-1-5', '2026-02-30', '2026-13-01', '05/01/2026', '2026-01-05T00:00'])('refuses %j', (text) => {
    expect(parseInputDate(text)).toBeNull();
  });
});

describe('pickedDate', () => {
  // Has a time of day on purpose: picking 2026-03-10 gives midnight, which differs from 15:45 and
  // so counts as a new value.
  const today = new Date(2026, 2, 10, 15, 45);

  it.each<[string, string, Date | null, Date | null]>([
    ['a new day', '2026-03-01', new Date(2026, 2, 10), new Date(2026, 2, 1)],
    ['today while the field holds today with the time of day', '2026-03-10', today, new Date(2026, 2, 10)],
    ['the same day again after a pick', '2026-03-01', new Date(2026, 2, 1), null],
    ['a day after today', '2026-03-11', today, null],
    ['the first day offered', '2000-01-01', today, new Date(2000, 0, 1)],
    ['a day before 2000', '1999-12-31', today, null],
    ['a cleared field', '', today, null],
    ['into an empty field', '2026-03-01', null, new Date(2026, 2, 1)],
  ])('%s', (_case, text, current, expected) => {
    expect(pickedDate(text, current, today)).toEqual(expected);
  });
});

describe('pickedClockText', () => {
  // Seconds are dropped, a one-digit hour is padded, and hours stop at 23 and minutes at 59.
  it.each<[string, string | null]>([
    ['09:05', '09:05'],
    ['9:05', '09:05'],
    ['23:40', '23:40'],
    ['00:00', '00:00'],
    ['07:15:30', '07:15'],
    ['24:00', null],
    ['12:60', null],
    ['', null],
    ['9.05', null],
  ])('%j gives %j', (text, expected) => {
    expect(pickedClockText(text)).toBe(expected);
  });
});
