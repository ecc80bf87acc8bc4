/*
 * Pins down the pure rules of `./sto` by feeding literal inputs and comparing results, with no
 * state shared between cases. The first group covers a material line: its unit labels are split,
 * the chosen label picks the factor and total, and the quantity is held against the balance. The
 * second covers the request form: which fields a purpose reveals, how a lookup reply becomes pick
 * lists, and how a finished draft turns into ordered name and value pairs.
 */
import { exceedsBalance, lineTotal, newUnitOf, purposeFlags, shownFactor, showsFactor, stoLookupsOf, stoRequestFields, unitOptions } from './sto';

describe('the STO line rules', () => {
  it('offers the non-empty pieces of buncon, blanks kept, in order', () => {
    // The blanks around the second piece must survive, because `newUnitOf` compares the whole
    // label.
    expect(unitOptions(',[Unit] PCS,, [BundleUnit] BOX (12) ,,')).toEqual([{ label: '[Unit] PCS' }, { label: ' [BundleUnit] BOX (12) ' }]);
    expect(unitOptions(' ')).toEqual([{ label: ' ' }]);
    expect(unitOptions(null)).toEqual([]);
    expect(unitOptions('')).toEqual([]);
  });

  // A bundle factor of number 0 is replaced by 1, giving 5, but the text "0" escapes that strict
  // comparison and is converted, so 5 × 0 gives 0.
  it.each([
    ['a single unit', 5, '[Unit] PCS', 12, 5],
    ['a single unit with a blank', '5', 'PCS [Unit ]', 12, 5],
    ['a bundle of 12', 5, '[BundleUnit]', 12, 60],
    ['a bundle whose factor is text', '5', '[BundleUnit] BOX', '12', 60],
    ['a bundle without a factor', 5, '[BundleUnit]', undefined, 5],
    ['a bundle with an empty factor', 5, '[BundleUnit]', '', 5],
    ['a bundle with the factor 0', 5, '[BundleUnit]', 0, 5],
    ['a bundle with the factor "0"', 5, '[BundleUnit]', '0', 0],
    ['a label with no mark', 5, 'BOX', 12, ''],
    ['an empty quantity', '', '[Unit]', 12, ''],
    ['a quantity of 0', 0, '[BundleUnit]', 12, ''],
    ['a negative quantity', -2, '[Unit]', 12, ''],
    ['no unit', 5, null, 12, ''],
    ['a fraction, not rounded', '1.5', '[BundleUnit]', 3, 4.5],
  ])('%s gives the total %j', (_, quantity, label, convert, total) => {
    // `toBe` does not coerce, so a text quantity must come out as a number, and '' stays distinct
    // from a total of 0.
    expect(lineTotal(quantity, label, convert)).toBe(total);
  });

  it('shows the factor of the unit chosen now: 1 for a single unit, the material own for any other', () => {
    expect(shownFactor('[Unit]', 12)).toBe(1);
    expect(shownFactor('[BundleUnit]', 12)).toBe(12);
    expect(shownFactor(null, '12')).toBe('12');
    expect(shownFactor('[BundleUnit]', undefined)).toBe('');
    expect([1, 12, '12', '', 0, '0'].map(showsFactor)).toEqual([true, true, true, false, false, false]);
  });

  // Only an exact match yields the blank. ' [BundleUnit]' goes as 'Unit', although `lineTotal`
  // still multiplies it as a bundle because `unitKind` looks for the mark anywhere in the label.
  it.each([
    ['[BundleUnit]', ' '],
    [' [BundleUnit]', 'Unit'],
    ['[BundleUnit] BOX', 'Unit'],
    ['[Unit]', 'Unit'],
    [null, 'Unit'],
  ])('the label %j goes as newUnit %j', (label, unit) => {
    expect(newUnitOf(label)).toBe(unit);
  });

  it('refuses a quantity above the balance only when both read as numbers', () => {
    expect(exceedsBalance('6', 5)).toBe(true);
    expect(exceedsBalance(5, '5')).toBe(false);
    // Empty text becomes NaN, and every comparison with NaN is false; a plain `Number('')` would
    // be 0 and refuse the 6.
    expect(exceedsBalance('6', '')).toBe(false);
    expect(exceedsBalance('abc', 5)).toBe(false);
    expect(exceedsBalance(-1, 5)).toBe(false);
  });
});

describe('the STO request form rules', () => {
  // Turns the hide flags into the names of visible fields, in the key order of the flags object,
  // so the expected lists below depend on that order.
  const shown = (purpose: unknown) =>
    Object.entries(purposeFlags(purpose))
      .filter(([, hidden]) => !hidden)
      .map(([flag]) => flag.replace('hide', ''));

  // Case is ignored but blanks are not trimmed, so the trailing blank in 'STOCK TRANSFER ORDER '
  // matches no row and hides everything.
  it.each([
    ['STOCK REQUEST', ['CompanyName', 'Segment', 'Ownership', 'ProjectCode', 'SiteCode', 'DocketNo', 'Warehouse', 'Remark']],
    ['Stock Order', ['CompanyName', 'Segment', 'Ownership', 'ProjectCode', 'SiteCode', 'DocketNo', 'Warehouse', 'Remark']],
    ['stock transfer order', ['CompanyName', 'Segment', 'Ownership', 'ProjectCode', 'SiteCode', 'Warehouse', 'ToWarehouse', 'Remark']],
    ['STOCK TRANSFER ORDER ', []],
    ['STOCK', []],
    ['constructor', []],
    [undefined, []],
  ])('the purpose %j shows %j', (purpose, fields) => {
    expect(shown(purpose)).toEqual(fields);
  });

  it('reads the six lists of getStock, a missing one or a stray entry as nothing', () => {
    expect(stoLookupsOf({ purpose: [{ Option: 'A' }, 'x', null], company: 'none' })).toEqual({
      purpose: [{ Option: 'A' }],
      company: [],
      segment: [],
      ownership: [],
      docket: [],
      warehouse: [],
    });
    expect(stoLookupsOf(0).warehouse).toEqual([]);
  });

  it('sends the eleven parts in order, an unchosen pick list as empty text and the lines as JSON', () => {
    // Key order matters here: `JSON.stringify` writes keys in insertion order, and the last
    // assertion compares them as an ordered list.
    const line = {
      newMaterial: { Id: 1, ItemCode: 'CBL-01', buncon: '[Unit]' },
      newBoomNo: 'B1',
      newMMNo: 'M1',
      newUnit: 'Unit',
      newQuantity: '3',
      newAvailable: 10,
      newTotal: 3,
    };
    const fields = stoRequestFields({
      purpose: 'Stock & Order',
      company: { Id: 2, Option: 'Taliven' },
      segment: { Option: 'Fibre' },
      ownership: { Option: 'Own' },
      project: { Id: 4101, Project_Code: 'KL', Project_Name: 'KL' },
      siteCode: { Id: 7005, siteCode: 'Site - KLT-05' },
      docket: null,
      warehouse: { Id: 31, Room: 'Main' },
      toWarehouse: null,
      remarks: '',
      lines: [line],
    });
    expect(fields.map(([name]) => name)).toEqual([
      'Purpose', 'Company_Name', 'segment', 'ownership', 'project', 'SiteCode', 'DocketNo', 'warehouse', 'towarehouse', 'remarks', 'addItem',
    ]);
    // Company goes by its `Id`, segment and ownership by their `Option`. A null choice is still
    // undefined in the pairs, since `?.` stops there.
    expect(fields.slice(0, 10).map(([, value]) => value)).toEqual(['Stock & Order', 2, 'Fibre', 'Own', 4101, 7005, undefined, 31, undefined, '']);
    expect(Object.keys(JSON.parse(fields[10][1] as string)[0])).toEqual(['newMaterial', 'newBoomNo', 'newMMNo', 'newUnit', 'newQuantity', 'newAvailable', 'newTotal']);
  });
});
