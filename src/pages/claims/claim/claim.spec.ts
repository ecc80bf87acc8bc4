/*
 * Tests the claims screen with its real lists inside it, against faked HTTP replies. The lists
 * filter the same "getclaimsheet" reply by status, so a test learns which of them loaded by
 * counting the requests it answers. open() leaves the first Pending load unanswered, and a test
 * has to answer it before it selects tabs, or that request is counted with the next ones.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../providers/events';
import { createScreen, Screen } from '../../../testing/screen';
import { apiPath, rawQuery, settle, TEST_TOKEN } from '../../../testing/setup';
import { ClaimPage, ClaimTab } from './claim';

/**
 * The statuses are chosen for the filters' edges. Id 6 belongs to both Recalled and Rejected, Id 7
 * differs from Pending by letter case alone and Id 8 has no status, so the last two show up in no
 * list. Ids 1 and 9 stand apart to prove that reply order is kept.
 */
const SHEETS = [
  { Id: 1, Claim_Sheet_Name: 'May 2024', Remarks: 'site visits', Status: 'Pending Submission' },
  { Id: 2, Claim_Sheet_Name: 'Apr 2024', Remarks: 'r2', Status: 'Submitted' },
  { Id: 3, Claim_Sheet_Name: 'Mar 2024', Remarks: 'r3', Status: 'Recalled' },
  { Id: 4, Claim_Sheet_Name: 'Feb 2024', Remarks: 'r4', Status: 'Approved' },
  { Id: 5, Claim_Sheet_Name: 'Jan 2024', Remarks: 'r5', Status: 'Rejected' },
  { Id: 6, Claim_Sheet_Name: 'Dec 2023', Remarks: 'r6', Status: 'Recalled after Rejected' },
  { Id: 7, Claim_Sheet_Name: 'Nov 2023', Remarks: 'r7', Status: 'pending submission' },
  { Id: 8, Claim_Sheet_Name: 'Oct 2023', Remarks: 'r8' },
  { Id: 9, Claim_Sheet_Name: 'Sep 2023', Remarks: 'r9', Status: 'Pending Submission' },
];

/**
 * Reads the rows as plain values for comparison. The tab must have been built, since a missing
 * host makes the next call throw. The colour comes from the inline style, which reads back in
 * rgb() form.
 */
function rows(screen: Screen<ClaimPage>, tab: ClaimTab) {
  const host = screen.query(`[data-tab="${tab}"]`)!;
  return [...host.querySelectorAll('.sheet')].map((row) => ({
    name: row.querySelector('.name')!.textContent!.trim(),
    remarks: row.querySelector('.remarks')!.textContent!.trim(),
    status: row.querySelector('.status')!.textContent!.trim(),
    colour: (row.querySelector('.status') as HTMLElement).style.color,
  }));
}

function pending(screen: Screen<ClaimPage>): number {
  // As in Angular's HttpTestingController, match takes the requests it finds off the open list, so
  // counting also consumes them and a second call would give 0.
  return screen.http.match((r) => apiPath(r.url) === 'getclaimsheet').length;
}

async function open() {
  const screen = createScreen(ClaimPage);
  // No Ionic outlet runs here, so the enter hook is called by hand. This first call loads nothing;
  // the open request comes from the Pending list starting up.
  screen.page.ionViewWillEnter();
  await screen.settle();
  return screen;
}

/** Answers every pending "getclaimsheet" with `reply`; returns how many there were. */
async function answerLoads(screen: Screen<ClaimPage>, reply: unknown = SHEETS): Promise<number> {
  // Settling first lets loads that start in a later microtask reach the backend before they are
  // counted.
  await settle();
  const requests = screen.http.match((r) => apiPath(r.url) === 'getclaimsheet');
  for (const r of requests) r.flush(reply as never);
  await screen.settle();
  return requests.length;
}

describe('ClaimPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens with the title, the add button, the five tabs and Pending selected and loading', async () => {
    const screen = await open();
    expect(screen.query('ion-title')!.textContent).toBe('Claim Sheets');
    expect(screen.queryAll('ion-tab-button').map((b) => b.textContent!.trim())).toEqual(['Pending', 'Submitted', 'Recalled', 'Approved', 'Rejected']);
    expect(screen.page.selected()).toBe('tab1');
    // Before the reply: the empty-list card.
    expect(screen.query('[data-tab="tab1"]')!.textContent!.trim()).toBe('No Pending Claimsheet');
    const request = await screen.answer('getclaimsheet', SHEETS, 'GET');
    expect(rawQuery(request.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    expect(rows(screen, 'tab1')).toEqual([
      { name: 'May 2024', remarks: 'site visits', status: '(Pending Submission)', colour: 'rgb(254, 211, 48)' },
      { name: 'Sep 2023', remarks: 'r9', status: '(Pending Submission)', colour: 'rgb(254, 211, 48)' },
    ]);
    // Only the shown list is built.
    expect(screen.query('[data-tab="tab5"]')).toBeNull();
    // A second open request here would mean that the first entry had loaded the Pending list again
    // on top of its own start.
    expect(pending(screen)).toBe(0);
  });

  it.each([
    ['tab5', ['Apr 2024'], 'rgb(96, 125, 139)', 'No Claimsheet'],
    ['tab3', ['Mar 2024', 'Dec 2023'], 'rgb(0, 102, 255)', 'No Recalled Claimsheet'],
    ['tab2', ['Feb 2024'], 'rgb(26, 188, 156)', 'No Approved Claimsheet'],
    ['tab4', ['Jan 2024', 'Dec 2023'], 'rgb(244, 67, 54)', 'No Rejected Claimsheet'],
  ] as const)('%s keeps its sheets in reply order in its colour, or shows its empty text', async (tab, names, colour, empty) => {
    const screen = await open();
    await answerLoads(screen);
    screen.page.selectTab(tab);
    await screen.settle();
    expect(screen.query(`[data-tab="${tab}"]`)!.textContent!.trim()).toBe(empty);
    // Exactly one request: the newly built list loads itself and is not entered as well.
    expect(await answerLoads(screen)).toBe(1);
    expect(rows(screen, tab).map((r) => r.name)).toEqual(names);
    // The Set folds equal colours into one, so a single row of another colour fails the test.
    expect(new Set(rows(screen, tab).map((r) => r.colour))).toEqual(new Set([colour]));
    // The list left behind stays in the page, hidden, which is why it can still react to events.
    expect(screen.query<HTMLElement>('[data-tab="tab1"]')!.hidden).toBe(true);
    // Selected again: another reply replaces the list whole (the Rejected list does not load again).
    screen.page.selectTab('tab1');
    screen.page.selectTab(tab);
    // The Pending list loads too, on its own selection.
    expect(await answerLoads(screen, [{ Id: 1, Status: 'Draft' }])).toBe(tab === 'tab4' ? 1 : 2);
    // "Draft" fits no tab, so a list that loaded again is now empty, while tab4 still holds its
    // two sheets from the first reply.
    expect(rows(screen, tab).length).toBe(tab === 'tab4' ? 2 : 0);
  });

  it('reloads a list each time its tab is selected again and when the screen shows again, the Rejected list never', async () => {
    const screen = await open();
    expect(await answerLoads(screen)).toBe(1);
    screen.page.selectTab('tab4');
    expect(await answerLoads(screen)).toBe(1);
    screen.page.selectTab('tab1');
    expect(await answerLoads(screen)).toBe(1);
    // Selecting the tab that is already selected is no new entry, hence 0 requests.
    screen.page.selectTab('tab1');
    expect(await answerLoads(screen)).toBe(0);
    // Back from a details screen with Pending selected.
    screen.page.ionViewWillEnter();
    expect(await answerLoads(screen)).toBe(1);
    // tab4 is already built, so it is entered rather than started, and its entry asks for nothing.
    screen.page.selectTab('tab4');
    expect(await answerLoads(screen)).toBe(0);
    screen.page.ionViewWillEnter();
    expect(await answerLoads(screen)).toBe(0);
    expect(rows(screen, 'tab4').map((r) => r.name)).toEqual(['Jan 2024', 'Dec 2023']);
  });

  // The rows isolate the subscribers by what is built. "claim-submitted" gives 1 reload without
  // tab3 and 2 with it, so tab3 listens to it, as does one other list. "claim-recalled" gives 1
  // with tab5 built and 0 without, so tab5 is its listener. "new-claim" gives 0 even with the five
  // lists built.
  it.each([
    ['claim-submitted', ['tab1', 'tab5', 'tab2', 'tab4'], 1],
    ['claim-submitted', ['tab1', 'tab3', 'tab5', 'tab2', 'tab4'], 2],
    ['claim-recalled', ['tab1', 'tab5'], 1],
    ['claim-recalled', ['tab1', 'tab3', 'tab2', 'tab4'], 0],
    ['new-claim', ['tab1', 'tab5', 'tab3', 'tab2', 'tab4'], 0],
  ] as const)('%s reloads exactly the built lists that subscribe to it (built: %j)', async (topic, tabs, reloads) => {
    const screen = await open();
    for (const tab of tabs) {
      // For tab1 this changes nothing, as it is selected from the start; the answer that follows
      // then serves the load left open by open().
      screen.page.selectTab(tab);
      await answerLoads(screen);
    }
    TestBed.inject(Events).publish(topic, []);
    expect(await answerLoads(screen)).toBe(reloads);
  });

  // With tab1 these are the lists that react to the two topics, so a subscription that outlived
  // the screen would show up as a request.
  it('ends its lists\' subscriptions when it leaves the stack', async () => {
    const screen = await open();
    screen.page.selectTab('tab5');
    screen.page.selectTab('tab3');
    await answerLoads(screen);
    screen.fixture.destroy();
    const events = TestBed.inject(Events);
    events.publish('claim-submitted', []);
    events.publish('claim-recalled', []);
    await settle();
    expect(pending(screen)).toBe(0);
  });

  // An object and an array both come out as '' instead of "[object Object]" or "x"; the row itself
  // stays, because its status still matches.
  it('a record where a text is expected shows nothing in the row', async () => {
    const screen = await open();
    await screen.answer('getclaimsheet', [{ Id: 1, Claim_Sheet_Name: { m: 5 }, Remarks: ['x'], Status: 'Pending Submission' }], 'GET');
    expect(rows(screen, 'tab1')).toEqual([{ name: '', remarks: '', status: '(Pending Submission)', colour: 'rgb(254, 211, 48)' }]);
  });

  // Two kinds of failure are tried, an error status and a reply that is no array. The event
  // triggers the reload because the Pending list listens to it.
  it('keeps what it showed when a load fails', async () => {
    const screen = await open();
    await answerLoads(screen);
    TestBed.inject(Events).publish('claim-submitted', []);
    await screen.answer('getclaimsheet', { status: 500, body: { error: 'x' } });
    expect(rows(screen, 'tab1').map((r) => r.name)).toEqual(['May 2024', 'Sep 2023']);
    TestBed.inject(Events).publish('claim-submitted', []);
    await screen.answer('getclaimsheet', { error: 'not a list' });
    expect(rows(screen, 'tab1').map((r) => r.name)).toEqual(['May 2024', 'Sep 2023']);
  });

  it('a row opens its details on the root stack with the tapped record; the add button opens the new-sheet form', async () => {
    const screen = await open();
    await answerLoads(screen);
    screen.page.selectTab('tab4');
    await answerLoads(screen);
    // The second Rejected row is Id 6, at index 5 of SHEETS, which proves that the tapped record
    // is passed and not the first one.
    screen.query<HTMLElement>('[data-tab="tab4"] .sheet:nth-of-type(2)')!.click();
    await settle();
    expect(screen.navigation.push).toHaveBeenLastCalledWith('ClaimrejecteddetailsPage', SHEETS[5]);
    screen.query<HTMLElement>('.add')!.click();
    await settle();
    expect(screen.events.at(-1)).toBe('push AddclaimPage');
    expect(screen.navigation.push).toHaveBeenLastCalledWith('AddclaimPage');
  });

  // Each sheet named here is the first row of its list, the one that querySelector finds.
  it.each([
    ['tab1', SHEETS[0], 'ClaimpendingdetailsPage'],
    ['tab5', SHEETS[1], 'ClaimcancelleddetailsPage'],
    ['tab3', SHEETS[2], 'ClaimrecalldetailsPage'],
    ['tab2', SHEETS[3], 'ClaimapproveddetailsPage'],
    ['tab4', SHEETS[4], 'ClaimrejecteddetailsPage'],
  ] as const)('a row of %s opens its own details screen', async (tab, sheet, details) => {
    const screen = await open();
    await answerLoads(screen);
    screen.page.selectTab(tab);
    await answerLoads(screen);
    screen.query<HTMLElement>(`[data-tab="${tab}"] .sheet`)!.click();
    await settle();
    expect(screen.navigation.push).toHaveBeenLastCalledWith(details, sheet);
  });
});
