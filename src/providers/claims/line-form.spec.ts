/*
 * Pins down the pure rules behind the claim line form with tables of inputs and expected results,
 * without building the form or calling a backend. The first group covers how a reply's control
 * names become shown sections and required controls. The second covers the nightly limit, the
 * payable text, the size check, the account prefix and the date text. The last checks which site
 * codes a chosen project offers.
 */
import { SITE_CODES_OR_PROJECT, ProjectRecord, siteCodeOptions } from '../projects';
import { companyAccount, exceedsLimit, fieldRules, lineDateText, payableText, unwritableAmount } from './line-form';

describe('expense-type rules', () => {
  it.each([
    [[], [], []],
    [null, [], []],
    [['transportControl'], ['hideTransport'], ['Transport_Type']],
    [['partnerControl'], ['hidePartnerName'], []],
    [['subconControl'], ['hideSubcon'], ['vendor_id', 'polisting_id']],
    [['mileageControl', 'tripControl', 'unknownControl'], ['hideTrip', 'hideMileage'], ['Trip', 'Mileage']],
    ['tripControl,docketControl', ['hideTrip', 'hideDocket'], ['Trip', 'Docket']],
    [['tripControlX'], [], []],
    [
      [
        'subconControl', 'docketControl', 'receiptNoControl', 'companyNoControl', 'sstNoControl', 'noofnightControl', 'partnerControl', 'mileageControl',
        'destinationControl', 'departFromControl', 'transportControl', 'carNoControl', 'totalExpensesControl', 'workDescriptionControl', 'companyNameControl', 'tripControl',
      ],
      [
        'hideTrip', 'hideCompanyName', 'hideWorkDescription', 'hideTotalExpenses', 'hideCarNo', 'hideTransport', 'hideDepart', 'hideDestination', 'hideMileage',
        'hidePartnerName', 'hideNoOfNight', 'hideSstNo', 'hideCompanyNo', 'hideReceiptNo', 'hideDocket', 'hideSubcon',
      ],
      [
        'Trip', 'Company_Name', 'Work_Description', 'Total_Expenses', 'Car_No', 'Transport_Type', 'Depart_From', 'Destination', 'Mileage', 'No_Of_Night', 'SST_No',
        'Company_No', 'Receipt_No', 'Docket', 'vendor_id', 'polisting_id',
      ],
    ],
  ])('js %j shows %j and requires %j, in the table order', (js, shown, required) => {
    // The reply's own order has no effect, because the rule table is filtered rather than the
    // reply walked: mileage before trip still gives trip first. List entries must match exactly,
    // so "tripControlX" names nothing, while a plain text only has to contain the name.
    expect(fieldRules(js)).toEqual({ shown, required });
  });
});

describe('claim line arithmetic', () => {
  it.each([
    ['2 partners, 300 for 2 nights', '300', '2', 2, false],
    ['2 partners, 301 for 2 nights', '301', '2', 2, true],
    ['no partner, 100 a night', '100', '1', 0, false],
    ['one partner, 121 a night', '121', '1', 1, true],
    ['3 partners, 200 a night', '400', '2', 3, false],
    ['0 nights', '50', '0', 0, true],
    ['empty nights', '50', '', 0, true],
    ['empty amount', '', '2', 0, false],
    ['empty amount and nights', '', '', 0, false],
  ])('accommodation limit: %s is over it: %s', (_, amount, nights, partners, over) => {
    // The comparison is strict: 300 / 2 = 150 meets the two-partner limit and passes, 301 / 2 =
    // 150.5 does not. Empty text counts as 0, so 50 over no nights is Infinity and over the limit,
    // while 0 / 0 is NaN, which compares false.
    expect(exceedsLimit(amount, nights, partners)).toBe(over);
  });

  it.each([
    [12.5, '12.50'],
    ['7', '7.00'],
    ['12abc', '12.00'],
    ['0.125', '0.13'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    ['9999999999999.99', '9999999999999.99'],
    ['99999999999999999999999', ''],
    ['1e400', ''],
  ])('the payable of %j is %j', (amount, text) => {
    expect(payableText(amount, 0)).toBe(text);
  });

  it.each([
    ['99999999999999999999999', true],
    ['10000000000000', true],
    ['1e400', true],
    ['9999999999999.99', false],
    ['12.5', false],
    ['', false],
    ['abc', false],
  ])('an amount of %j is too large to send: %s', (amount, unwritable) => {
    // The payable is "" both for text without a number and for one too large; this check separates
    // them, so "abc" gives false and "1e400", read as Infinity, gives true.
    expect(unwritableAmount(amount)).toBe(unwritable);
  });

  it.each([
    [{ Id: 7005, siteCode: 'Site - KLT-05' }, 'Site'],
    [{ Id: 4103, siteCode: 'JB-DEPOT' }, 'JB-DEPOT'],
    [{ Id: 1, siteCode: 'A - B - C' }, 'A'],
    [{ Id: 1, siteCode: ' - X' }, ''],
    [null, ''],
    ['', ''],
  ])('companyAccount of %j is %j', (site, account) => {
    // The split needs the spaces around the hyphen, which keeps "JB-DEPOT" whole.
    expect(companyAccount(site as never)).toBe(account);
  });

  it('writes the picked day from its own parts, whatever the time zone', () => {
    // JavaScript's own Date reads a date-only text as UTC midnight, which is still 4 March in
    // zones west of Greenwich.
    expect(lineDateText('2020-03-05')).toBe('05-Mar-2020');
    expect(lineDateText('2021-12-31')).toBe('31-Dec-2021');
    expect(lineDateText('')).toBe('');
  });
});

describe('claim site codes', () => {
  // Leaves the key out entirely when no argument is given, since a missing Site_Code and an empty
  // list have different results.
  const project = (Site_Code?: unknown): ProjectRecord => ({ Id: 4101, Project_Code: 'KL-TOWER', Project_Name: 'x', ...(Site_Code === undefined ? {} : { Site_Code }) }) as ProjectRecord;

  it.each([
    ['no Site_Code field: the project itself', project(), [{ Id: 4101, siteCode: 'KL-TOWER' }]],
    ['an empty list: none', project([]), []],
    [
      'levels 3 and 7',
      project([
        { Id: 1, Level: 3, Option: 'Contract', Contract_No: 'CN-1', Department: 'D' },
        { Id: 2, Level: 7, Option: 'Hub', Department: 'D' },
      ]),
      [
        { Id: 1, siteCode: 'Contract - CN-1' },
        { Id: 2, siteCode: 'Hub - ' },
      ],
    ],
  ])('%s', (_, chosen, options) => {
    // The old entry with Id 9 must vanish in each case: a chosen project replaces the previous
    // list, even with nothing.
    expect(siteCodeOptions(chosen, SITE_CODES_OR_PROJECT, [{ Id: 9, siteCode: 'old' }])).toEqual(options);
  });
});
