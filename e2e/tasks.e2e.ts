// The tasks family's walks: the to-do hub, the paged task list, a new to-do.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertAccessible,
  chooseDocument,
  closeDateWheel,
  goBack,
  loginAs,
  openDateWheel,
  openTile,
  placeholderFits,
  pullToRefresh,
  scrollToEnd,
  systemBack,
  takePicture,
  until,
  waitForNativeToast,
  waitForRequest,
  waitForRequests,
} from './drivers';
import { type LogEntry, backendLog, e2eFile, issuedTokens, queryPairs } from './harness';

/**
 * The page opener is renamed so that the wrapper below can take the name withPage; the tests in
 * this file then go through the error check without having to ask for it.
 */
const { backend, withPage: openPage } = e2eFile();

/**
 * A walk on a fresh page that fails on any page error: one thrown or rejected uncaught, or one the
 * app's error handler reports (its console line starts with "ERROR").
 */
function withPage(run: (page: Page) => Promise<void>): Promise<void> {
  // Both listeners are attached before run starts, so errors raised during login count too. The
  // list is compared only after run resolves: if a step fails first, that step's failure is what
  // gets reported.
  return openPage(async (page) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      // Both conditions are needed. The browser writes console errors of its own, for instance for
      // a failed request, and those do not start with "ERROR", so they don't fail a walk.
      if (m.type() === 'error' && m.text().startsWith('ERROR')) errors.push(m.text());
    });
    await run(page);
    assert.deepEqual(errors, [], 'page errors');
  });
}

/**
 * Indexed by Date.getMonth(), which counts from 0: index 2 gives "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The hub's tile captions with the badge each shows (null when none). */
function hubBadges(page: Page): Promise<Array<[string, string | null]>> {
  // evaluateAll doesn't wait for elements: before the tiles are drawn it resolves to an empty
  // array, so callers have to poll. A tile without an ion-badge gives null, which differs from an
  // empty badge's ''.
  return page.locator('page-listmain picture-tile').evaluateAll((tiles) =>
    tiles.map((t) => [t.querySelector('.caption')!.textContent!, t.querySelector('ion-badge')?.textContent?.trim() ?? null] as [string, string | null]),
  );
}

/**
 * The comparison covers the order and number of the tiles as well as the badges, and expects the
 * other three tiles to have no badge at all. Counts are strings because they are read from the
 * page's text.
 */
function waitForHubBadges(page: Page, assigned: string, inProgress: string, overdue: string): Promise<unknown> {
  return until(async () =>
    assert.deepEqual(await hubBadges(page), [
      ['Task Assigned', assigned],
      ['Task In Progress', inProgress],
      ['Task Completed', null],
      ['Task Rejected', null],
      ['Task Overdue', overdue],
      ['Task Overdue Completed', null],
    ]),
  );
}

/**
 * A locator is looked up again at each use, so the same expression follows the list through
 * paging, searches and reloads.
 */
const cards = (page: Page) => page.locator('page-task-list ion-card.task');

/**
 * The first pair is the token, which differs per login, so slice(1) drops it and leaves page,
 * status and search in the order sent. The exact path match keeps out requests for a single task,
 * such as tasks/21113.
 */
const taskPages = (log: LogEntry[]) => log.filter((e) => e.path === 'tasks').map((e) => queryPairs(e).slice(1));

/**
 * The count must match exactly, so a surplus card fails the wait just as a missing one does.
 */
async function waitForCards(page: Page, count: number): Promise<void> {
  await until(async () => (await cards(page).count()) === count, { message: `expected ${count} task cards` });
}

// The steps build on one another: the assigned count goes from 12 to 13 when a task arrives, then
// to 14 with the to-do created here, so moving a step changes the numbers later ones expect.
test('staff: the to-do hub, three pages of assigned tasks, a search, a refresh, and a new to-do', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'To-Do List', 'page-listmain');
    await waitForHubBadges(page, '12', '4', '1');
    await assertAccessible(page);
    const { token } = (await issuedTokens(backend.url))[0]!;
    // The filter keeps the log's order, so the comparison below checks that each count was asked
    // once, in this sequence, with the token as its only parameter. A repeated request would add a
    // fourth entry and fail.
    const counts = (await backendLog(backend.url)).filter((e) => ['getlistassigned', 'getlistacknowledge', 'getoverduetodo'].includes(e.path));
    assert.deepEqual(
      counts.map((e) => [e.path, queryPairs(e)]),
      ['getlistassigned', 'getlistacknowledge', 'getoverduetodo'].map((p) => [p, [['token', token]]]),
    );

    await page.locator('page-listmain picture-tile', { hasText: 'Task Assigned' }).click();
    await page.locator('page-task-list').waitFor();
    await page.locator('page-task-list ion-title', { hasText: 'Task assigned' }).waitFor();
    await waitForCards(page, 5);
    await assertAccessible(page);

    // Page 2 repeats the row that moved down from page 1: it is shown once.
    await scrollToEnd(page, 'page-task-list');
    // Page 2 adds four new cards to the five: 5 + 4 = 9. Showing the repeated row twice would give
    // ten.
    await waitForCards(page, 9);
    await scrollToEnd(page, 'page-task-list');
    await waitForCards(page, 12);
    // The markup of a site code shows as markup.
    await page.locator('page-task-list ion-card.task .value b', { hasText: 'KLT-05' }).waitFor();
    // All twelve cards are already there. This extra scroll gives the list the chance to ask for a
    // page 4, which the log check below would catch.
    await scrollToEnd(page, 'page-task-list');
    await until(() => page.locator('page-task-list ion-infinite-scroll').evaluate((el) => (el as unknown as { disabled: boolean }).disabled));
    assert.deepEqual(taskPages(await backendLog(backend.url)), [
      [['page', '1'], ['status', 'assigned'], ['search', '']],
      [['page', '2'], ['status', 'assigned'], ['search', '']],
      [['page', '3'], ['status', 'assigned'], ['search', '']],
    ]);
    // Twelve cards with twelve different rollout texts: a duplicate hiding behind the right count
    // would leave the set at 11.
    const rollouts = await cards(page).locator('.rollout').allTextContents();
    assert.equal(new Set(rollouts).size, 12);

    // A search goes to the backend encoded, and finds the one task.
    await page.locator('page-task-list ion-searchbar input').fill('KLT-05 Rooftop');
    // The query is compared in its raw form, so the spaces must arrive as %20; a "+" would not
    // match.
    const searched = await waitForRequest(backend.url, (e) => e.path === 'tasks' && e.query.endsWith('&search=KLT-05%20Rooftop'));
    assert.match(searched.query, /^token=[^&]+&page=1&status=assigned&search=KLT-05%20Rooftop$/);
    await waitForCards(page, 1);
    // Shared by the two counts that follow: one request after typing, then two in total after the
    // refresh.
    const bySearch = (e: LogEntry) => e.path === 'tasks' && e.query.endsWith('&search=KLT-05%20Rooftop');
    assert.equal((await backendLog(backend.url)).filter(bySearch).length, 1);

    // Pull-to-refresh asks page 1 again with the same text.
    await pullToRefresh(page, 'page-task-list');
    // The log still holds the first search, so the wait is for two matches; waiting for one would
    // pass before the refresh had sent anything.
    await waitForRequests(backend.url, bySearch, 2);
    await waitForCards(page, 1);

    // Back on the hub, the counts are asked again: the task that arrived meanwhile counts.
    await goBack(page, 'page-task-list');
    await waitForHubBadges(page, '13', '4', '1');

    await page.locator('page-listmain ion-button.add').click();
    await page.locator('page-listform').waitFor();
    await waitForRequest(backend.url, (e) => e.path === 'getpic');
    await assertAccessible(page);
    const submit = page.locator('page-listform ion-button.submit');
    // disabled is read as a property of the ion-button element. The button starts disabled and is
    // expected to be enabled once a person, a task text and a due date are filled in.
    assert.equal(await submit.evaluate((b) => (b as unknown as { disabled: boolean }).disabled), true);
    await page.locator('page-listform ion-select.pic').click();
    await page.locator('ion-action-sheet button', { hasText: 'Aisyah Rahman' }).click();
    // The sheet lies over the form while it closes, so the next steps wait until it has left the
    // page.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await page.locator('page-listform ion-input.task input').fill('Order splice trays');
    // The wheel is confirmed without being turned, and the field is then expected to hold today's
    // date.
    await openDateWheel(page, 'page-listform date-wheel-field.due-date');
    await closeDateWheel(page, 'Done');
    const today = new Date();
    // The form's display format, with a two-digit day: 5 March 2026 becomes "05 Mar 2026". The
    // request check below reuses it with dashes, as "05-Mar-2026".
    const shown = `${String(today.getDate()).padStart(2, '0')} ${MONTHS[today.getMonth()]} ${today.getFullYear()}`;
    await page.locator('page-listform date-wheel-field.due-date .field', { hasText: shown }).waitFor();
    await until(() => submit.evaluate((b) => !(b as unknown as { disabled: boolean }).disabled));
    await submit.click();

    await waitForNativeToast(page, 'New To-Do List created');
    await page.locator('page-listform').waitFor({ state: 'detached' });
    const created = await waitForRequest(backend.url, (e) => e.path === 'todolistCreate');
    // Comparing the JSON text also pins the key order, which deepEqual would ignore, and shows
    // that PIC is sent as a string. Reminder and Repeat were never touched in this walk, so these
    // are the form's own starting values.
    assert.equal(
      JSON.stringify(created.json),
      JSON.stringify({ PIC: '101', AssignDate: '', DueDate: shown.replace(/ /g, '-'), Task: 'Order splice trays', Reminder: 'Daily', Repeat: 'No' }),
    );
    await waitForHubBadges(page, '14', '4', '1');
  }));

test('on a 360 px wide phone the task search shows its whole hint', () =>
  withPage(async (page) => {
    // The width is set before login so that each screen is laid out for the narrow phone from the
    // start.
    await page.setViewportSize({ width: 360, height: 740 });
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'To-Do List', 'page-listmain');
    await page.locator('page-listmain picture-tile', { hasText: 'Task Assigned' }).click();
    const search = page.locator('page-task-list ion-searchbar input');
    await search.waitFor();
    // The attribute holds the full text even when the screen cuts it off, so this check alone
    // would not show that the hint fits; the next one covers that.
    assert.equal(await search.getAttribute('placeholder'), 'Search rollout number/project code/site code...');
    assert.equal(await placeholderFits(search), true);
  }));

/** The file rows of the details screen: name, and whether it shows a thumbnail. */
function fileRows(page: Page): Promise<Array<[string, boolean]>> {
  // Like the hub's badges, this resolves to an empty array while no row is drawn, so callers poll
  // it when rows are still due to change.
  return page.locator('page-task-details ion-item.file').evaluateAll((rows) =>
    rows.map((r) => [r.querySelector('.file-name')!.textContent!.trim(), !!r.querySelector('img')] as [string, boolean]),
  );
}

/** The details screen's buttons, by their text. */
async function detailButtons(page: Page): Promise<string[]> {
  // A selector list returns elements in page order, not in the order of its two parts, so the
  // result also tells how the buttons follow each other on screen.
  const texts = await page.locator('page-task-details .attach ion-button, page-task-details .decisions ion-button').allTextContents();
  return texts.map((t) => t.trim());
}

/**
 * Built from the local date parts because toISOString() gives the UTC day: at 00:30 on 5 March in
 * UTC+8 it would still say 4 March. getMonth() counts from 0, hence the + 1.
 */
const localIsoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('staff: accept a task, attach a photo and a PDF, remove the PDF, complete it; reject another with a comment', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'To-Do List', 'page-listmain');
    await page.locator('page-listmain picture-tile', { hasText: 'Task Assigned' }).click();
    await waitForCards(page, 5);
    await cards(page).filter({ hasText: 'RO-130' }).click();

    await page.locator('page-task-details').waitFor();
    await page.locator('page-task-details', { hasText: 'Site Information' }).waitFor();
    await until(async () => assert.deepEqual(await detailButtons(page), ['Accept', 'Reject']));
    assert.deepEqual(await fileRows(page), [
      ['rooftop.png', false],
      ['method-statement.pdf', false],
    ]);
    const { token } = (await issuedTokens(backend.url))[0]!;
    // The method is part of the match because loading the task and changing its status use the
    // same path.
    const loaded = await waitForRequest(backend.url, (e) => e.method === 'GET' && e.path === 'tasks/21113');
    assert.deepEqual(queryPairs(loaded), [['token', token]]);

    await page.locator('page-task-details ion-button.accept').click();
    await page.locator('ion-toast', { hasText: 'Accepted' }).waitFor();
    await until(async () => assert.deepEqual(await detailButtons(page), ['Camera', 'Select File', 'Complete']));
    const accepted = await waitForRequest(backend.url, (e) => e.method === 'PUT' && e.path === 'tasks/21113');
    // The new status travels in the query; the body is an empty object.
    assert.deepEqual([queryPairs(accepted), accepted.json], [[['token', token], ['taskStatus', 'in-progress']], {}]);

    // A photo from the camera shows with its thumbnail; a PDF through "Select File" without one.
    await takePicture(page, 'page-task-details', 'site-photo.jpg');
    // A new file is expected as the last row, so only that row is compared, and it is polled while
    // the upload runs.
    await until(async () => assert.deepEqual((await fileRows(page)).at(-1), ['site-photo.jpg', true]));
    await chooseDocument(page, 'page-task-details ion-button.select-file', {
      name: 'as-built.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 as built'),
    });
    await until(async () => assert.deepEqual((await fileRows(page)).at(-1), ['as-built.pdf', false]));
    const uploads = (await backendLog(backend.url)).filter((e) => e.method === 'POST' && e.path === 'files');
    // A text part has a value and a file part is known by its filename, so the ?? gives one
    // readable pair for either kind. Each file goes up in its own request, with the id part ahead
    // of the file.
    assert.deepEqual(
      uploads.map((e) => e.parts.map((p) => [p.name, p.value ?? p.filename])),
      [
        [['id', '1113'], ['tasks[]', 'site-photo.jpg']],
        [['id', '1113'], ['tasks[]', 'as-built.pdf']],
      ],
    );

    // The PDF goes through its popover.
    await page.locator('page-task-details ion-item.file', { hasText: 'as-built.pdf' }).locator('ion-button.file-menu').click();
    await page.locator('page-file-popover ion-item.remove').click();
    await page.locator('ion-toast', { hasText: 'File deleted.' }).waitFor();
    await page.locator('page-file-popover').waitFor({ state: 'detached' });
    await until(async () => assert.deepEqual((await fileRows(page)).map(([name]) => name), ['rooftop.png', 'method-statement.pdf', 'site-photo.jpg']));
    await waitForRequest(backend.url, (e) => e.method === 'DELETE' && /^files\/\d+$/.test(e.path));

    // Complete with today's date: the details close and the list reloads from page 1 without the task.
    await page.locator('page-task-details ion-button.complete').click();
    await page.locator('page-task-complete-modal').waitFor();
    await openDateWheel(page, 'page-task-complete-modal date-wheel-field');
    await closeDateWheel(page, 'Done');
    await page.locator('page-task-complete-modal ion-button.submit').click();
    await waitForNativeToast(page, 'Completed');
    await page.locator('page-task-complete-modal').waitFor({ state: 'detached' });
    await page.locator('page-task-details').waitFor({ state: 'detached' });
    // The earlier accept was a PUT to the same path, so the query must contain "completed" to pick
    // out this one.
    const completed = await waitForRequest(backend.url, (e) => e.method === 'PUT' && e.path === 'tasks/21113' && e.query.includes('completed'));
    assert.deepEqual(queryPairs(completed), [['token', token], ['taskStatus', 'completed'], ['completeDate', localIsoDay(new Date())]]);
    // The list was already loaded once before the completion, so only entries after that PUT count
    // as the reload. The PUT is known to be in the log by now, so findIndex finds it. The ?? false
    // turns "nothing yet" into another try.
    const reload = await until(async () => {
      const log = await backendLog(backend.url);
      const after = log.slice(log.findIndex((e) => e.method === 'PUT' && e.query.includes('completed')) + 1);
      return after.find((e) => e.path === 'tasks') ?? false;
    });
    assert.deepEqual(queryPairs(reload).slice(1), [['page', '1'], ['status', 'assigned'], ['search', '']]);
    // Still five: page 1 fills up with a task from further down, so the missing card has to be
    // checked by its number.
    await waitForCards(page, 5);
    assert.equal(await cards(page).filter({ hasText: 'RO-130' }).count(), 0);

    // Another task, rejected with a comment.
    await cards(page).filter({ hasText: 'RO-129' }).click();
    await until(async () => assert.deepEqual(await detailButtons(page), ['Accept', 'Reject']));
    await page.locator('page-task-details ion-button.reject').click();
    await page.locator('page-task-reject-modal').waitFor();
    await page.locator('page-task-reject-modal ion-textarea textarea').fill('Wrong site & no access');
    await page.locator('page-task-reject-modal ion-button.submit').click();
    await waitForNativeToast(page, 'Rejected');
    await page.locator('page-task-details').waitFor({ state: 'detached' });
    const rejected = await waitForRequest(backend.url, (e) => e.method === 'PUT' && e.path === 'tasks/21103');
    // The ampersand in the comment must arrive as %26; sent bare, it would end the parameter and
    // cut the comment to "Wrong site ".
    assert.match(rejected.query, /&taskStatus=rejected&comment=Wrong%20site%20%26%20no%20access$/);
    // Both conditions belong in one poll. The old list also had five cards, so the count alone
    // would pass before the reload.
    await until(async () => (await cards(page).count()) === 5 && (await cards(page).filter({ hasText: 'RO-129' }).count()) === 0);
  }));

test('staff: back while a file is being removed closes its menu; the file still leaves the list once the backend has deleted it', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'To-Do List', 'page-listmain');
    await page.locator('page-listmain picture-tile', { hasText: 'Task Assigned' }).click();
    await waitForCards(page, 5);
    await cards(page).filter({ hasText: 'RO-130' }).click();
    await until(async () => assert.deepEqual((await fileRows(page)).map(([name]) => name), ['rooftop.png', 'method-statement.pdf']));

    // The delete is held until the user has gone back.
    let release!: () => void;
    // The promise executor runs at once, so release is set before anything can call it; TypeScript
    // can't see that, hence the ! in the declaration.
    const held = new Promise<void>((r) => (release = r));
    let reached!: () => void;
    const deleting = new Promise<void>((r) => (reached = r));
    // Only a DELETE is held; other requests for a file pass straight through. The backend sees
    // nothing of the delete until held resolves, so the file can't vanish before the back press.
    await page.route(/\/api\/files\/[^/?]+(\?|$)/, async (route) => {
      if (route.request().method() !== 'DELETE') return route.continue();
      reached();
      await held;
      await route.continue();
    });
    await page.locator('page-task-details ion-item.file', { hasText: 'method-statement.pdf' }).locator('ion-button.file-menu').click();
    // A double tap deletes once.
    await page.locator('page-file-popover ion-item.remove').dblclick();
    // Going back before the request has left would merely close the menu, and the case of a delete
    // under way would not be tested.
    await deleting;
    await systemBack(page);
    await page.locator('page-file-popover').waitFor({ state: 'detached' });
    release();

    await page.locator('ion-toast', { hasText: 'File deleted.' }).waitFor();
    await until(async () => assert.deepEqual((await fileRows(page)).map(([name]) => name), ['rooftop.png']));
    // The route lets each DELETE through once released, so a second one from the double tap would
    // show up here.
    const deletes = (await backendLog(backend.url)).filter((e) => e.method === 'DELETE');
    assert.equal(deletes.length, 1);
    assert.equal(deletes[0]!.status, 200);
    // The details screen stays, and its next load agrees.
    await pullToRefresh(page, 'page-task-details');
    // Opening the task was the first load, so the refresh is the second. The file row was already
    // gone, so the rows alone would not prove that the screen had loaded again.
    await waitForRequests(backend.url, (e) => e.method === 'GET' && e.path === 'tasks/21113', 2);
    await until(async () => assert.deepEqual((await fileRows(page)).map(([name]) => name), ['rooftop.png']));
  }));
