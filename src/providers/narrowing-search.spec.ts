/*
 * Checks when a typed text narrows the shown rows and when it asks for a reload, with results
 * reduced to row positions.
 */
import { narrowList } from './narrowing-search';

interface Row {
  stock_no?: string | number | null;
  SiteName?: string;
}

/**
 * The last two rows hold null, empty and absent fields, so they must never turn up in a result.
 */
const rows: Row[] = [{ stock_no: 'STO-001', SiteName: 'Kuala Lumpur' }, { stock_no: 1002, SiteName: 'Ipoh ' }, { stock_no: null, SiteName: '' }, {}];
const fields: (keyof Row)[] = ['stock_no', 'SiteName'];
const found = (typed: string | null) => {
  const result = narrowList(rows, typed, fields);
  // indexOf compares by identity, which works because narrowing returns the same row objects.
  return result.reload ? 'reload' : result.rows.map((row) => rows.indexOf(row));
};

describe('narrowList', () => {
  it.each([
    ['', 'reload'],
    ['   ', 'reload'],
    [null, 'reload'],
    ['sto', [0]],
    ['KUALA', [0]],
    // Numbers are searched as text.
    ['100', [1]],
    // The typed text is not trimmed: a trailing blank must be in the field too.
    ['ipoh ', [1]],
    ['lumpur ', []],
    [' kuala', []],
    ['o', [0, 1]],
  ] as const)('%j gives %j', (typed, expected) => {
    expect(found(typed)).toEqual(expected);
  });

  it('narrows the list as shown, so a deleted character does not bring rows back until a reload', () => {
    const first = narrowList(rows, 'kuala', fields);
    if (first.reload) throw new Error('expected rows');
    // Searches the rows left by "kuala", as the screen would after one deleted character.
    const second = narrowList(first.rows, 'kual', fields);
    expect(second).toEqual({ reload: false, rows: [rows[0]] });
  });
});
