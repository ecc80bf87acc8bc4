import { pickerSearch, searchEntries, SearchableSelectHandle } from './picker-search';

const projects = [{ Project_Code: 'KL-Tower' }, { Project_Code: 'Penang Bridge' }, { Project_Code: 'kl-south' }, { Project_Code: null }];

describe('picker search', () => {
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

  it('marks the select searching, sets what it offers, then ends the search', () => {
    const calls: string[] = [];
    const select: SearchableSelectHandle<(typeof projects)[number]> = {
      startSearch: () => calls.push('start'),
      setItems: (items) => calls.push('items ' + items.length),
      endSearch: () => calls.push('end'),
    };
    pickerSearch(select, projects, 'tower', 'Project_Code', 2);
    expect(calls).toEqual(['start', 'items 1', 'end']);
  });
});
