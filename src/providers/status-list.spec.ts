/*
 * Checks how a status is matched against the wanted texts, then how a reply is narrowed to the
 * rows a list shows.
 */
import { keptRows, statusMatches } from './status-list';

describe('statusMatches', () => {
  it.each([
    ['Pending Request', 'exact', true],
    ['Pending Request ', 'exact', false],
    ['pending request', 'exact', false],
    ['Pending Request (2nd)', 'exact', false],
    ['Pending Request (2nd)', 'contains', true],
    ['pending request', 'contains', false],
    [null, 'contains', false],
    [undefined, 'exact', false],
    [['Pending Request'], 'contains', false],
  ] as const)('%j meets "Pending Request" by %s: %s', (status, rule, met) => {
    // The matching text stands second in the list, so meeting one wanted text is enough.
    expect(statusMatches(status, ['Processing', 'Pending Request'], rule)).toBe(met);
  });
});

describe('keptRows', () => {
  it('keeps the rows of the exact statuses in reply order, and every record when no status is given', () => {
    // The bare string is dropped as no record, even with no statuses given; 'Approved by HOD'
    // fails only the exact rule.
    const reply = [{ Id: 1, Status: 'Approved' }, 'Approved', { Id: 2, Status: 'Approved by HOD' }, { Id: 3, Status: 'Completed' }, { Id: 4, Status: 'Approved' }];
    expect(keptRows({ keepStatuses: ['Approved', 'Completed'], match: 'exact' }, reply)).toEqual([reply[0], reply[3], reply[4]]);
    expect(keptRows({}, reply)?.map((row) => row['Id'])).toEqual([1, 2, 3, 4]);
    // Undefined, not an empty array, lets `StatusList.load` apply `withoutList`.
    expect(keptRows({}, { list: reply })).toBeUndefined();
  });
});
