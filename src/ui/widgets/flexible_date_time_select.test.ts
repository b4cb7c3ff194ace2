/*
 * Checks the conversions between stored 12-hour text, the 24-hour display and the picker's value,
 * with no component rendered. They form a loop: a picked time is stored, shown and read back as
 * the same hour and minute. Text that cannot be read gives dashes or null.
 */
import { describe, expect, it } from 'vitest';
import { defaultWeek } from '../stores/user/opening_week';
import { get24Time, storedTimeText, timeOfPickerValue } from './flexible_date_time_select';

describe('opening time display', () => {
  // Without a marker, 8 and 20 stay as written. The blank before PM is optional, but a colon with
  // digits on both sides is required.
  it.each<[string, string]>([
    ['8:00 AM', '08:00'],
    ['8:00 PM', '20:00'],
    ['12:00 AM', '00:00'],
    ['12:30 PM', '12:30'],
    ['11:59 PM', '23:59'],
    ['12:05 AM', '00:05'],
    ['20:00', '20:00'],
    ['9:5 AM', '09:05'],
    ['8:00PM', '20:00'],
    ['8:00', '08:00'],
    ['', '--:--'],
    ['8 AM', '--:--'],
    ['x:00 AM', '--:--'],
  ])('%j shows %s', (stored, shown) => {
    expect(get24Time(stored)).toBe(shown);
  });
});

describe('picked time as stored', () => {
  it.each<[number, number, string]>([
    [0, 5, '12:05 AM'],
    [12, 0, '12:00 PM'],
    [13, 30, '1:30 PM'],
    [9, 0, '9:00 AM'],
    [23, 59, '11:59 PM'],
  ])('%d:%d stores %s and shows back the same time', (hour, minute, stored) => {
    expect(storedTimeText({ hour, minute })).toBe(stored);
    expect(get24Time(stored)).toBe(`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`);
  });

  it('round-trips every minute of the day', () => {
    // Minute 750 is 12:30, stored as "12:30 PM", shown as "12:30" and read back as hour 12, minute
    // 30.
    for (let minutes = 0; minutes < 24 * 60; minutes++) {
      const time = { hour: Math.floor(minutes / 60), minute: minutes % 60 };
      const shown = get24Time(storedTimeText(time));
      expect(timeOfPickerValue(shown)).toEqual(time);
    }
  });

  it('reads the picker value with or without a date', () => {
    // The time is matched only after a "T" or at the start, so the date's digits are not taken for
    // it.
    expect(timeOfPickerValue('2025-03-01T13:30:00')).toEqual({ hour: 13, minute: 30 });
    expect(timeOfPickerValue('07:05')).toEqual({ hour: 7, minute: 5 });
    expect(timeOfPickerValue('soon')).toBeNull();
  });

  it('shows the default week as seven closed days, 08:00 to 20:00', () => {
    expect(defaultWeek().map((d) => `${d.name} ${d.status} ${get24Time(d.open)}-${get24Time(d.close)}`)).toEqual(
      ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'].map((name) => `${name} 0 08:00-20:00`),
    );
  });
});
