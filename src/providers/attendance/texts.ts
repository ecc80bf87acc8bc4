/** Date, time and coordinate texts of the attendance forms (and of other forms that send dates). */

/** The English three-letter month names of the date texts. */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The backend's date text, local calendar date: 05-Mar-2020. */
export function dateText(date: Date): string {
  return two(date.getDate()) + '-' + MONTHS[date.getMonth()] + '-' + date.getFullYear();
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
