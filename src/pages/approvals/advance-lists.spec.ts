/*
 * Puts four advance list pages through the shared list checks, each described by a row: the
 * request it makes, the key its rows arrive under, the rows it keeps and what a failure does to
 * them. The last block covers the rejected list alone, which also sends a POST on entry.
 */
import { createScreen } from '../../testing/screen';
import { ADMIN_LINES, FAIL, ListCase, ROWS, describeListScreens, withMarker } from '../../providers/advances/testing/list-screens';
import { AdvancefinancereadyPage } from './advancefinanceready/advancefinanceready';
import { AdvancemanagementapprovedPage } from './advancemanagementapproved/advancemanagementapproved';
import { AdvancemanagementpendingPage } from './advancemanagementpending/advancemanagementpending';
import { AdvancemanagementrejectedPage } from './advancemanagementrejected/advancemanagementrejected';

// The administrators' and finance lists share the advance list layout.
const CASES: ListCase[] = [
  {
    title: 'Admin Pending Advance', page: AdvancemanagementpendingPage, path: 'advancemanagement', query: '&status=Pending%20Approval',
    // This page's rows come under "advances"; the bare reply has rows under "all" only, so a page
    // reading the wrong key would be caught.
    reply: (rows) => ({ count: 1, advances: rows, all: [] }), bare: { count: 1, all: ROWS },
    kept: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], markers: 'notifications/advancepending', onFailure: 'keep', withoutList: 'keep', emptyText: 'No pending advances', colour: 'rgb(254, 211, 48)',
    lines: withMarker(ADMIN_LINES), detail: 'AdvancemanagementpendingMonthlyPage', overlay: true,
  },
  {
    title: 'Admin Approved Advance', page: AdvancemanagementapprovedPage, path: 'advancemanagement', query: '',
    reply: (rows) => ({ count: 1, all: rows }), bare: { count: 1 },
    kept: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], onFailure: 'keep', withoutList: 'keep', emptyText: 'No approved advances', colour: 'rgb(26, 170, 86)',
    lines: ADMIN_LINES, detail: 'AdvancemanagementapprovedMonthlyPage',
  },
  {
    title: 'Admin Rejected Advance', page: AdvancemanagementrejectedPage, path: 'advancemanagement', query: '',
    // Path and query equal the approved list's, yet only 6 is kept instead of 1 to 10, so the
    // narrowing happens in the app and not in the request.
    reply: (rows) => ({ count: 1, all: rows }), bare: { count: 1, advances: ROWS },
    kept: [6], onFailure: 'keep', withoutList: 'keep', emptyText: 'No rejected advances', colour: 'rgb(244, 67, 54)',
    lines: ADMIN_LINES, detail: 'AdvancemanagementrejectedMonthlyPage', post: 'notifications/updateadvancerejected',
  },
  {
    title: 'Advance Finance Ready', page: AdvancefinancereadyPage, path: 'advancefinance', query: '',
    // Unlike the administrators' lists, this one is expected to end up empty after a failure or a
    // reply without its list.
    reply: (rows) => ({ advances: rows }), bare: { all: ROWS },
    kept: [4], onFailure: 'empty', withoutList: 'empty', emptyText: 'No advances', colour: 'rgb(254, 211, 48)',
    lines: ADMIN_LINES.slice(1), detail: 'AdvancefinancereadydetPage', ident: (n) => `Name : Name ${n}`,
  },
];

describeListScreens(CASES);

describe('Admin Rejected Advance', () => {
  it('posts the empty object on every entry, also when the list fails or is empty', async () => {
    const screen = createScreen(AdvancemanagementrejectedPage);
    const posts: unknown[] = [];
    // One page instance is entered twice, first with a failing list and then with an empty one.
    for (const list of [FAIL, { all: [] }]) {
      screen.page.ionViewWillEnter();
      await screen.answer('advancemanagement', list, 'GET');
      // The POST itself fails in both rounds, so the empty event list below also shows that this
      // failure stays silent.
      posts.push((await screen.answer('notifications/updateadvancerejected', FAIL, 'POST')).request.body);
    }
    expect(posts).toEqual([{}, {}]);
    expect(screen.events).toEqual([]);
  });
});
