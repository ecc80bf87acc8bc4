import { MONTHS } from './attendance/texts';

/** Day names from Sunday, as the timesheet and holiday lists show them. */
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat'] as const;

const LOWER_MONTHS = MONTHS.map((m) => m.toLowerCase());

function calendarDate(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month, day);
  // Rejects days past the month's end instead of rolling them over.
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/**
 * A backend date text as a day of the phone's local calendar: "2020-03-05" (time part ignored)
 * or "05-Mar-2020" ("-", "/" or blanks between). Anything else is no date. Date-only ISO texts
 * are read as local days on purpose: the built-in parser takes them as UTC and shifts the day.
 */
export function parseLocalDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ].*)?$/.exec(value);
  if (m) return calendarDate(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  m = /^(\d{1,2})[-/ ]([A-Za-z]{3})[-/ ](\d{4})$/.exec(value);
  if (m) {
    const month = LOWER_MONTHS.indexOf(m[2].toLowerCase());
    return month < 0 ? null : calendarDate(Number(m[3]), month, Number(m[1]));
  }
  return null;
}

/** The day name of a date text; the empty text for a text that is no date. */
export function weekdayName(text: unknown): string {
  const date = parseLocalDate(text);
  return date ? WEEKDAY_NAMES[date.getDay()] : '';
}
