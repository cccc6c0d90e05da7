import { useState } from 'react';
import { readIsoDateTime, type ClockFields } from '../engine/util/convert';

/** The English month abbreviations the record headers and the cards print. */
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

type DayFields = Pick<ClockFields, 'year' | 'month' | 'day'>;

/** "5 Jan 2024": the day without a leading zero, the English month abbreviation and the year. */
export function dayText(t: DayFields): string {
  return `${t.day} ${MONTHS_EN[t.month - 1]} ${t.year}`;
}

/** "5 Jan 2024 - 9:5": `dayText` with the hour and minute, without leading zeros. */
export function dayTimeText(t: DayFields & Pick<ClockFields, 'hour' | 'minute'>): string {
  return `${dayText(t)} - ${t.hour}:${t.minute}`;
}

/** A text as the headers and the cards print it: "-" when it is missing or empty. */
export function dashOr(value: string | null | undefined): string {
  return value == null || value === '' ? '-' : value;
}

/**
 * The day a record was created, "5 Jan 2024": the day without a leading zero, the English month
 * abbreviation and the year. A text without a zone is read as written; one with "Z" or an offset gives
 * the day of that instant in UTC; the device's own zone never enters. "-" when missing or unreadable.
 */
export function recordDay(createdDate: string | null | undefined): string {
  const t = clockOf(createdDate);
  return t === null ? '-' : dayText(t);
}

/** The clock fields of a record's date, or null when the text is missing or not a date-time. */
export function clockOf(text: string | null | undefined): ClockFields | null {
  if (text == null) return null;
  try {
    return readIsoDateTime(text);
  } catch {
    return null;
  }
}

/** The header line of a record, "SO-1 - 5 Jan 2024", from its code and its day as `recordDay` read it. */
export function recordHeader(code: string | null | undefined, day: string): string {
  return `${dashOr(code)} - ${day}`;
}

/**
 * The record's creation day, read once when the screen opens and kept through its reloads; a screen
 * that opens before its record has a date reads the first date it gets.
 */
export function useRecordDay(createdDate: string | null | undefined): string {
  const [opened, setOpened] = useState<string | null>(createdDate == null ? null : recordDay(createdDate));
  if (opened === null && createdDate != null) {
    const day = recordDay(createdDate);
    setOpened(day);
    return day;
  }
  return opened ?? '-';
}
