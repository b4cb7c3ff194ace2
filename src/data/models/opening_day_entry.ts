/**
 * One day of the opening week as the registration form holds it and sends it, keyed by the
 * service's own field names ("day", "name", "open", "close", "status").
 */
export type OpeningDayEntry = Readonly<Record<string, string>>;
