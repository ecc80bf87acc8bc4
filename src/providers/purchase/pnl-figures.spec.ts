/*
 * Runs the sheet's figure helpers through tables of cases. One raw value goes through the three
 * display functions side by side, material lines are summed into a map by site, and a site's three
 * claim figures become one number. No case leaves state for another, so they can run in any order.
 */
import { figureAsSent, figureOrBlank, figureOrZero, materialCostsOf, siteStaffClaim } from './pnl-figures';

describe('sheet figures', () => {
  // value, or zero, or blank, as sent
  it.each([
    ['null', null, '0.00', '', ''],
    ['absent', undefined, '0.00', '', ''],
    ['an empty text', '', '0.00', '', ''],
    ['0', 0, '0.00', '0.00', '0'],
    ['"abc"', 'abc', '0.00', '', 'abc'],
    ['a numeric text', ' 1234.5 ', '1,234.50', '1,234.50', ' 1234.5 '],
    ['1234567.891', 1234567.891, '1,234,567.89', '1,234,567.89', '1234567.891'],
    ['0.005', 0.005, '0.01', '0.01', '0.005'],
    ['-2500.75', -2500.75, '-2,500.75', '-2,500.75', '-2500.75'],
    ['20', 20, '20.00', '20.00', '20'],
    ['a failed sum', NaN, '0.00', '', 'NaN'],
  ])('%s: %j, or zero %j, or blank %j, as sent %j', (_case, value, orZero, orBlank, asSent) => {
    expect([figureOrZero(value), figureOrBlank(value), figureAsSent(value)]).toEqual([orZero, orBlank, asSent]);
  });

  it('material costs: summed per site as text (5 and "5" are one), each total read from its start; a line without a total adds nothing', () => {
    const costs = materialCostsOf([
      { project_id2: 9, total: 100 },
      { project_id2: '9', total: '250.5' },
      { project_id2: 7, total: '12.5 kg' },
      { project_id2: 7, total: null },
      { project_id2: 7 },
      { project_id2: 7, total: ' ' },
      { project_id2: 7, total: '  .5' },
      { project_id2: 3, total: 'abc' },
      { project_id2: 3, total: 40 },
      { project_id2: null, total: 60 },
      null,
    ]);
    // Site 7 is 12.5 + 0 + 0 + 0 + 0.5 = 13. Site 3 stays NaN, since adding 40 to NaN cannot
    // repair it. The 60 without a site opens no group, and groups keep the order of their first
    // line.
    expect([...costs]).toEqual([
      ['9', 350.5],
      ['7', 13],
      ['3', NaN],
    ]);
  });

  it.each([
    ['each operand subtracted', { totalClaim: 1000, totalSubcon: 200, totalPurchases: 300 }, 500],
    ['a negative result', { totalClaim: 100, totalSubcon: 200, totalPurchases: 300 }, -400],
    ['texts read whole, blanks around ignored', { totalClaim: ' 1000.5 ', totalSubcon: '0.5', totalPurchases: '' }, 1000],
    ['null and absent count 0', { totalClaim: 1000, totalSubcon: null }, 1000],
    ['a text that is no number', { totalClaim: 1000, totalSubcon: '200 RM', totalPurchases: 0 }, NaN],
  ])('staff claim of a site: %s', (_case, site, claim) => {
    // `toBe` compares as `Object.is` does, so an expected NaN matches a NaN result.
    expect(siteStaffClaim(site)).toBe(claim);
  });
});
