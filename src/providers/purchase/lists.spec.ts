/*
 * Checks how purchase-request and profit-and-loss rows become the text and flags that their cards
 * show. Two small builders make a minimal row, each case overrides only the fields it is about,
 * and the card functions are called directly, so no backend or page is involved. The cases
 * concentrate on absent, blank and textual values, where a card must choose between a blank, a
 * dash and 0.00.
 */
import { cardHeader, orderCard, pnlCard, pnlTitle } from './lists';
import type { OrderRecord, PnlRecord } from './records';

const order = (extra: Partial<OrderRecord>): OrderRecord => ({ Id: 1, ...extra });
/**
 * The spread comes last, so a case's own lists replace the empty ones.
 */
const sheet = (extra: Partial<PnlRecord>): PnlRecord => ({ Id: 1, pnl_site: [], contractor: [], material_cost: [], ...extra });

describe('purchase cards', () => {
  it.each([
    ['code and description', { projectCode: 'P-1', Description: 'Fibre KL' }, 'P-1 [Fibre KL]'],
    ['an empty description: the code alone', { projectCode: 'P-1', Description: '' }, 'P-1'],
    ['no description', { projectCode: 'P-1' }, 'P-1'],
    ['no project record', null, ''],
  ])('header: %s', (_, project, text) => {
    expect(cardHeader(project)).toBe(text);
  });

  // The match is on the value 1 as number or text, not on truthiness: 2 stays false.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [2, false],
  ])('Special %j shows "Yes": %s', (Special, yes) => {
    expect(orderCard(order({ Special })).special).toBe(yes);
  });

  it('a request: "-" for empty markup, the total as an amount (0.00 when absent), the markup as sent', () => {
    expect(orderCard(order({ PR_Description: '', Remark: null }))).toMatchObject({ descriptionMarkup: '-', remarkMarkup: '-', total: '0.00' });
    expect(orderCard(order({ PR_Description: '<b>Cable</b>', total: '1234.5' }))).toMatchObject({ descriptionMarkup: '<b>Cable</b>', total: '1,234.50' });
    expect(orderCard(order({ total: 1234567.891 })).total).toBe('1,234,567.89');
  });

  // The sign is read from the parsed number, so "-3.5" counts as a loss, while absent or empty
  // text parses to no number and never marks the card.
  it.each([
    ['-0.01', -0.01, true],
    ['a loss as text', '-3.5', true],
    ['0', 0, false],
    ['a gain', 12.5, false],
    ['absent', undefined, false],
    ['empty text', '', false],
  ])('margin %s marks the card: %s', (_, margin, low) => {
    expect(pnlCard(sheet({ margin })).low).toBe(low);
  });

  it('a sheet without sites, contractors or materials: "No Site Code", a blank client PO, 0.00 costs, blank figures', () => {
    // Costs are formatted even when absent, giving 0.00; the other figures stay blank, and the
    // margin keeps its " %" suffix.
    expect(pnlCard(sheet({}))).toEqual({
      header: '',
      siteCodeMarkup: null,
      clientPo: '',
      contractor: '0.00',
      material: '0.00',
      claim: '',
      grossMargin: '',
      margin: ' %',
      low: false,
    });
  });

  it('a sheet of two sites shows the first entry of each list, never a sum', () => {
    const card = pnlCard(
      sheet({
        project_code: { projectCode: 'P-9', Description: '' },
        pnl_site: [
          { siteCode: 'KL-<i>01</i>', totalClientPo: '1000' },
          { siteCode: 'KL-02', totalClientPo: 5 },
        ],
        contractor: [{ total: 200 }, { total: 300 }],
        material_cost: [{}, { total: 7 }],
        totalClaim: 0,
        grossMargin: -1234.5,
        margin: '12.5',
      }),
    );
    // Contractor is 200, not 500, and material is 0.00 because its first entry has no total,
    // though the second has 7. A claim of 0 is a value, so it is not blank.
    expect(card).toEqual({
      header: 'P-9',
      siteCodeMarkup: 'KL-<i>01</i>',
      clientPo: '1,000.00',
      contractor: '200.00',
      material: '0.00',
      claim: '0.00',
      grossMargin: '-1,234.50',
      margin: '12.50 %',
      low: false,
    });
  });

  it('an empty site code shows "No Site Code" though the site is there; lists that are absent count as empty', () => {
    // Built without the helper, which would fill in the missing lists.
    const card = pnlCard({ Id: 1, pnl_site: [{ siteCode: ' ', totalClientPo: 3 }] } as PnlRecord);
    expect(card).toMatchObject({ siteCodeMarkup: null, clientPo: '3.00', contractor: '0.00', material: '0.00' });
  });

  it.each([
    ['pending', 'Pending Approval'],
    ['rejected', 'Rejected'],
    ['approved', 'Approved'],
    ['other', 'Approved'],
    ['', 'Approved'],
  ])('the sheet list of %j is titled %j', (status, title) => {
    expect(pnlTitle(status)).toBe(title);
  });
});
