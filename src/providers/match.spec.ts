/*
 * Tables of inputs and expected results fix the behaviour of two matching helpers. The sameValue
 * cases separate a number and its own text from lookalikes, while the searchEntries cases run over
 * two small lists, one searched by a single field and one by several. Results are reduced to one
 * identifying field, so each expectation shows both which entries stay and their order.
 */
import { SearchOptions, sameValue, searchEntries } from './match';

describe('sameValue', () => {
  // Text is compared with the number's own spelling, never parsed: 1 becomes "1", so "01", "1.0"
  // and " 1" all fail, and "" does not equal 0.
  it.each([
    [1, 1, true],
    [1, '1', true],
    ['1', 1, true],
    ['1', '1', true],
    [1036, '1036', true],
    [0, '0', true],
    [null, null, true],
    [undefined, undefined, true],
    [1, 2, false],
    ['1', '2', false],
    [[1], 1, false],
    [1, [1], false],
    [['1'], '1', false],
    [{ toString: () => '1' }, 1, false],
    [true, 1, false],
    [true, '1', false],
    [' 1', 1, false],
    ['1.0', 1, false],
    ['01', 1, false],
    ['', 0, false],
    [null, 0, false],
    [null, undefined, false],
    [undefined, '', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('searchEntries', () => {
  const projects = [{ Project_Code: 'KL-Tower' }, { Project_Code: 'Penang Bridge' }, { Project_Code: 'kl-south' }, { Project_Code: null }];

  // The minimum counts trimmed characters: " k " has length 1 and finds nothing at minimum 2,
  // while "k" passes at minimum 1. Blanks inside the text stay, so "g b" finds "Penang Bridge".
  it.each([
    ['k', 2, []],
    ['kl', 2, ['KL-Tower', 'kl-south']],
    ['  KL ', 2, ['KL-Tower', 'kl-south']],
    [' k ', 2, []],
    ['k', 1, ['KL-Tower', 'kl-south']],
    ['', 1, []],
    ['   ', 1, []],
    ['BRIDGE', 2, ['Penang Bridge']],
    ['g b', 2, ['Penang Bridge']],
    ['zz', 2, []],
  ])('%j with minimum %i offers %j', (typed, min, expected) => {
    expect(searchEntries(projects, typed, 'Project_Code', min).map((p) => p.Project_Code)).toEqual(expected);
  });

  const bag = [
    { status: 'In Bag', Item_Code: 'CB-100', Part_Name: 'Cable Tie', Serial_No: 'SN-001' },
    { status: 'Faulty', Item_Code: 'GN-7', Part_Name: 'Genset Filter', Serial_No: '' },
    { status: null, Item_Code: 4100, Part_Name: 'Splice Tray', Serial_No: undefined },
  ];
  const BAG_FIELDS = ['status', 'Item_Code', 'Part_Name', 'Serial_No'] as const;

  // With untrimmed, "tie " fails because "Cable Tie" ends without a blank, yet "cable " matches
  // inside it.
  it.each<[string, SearchOptions, unknown[]]>([
    ['FAULTY', {}, ['GN-7']],
    ['sn-0', {}, ['CB-100']],
    ['filter', {}, ['GN-7']],
    ['41', {}, [4100]],
    ['b', {}, ['CB-100']],
    ['e', {}, ['CB-100', 'GN-7', 4100]],
    ['tie ', {}, ['CB-100']],
    ['tie ', { untrimmed: true }, []],
    ['cable ', { untrimmed: true }, ['CB-100']],
    [' tray', { untrimmed: true }, [4100]],
    ['   ', { untrimmed: true }, []],
    ['zz', {}, []],
  ])('%j in any of several fields (%j) keeps %j', (typed, options, expected) => {
    expect(searchEntries(bag, typed, BAG_FIELDS, 1, options).map((e) => e.Item_Code)).toEqual(expected);
  });
});
