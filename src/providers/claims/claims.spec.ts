/*
 * Pins down the claim rules that depend on exact wording and dates: which lists a sheet falls
 * under, which line statuses offer Edit, and which month names a new sheet can take. The status
 * tables include near misses in case and spacing, and the dates sit on both sides of the cut-off
 * day.
 */
import { CLAIM_SHEET_STATUSES, ClaimSheetStatusKey, GetMonthName, claimSheetNames, isRejectedLineStatus, sheetHasStatus } from '.';

const KEYS = Object.keys(CLAIM_SHEET_STATUSES) as ClaimSheetStatusKey[];
/**
 * A sheet can land in several lists: "Recalled after Rejected" matches two, in the key order of
 * CLAIM_SHEET_STATUSES.
 */
const listsOf = (Status: unknown) => KEYS.filter((k) => sheetHasStatus({ Status }, CLAIM_SHEET_STATUSES[k]));

describe('sheet statuses', () => {
  it.each([
    ['Pending Submission', ['pending']],
    ['Submitted', ['submitted']],
    ['Recalled', ['recalled']],
    ['Approved', ['approved']],
    ['Rejected', ['rejected']],
    ['Final Approved by HR', ['approved']],
    ['Recalled after Rejected', ['recalled', 'rejected']],
    ['pending submission', []],
    ['SUBMITTED', []],
    ['Draft', []],
    ['', []],
    [null, []],
    [undefined, []],
    [3, []],
  ])('%j is listed under %j', (status, lists) => {
    expect(listsOf(status)).toEqual(lists);
  });
});

describe('rejected line statuses', () => {
  // The whole text must match: "4rd Rejected" counts while "4th Rejected" does not, and a trailing
  // space is enough to fail.
  it.each([
    ['Final Rejected', true],
    ['1st Rejected', true],
    ['2nd Rejected', true],
    ['3rd Rejected', true],
    ['4rd Rejected', true],
    ['5rd Rejected', true],
    ['4th Rejected', false],
    ['Rejected', false],
    ['1st Rejected ', false],
    ['1st rejected', false],
    ['', false],
    [null, false],
  ])('%j offers Edit: %s', (status, edit) => {
    expect(isRejectedLineStatus(status)).toBe(edit);
  });
});

describe('new sheet names', () => {
  it('GetMonthName gives the three-letter month, "Dec" for any negative index', () => {
    expect([0, 1, 11, -1, -2].map(GetMonthName)).toEqual(['Jan', 'Feb', 'Dec', 'Dec', 'Dec']);
  });

  // Months count from 0, so 4 is May. Through day 8 two earlier months are offered, from day 9
  // only one. The 31 May row matters because stepping a date back to 31 April would roll over into
  // May.
  it.each([
    [new Date(2024, 4, 8), ['May 2024', 'Apr 2024', 'Mar 2024']],
    [new Date(2024, 4, 9, 0, 0, 1), ['May 2024', 'Apr 2024']],
    [new Date(2024, 4, 31, 23, 59), ['May 2024', 'Apr 2024']],
    [new Date(2024, 0, 1), ['Jan 2024', 'Dec 2023', 'Nov 2023']],
    [new Date(2024, 0, 8, 23, 59), ['Jan 2024', 'Dec 2023', 'Nov 2023']],
    [new Date(2024, 0, 9), ['Jan 2024', 'Dec 2023']],
    [new Date(2024, 1, 1), ['Feb 2024', 'Jan 2024', 'Dec 2023']],
    [new Date(2024, 1, 8), ['Feb 2024', 'Jan 2024', 'Dec 2023']],
    [new Date(2024, 2, 1), ['Mar 2024', 'Feb 2024', 'Jan 2024']],
    [new Date(2024, 2, 8), ['Mar 2024', 'Feb 2024', 'Jan 2024']],
  ])('on %s', (today, names) => {
    expect(claimSheetNames(today)).toEqual(names);
  });
});
