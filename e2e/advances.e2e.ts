// The advances family's walks: the advance hub with its badges and groups, the advance request
// form with its line modal, the own advance lists and details, the administrators' lists, details
// and decisions, the finance list and details, the resubmission of a rejected advance.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertAccessible,
  catchNewWindow,
  cutTitles,
  closeDateWheel,
  goBack,
  loginAs,
  openDateWheel,
  openTile,
  pickEntry,
  readAlert,
  takePicture,
  tapAlertButton,
  until,
  waitForNativeToast,
  waitForRequest,
  waitForRequests,
  waitForText,
} from './drivers';
import { backendLog, e2eFile, fields, partNames, queryPairs } from './harness';

/**
 * Walks through the advance screens in a browser page as staff, administrator and finance user,
 * and checks both what the screens show and what dev-backend logged. The helpers turn a screen
 * into plain arrays or objects, and `until` repeats a comparison while the screen is still
 * loading. Requests are then matched in the log by path, query and body. Each walk counts on the
 * same demo advances, 11 to 21, at its start: the last one expects 11 and 12 to be pending
 * although an earlier one decides both.
 */
const { backend, withPage } = e2eFile();

/**
 * `hubLoads` returns its counts in this order and takes the first entry as the sign that the hub
 * has opened, so moving an entry changes the meaning of every expected count list.
 */
const HUB_SOURCES = [
  'notifications/advancerejected',
  'notifications/advancepaymentdone',
  'notifications/financeAdvance',
  'getuser',
  'advancemanagement',
  'getmyadvance2',
];

/** The hub's groups as shown: heading, then each entry's caption and badge (null when none). */
function hubMenu(page: Page): Promise<Array<[string, Array<[string, string | null]>]>> {
  // The callback runs inside the page, so it can use nothing from this module. It reads all groups
  // in one go and does not wait: before the hub is drawn the result is an empty array, which is
  // why callers repeat the read.
  return page.locator('page-advance .menu-group').evaluateAll((groups) =>
    groups.map((g) => [
      (g.querySelector('ion-list-header') as HTMLElement).innerText.trim(),
      Array.from(g.querySelectorAll('app-menu-row')).map((row) => [
        (row.querySelector('.caption') as HTMLElement).innerText.trim(),
        (row.querySelector('ion-badge') as HTMLElement | null)?.innerText.trim() ?? null,
      ]),
    ]),
  ) as Promise<Array<[string, Array<[string, string | null]>]>>;
}

/**
 * Compares the whole menu, order included, so a group or a badge too many fails as well. Repeating
 * is needed because the badges depend on answers from the backend.
 */
async function waitForMenu(page: Page, expected: Array<[string, Array<[string, string | null]>]>): Promise<void> {
  await until(async () => assert.deepEqual(await hubMenu(page), expected));
}

/** Taps the hub entry whose caption is exactly `caption` and waits for `screen`. */
async function openEntry(page: Page, caption: string, screen: string): Promise<void> {
  // Without `exact`, "Pending Advance" would also match "My Pending Advance", and a click on a
  // locator with two matches fails.
  await page.locator('page-advance app-menu-row .caption').getByText(caption, { exact: true }).click();
  await page.locator(screen).waitFor();
}

/**
 * One advance card as the user sees it. `number` and `marker` are empty text when the card has no
 * such element; `colour` is the computed text colour of the status.
 */
interface Card {
  number: string;
  marker: string;
  status: string;
  colour: string;
}

/**
 * Reads the cards present at this moment, in screen order, and gives an empty array when there are
 * none yet.
 */
async function cards(page: Page, screen: string): Promise<Card[]> {
  return page.locator(`${screen} .advance-card`).evaluateAll((nodes) =>
    nodes.map((n) => {
      // The status has no fallback, unlike the number and the marker: a card without one makes the
      // whole read fail.
      const status = n.querySelector('.status') as HTMLElement;
      return {
        number: (n.querySelector('.number') as HTMLElement | null)?.innerText.trim() ?? '',
        marker: (n.querySelector('.marker') as HTMLElement | null)?.innerText.trim() ?? '',
        status: status.innerText.trim(),
        colour: getComputedStyle(status).color,
      };
    }),
  );
}

/**
 * The full list must match in order and length, so this also proves that no other advance is
 * listed. An empty `expected` would match before the first card is drawn, so pass at least one
 * card.
 */
async function waitForCards(page: Page, screen: string, expected: Card[]): Promise<void> {
  await until(async () => assert.deepEqual(await cards(page, screen), expected));
}

/**
 * Written the way `getComputedStyle` reports a colour; a hex value or a name would not compare
 * equal.
 */
const YELLOW = 'rgb(254, 211, 48)';
const GREEN = 'rgb(26, 170, 86)';
const RED = 'rgb(244, 67, 54)';
/**
 * Builds the expected card for a two-digit id: 11 becomes "ADV-2025-011". A three-digit id would
 * get a zero too many, so the new advance 100 in the last walk is written out in full.
 */
const card = (id: number, status: string, colour: string, marker = ''): Card => ({ number: `ADV-2025-0${id}`, marker, status, colour });

/** How many times dev-backend has been asked each of the hub's sources since the hub first opened (the home screen asks some too). */
async function hubLoads(): Promise<number[]> {
  // Read anew on each call, because the callers repeat this until the counts are right.
  const log = await backendLog(backend.url);
  const since = log.slice(Math.max(0, log.findIndex((e) => e.path === HUB_SOURCES[0])));
  // The path is compared without its query, so a list that asks a hub source with other parameters
  // is counted here too. GET keeps posts out of the counts.
  return HUB_SOURCES.map((path) => since.filter((e) => e.method === 'GET' && e.path === path).length);
}

/**
 * The menu of a user outside the finance group, with the three badges that vary; null means no
 * badge. The administrators' group is shown to such a user as well, but its entries carry no
 * badge.
 */
const OWN_GROUPS = (approved: string | null, rejected: string | null, paid: string | null): Array<[string, Array<[string, string | null]>]> => [
  ['My Advance Application Form', [['New Advance', null]]],
  ['My Advance Details', [['My Pending Advance', null], ['My Approved Advance', approved], ['My Rejected Advance', rejected], ['My Payment Done', paid]]],
  ['Advance Management (Admin)', [['Pending Advance', null], ['Approved Advance', null], ['Rejected Advance', null]]],
];

// Opens the four own lists one after the other and returns to the hub each time, adding up the
// requests on the way. The counts build on each other, so an extra visit anywhere changes all
// later ones.
test('staff: the hub and its badges, the four own lists with their filters, colours and "New " markers', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'My Advance', 'page-advance');
    // No finance group for a staff member outside the "Account" department.
    await waitForMenu(page, OWN_GROUPS('2', '1', '1'));
    // One opening of the hub asks each of its six sources once.
    await until(async () => assert.deepEqual(await hubLoads(), [1, 1, 1, 1, 1, 1]));
    await assertAccessible(page);

    await openEntry(page, 'My Pending Advance', 'page-advancepending');
    // Advance 13 is pending too, but belongs to another user, so it is missing here and appears in
    // the administrator's list.
    await waitForCards(page, 'page-advancepending', [card(11, 'Pending Approval', YELLOW), card(12, 'Pending Approval', YELLOW)]);
    // `cards` gives the same empty text for a missing marker and an empty one; the count shows
    // that there is no marker element at all.
    assert.equal(await page.locator('page-advancepending .marker').count(), 0);
    await assertAccessible(page);
    await goBack(page, 'page-advancepending');
    // The pending list asks "getmyadvance2" too.
    await until(async () => assert.deepEqual(await hubLoads(), [2, 2, 2, 2, 2, 3]));

    // The backend's approved list also holds the paid and the status-less advance; the list keeps neither.
    await openEntry(page, 'My Approved Advance', 'page-advanceapproved');
    // Three different statuses share the green. The two marked "New" are what the hub's badge of 2
    // stands for.
    await waitForCards(page, 'page-advanceapproved', [
      card(14, 'Approved', GREEN, 'New'),
      card(15, 'Submitted for Payment', GREEN),
      card(16, 'Ready for Payment', GREEN, 'New'),
    ]);
    await assertAccessible(page);
    await goBack(page, 'page-advanceapproved');

    await openEntry(page, 'My Rejected Advance', 'page-advancerejected');
    // The status is shown as the backend spells it, and the lower-case one is red all the same.
    // One of the two is new, which agrees with the badge of 1.
    await waitForCards(page, 'page-advancerejected', [card(18, 'Rejected', RED, 'New'), card(19, 'rejected', RED)]);
    await goBack(page, 'page-advancerejected');

    await openEntry(page, 'My Payment Done', 'page-advancepaymentdone');
    await waitForCards(page, 'page-advancepaymentdone', [card(17, 'Payment Done', GREEN, 'New')]);
    // This is the fourth return, so with the first opening the hub has loaded five times. Of the
    // three further "getmyadvance2" requests one came from the pending list, as counted above, and
    // two from the lists opened since.
    await goBack(page, 'page-advancepaymentdone');

    // Every return to the hub asks its six counts again: five loads, with the lists' own requests on top.
    await until(async () => assert.deepEqual(await hubLoads(), [5 + 1, 5 + 1, 5, 5, 5, 5 + 3]));
    // Looking at the lists has left the badges as they were.
    await waitForMenu(page, OWN_GROUPS('2', '1', '1'));
    // The lists only read their markers; nothing was marked read.
    assert.deepEqual((await backendLog(backend.url)).filter((e) => e.method === 'POST' && e.path.startsWith('notifications/')), []);
  }));

// Follows the administrator through the three management lists, which differ in what they filter
// and in what opening them marks as read.
test('administrator: pending advances with their overlay and markers, every approved one, the rejected ones', () =>
  withPage(async (page) => {
    await loginAs(page, 'admin', 'admin123');
    await openTile(page, 'My Advance', 'page-advance');
    await until(async () => {
      // Looks the group up by its heading. While the hub is not drawn this is undefined, the
      // comparison below fails, and `until` tries again.
      const admin = (await hubMenu(page)).find(([heading]) => heading === 'Advance Management (Admin)');
      assert.deepEqual(admin?.[1][0], ['Pending Advance', '3']);
    });

    await openEntry(page, 'Pending Advance', 'page-advancemanagementpending');
    // The three cards agree with the badge of 3, although just two of them are marked: this badge
    // follows the pending advances, not the markers.
    await waitForCards(page, 'page-advancemanagementpending', [
      card(11, 'Pending Approval', YELLOW, 'New'),
      card(12, 'Pending Approval', YELLOW),
      card(13, 'Pending Approval', YELLOW, 'New'),
    ]);
    // The hub asks the same path for its badge; the `status=` in the query picks out the request
    // of the list.
    const list = await waitForRequest(backend.url, (e) => e.path === 'advancemanagement' && e.query.includes('status='));
    // The status is the last pair, and its space travels as "%20", not as "+".
    assert.match(list.query, /&status=Pending%20Approval$/);
    // The loading overlay has to be gone first, or the accessibility check would look at the
    // screen with the overlay still on it.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await assertAccessible(page);
    await goBack(page, 'page-advancemanagementpending');

    await openEntry(page, 'Approved Advance', 'page-advancemanagementapproved');
    // Under "Approved Advance" the administrator gets every demo advance, among them the pending
    // 11 and the rejected 18.
    const every = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21];
    // Waits for the number of cards alone; the lines after it then take one reading and check its
    // order and colours.
    await until(async () => assert.equal((await cards(page, 'page-advancemanagementapproved')).length, every.length));
    const approved = await cards(page, 'page-advancemanagementapproved');
    assert.deepEqual(approved.map((c) => c.number), every.map((id) => `ADV-2025-0${id}`));
    // The colour here does not depend on the status: the pending and the rejected advances are
    // green as well.
    assert.ok(approved.every((c) => c.colour === GREEN));
    await goBack(page, 'page-advancemanagementapproved');

    await openEntry(page, 'Rejected Advance', 'page-advancemanagementrejected');
    // Advance 19, with its lower-case "rejected", is in the staff member's own list but not in
    // this one.
    await waitForCards(page, 'page-advancemanagementrejected', [card(18, 'Rejected', RED)]);
    await assertAccessible(page);
    // Opening the list marks the rejected advances read as a whole: the body is empty, with no
    // `TargetId` as the detail screens send.
    const marked = await waitForRequest(backend.url, (e) => e.method === 'POST' && e.path === 'notifications/updateadvancerejected');
    assert.deepEqual(marked.json, {});
    await goBack(page, 'page-advancemanagementrejected');
    // A second visit posts again, so the log must reach two such requests.
    await openEntry(page, 'Rejected Advance', 'page-advancemanagementrejected');
    await waitForRequests(backend.url, (e) => e.path === 'notifications/updateadvancerejected', 2);
  }));

// Compares two users from different departments in one walk, since the finance group depends on
// the department and not on the role in the screen's name.
test('only the "Account" department sees the finance group', () =>
  withPage(async (page) => {
    await loginAs(page, 'finance', 'finance123');
    await openTile(page, 'My Advance', 'page-advance');
    await until(async () => {
      const groups = await hubMenu(page);
      // The finance group is the last one of the menu, and its 2 matches the two advances that the
      // finance walk finds in the list.
      assert.deepEqual(groups.at(-1), ['Advance Management (Account)', [['Ready for Payment', '2']]]);
    });
    // A member of another finance department ("Finance") does not.
    await page.evaluate(() => indexedDB.deleteDatabase('taliven'));
    // Loading the page anew after its database is deleted starts the app without the first user's
    // stored data, so that the next login begins from the login screen.
    await page.reload();
    await loginAs(page, 'office', 'office123');
    await openTile(page, 'My Advance', 'page-advance');
    // Matching the whole menu proves the absence of the finance group. This user has nothing
    // unread, hence no badges either.
    await waitForMenu(page, OWN_GROUPS(null, null, null));
  }));

/** Taps the card of advance `id` on `screen` and waits for the detail screen `detail`. */
async function openCard(page: Page, screen: string, id: number, detail: string): Promise<void> {
  // Finds the card by its number, so it works on lists that show one. The finance list shows names
  // instead, and its walks tap a card by position.
  await page.locator(`${screen} .advance-card .tap-block`, { hasText: `ADV-2025-0${id}` }).click();
  await page.locator(detail).waitFor();
}

/** The detail screen's approval chain: each step's captions and values. */
function chain(page: Page, screen: string): Promise<string[][]> {
  // Gives one array per step with "caption: value" texts. A step lists just the items it has, so
  // one without remarks is shorter. Nothing is awaited: an unloaded screen gives an empty array.
  return page.locator(`${screen} .step`).evaluateAll((steps) =>
    steps.map((step) =>
      Array.from(step.querySelectorAll('.step-item')).map((i) => `${(i.querySelector('.caption') as HTMLElement).innerText.trim()}: ${(i.querySelector('.value') as HTMLElement).innerText.trim()}`),
    ),
  );
}

/** The staff details' values, in order. */
function staffValues(page: Page, screen: string): Promise<string[]> {
  // Returns at once with whatever is there, so callers repeat it until the details have loaded.
  return page.locator(`${screen} .staff-item .value`).allInnerTexts();
}

/**
 * Serves both the pattern that catches the new window and the address expected from it.
 */
const VIEWER = 'https://docs.google.com/gview';

// Reading an advance must show in three places, each at its own time: the post to the backend, the
// hub's badge and the marker in the list.
test('staff: an approved advance marks itself read, a paid one opens its files in the document viewer', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'My Advance', 'page-advance');
    // Fixes the badge at 2 before anything is read, so that the 1 further down can be put down to
    // opening advance 14.
    await waitForMenu(page, OWN_GROUPS('2', '1', '1'));

    await openEntry(page, 'My Approved Advance', 'page-advanceapproved');
    await waitForCards(page, 'page-advanceapproved', [card(14, 'Approved', GREEN, 'New'), card(15, 'Submitted for Payment', GREEN), card(16, 'Ready for Payment', GREEN, 'New')]);
    await openCard(page, 'page-advanceapproved', 14, 'page-advanceapproveddetailsSite');
    const screen = 'page-advanceapproveddetailsSite';
    await until(async () => assert.deepEqual(await staffValues(page, screen), ['Aisyah Rahman', 'KL-TOWER', 'Maybank - 5140 1234 5678', 'Site Engineer', 'Site work']));
    // Opening the details is enough to send this; `TargetId` is the advance's id as a number.
    const read = await waitForRequest(backend.url, (e) => e.method === 'POST' && e.path === 'notifications/updateadvanceapproved');
    assert.deepEqual(read.json, { TargetId: 14 });
    await waitForText(page, 'Toll receipts');
    assert.equal(await page.locator(`${screen} app-photo-strip.stored img`).count(), 1);
    // The second step has no remarks and so no such line. Staff do not see when a step was
    // updated; the administrator's details add that.
    assert.deepEqual(await chain(page, screen), [
      ['Approver: Tan Wei Jie', 'Status: Approved', 'Remarks: Checked by HOD'],
      ['Approver: Portal Admin', 'Status: Approved'],
    ]);
    // Back on the list the mark stays while the list lives; the hub and a fresh list know it is read.
    await goBack(page, screen);
    await until(async () => assert.equal((await cards(page, 'page-advanceapproved'))[0]?.marker, 'New'));
    await goBack(page, 'page-advanceapproved');
    // One of the two new approved advances has been read, so 2 becomes 1 while the other badges
    // stay.
    await waitForMenu(page, OWN_GROUPS('1', '1', '1'));
    await openEntry(page, 'My Approved Advance', 'page-advanceapproved');
    await waitForCards(page, 'page-advanceapproved', [card(14, 'Approved', GREEN), card(15, 'Submitted for Payment', GREEN), card(16, 'Ready for Payment', GREEN, 'New')]);
    await goBack(page, 'page-advanceapproved');

    await openEntry(page, 'My Payment Done', 'page-advancepaymentdone');
    await openCard(page, 'page-advancepaymentdone', 17, 'page-advancepaymentdonedet');
    const paid = 'page-advancepaymentdonedet';
    await until(async () => assert.equal(await page.locator(`${paid} .view-attachment`).count(), 2));
    // The two files of this advance are offered as buttons to open, with no picture in the photo
    // strip.
    assert.equal(await page.locator(`${paid} app-photo-strip img`).count(), 0);
    assert.equal(await page.locator(`${paid} .attachment-remarks`).count(), 0);
    await waitForText(page, 'RM0');
    // The paid advance has a notification path of its own, so the request is matched by path and
    // id together.
    await waitForRequest(backend.url, (e) => e.path === 'notifications/updateadvancepaymentdone' && (e.json as { TargetId: unknown }).TargetId === 17);
    // The click is passed in as a function so that `catchNewWindow` can run it itself and return
    // the address that was opened.
    const address = await catchNewWindow(page, () => page.locator(`${paid} .view-attachment`).nth(1).click(), VIEWER + '**');
    // The name holds a space, "#" and "&" on purpose: left unencoded in the viewer's query, "#"
    // would cut the address off and "&" would start another pair.
    const file = backend.url + '/uploads/advances/hotel quote #2&3.pdf';
    assert.equal(address, `${VIEWER}?embedded=true&url=${encodeURIComponent(file)}`);
    // Decoding the parameter gives the plain file address back, which shows that it was encoded
    // once and not twice.
    assert.equal(new URL(address).searchParams.get('url'), file);
    // The screen stays as it was.
    await page.locator(paid).waitFor();
    assert.equal(await page.locator(`${paid} .view-attachment`).count(), 2);
  }));

// The administrator's details show more than the staff member's, and opening them must leave the
// read marks alone.
test('administrator: approved and rejected advances with each step\'s update time', () =>
  withPage(async (page) => {
    await loginAs(page, 'admin', 'admin123');
    await openTile(page, 'My Advance', 'page-advance');
    await openEntry(page, 'Approved Advance', 'page-advancemanagementapproved');
    await openCard(page, 'page-advancemanagementapproved', 21, 'page-advancemanagementapprovedMonthly');
    const approved = 'page-advancemanagementapprovedMonthly';
    // Another user's advance: the fourth value is "-", where advance 14 showed "Site Engineer".
    await until(async () => assert.deepEqual(await staffValues(page, approved), ['Lim Mei Ling', 'KL-TOWER', 'Maybank - 5140 1234 5678', '-', 'Site work']));
    // Each step ends with its update time here. The second has no remarks, so the time follows its
    // status directly.
    assert.deepEqual(await chain(page, approved), [
      ['Approver: Tan Wei Jie', 'Status: Approved', 'Remarks: Checked by HOD', 'Updated At: 2025-06-03 17:40:00'],
      ['Approver: Portal Admin', 'Status: Ready for Payment', 'Updated At: 2025-06-04 09:15:00'],
    ]);
    await goBack(page, approved);
    await goBack(page, 'page-advancemanagementapproved');

    await openEntry(page, 'Rejected Advance', 'page-advancemanagementrejected');
    await openCard(page, 'page-advancemanagementrejected', 18, 'page-advancemanagementrejectedMonthly');
    const rejected = 'page-advancemanagementrejectedMonthly';
    // Until the details have loaded there is no second step, the comparison meets undefined, and
    // `until` reads again.
    await until(async () => assert.deepEqual((await chain(page, rejected))[1], ['Approver: Portal Admin', 'Status: Rejected', 'Updated At: 2025-06-04 09:15:00']));
    await waitForText(page, 'Old receipt');
    const log = await backendLog(backend.url);
    // Each detail screen asked for its advance once, and in the order the two were opened.
    assert.deepEqual(log.filter((e) => e.path.startsWith('adminadvances2/')).map((e) => e.path), ['adminadvances2/21', 'adminadvances2/18']);
    // Reviewing marks nothing read.
    assert.deepEqual(log.filter((e) => e.method === 'POST' && e.path.startsWith('notifications/update')).map((e) => e.path), ['notifications/updateadvancerejected']);
  }));

// The badge of 2 on the hub has to drop by one after a single advance has been opened.
test('finance: the advances ready for payment and their details, marked read', () =>
  withPage(async (page) => {
    await loginAs(page, 'finance', 'finance123');
    await openTile(page, 'My Advance', 'page-advance');
    await openEntry(page, 'Ready for Payment', 'page-advancefinanceready');
    const list = 'page-advancefinanceready';
    // The finance cards are told apart by the staff member's name; the check below shows that they
    // carry no number.
    await until(async () =>
      assert.deepEqual(await page.locator(`${list} .advance-card .name`).allInnerTexts(), ['Name : Aisyah Rahman', 'Name : Lim Mei Ling']),
    );
    assert.equal(await page.locator(`${list} .advance-card .number`).count(), 0);
    // Takes the second card, that of Lim Mei Ling. The `TargetId` of 21 in the request below
    // confirms which advance it was.
    await page.locator(`${list} .advance-card .tap-block`).nth(1).click();
    const detail = 'page-advancefinancereadydet';
    await page.locator(detail).waitFor();
    await waitForText(page, 'Advance Finance Ready Details');
    await until(async () => assert.deepEqual(await staffValues(page, detail), ['Lim Mei Ling', 'KL-TOWER', 'Maybank - 5140 1234 5678', '-', 'Site work']));
    assert.deepEqual(await chain(page, detail), [['Approver: Tan Wei Jie', 'Status: Approved', 'Remarks: Checked by HOD'], ['Approver: Portal Admin', 'Status: Ready for Payment']]);
    // Finance marks an advance read through the same path that the staff member's approved details
    // use.
    const read = await waitForRequest(backend.url, (e) => e.method === 'POST' && e.path === 'notifications/updateadvanceapproved');
    assert.deepEqual(read.json, { TargetId: 21 });
    await goBack(page, detail);
    await goBack(page, list);
    // Going back makes the hub count again, and one of the two advances is now read.
    await until(async () => assert.deepEqual((await hubMenu(page)).at(-1), ['Advance Management (Account)', [['Ready for Payment', '1']]]));
  }));

/** Taps "Yes" on the decision's confirmation and waits for the toast back on the list. */
async function confirmDecision(page: Page, title: string, toast: string): Promise<void> {
  // The title tells the two decisions apart, so a tap on the wrong button is noticed before "Yes"
  // confirms it.
  const alert = await readAlert(page, title);
  assert.equal(alert.title, title);
  await tapAlertButton(page, 'Yes');
  await waitForNativeToast(page, toast);
  // The toast does not prove that the decision screen has closed. The callers go on to read the
  // list and open its next card, so the screen must be gone first.
  await page.locator('page-advancemanagementpendingMonthly').waitFor({ state: 'detached' });
}

// One long walk through the life of an advance: decided by the administrator, then sent again by
// the staff member. The steps depend on each other: 12 has to be rejected here to be found and
// resubmitted at the end.
test('administrator approves, rejects and redirects; the staff member resubmits the rejected advance', () =>
  withPage(async (page) => {
    const list = 'page-advancemanagementpending';
    const decision = 'page-advancemanagementpendingMonthly';
    await loginAs(page, 'admin', 'admin123');
    await openTile(page, 'My Advance', 'page-advance');
    await openEntry(page, 'Pending Advance', list);
    // All three pending advances must be listed first, since each decision below is checked by the
    // cards that remain.
    await until(async () => assert.equal((await cards(page, list)).length, 3));

    // Approve 11: the list comes back without it.
    await openCard(page, list, 11, decision);
    // The name shows that the details have arrived before the button is tapped. The request
    // checked below also carries the status and project ids.
    await until(async () => assert.equal((await staffValues(page, decision))[0], 'Aisyah Rahman'));
    await page.locator(`${decision} ion-button.approve`).click();
    await confirmDecision(page, 'Approve Advance', 'Advance Approved');
    // The cards that stay keep their markers: 13 is still new, 12 was not.
    await waitForCards(page, list, [card(12, 'Pending Approval', YELLOW), card(13, 'Pending Approval', YELLOW, 'New')]);

    // Reject 12 with remarks.
    await openCard(page, list, 12, decision);
    await until(async () => assert.equal((await staffValues(page, decision))[0], 'Aisyah Rahman'));
    // Remarks are filled in before the tap on the button, which opens the confirmation straight
    // away.
    await page.locator(`${decision} ion-textarea textarea`).fill('The receipts are missing');
    await page.locator(`${decision} ion-button.reject`).click();
    await confirmDecision(page, 'Reject Advance', 'Advance Rejected');
    await waitForCards(page, list, [card(13, 'Pending Approval', YELLOW, 'New')]);

    // Redirect 13 to the other approver, found by searching the picker.
    await openCard(page, list, 13, decision);
    await until(async () => assert.equal((await staffValues(page, decision))[0], 'Lim Mei Ling'));
    await page.locator(`${decision} ion-button.redirect`).click();
    await page.locator('page-advanceredirect').waitFor();
    // Typing "tan" narrows the picker to find the entry; the request below sends that user's id,
    // 301.
    await pickEntry(page, 'page-advanceredirect', 'approver', 'tan', 'Tan Wei Jie');
    await page.locator('page-advanceredirect ion-button.submit').click();
    await waitForNativeToast(page, 'Redirect succesfull');
    await page.locator('page-advanceredirect').waitFor({ state: 'detached' });
    // The first request came from opening the card. The second shows that the decision screen
    // loads advance 13 again once the redirect has closed.
    await waitForRequests(backend.url, (e) => e.path === 'adminadvances2/13', 2);

    // Taken once, after the last decision, so `posted` looks at this snapshot and sees nothing
    // sent later.
    const log = await backendLog(backend.url);
    const posted = (path: string) => log.filter((e) => e.method === 'POST' && e.path === path);
    // Comparing the JSON text fixes the order of the keys too, which `deepEqual` on objects would
    // ignore. No remarks were typed, so they go out as empty text.
    assert.deepEqual(posted('advanceapprove3').map((e) => JSON.stringify(e.json)), [
      JSON.stringify({ Total_Approved: '-', AdvanceId: 11, status: 'Approved', remarks: '', StatusId: 911, ProjectId: 4101 }),
    ]);
    const [reject] = posted('advancereject2');
    // A rejection carries the advance's id twice: at the end of the query and again in the body.
    assert.match(reject!.query, /&AdvanceId=12$/);
    assert.equal(JSON.stringify(reject!.json), JSON.stringify({ AdvanceId: 12, Status: 'Rejected', remarks: 'The receipts are missing', StatusId: 912 }));
    // Approving and rejecting each mark the advance read; redirecting 13 does not.
    assert.deepEqual(posted('notifications/updateadvancepending').map((e) => e.json), [{ TargetId: 11 }, { TargetId: 12 }]);
    assert.deepEqual(posted('advanceredirect2').map((e) => JSON.stringify(e.json)), [JSON.stringify({ Approver: 301, AdvanceId: 13 })]);

    // The staff member finds the rejection and sends the advance again.
    await page.evaluate(() => indexedDB.deleteDatabase('taliven'));
    // Starts the app afresh for the staff member, as in the walk with the two departments.
    await page.reload();
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'My Advance', 'page-advance');
    await openEntry(page, 'My Rejected Advance', 'page-advancerejected');
    // The advance just rejected joins the two that were there, placed by its id and marked as new.
    await waitForCards(page, 'page-advancerejected', [card(12, 'Rejected', RED, 'New'), card(18, 'Rejected', RED, 'New'), card(19, 'rejected', RED)]);
    const resubmit = 'page-advancerejecteddetailsSite';
    await openCard(page, 'page-advancerejected', 12, resubmit);
    // The last step carries the remarks typed by the administrator earlier in this walk.
    await until(async () => assert.deepEqual((await chain(page, resubmit)).at(-1), ['Approver: Portal Admin', 'Status: Rejected', 'Remarks: The receipts are missing']));
    await takePicture(page, resubmit, 'new-receipt.jpg');
    // The photo must be in the strip before the form is sent, or the request could leave without
    // it.
    await until(async () => assert.equal(await page.locator(`${resubmit} app-photo-strip img`).count(), 1));
    await page.locator(`${resubmit} ion-textarea textarea`).fill('Receipts attached');
    await page.locator(`${resubmit} ion-button.submit`).click();
    await page.locator(resubmit).waitFor({ state: 'detached' });
    // Once sent again, 12 leaves the rejected list without a reload by hand.
    await waitForCards(page, 'page-advancerejected', [card(18, 'Rejected', RED, 'New'), card(19, 'rejected', RED)]);
    const sent = await waitForRequest(backend.url, (e) => e.path === 'resubmit');
    // Checks the order of the form's parts as well as their names, with the file in front.
    assert.deepEqual(partNames(sent), ['attachment[]', 'Att_Remarks', 'AdvanceId', 'SiteId', 'ProjectId']);
    assert.equal(sent.parts[0]!.filename, 'new-receipt.jpg');
    // Form values arrive as text, so the ids are compared as "12" and "4101", not as numbers.
    assert.deepEqual(fields(sent), { Att_Remarks: 'Receipts attached', AdvanceId: '12', SiteId: '0', ProjectId: '4101' });
    await goBack(page, 'page-advancerejected');
    await openEntry(page, 'My Pending Advance', 'page-advancepending');
    // Just 12 is left: 11 was approved above, and 13 belongs to another user.
    await waitForCards(page, 'page-advancepending', [card(12, 'Pending Approval', YELLOW)]);
  }));

/**
 * The helpers below put these in front of their selectors, because the form and the line modal
 * over it have fields with similar names, such as the purpose and the submit button.
 */
const FORM = 'page-advancesite';
const LINE = 'page-advancesitenew';

/** Picks the option `text` of the popover select `select` on the request form. */
async function pickOption(page: Page, select: string, text: string): Promise<void> {
  await page.locator(`${FORM} ion-select.${select}`).click();
  // The popover is looked up from the page, not inside the form's selector.
  const popover = page.locator('ion-popover.select-popover');
  // `hasText` also accepts part of a text, so the first match is taken.
  await popover.locator('ion-radio', { hasText: text }).first().click();
  // An open popover would catch the next tap, so it has to be gone before returning.
  await popover.waitFor({ state: 'detached' });
}

/** In the line modal's date field `field`: the day `day` of the month the wheels show, then "Done". */
async function pickDay(page: Page, field: string, day: number): Promise<void> {
  const wheels = await openDateWheel(page, `${LINE} date-wheel-field.${field}`);
  // The first column holds the days. Month and year stay as the wheels show them, so both dates of
  // a line fall in the same month.
  const days = wheels.locator('ion-picker-column').first();
  // The wheel writes two digits: day 1 is looked up as "01", and the pattern must match the whole
  // option.
  await days.locator('ion-picker-column-option', { hasText: new RegExp(`^${String(day).padStart(2, '0')}$`) }).click();
  await closeDateWheel(page, 'Done');
}

/**
 * `from` and `to` are days of the month. The money is text, typed into the fields as it stands.
 */
interface LineEntry {
  from: number;
  to: number;
  site: string;
  remarks: string;
  toll: string;
  fare: string;
  other: string;
  purpose: string;
  /** What the modal must show for the accommodation once the day count has come. */
  accommodation: string;
}

/** Adds a line through the line modal: its dates (the day count from dev-backend), site, money and purpose. */
async function addLine(page: Page, line: LineEntry): Promise<void> {
  await page.locator(`${FORM} ion-button.add-line`).click();
  await page.locator(LINE).waitFor();
  // The log keeps the requests of earlier lines, so their number is noted first and one more is
  // waited for.
  const asked = (await backendLog(backend.url)).filter((e) => e.path === 'fetchCalculatedDays').length;
  await pickDay(page, 'start-date', line.from);
  await pickDay(page, 'end-date', line.to);
  // Only the second date asks: both are set then.
  await waitForRequests(backend.url, (e) => e.path === 'fetchCalculatedDays', asked + 1);
  await page.locator(`${LINE} ion-textarea.site-name textarea`).fill(line.site);
  await page.locator(`${LINE} ion-textarea.remarks textarea`).fill(line.remarks);
  await page.locator(`${LINE} ion-input.tolls input`).fill(line.toll);
  await page.locator(`${LINE} ion-input.transportation input`).fill(line.fare);
  await page.locator(`${LINE} ion-input.other input`).fill(line.other);
  await page.locator(`${LINE} ion-textarea.purpose textarea`).fill(line.purpose);
  // The accommodation is worked out, not typed. Sending the line before it has come would save it
  // without that amount.
  await until(async () => assert.equal(await page.locator(`${LINE} ion-input.accomodation input`).inputValue(), line.accommodation));
  await page.locator(`${LINE} ion-button.submit`).click();
  await page.locator(LINE).waitFor({ state: 'detached' });
}

/**
 * The text parts of the request in the order they are sent; the walk compares the complete list,
 * so an added, missing or moved field fails.
 */
const REQUEST_FIELDS = [
  'ProjectId', 'Bank_Account_No', 'Site_Name', 'SiteId', 'Purpose', 'Installment', 'Type',
  'Partner1', 'Partner2', 'Partner3', 'Partner4', 'PartnerName', 'newAdvance', 'Total_Requested', 'NoPartner', 'Att_Remarks',
];

// Covers two screens with long titles, one for finance and one that every user can open from the
// hub.
test('on a 360 px wide phone long titles wrap onto a second line instead of being cut short', () =>
  withPage(async (page) => {
    // Set before the login, so each screen is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 740 });
    await loginAs(page, 'finance', 'finance123');
    await openTile(page, 'My Advance', 'page-advance');
    await openEntry(page, 'Ready for Payment', 'page-advancefinanceready');
    await page.locator('page-advancefinanceready .advance-card .tap-block').first().click();
    await waitForText(page, 'Advance Finance Ready Details');
    // The title was waited for just before: on a screen without it, an empty result would prove
    // nothing.
    assert.deepEqual(await cutTitles(page), []);
    await goBack(page, 'page-advancefinancereadydet');
    await goBack(page, 'page-advancefinanceready');
    await openEntry(page, 'New Advance', FORM);
    await waitForText(page, 'EMPLOYEE ADVANCE FORM');
    // The same check on the request form, whose title is in capitals.
    assert.deepEqual(await cutTitles(page), []);
  }));

// Fills the whole request form and then checks the amounts at three stages: in the line modal, in
// the total on the form and in the request that was sent.
test('staff: a new advance with a searched project, a partner, two lines priced by the backend\'s day count and a photo lands in "My Pending Advance"', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'My Advance', 'page-advance');
    await openEntry(page, 'New Advance', FORM);
    await waitForText(page, 'EMPLOYEE ADVANCE FORM');
    // The form loads its bank accounts, names and projects first. All three requests must be in
    // the log before the pickers are used.
    await waitForRequests(backend.url, (e) => ['bankaccounts', 'getName'].includes(e.path) || (e.path === 'getprojects' && e.query.endsWith('&type=advance')), 3);

    await pickEntry(page, FORM, 'project', 'kch', 'Kch-Riverside');
    await pickEntry(page, FORM, 'bank', 'maybank', 'Maybank - 5140 1234 5678');
    await page.locator(`${FORM} ion-textarea.purpose-text textarea`).fill('Fibre splicing week');
    await pickOption(page, 'pax-select', '2');

    // Pax 2: the partner picker confirms with exactly one name ticked.
    const partners = page.locator(`${FORM} app-searchable-select.partners`);
    await partners.locator('button.select-field').click();
    const picker = page.locator('ion-modal.show-modal');
    const confirm = picker.locator('ion-button.confirm');
    // The button reports its state through `aria-disabled`; a missing attribute counts as enabled.
    const confirmable = async () => (await confirm.getAttribute('aria-disabled')) !== 'true';
    // With nobody ticked the picker cannot be confirmed.
    assert.equal(await confirmable(), false);
    await picker.locator('ion-searchbar input').fill('ravi');
    await picker.locator('ion-checkbox', { hasText: 'Ravi Kumar' }).click();
    await until(confirmable);
    // Clearing the search brings the other names back, while the name ticked during the search
    // stays ticked.
    await picker.locator('ion-searchbar input').fill('');
    await picker.locator('ion-checkbox', { hasText: 'Hafiz Osman' }).click();
    // Two names are one too many for two people, the applicant being one of them. Unticking the
    // second makes the choice valid again.
    await until(async () => !(await confirmable()));
    await picker.locator('ion-checkbox', { hasText: 'Hafiz Osman' }).click();
    await until(confirmable);
    await confirm.click();
    await picker.waitFor({ state: 'detached' });
    await partners.locator('.value', { hasText: 'Ravi Kumar' }).waitFor();

    // Pax 2 pays 120 a day: three days with both ends, then one day.
    await addLine(page, { from: 1, to: 3, site: 'KCH-07', remarks: 'Splicing', toll: '10', fare: '20', other: '0', purpose: 'None', accommodation: '360' });
    await addLine(page, { from: 5, to: 5, site: 'KCH-09', remarks: 'Survey', toll: '0', fare: '15', other: '5', purpose: 'Cable ties', accommodation: '120' });
    // The first line comes to 360 + 10 + 20 + 0 = 390 and the second to 120 + 0 + 15 + 5 = 140,
    // together 530.
    await page.locator(`${FORM} .total-text`, { hasText: 'RM530' }).waitFor();
    assert.equal(await page.locator(`${FORM} ion-card.line`).count(), 2);
    const counts = (await backendLog(backend.url)).filter((e) => e.path === 'fetchCalculatedDays');
    // Four dates were picked but two counts asked for, one for each line.
    assert.equal(counts.length, 2);
    assert.deepEqual(queryPairs(counts[0]!).map(([name]) => name), ['token', 'Start_Date', 'End_Date']);
    // The day and the format are fixed; month and year are left open because they depend on what
    // the wheels showed.
    assert.match(queryPairs(counts[0]!)[1]![1], /^01-[A-Z][a-z]{2}-\d{4}$/);
    assert.match(queryPairs(counts[0]!)[2]![1], /^03-[A-Z][a-z]{2}-\d{4}$/);

    await takePicture(page, FORM, 'receipt.jpg');
    await page.locator(`${FORM} app-photo-strip img`).waitFor();
    const countsAsked = async () => (await backendLog(backend.url)).filter((e) => e.path === 'getmyadvance2').length;
    // Noted before sending, so that the hub's new request can be told from those it made earlier.
    const before = await countsAsked();
    await page.locator(`${FORM} ion-button.submit`).click();
    await page.locator(FORM).waitFor({ state: 'detached' });
    await page.locator('page-advance').waitFor();

    const sent = await waitForRequest(backend.url, (e) => e.path === 'myadvanceapply5');
    assert.equal(sent.status, 200);
    // The photo comes first, then the fields in their fixed order.
    assert.deepEqual(partNames(sent), ['attachment[]', ...REQUEST_FIELDS]);
    assert.equal(sent.parts[0]!.filename, 'receipt.jpg');
    const f = fields(sent);
    // `PartnerName` is sent as JSON text and is parsed for the comparison; `newAdvance` is blanked
    // on both sides and checked on its own below. The account text is sent with a trailing space
    // that the picked entry does not show, and the partner appears in `PartnerName` while
    // `Partner1` to `Partner4` stay empty.
    assert.deepEqual(
      { ...f, PartnerName: JSON.parse(f['PartnerName']!), newAdvance: undefined },
      {
        ProjectId: '4201',
        Bank_Account_No: 'Maybank - 5140 1234 5678 ',
        Site_Name: '',
        SiteId: '0',
        Purpose: 'Fibre splicing week',
        Installment: '',
        Type: 'Site Advance',
        Partner1: '',
        Partner2: '',
        Partner3: '',
        Partner4: '',
        PartnerName: [{ Id: 201, Name: 'Ravi Kumar', Department: 'Logistics' }],
        newAdvance: undefined,
        Total_Requested: '530',
        NoPartner: '2',
        Att_Remarks: '',
      },
    );
    // The lines travel as one JSON text inside a single form field.
    const lines = JSON.parse(f['newAdvance']!) as Array<Record<string, unknown>>;
    // Types matter here: the day count and the project are numbers, the amounts are text. The
    // project is 4201 in each line, the same one that the form sends as "4201".
    assert.deepEqual(
      lines.map((l) => [l['TotalDate'], l['newAccomodation'], l['Total_Requested'], l['Site_Name'], l['Project_Code'], l['SiteId']]),
      [
        [3, '360', '390', 'KCH-07', 4201, ''],
        [1, '120', '140', 'KCH-09', 4201, ''],
      ],
    );
    // Fixes the order of a line's keys, which a comparison of objects would not.
    assert.deepEqual(Object.keys(lines[0]!), [
      'newStartDate', 'newEndDate', 'newAccomodation', 'newTolls', 'newTransportation', 'newOther', 'TotalDate',
      'NoPartner', 'Site_Name', 'Purpose', 'Total_Requested', 'Project_Code', 'SiteId', 'Remarks',
    ]);

    // Back on the hub, which counts again; the new advance waits among the pending ones.
    await until(async () => (await countsAsked()) > before);
    await openEntry(page, 'My Pending Advance', 'page-advancepending');
    // The new advance stands last and has no marker; the two that were pending before are
    // unchanged.
    await waitForCards(page, 'page-advancepending', [
      card(11, 'Pending Approval', YELLOW),
      card(12, 'Pending Approval', YELLOW),
      { number: 'ADV-2025-100', marker: '', status: 'Pending Approval', colour: YELLOW },
    ]);
  }));
