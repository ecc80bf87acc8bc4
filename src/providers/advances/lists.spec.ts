/*
 * Runs the user's own four advance lists through one shared set of screen tests, each described by
 * a case, and then tests the row filter they depend on. A case pairs a screen with its request, a
 * reply built around the sample rows, the ids that must remain and the page a row opens.
 */
import { AdvanceapprovedPage } from '../../pages/advances/advanceapproved/advanceapproved';
import { AdvancepaymentdonePage } from '../../pages/advances/advancepaymentdone/advancepaymentdone';
import { AdvancependingPage } from '../../pages/advances/advancepending/advancepending';
import { AdvancerejectedPage } from '../../pages/advances/advancerejected/advancerejected';
import { keptRows } from '../status-list';
import { ListCase, OWN_LINES, ROWS, describeListScreens, withMarker } from './testing/list-screens';

const CASES: ListCase[] = [
  {
    title: 'My Pending Advance', page: AdvancependingPage, path: 'getmyadvance2', query: '',
    // `reply` puts the sample rows under the key this screen reads, while `bare` is a reply
    // without that key, its rows placed under another one.
    reply: (rows) => ({ pending: rows, approved: [], rejected: [] }), bare: { approved: [ROWS[0]] },
    kept: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], onFailure: 'empty', withoutList: 'empty', emptyText: 'No pending advances', colour: 'rgb(254, 211, 48)',
    lines: OWN_LINES, detail: 'AdvancependingdetailsSitePage',
  },
  {
    title: 'My Approved Advance', page: AdvanceapprovedPage, path: 'getmyadvance2', query: '',
    // The same path as the pending list, so only the key read and the statuses kept tell the two
    // screens apart.
    reply: (rows) => ({ pending: [], approved: rows, rejected: [] }), bare: { pending: [ROWS[0]] },
    kept: [2, 3, 4, 10], markers: 'notifications/advanceapproved', onFailure: 'keep', withoutList: 'empty', emptyText: 'No approved advances', colour: 'rgb(26, 170, 86)',
    lines: [...withMarker(OWN_LINES), 'Updated At : 2025-06-03 10:00:00'], detail: 'AdvanceapproveddetailsSitePage',
  },
  {
    title: 'My Rejected Advance', page: AdvancerejectedPage, path: 'getmyadvance2', query: '',
    reply: (rows) => ({ pending: [], approved: [], rejected: rows }), bare: {},
    kept: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], markers: 'notifications/advancerejected', onFailure: 'keep', withoutList: 'empty', emptyText: 'No rejected advances', colour: 'rgb(244, 67, 54)',
    lines: withMarker(OWN_LINES), detail: 'AdvancerejecteddetailsSitePage',
  },
  {
    title: 'My Payment Done', page: AdvancepaymentdonePage, path: 'getmyadvance', query: '',
    // Here the reply is itself the array, so an object around the rows counts as having no list.
    reply: (rows) => rows, bare: { advances: ROWS },
    kept: [5], markers: 'notifications/advancepaymentdone', onFailure: 'keep', withoutList: 'empty', emptyText: 'No paid advances', colour: 'rgb(26, 170, 86)',
    lines: [...withMarker(OWN_LINES), 'Updated At : 2025-06-03 10:00:00'], detail: 'AdvancepaymentdonedetPage',
  },
];

describeListScreens(CASES);

describe('keptRows', () => {
  it('passes over list entries that are no record, and takes a reply without the list as none', () => {
    const config = { rows: (reply: unknown) => (reply as { all?: unknown }).all, keepStatuses: ['Rejected'] };
    // Null, a number, a nested array and a plain text are dropped, even when the array holds a
    // matching row.
    expect(keptRows(config, { all: [null, 5, ROWS[5], [ROWS[5]], 'Rejected'] })).toEqual([ROWS[5]]);
    // Undefined, not an empty array, so a caller can tell a reply without a list from a list with
    // no matching rows.
    expect(keptRows(config, { all: 'none' })).toBeUndefined();
  });
});
