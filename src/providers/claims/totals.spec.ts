/*
 * Runs sheetTotals over small tables of line amounts and an advance, and compares both results
 * with fixed values. The first row pins the rounding after each line: 0.125 gives 0.13, then 0.13
 * + 0.125 = 0.255 gives 0.26, where one rounding at the end would start from 0.25.
 */
import { ClaimRecord } from './records';
import { sheetTotals } from './totals';

const lines = (...amounts: unknown[]) => amounts.map((Total_Expenses, i) => ({ Id: i + 1, Total_Expenses }));

describe('sheet totals', () => {
  it.each([
    ['two halves, rounded after each line', lines(0.125, 0.125), 0, '0.26', '0.26'],
    ['three lines', lines(10.1, 20.2, 0.01), 0, '30.31', '30.31'],
    ['numeric texts', lines('10.10', '20.20', '0.01'), '0', '30.31', '30.31'],
    ['no lines, an advance of 150', [], 150, 0, '-150.00'],
    ['no lines, no advance', [], 0, 0, '0.00'],
    ['empty and null amounts add 0', lines('', null, '  ', 5), 0, '5.00', '5.00'],
    ['an advance as the text "150.50"', lines(200), '150.50', '200.00', '49.50'],
    ['an advance as the number 150.5', lines(200), 150.5, '200.00', '49.50'],
    ['a missing advance counts 0', lines(12), undefined, '12.00', '12.00'],
    ['an amount that is no number counts 0', lines('12abc', 3, undefined), 'x', '3.00', '3.00'],
    ['a negative half goes away from zero', lines(-0.125), 0, '-0.13', '-0.13'],
    ['1.005 is below the half in binary', lines(1.005), 0, '1.00', '1.00'],
  ])('%s', (_, claimLines, advance, total, payable) => {
    // toEqual tells the number 0 from the text '0.00', so a sheet without lines must keep a
    // numeric total beside a text payable.
    expect(sheetTotals(claimLines as ClaimRecord[], advance)).toEqual({ Total_Amount: total, Total_Payable: payable });
  });
});
