import { format } from 'date-fns';
import { FormatException, UnsupportedOperationError } from './conversion_failures';
import { decimalText, formatMoney } from './number_text';

/**
 * Money, date and number conversions of the engine. The shared library in `global_variable` has a
 * second `Convert` with the other money symbol ("Rp. ") and the ISO text that ends in "Z".
 */
export class Convert {
  private constructor() {}

  /** "1500" → "Rp 1.500,00"; a text that is not a number raises a `FormatException`. */
  static toCurrency(text: string): string {
    return formatMoney(text, 'Rp ');
  }

  /**
   * A price brought to a whole thousand. The remainder is counted upward from the multiple of 1000
   * at or below the value (so it lies in [0, 1000) for negative values too); a remainder of exactly
   * 500 keeps the value (as an integer), one above 500 rounds up, one below rounds down.
   */
  static roundPrice(value: number): number {
    if (!Number.isFinite(value)) throw new UnsupportedOperationError(`Cannot round ${value} to an integer`);
    const remainder = ((value % 1000) + 1000) % 1000;
    let rounded: number;
    if (remainder === 500) rounded = Math.trunc(value);
    else if (remainder >= 500) rounded = Math.ceil(value / 1000) * 1000;
    else rounded = Math.floor(value / 1000) * 1000;
    return rounded === 0 ? 0 : rounded;
  }

  /**
   * An ISO 8601 date-time text shown as "dd MMM yyyy HH:mm" with Indonesian month names. The clock
   * fields are shown as written; a text with "Z" or an offset is shown in UTC, never in the device's
   * zone. A text that is not such a date raises a `FormatException`.
   */
  static getDateFormat(text: string): string {
    const t = readIsoDateTime(text);
    return `${pad(t.day, 2)} ${MONTHS_ID[t.month - 1]} ${pad(t.year, 4)} ${pad(t.hour, 2)}:${pad(t.minute, 2)}`;
  }

  /** The moment by its own (local) clock fields: "2024-08-05T14:30:00", without a zone. */
  static getStringIso(date: Date): string {
    return format(date, "yyyy-MM-dd'T'HH:mm:ss");
  }

  /**
   * A decimal input read as a number, with "," taken as the decimal point ("12,5" → 12.5); blanks
   * around it are ignored. An empty text or one that is not a number gives null.
   */
  static toDouble(text: string): number | null {
    const value = decimalText(text.replaceAll(',', '.'));
    return value === null ? null : Number(value);
  }
}

/**
 * Indonesian short month names as the app shows them. The locale data of date-fns writes August as
 * "Agt"; the app's texts use "Agu", so the names are listed here.
 */
export const MONTHS_ID = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

export interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)? ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Reads an ISO 8601 date, or date and time, into its clock fields without any reference to the
 * device's zone. With "Z" or an offset the fields are those of the same instant in UTC.
 */
export function readIsoDateTime(text: string): ClockFields {
  const m = ISO_DATE_TIME.exec(text.trim());
  const fail = (): never => {
    throw new FormatException(`Invalid date format: "${text}"`, text);
  };
  if (!m) return fail();
  const [, y, mo, d, h, mi, s, frac, , sign, oh, om] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const offsetHours = Number(oh ?? 0);
  const offsetMinutes = Number(om ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return fail();
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return fail();

  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - (sign ? offset : 0), second, millisecond);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: utc.getUTCMilliseconds(),
  };
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
