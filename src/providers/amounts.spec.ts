/*
 * Fixes how amounts are read from loose values and written as text, with tables of input and
 * expected result. Two roundings stand side by side: display text rounds the decimal as it reads,
 * so 1.005 shows as 1.01, while the text for the backend rounds the binary value and gives 1.00.
 */
import { amountOf, amountText, money, readDecimal, sentTwoDecimals, twoDecimals } from './amounts';

describe('amounts', () => {
  it.each([
    [1234.5, '1,234.50'],
    ['1234.5', '1,234.50'],
    [' -1234567.891 ', '-1,234,567.89'],
    [0, '0.00'],
    [-80, '-80.00'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [0.125, '0.13'],
    [-0.004, '0.00'],
    [999.995, '1,000.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['12abc', '0.00'],
  ])('%j shows as %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('keeps the binary rounding for the totals the backend checks', () => {
    expect(twoDecimals(1.005)).toBe('1.00');
    expect(twoDecimals(-150)).toBe('-150.00');
  });

  // 1e13 is the first size refused; just below it, 9999999999999.99 still keeps its cents.
  it.each([
    [12345678901.5, '12345678901.50'],
    [9999999999999.99, '9999999999999.99'],
    [-9999999999999.99, '-9999999999999.99'],
    [1e13, undefined],
    [1e21, undefined],
    [1e23, undefined],
    [Infinity, undefined],
    [Number.NaN, undefined],
  ])('an amount of %j is sent as %j', (value, text) => {
    expect(sentTwoDecimals(value)).toBe(text);
  });

  // Number("0x10") would be 16, but the decimal pattern admits no hex, so it counts 0.
  it.each([
    [12.5, 12.5],
    ['7', 7],
    [' 7.25 ', 7.25],
    ['-3', -3],
    ['.5', 0.5],
    ['1E2', 100],
    ['0x10', 0],
    ['12abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [true, 0],
  ])('%j counts as %j', (value, amount) => {
    expect(amountOf(value)).toBe(amount);
  });

  it('tells an unreadable value from 0', () => {
    expect([readDecimal('0'), readDecimal(''), readDecimal(' '), readDecimal(Infinity), readDecimal([1])]).toEqual([0, null, null, null, null]);
  });

  it.each([
    [12, 'RM12'],
    ['150.50', 'RM150.50'],
    [null, 'RM'],
    [undefined, 'RM'],
    [{ amount: 1 }, 'RM'],
  ])('money %j shows as %j', (amount, text) => {
    expect(money(amount)).toBe(text);
  });
});
