/**
 * The opening week as the forms hold it: seven day entries, "day" "0" (Sunday) to "6".
 * Each entry is a map of its own that the opening-hours selector edits in place.
 */
export type DayEntry = Record<string, string>;

/** The values of a day entry that the opening-hours selector changes. */
export type DayValueKey = 'status' | 'open' | 'close';

/** One day of the profile's opening hours as the server returns it. */
export interface ProfileDay {
  readonly day?: string | null;
  readonly open?: string | null;
  readonly close?: string | null;
  readonly status?: string | null;
}

/** Thai weekday names; the position is the day number, Sunday is 0. */
export const dayNames: readonly string[] = ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'];

/** A fresh default week: every day closed, 8:00 AM to 8:00 PM. */
export function defaultWeek(): DayEntry[] {
  return dayNames.map((name, day) => ({
    day: String(day),
    name,
    open: '8:00 AM',
    close: '8:00 PM',
    status: '0',
  }));
}

function dayName(day: string): string {
  const number = Number(day);
  // A day number outside 0..6 keeps its entry (nothing is dropped) but has no name to show.
  return day.trim() !== '' && Number.isInteger(number) ? (dayNames[number] ?? '') : '';
}

/**
 * Day entries from the profile, in the profile's order; missing values become "". A profile
 * without any opening hours gives the default week, since a form with no day to tick could
 * never pass its opening-hours check.
 */
export function weekFromProfile(days: readonly ProfileDay[]): DayEntry[] {
  if (days.length === 0) return defaultWeek();
  return days.map((source) => {
    const day = source.day ?? '';
    return {
      day,
      name: dayName(day),
      open: source.open ?? '',
      close: source.close ?? '',
      status: source.status ?? '',
    };
  });
}

/** The "options" value of the registration and shop-update bodies; the entries are copied as they stand. */
export function openingOptions(week: readonly DayEntry[]): {
  opening_hours: { opening_type: string; flexible_hours: DayEntry[] };
} {
  return {
    opening_hours: {
      opening_type: 'flexible',
      flexible_hours: week.map((entry) => ({ ...entry })),
    },
  };
}
