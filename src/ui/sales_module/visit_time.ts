import { clockOf, dayTimeText } from '../../common/record_header';
import type { ClockFields } from '../../engine/util/convert';

/**
 * A visit's time as the back end wrote it, carried as a `Date` whose UTC fields are the written digits,
 * so that no device time zone ever moves it. Null for a missing or unreadable text.
 */
export function writtenMoment(text: string | null | undefined): Date | null {
  const t = clockOf(text);
  if (t === null) return null;
  const moment = new Date(0);
  moment.setUTCFullYear(t.year, t.month - 1, t.day);
  moment.setUTCHours(t.hour, t.minute, t.second, t.millisecond);
  return moment;
}

/** The written digits of a moment made by `writtenMoment`. */
function fieldsOf(moment: Date): Pick<ClockFields, 'year' | 'month' | 'day' | 'hour' | 'minute'> {
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
  };
}

/** "5/3/2024 - 9:7": day/month/year - hour:minute without leading zeros; "-" without a moment. */
export function slashDateTime(moment: Date | null): string {
  if (moment === null || Number.isNaN(moment.getTime())) return '-';
  const t = fieldsOf(moment);
  return `${t.day}/${t.month}/${t.year} - ${t.hour}:${t.minute}`;
}

/** "5 Mar 2024 - 9:7": day, English month abbreviation, year - hour:minute; "-" without a moment. */
export function monthDateTime(moment: Date | null): string {
  if (moment === null || Number.isNaN(moment.getTime())) return '-';
  return dayTimeText(fieldsOf(moment));
}
