/** Date, time and number texts: what the forms send and the lists show. */

/** The English three-letter month names of the date texts. */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A calendar day as a form holds it: no time, no time zone. `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The backend's date text, local calendar date: 05-Mar-2020. */
export function dateText(date: Date): string {
  return two(date.getDate()) + '-' + MONTHS[date.getMonth()] + '-' + date.getFullYear();
}

/** The day as a local date at midnight. */
export function toLocalDate(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/** The backend's time text, local time without leading zeros: 9:5:7, 14:30:0. */
export function timeText(date: Date = new Date()): string {
  return date.getHours() + ':' + date.getMinutes() + ':' + date.getSeconds();
}

/** The running clock of the attendance screens: 9:05:07. */
export function clockText(date: Date = new Date()): string {
  return date.getHours() + ':' + two(date.getMinutes()) + ':' + two(date.getSeconds());
}

/** The date shown under the user's name: 05 Mar 2020. */
export function screenDateText(date: Date): string {
  return two(date.getDate()) + ' ' + MONTHS[date.getMonth()] + ' ' + date.getFullYear();
}

/**
 * A number as plain decimal text in the shortest form that reads back to the same value
 * (never exponent notation: 1e-7 goes as 0.0000001). Anything that is not a finite number
 * gives the empty text.
 */
export function decimalText(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '';
  const shortest = String(n);
  const e = shortest.indexOf('e');
  if (e < 0) return shortest;
  // Spell out the exponent form with the same digits.
  const negative = n < 0;
  const mantissa = shortest.slice(negative ? 1 : 0, e);
  const exponent = Number(shortest.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const pointAt = (dot < 0 ? mantissa.length : dot) + exponent;
  let text: string;
  if (pointAt <= 0) text = '0.' + '0'.repeat(-pointAt) + digits;
  else if (pointAt >= digits.length) text = digits + '0'.repeat(pointAt - digits.length);
  else text = digits.slice(0, pointAt) + '.' + digits.slice(pointAt);
  return (negative ? '-' : '') + text;
}


/** Day names from Sunday, as the timesheet and holiday lists show them. */
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat'] as const;

const LOWER_MONTHS = MONTHS.map((m) => m.toLowerCase());

function calendarDate(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month, day);
  // Rejects days past the month's end instead of rolling them over.
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/** The date-only forms of the ISO format, which the built-in parser takes as UTC midnight. */
const ISO_DATE_ONLY = /^[+-]?\d{4,6}(-\d{2}){0,2}$/;

/**
 * A backend date text as a day of the phone's local calendar. "2020-3-5" and "05-Mar-2020"
 * ("-", "/" or blanks between) are read field by field, and a day past the month's end is no
 * date; any other text is read as the platform's date parser reads it ("2020/03/05",
 * "March 5, 2020", "05 March 2020", date-times). A text with a time zone gives the local day
 * of that instant; a date-only text stays that day, although the built-in parser takes the
 * ISO ones as UTC. Null for a text that is no date.
 */
export function parseLocalDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  if (value === '') return null;
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  if (m) return calendarDate(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  m = /^(\d{1,2})[-/ ]([A-Za-z]{3})[-/ ](\d{4})$/.exec(value);
  if (m) {
    const month = LOWER_MONTHS.indexOf(m[2].toLowerCase());
    return month < 0 ? null : calendarDate(Number(m[3]), month, Number(m[1]));
  }
  const parsed = new Date(value);
  if (Number.isNaN(parsed.getTime())) return null;
  if (ISO_DATE_ONLY.test(value)) return new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  return parsed;
}

/** The day name of a date text; the empty text for a text that is no date. */
export function weekdayName(text: unknown): string {
  const date = parseLocalDate(text);
  return date ? WEEKDAY_NAMES[date.getDay()] : '';
}
