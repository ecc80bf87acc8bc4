/*
 * Pins down the arithmetic and the rules of the advance request form, all as plain functions
 * without a screen. The first group follows a line's numbers: days and pax give the accommodation
 * money, which joins the other parts in the line total. The second covers the bank text, the
 * partner count, the sum over the lines and the exact fields sent.
 */
import { ProjectRecord } from '../projects';
import {
  AdvanceLineDraft,
  accommodationMoney,
  advanceRequestFields,
  bankOptionText,
  heldDayCount,
  leaveDaysText,
  lineTotal,
  needsPartners,
  partnerRule,
  requestTotal,
  roundHalfAwayFromZero,
} from './request-form';

/**
 * A complete line that differs only in its total; `extra` is spread last, so it overrides the
 * defaults.
 */
function line(total: string, extra: Partial<AdvanceLineDraft> = {}): AdvanceLineDraft {
  return {
    newStartDate: '2020-03-05',
    newEndDate: '2020-03-07',
    newAccomodation: '360',
    newTolls: '10',
    newTransportation: '20',
    newOther: '0',
    TotalDate: 3,
    NoPartner: '2',
    Site_Name: 'KL-01',
    Purpose: 'Cable',
    Total_Requested: total,
    Project_Code: 7,
    SiteId: '',
    Remarks: 'Survey',
    ...extra,
  };
}

describe('advance line arithmetic', () => {
  // The daily amount depends on pax and is not proportional to it: 100, 120, 150, 200 and 270 for
  // one to five. Pax 2 over 3 days is 3 x 120 = 360, and half a day is 60.
  it.each([
    ['pax "2" over 3 days', '2', 3, 360],
    ['pax "1" over a day', '1', 1, 100],
    ['pax 1 as a number', 1, 1, 100],
    ['pax "3"', '3', 1, 150],
    ['pax "4"', '4', 1, 200],
    ['pax "5"', '5', 1, 270],
    ['a day count given as text', '2', '3', 360],
    ['half a day, unrounded', '2', 0.5, 60],
  ])('"Yes" with %s', (_, pax, days, money) => {
    expect(accommodationMoney(pax, 'Yes', days)).toBe(money);
  });

  // Null means no price can be given, which differs from a price of 0.
  it.each([
    ['no day count', ''],
    ['a reply that is no number', 'three'],
    ['a record', { Start_Date: ['bad'] }],
  ])('"Yes" with %s cannot be priced; "No" is 0 all the same', (_, days) => {
    expect(accommodationMoney('2', 'Yes', days)).toBeNull();
    expect(accommodationMoney('2', 'No', days)).toBe(0);
  });

  // The sum is rounded, not each part: 0.1 + 0.2 + 10.2 is 10.5 and gives "11". One null, empty or
  // partly numeric part makes the whole total null instead of counting as 0.
  it.each([
    [[360, '10', '20', '0'], '390'],
    [[0, '10.5', '0', '0'], '11'],
    [[0, '-10.5', '0', '0'], '-11'],
    [[0, '0.1', '0.2', '10.2'], '11'],
    [[0, '10.4', '0', '0'], '10'],
    [[0, '0', '0', '0'], '0'],
    [[0, '-5', '0', '0'], '-5'],
    [[null, '10', '20', '0'], null],
    [[0, '', '20', '0'], null],
    [[0, '12abc', '20', '0'], null],
  ])('parts %j give the total %j', (parts, total) => {
    expect(lineTotal(parts)).toBe(total);
  });

  it('rounds halves away from zero, unlike Math.round', () => {
    // Math.round would turn -2.5 into -2. The comparison also tells -0 from 0, so -0.4 must come
    // back as plain 0.
    expect([2.5, -2.5, 0.4999, -0.4].map(roundHalfAwayFromZero)).toEqual([3, -3, 0, 0]);
  });

  it.each([
    [3, 3],
    ['3', '3'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [{ End_Date: ['before start'] }, ''],
  ])('a day-count reply %j is held as %j', (reply, held) => {
    // A numeric reply keeps its type, number or text; anything else is held as "", which
    // `accommodationMoney` cannot price.
    expect(heldDayCount(reply)).toBe(held);
  });

  it.each([
    [0, '0 day'],
    [1, '1 day'],
    [2, '2 days'],
    ['7', '7 days'],
  ])('%j reads %j', (count, text) => {
    // Zero takes the singular, so only counts above one read "days".
    expect(leaveDaysText(count)).toBe(text);
  });
});

describe('advance request form rules', () => {
  it.each([
    [{ Bank_Name: 'Alpha', Bank_Account_No: '1234' }, 'Alpha - 1234 '],
    [{ Bank_Name: 'Beta' }, 'Beta -  '],
    [{ Bank_Account_No: 99 }, ' - 99 '],
  ])('offers %j as %j', (account, text) => {
    // The trailing space belongs to the text, and a missing part leaves its place empty.
    expect(bankOptionText(account)).toBe(text);
  });

  it.each([
    ['1', false, [0]],
    ['2', true, [1]],
    ['3', true, [2]],
    ['4', true, [3]],
    ['5', true, [4]],
    [0, false, []],
  ])('pax %j: partners asked %s, confirmed with %j ticked', (pax, asked, counts) => {
    expect(needsPartners(pax)).toBe(asked);
    // Tries zero to five ticked partners. Pax includes the applicant, so pax 3 is confirmed with
    // exactly two; pax 0 is confirmed with no count.
    expect([0, 1, 2, 3, 4, 5].filter(partnerRule(pax))).toEqual(counts);
  });

  it('sums the lines, counting a total that is no number as 0', () => {
    expect(requestTotal([line('350'), line('120')])).toBe(470);
    // The empty total adds nothing: 350 + 0 = 350.
    expect(requestTotal([line('350'), line('')])).toBe(350);
    expect(requestTotal([])).toBe(0);
  });

  it('sends the sixteen fields in order, the lines with their fourteen keys in order', () => {
    // Keys out of order, and one more than a line has: the line goes with its own keys in order.
    const { Remarks, ...rest } = line('390');
    // `Remarks` moves to the front and `extra` is added, so copying the draft as it stands would
    // fail the key check below.
    const shuffled = { Remarks, extra: 'x', ...rest } as AdvanceLineDraft;
    const fields = advanceRequestFields({
      project: { Id: 7, Project_Code: 'KL-TOWER', Project_Name: 'Tower' } as ProjectRecord,
      bankAccount: 'Alpha - 1234 ',
      purpose: 'Site work',
      partners: [{ Id: 12, Name: 'Aina', Department: 'Ops' }],
      lines: [shuffled, line('80')],
      total: 470,
      pax: '2',
      attachmentRemarks: '',
    });
    expect(fields.map(([name]) => name)).toEqual([
      'ProjectId', 'Bank_Account_No', 'Site_Name', 'SiteId', 'Purpose', 'Installment', 'Type',
      'Partner1', 'Partner2', 'Partner3', 'Partner4', 'PartnerName', 'newAdvance', 'Total_Requested', 'NoPartner', 'Att_Remarks',
    ]);
    const values = Object.fromEntries(fields);
    // Numbers go out as texts, and the partners as one JSON text in `PartnerName`, while
    // `Partner1` stays empty.
    expect(values).toMatchObject({
      ProjectId: '7',
      Bank_Account_No: 'Alpha - 1234 ',
      Site_Name: '',
      SiteId: '0',
      Type: 'Site Advance',
      Partner1: '',
      PartnerName: '[{"Id":12,"Name":"Aina","Department":"Ops"}]',
      Total_Requested: '470',
      NoPartner: '2',
      Att_Remarks: '',
    });
    const lines = JSON.parse(values['newAdvance'] as string) as Array<Record<string, unknown>>;
    expect(lines.length).toBe(2);
    // Array comparison is ordered, so this checks both the sequence of the keys and that `extra`
    // is gone.
    expect(Object.keys(lines[0])).toEqual([
      'newStartDate', 'newEndDate', 'newAccomodation', 'newTolls', 'newTransportation', 'newOther', 'TotalDate',
      'NoPartner', 'Site_Name', 'Purpose', 'Total_Requested', 'Project_Code', 'SiteId', 'Remarks',
    ]);
    expect(lines[0]['Total_Requested']).toBe('390');
  });

  it('sends no partners as "[]"', () => {
    const fields = advanceRequestFields({
      project: { Id: '7', Project_Code: 'X', Project_Name: '' } as ProjectRecord,
      bankAccount: 'A - 1 ',
      purpose: 'p',
      partners: [],
      lines: [],
      total: 0,
      pax: '1',
      attachmentRemarks: 'see photos',
    });
    // Empty lists are still sent as JSON, "[]", not as an empty text.
    expect(Object.fromEntries(fields)).toMatchObject({ PartnerName: '[]', newAdvance: '[]', Att_Remarks: 'see photos', NoPartner: '1' });
  });
});
