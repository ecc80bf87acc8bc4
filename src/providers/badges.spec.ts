/*
 * Checks that a usable count comes back exactly as it came, "03" staying text, and that anything
 * not above 0 or not a number or numeric text gives null.
 */
import { shownBadge } from './badges';

describe('shownBadge', () => {
  it.each<[string, unknown, number | string | null]>([
    ['a number above 0', 2, 2],
    ['a text of digits, as it came', '03', '03'],
    ['a decimal text', '2.5', '2.5'],
    ['0', 0, null],
    ['the text "0"', '00', null],
    ['a negative count', '-1', null],
    ['the empty text', '', null],
    ['a text that is no number', '3 new', null],
    ['a list', [4], null],
    ['true', true, null],
    ['nothing', undefined, null],
  ])('%s', (_label, value, shown) => {
    expect(shownBadge(value)).toBe(shown);
  });
});
