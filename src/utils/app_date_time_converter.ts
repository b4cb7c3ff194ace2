/**
 * Turns the server's date and time texts into the texts the screens show.
 * It works on the texts alone: day and month keep their leading zeros, the
 * year is shown as sent, and no Date is built, so the device's time zone can
 * never shift a day. Anything that is not of the expected form shows as "-".
 */
export class AppDateTimeConverter {
  private constructor() {}

  /** The full Thai month names, January first. */
  static readonly monthList: readonly string[] = Object.freeze([
    'มกราคม',
    'กุมภาพันธ์',
    'มีนาคม',
    'เมษายน',
    'พฤษภาคม',
    'มิถุนายน',
    'กรกฎาคม',
    'สิงหาคม',
    'กันยายน',
    'ตุลาคม',
    'พฤศจิกายน',
    'ธันวาคม',
  ]);

  private static readonly missing = '-';

  /** "yyyy-MM-dd" with an optional "T" or blank and a time → "dd <month> yyyy". */
  static convertToDate2(value: string | null | undefined): string {
    return AppDateTimeConverter._longDate(AppDateTimeConverter._datePartBeforeT(value));
  }

  /** "yyyy-MM-dd" with an optional blank and a time → "dd <month> yyyy"; it does not cut at "T". */
  static convertToDate(value: string | null | undefined): string {
    return AppDateTimeConverter._longDate(value ? value.split(' ')[0] : value);
  }

  /** As `convertToDate2`, but "dd/MM/yyyy" with the digits as received. */
  static convertToDateShot(value: string | null | undefined): string {
    const parts = AppDateTimeConverter._dateParts(AppDateTimeConverter._datePartBeforeT(value));
    return parts ? `${parts.day}/${parts.month}/${parts.year}` : AppDateTimeConverter.missing;
  }

  /** "yyyy-MM-dd HH:mm[:ss]" → "HH:mm น.". */
  static convertToTime(value: string | null | undefined): string {
    if (!value) return AppDateTimeConverter.missing;
    const blank = value.indexOf(' ');
    if (blank < 0) return AppDateTimeConverter.missing;
    return AppDateTimeConverter._time(value.slice(blank + 1).split(' ')[0]);
  }

  /** "HH:mm[:ss]" → "HH:mm น.". */
  static convertToTime2(value: string | null | undefined): string {
    if (!value) return AppDateTimeConverter.missing;
    return AppDateTimeConverter._time(value);
  }

  /** The device's local calendar day of `date` as "yyyy-MM-dd", the form the server's list calls take. */
  static toIsoDate(date: Date): string {
    const pad = (value: number, width: number) => String(value).padStart(width, '0');
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  }

  private static _datePartBeforeT(value: string | null | undefined): string | null | undefined {
    return value ? value.split('T')[0].split(' ')[0] : value;
  }

  private static _longDate(datePart: string | null | undefined): string {
    const parts = AppDateTimeConverter._dateParts(datePart);
    if (!parts) return AppDateTimeConverter.missing;
    const monthName = AppDateTimeConverter.monthList[Number(parts.month) - 1];
    return `${parts.day} ${monthName} ${parts.year}`;
  }

  /**
   * Year, month and day as written, or null for an empty date, a zero part
   * (the server's "0000-00-00") or a text that is no date at all.
   */
  private static _dateParts(datePart: string | null | undefined): { year: string; month: string; day: string } | null {
    if (!datePart) return null;
    const pieces = datePart.split('-');
    if (pieces.length < 3) return null;
    const [year, month, day] = pieces;
    if (![year, month, day].every((piece) => /^\d+$/.test(piece))) return null;
    const monthNumber = Number(month);
    if (Number(day) === 0 || Number(year) === 0 || monthNumber < 1 || monthNumber > 12) return null;
    return { year, month, day };
  }

  private static _time(time: string): string {
    const pieces = time.split(':');
    if (pieces.length < 2 || pieces[0] === '' || pieces[1] === '') return AppDateTimeConverter.missing;
    return `${pieces[0]}:${pieces[1]} น.`;
  }
}
