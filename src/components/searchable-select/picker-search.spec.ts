/*
 * Checks the calls pickerSearch makes on a select and their order, through a hand-made handle that
 * logs each one; of the four entries, one with a null code, 'tower' matches only 'KL-Tower', hence
 * 'items 1'.
 */
import { SearchableSelectHandle } from '../../providers/match';
import { pickerSearch } from './picker-search';

const projects = [{ Project_Code: 'KL-Tower' }, { Project_Code: 'Penang Bridge' }, { Project_Code: 'kl-south' }, { Project_Code: null }];

describe('picker search', () => {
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
