import { describe, expect, it } from 'vitest';
import { localDayText } from './local_date_text';
import { inTimeZone } from '../testing/time_zone';

describe.each(['Asia/Bangkok', 'America/Los_Angeles', 'UTC'])('local day texts in %s', (zone) => {
  inTimeZone(zone);

  // Local parts: year, month from 0, day, hours, minutes; the date is made once the zone is set.
  it.each<[string, number[], string]>([
    ['a morning with one-digit parts', [2024, 2, 5, 9, 5], '2024-3-5'],
    ['a late evening', [2024, 10, 12, 23, 40], '2024-11-12'],
    // In UTC+7 this is still the 4th in UTC; the text keeps the local day.
    ['just after midnight', [2024, 2, 5, 0, 10], '2024-3-5'],
    ['the last minute of a year', [2025, 11, 31, 23, 59], '2025-12-31'],
  ])('%s', (_case, [year, month, day, hours, minutes], dayText) => {
    expect(localDayText(new Date(year, month, day, hours, minutes))).toBe(dayText);
  });
});

it('writes no day for a missing date', () => {
  expect(localDayText(null)).toBe('');
});
