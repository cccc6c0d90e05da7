import { MONTHS_ID } from '../../engine/util/convert';

/**
 * A date as its day, month abbreviation and year ("19 Des 2026"), the digits taken from the text as
 * written; a missing or unreadable date reads "-".
 */
export function dayMonthYear(text: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (m === null) return '-';
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '-';
  return `${day} ${MONTHS_ID[month - 1]} ${m[1]}`;
}

/** The line under a delivery record's header title: its code, " - " and its creation day. */
export function recordCodeLine(
  code: string | null | undefined,
  createdDate: string | null | undefined,
): string {
  return `${code == null || code === '' ? '-' : code} - ${dayMonthYear(createdDate)}`;
}
