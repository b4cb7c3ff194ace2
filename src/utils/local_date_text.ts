// Texts of the local calendar, read from local parts: an ISO text is in UTC and
// would give the day before for the hours after midnight east of Greenwich.

/** Year-month-day without leading zeros (5 March 2024 gives "2024-3-5"); "" without a date. */
export function localDayText(date: Date | null): string {
  if (date === null) return '';
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
