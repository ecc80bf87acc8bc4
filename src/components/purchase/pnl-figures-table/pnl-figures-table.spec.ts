/*
 * Renders the figures table from a made-up sheet and compares the text of its cells with the
 * expected rows. Two sites and one record builder feed the tests, and a draw helper renders the
 * record and returns functions that read the table. The figures mix numbers, numeric texts, nulls
 * and missing fields, so the expected rows also fix how each of these is shown.
 */
import { materialCostsOf } from '../../../providers/purchase';
import type { PnlRecord } from '../../../providers/purchase';
import { createScreen } from '../../../testing/screen';
import { PnlFiguresTable } from './pnl-figures-table';

/**
 * Its staff claim row comes out as 1000 - 200 - 300 = 500.00: the claim less the sub-contractor
 * and purchase figures.
 */
const siteA = { siteCode: 'A', siteIds: 7, totalClientPo: 5000, totalPurchases: 300, totalSubcon: 200, totalSalary: '800', totalClaim: 1000, totalTimeCost: 50, totalCost: null, grossMargin: -2500.75, margin: 12.5 };
/**
 * The identifier is text here and a number in siteA, while the cost lines use both forms, so
 * matching must not depend on the type. The tags in the code prove that headings are not read as
 * markup, and the time cost 'x' must show as 0.00.
 */
const siteB = { siteCode: '<b>B</b>', siteIds: '9', totalClientPo: null, totalPurchases: '10', totalClaim: 100, totalTimeCost: 'x', totalCost: '4200', grossMargin: '300', margin: null };

/**
 * Project 12 belongs to neither site. Material for site 9 adds up to 100 + 250.5 = 350.50, while
 * the sheet's own 999 deliberately differs from the sum of its lines. Overrides are spread last,
 * so a list given in extra replaces the default list whole.
 */
const sheet = (extra: Partial<PnlRecord> = {}): PnlRecord => ({
  Id: 3,
  pnl_site: [siteA, siteB],
  contractor: [
    { vendor: { Vendor_Name: 'Kabel Jaya' }, total: 1500, project_id2: 9 },
    { vendor: { Vendor_Name: 'Kabel Jaya' }, total: '700', project_id2: '7' },
    { total: 90, project_id2: 12 },
    { vendor: { Vendor_Name: 'Nusa' }, total: null, project_id2: 7 },
  ],
  material_cost: [
    { total: 100, project_id2: 9 },
    { total: '250.5', project_id2: '9' },
    { total: 40, project_id2: 7 },
    { total: null, project_id2: 7 },
  ],
  totalClientPo: null,
  totalMaterialCost: 999,
  totalPurchases: '310',
  totalSubcon: 200,
  totalSalary: 800,
  totalClaim: 1100,
  totalTimeCost: 50,
  totalCost: null,
  grossMargin: -2500.75,
  margin: 12.5,
  ...extra,
});

async function draw(record: PnlRecord) {
  // The component takes the material costs as a separate input, so they are derived here from the
  // same record to keep the two in step.
  const s = createScreen(PnlFiguresTable, { inputs: { record, materialCosts: materialCostsOf(record.material_cost) } });
  await s.settle();
  // Reads the row's direct children, so th and td cells both count and a banner gives an array of
  // one.
  const cells = (tr: Element) => [...tr.children].map((c) => c.textContent!.trim());
  return {
    ...s,
    headings: () => cells(s.query('thead tr')!),
    // A function rather than a stored result, so a call after a redraw reads the current rows.
    rows: () => s.queryAll('tbody tr').map(cells),
    // Returns the first match only: of the two 'Kabel Jaya' rows it would give the 1,500.00 one.
    row: (caption: string) => s.queryAll('tbody tr.figure-row').map(cells).find((r) => r[0] === caption)!,
  };
}

describe('PnlFiguresTable', () => {
  it('a column per site headed by its code as plain text, then "Combine"; every row in order with its figures', async () => {
    const t = await draw(sheet());
    expect(t.headings()).toEqual(['', 'A', '<b>B</b>', 'Combine']);
    expect(t.query('thead b')).toBeNull();
    expect(t.rows()).toEqual([
      ['CLIENT PO/QUOTATION VALUE', '5,000.00', '', ''],
      ['EXTERNAL'],
      ['SUB CONTRACTOR QUOTATION/WO'],
      // Under its own site only; a foreign site's line under "Combine" only; a null total in its own site leaves it empty.
      ['Kabel Jaya', '0.00', '1,500.00', '1,500.00'],
      ['Kabel Jaya', '700.00', '0.00', '700.00'],
      ['', '0.00', '0.00', '90.00'],
      ['Nusa', '', '0.00', '0.00'],
      // A null material total counts 0 in its site; "Combine" is the sheet's own figure.
      ['Material Cost', '40.00', '350.50', '999.00'],
      ['STAFF CLAIM (PURCHASES) [NO PR]', '300.00', '10.00', '310.00'],
      ['STAFF CLAIM (SUB CON CHARGES) [NO PR]', '200.00', '0.00', '200.00'],
      ['INTERNAL'],
      ['MANPOWER SUPPLY SALARIES', '800.00', '0.00', '800.00'],
      // An absent sub-contractor claim counts 0: 100 - 0 - 10. "Combine" subtracts nothing.
      ['STAFF CLAIM', '500.00', '90.00', '1,100.00'],
      ['TIME COST', '50.00', '0.00', '50.00'],
      ['TOTAL COST', '', '4,200.00', '0.00'],
      ['P&L MARGIN', '-2500.75', '300', '-2500.75'],
      ['P&L MARGIN (%)', '12.5 %', '%', '12.5%'],
    ]);
    // Client figures are header cells, the others plain ones; the banners span caption, sites and "Combine".
    expect(t.queryAll('tbody tr')[0].querySelectorAll('th').length).toBe(4);
    // Index 1 is the first vendor row, because banners are not figure rows: three td cells beside
    // its th caption.
    expect(t.queryAll('tbody tr.figure-row')[1].querySelectorAll('td').length).toBe(3);
    expect(t.queryAll('tr.banner th').map((th) => th.getAttribute('colspan'))).toEqual(['4', '4', '4']);
    expect(t.queryAll('tr.banner.blue').map((r) => r.textContent!.trim())).toEqual(['SUB CONTRACTOR QUOTATION/WO']);
    expect(t.queryAll('tr.percent').length).toBe(1);
  });

  it('a sheet without sites: the caption heading and "Combine", banners spanning two', async () => {
    const t = await draw(sheet({ pnl_site: [], contractor: [{ vendor: { Vendor_Name: 'Nusa' }, total: 20, project_id2: 1 }] }));
    expect(t.headings()).toEqual(['', 'Combine']);
    expect(t.queryAll('tr.banner th').map((th) => th.getAttribute('colspan'))).toEqual(['2', '2', '2']);
    // Rows of length one are the banners; each other row must hold just its caption and the
    // "Combine" cell.
    expect(t.rows().filter((r) => r.length !== 1).every((r) => r.length === 2)).toBe(true);
    // Project 1 matches no site, yet its 20 still reaches "Combine".
    expect(t.row('Nusa')).toEqual(['Nusa', '20.00']);
    expect(t.row('P&L MARGIN (%)')).toEqual(['P&L MARGIN (%)', '12.5%']);
  });

  it('a material line that holds no number turns its site into 0.00; a text starting with one adds it', async () => {
    // Site 9 receives 'n/a' and then 5 but shows 0.00, not 5.00: one unreadable line voids the
    // site's whole sum. '12.5 kg' counts as 12.5, and "Combine" stays 999.00 because it does not
    // come from these lines.
    const t = await draw(sheet({ material_cost: [{ total: '12.5 kg', project_id2: 7 }, { total: 'n/a', project_id2: 9 }, { total: 5, project_id2: 9 }] }));
    expect(t.row('Material Cost')).toEqual(['Material Cost', '12.50', '0.00', '999.00']);
  });

  it('draws again from a new record', async () => {
    const t = await draw(sheet());
    // One renamed site replaces both, so a leftover column or an old heading would show up.
    const next = sheet({ pnl_site: [{ ...siteA, siteCode: 'C', totalClientPo: '1' }] });
    t.fixture.componentRef.setInput('record', next);
    // Both inputs are set before settling, so the redraw sees a record and costs that belong
    // together.
    t.fixture.componentRef.setInput('materialCosts', materialCostsOf(next.material_cost));
    await t.settle();
    expect(t.headings()).toEqual(['', 'C', 'Combine']);
    expect(t.row('CLIENT PO/QUOTATION VALUE')).toEqual(['CLIENT PO/QUOTATION VALUE', '1.00', '']);
  });
});
