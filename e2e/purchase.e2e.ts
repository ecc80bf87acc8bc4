// The purchase family's walks: the PR and profit-and-loss lists, site-code and project-code decisions.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { catchNewWindow, goBack, loginAs, openTile, readAlert, scrollToEnd, tapAlertButton, until, waitForNativeToast, waitForRequest } from './drivers';
import { type LogEntry, backendLog, e2eFile, issuedTokens, queryPairs } from './harness';

/**
 * The backend is shared by the tests below, which read its request log and issued tokens through
 * `backend.url`. Where a test needs its token it takes entry 0 of the issued list, so that list
 * must start with the test's own login.
 */
const { backend, withPage } = e2eFile();

/**
 * A locator is looked up again at each use, so one call site can count cards before and after a
 * scroll. The page element in the selector keeps cards of other screens in the stack out of the
 * count.
 */
const orderCards = (page: Page) => page.locator('page-order-approval button.order');
const pnlCards = (page: Page) => page.locator('page-profit-and-loss-approval ion-card.pnl');

/**
 * Takes a function, not a number, so each poll counts afresh. The match is exact: a list that
 * jumps past `wanted` fails just as one that stays short of it does.
 */
async function waitForCount(what: string, count: () => Promise<number>, wanted: number): Promise<void> {
  await until(async () => (await count()) === wanted, { message: `expected ${wanted} ${what}` });
}

/** The home tiles' badges, by caption. */
async function homeBadge(page: Page, caption: string): Promise<string | null> {
  // `JSON.stringify` supplies the quotes and escapes for the attribute selector. The match is on
  // the whole caption, so the trailing space in 'Site Code Approval ' has to be passed too.
  const tile = page.locator(`page-home .tile-button[aria-label=${JSON.stringify(caption)}]`);
  const badge = tile.locator('.tile-badge');
  // `count()` does not wait, so a tile without a badge, or one not drawn yet, gives null at once.
  // Callers therefore poll this inside `until`.
  return (await badge.count()) ? (await badge.textContent())!.trim() : null;
}

interface FileRequest {
  url: string;
  headers: Record<string, string>;
}

/** Every request the page makes for a stored file or an export, from now on. */
function recordFileRequests(page: Page): FileRequest[] {
  // The array is returned while still empty and the listener goes on filling it. Callers keep this
  // same array and look into it after their taps, so recording must start before the first tap
  // that fetches a file.
  const requests: FileRequest[] = [];
  // Listening on the context instead of the page also records requests made by windows the page
  // opens.
  page.context().on('request', (request) => {
    if (/\/(uploads|exports)\//.test(request.url())) requests.push({ url: request.url(), headers: request.headers() });
  });
  return requests;
}

/** The file at the address ending in `suffix` was fetched by a plain request: no token in its address, no authorization header. */
function assertFetchedPlainly(requests: FileRequest[], suffix: string, token: string, what: string): void {
  // The address must end in `suffix`, so one with a query string after the file name is no match
  // and already fails the "was fetched" assertion.
  const file = requests.find((r) => r.url.endsWith(suffix));
  assert.ok(file, `${what} was fetched`);
  // Looks for the word and for the token's own value, so a token carried under another name is
  // noticed too.
  assert.ok(!file.url.includes('token') && !file.url.includes(token));
  // Playwright gives header names in lower case, hence the lower-case key.
  assert.equal(file.headers['authorization'], undefined);
}

/**
 * On a details page: writes `remarks`, taps the decision's button, checks its question, agrees and
 * waits for the toast. Returns how many requests dev-backend had seen before the tap.
 */
async function decide(page: Page, details: Locator, action: 'approve' | 'reject', noun: string, remarks: string): Promise<number> {
  await details.locator('ion-textarea.remarks textarea').fill(remarks);
  // Counted before the tap, so that `slice(before)` on a later log leaves out the list requests
  // made when the screen was first opened.
  const before = (await backendLog(backend.url)).length;
  await details.locator(`ion-button.${action}`).click();
  const question = await readAlert(page, `this ${noun}?`);
  // The alert's title is 'P&L' for both nouns used here, 'pr' as well as 'pnl'; the noun shows up
  // in the question alone.
  assert.deepEqual([question.title, question.subTitle], ['P&L', `Are you sure you want to ${action} this ${noun}?`]);
  // The alert's button is found by the same word as the page's button, so `action` serves as CSS
  // class, question text and button label.
  await tapAlertButton(page, action);
  await waitForNativeToast(page, action === 'approve' ? 'APPROVED' : 'REJECTED');
  return before;
}

/**
 * Gives one list of key and value pairs per request, in the order sent. Comparing these checks
 * parameter order and repeated requests as well as the values.
 */
const pagesOf = (log: LogEntry[], path: string) => log.filter((e) => e.path === path).map((e) => queryPairs(e));

test('staff: PR pending requests page by page and by PR number; profit and loss marks a loss', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    // The badge is filled by a request after login, so it is polled; until then `homeBadge` may
    // give null.
    await until(async () => (await homeBadge(page, 'PR')) === '25');
    const { token } = (await issuedTokens(backend.url))[0]!;

    await openTile(page, 'PR', 'page-order');
    await page.locator('page-order app-menu-row ion-badge', { hasText: '25' }).waitFor();
    await page.locator('page-order app-menu-row', { hasText: 'Pending Approval' }).click();
    await page.locator('page-order-approval ion-title', { hasText: 'Order' }).waitFor();
    await waitForCount('PR cards', () => orderCards(page).count(), 10);
    // Markup shows as markup; its scripts and handlers never run.
    await page.locator('page-order-approval button.order .markup b', { hasText: 'Splice trays' }).waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked), undefined);

    // Reaching the end loads the next page and appends it: 10 cards become 20 of the 25 the badge
    // announced.
    await scrollToEnd(page, 'page-order-approval');
    await waitForCount('PR cards', () => orderCards(page).count(), 20);
    // Requests to this path without a `search` key are set aside. The exact comparison then shows
    // that page 1 was asked once and page 2 once, with nothing repeated by the scroll.
    assert.deepEqual(pagesOf(await backendLog(backend.url), 'orders/index').filter((q) => q.some(([k]) => k === 'search')), [
      [['token', token], ['page', '1'], ['status', 'pending'], ['search', '']],
      [['token', token], ['page', '2'], ['status', 'pending'], ['search', '']],
    ]);

    await page.locator('page-order-approval ion-searchbar input').fill('PR-1012');
    // Two pages were loaded, yet a new search must start again at page 1. Matching the end of the
    // raw query leaves the token out and fixes the order of the other parameters.
    await waitForRequest(backend.url, (e) => e.path === 'orders/index' && e.query.endsWith('&page=1&status=pending&search=PR-1012'));
    await waitForCount('PR cards', () => orderCards(page).count(), 1);
    assert.equal(await orderCards(page).locator('.line .value').first().textContent(), 'PR-1012');

    // Two steps back, from the list to the PR menu and from there to the home screen, where the
    // next tile can be tapped.
    await goBack(page, 'page-order-approval');
    await goBack(page, 'page-order');

    await openTile(page, 'Profit and Loss', 'page-profit-and-loss');
    await page.locator('page-profit-and-loss app-menu-row', { hasText: 'Pending Approval' }).click();
    await page.locator('page-profit-and-loss-approval ion-title', { hasText: 'Pending Approval' }).waitFor();
    await waitForCount('sheet cards', () => pnlCards(page).count(), 10);
    // The home screen asks the same path for its badge, but without a `search` key, so the filter
    // leaves just the list's own requests. Here `status` comes before `page`, the reverse of the
    // order in `orders/index`.
    const sheets = pagesOf(await backendLog(backend.url), 'profit/getData').filter((q) => q.some(([k]) => k === 'search'));
    assert.deepEqual(sheets, [[['token', token], ['status', 'pending'], ['page', '1'], ['search', '']]]);
    // The first sheet runs at a loss, the second has no site.
    assert.deepEqual(await pnlCards(page).evaluateAll((cards) => cards.slice(0, 3).map((c) => c.classList.contains('low-pnl'))), [true, false, false]);
    await pnlCards(page).nth(1).locator('.line', { hasText: 'No Site Code' }).waitFor();
  }));

test('staff approves a site code: the page closes, then the toast; the home badge is one lower', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await until(async () => (await homeBadge(page, 'Site Code Approval ')) === '2');
    await openTile(page, 'Site Code Approval ', 'page-sitecodeapproval');
    await waitForCount('code requests', () => page.locator('page-sitecodeapproval ion-card.code-request').count(), 2);
    await page.locator('page-sitecodeapproval ion-card.code-request').first().locator('ion-button.decide').click();
    await page.locator('ion-alert', { hasText: 'Approve / Reject Site Code' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'Approve' }).click();
    const decision = await waitForRequest(backend.url, (e) => e.path === 'sitecodeapprove');
    // Comparing the text and not the object also fixes the order of the keys, which `deepEqual`
    // would ignore.
    assert.equal(JSON.stringify(decision.json), '{"id":501,"comment":"","level":3,"approvalType":"Approved"}');
    await page.locator('page-sitecodeapproval').waitFor({ state: 'detached' });
    await waitForNativeToast(page, 'Site Code Approved');
    await until(async () => (await homeBadge(page, 'Site Code Approval ')) === '1');
  }));

test('user 1036 rejects a project code with approvalType "Reject"', () =>
  withPage(async (page) => {
    await loginAs(page, 'pm1036', 'pm123');
    await until(async () => (await homeBadge(page, 'Project Code Approval ')) === '2');
    await openTile(page, 'Project Code Approval ', 'page-projectapproval');
    const cards = page.locator('page-projectapproval ion-card.code-request');
    await waitForCount('code requests', () => cards.count(), 2);
    // Here the card itself is tapped, not a button on it. The second card is chosen, and its id
    // 802 must come back in the request, so a decision sent for the first card would fail.
    await cards.nth(1).click();
    await page.locator('ion-alert button', { hasText: 'Reject' }).click();
    const decision = await waitForRequest(backend.url, (e) => e.path === 'sitecodeapprove');
    // Project codes are decided through the same path as site codes, and the toast below also says
    // "Site Code". The value is 'Reject', while the approval above sends 'Approved'.
    assert.deepEqual(decision.json, { id: 802, comment: '', level: 3, approvalType: 'Reject' });
    await page.locator('page-projectapproval').waitFor({ state: 'detached' });
    await waitForNativeToast(page, 'Site Code Rejected');
    await until(async () => (await homeBadge(page, 'Project Code Approval ')) === '1');
  }));

test('staff: a pending PR in full, its PDF attachment, the gallery, a linked sheet\'s PDF, then a rejection with remarks', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    const { token } = (await issuedTokens(backend.url))[0]!;
    // Attached before the attachment and the sheet are tapped, since earlier requests are not
    // recorded.
    const fileRequests = recordFileRequests(page);

    await openTile(page, 'PR', 'page-order');
    await page.locator('page-order app-menu-row', { hasText: 'Pending Approval' }).click();
    await waitForCount('PR cards', () => orderCards(page).count(), 10);
    await orderCards(page).first().click();
    const details = page.locator('page-order-details');
    await details.locator('ion-title', { hasText: 'Details' }).waitFor();
    await details.locator('.rows .value', { hasText: 'PR-1001' }).waitFor();
    // Read after the PR-1001 row has shown, so the page's content is in place when the flag is
    // looked up.
    assert.equal(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked), undefined);

    // A PDF attachment: downloaded by a plain request and opened in a new window.
    const opened = await catchNewWindow(page, () => details.locator('.file-link', { hasText: 'Quotation' }).click(), '**/never-outside/**');
    // A blob address means the window shows data the app has already downloaded, not the file's
    // own address.
    assert.match(opened, /^blob:/);
    assertFetchedPlainly(fileRequests, '/uploads/pr/700/quotation.pdf', token, 'the attachment');
    // The loading overlay covers the page, so it has to be gone before the next tap.
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    // The second slide opens the gallery at the first image.
    await details.locator('app-photo-strip .slide').nth(1).click();
    const gallery = page.locator('app-photo-gallery');
    await gallery.waitFor();
    // Two separate checks: the first image in the gallery is photo-1, and the scroll position of 0
    // means that image is the one in view.
    assert.match((await gallery.locator('.slide img').first().getAttribute('src'))!, /photo-1\.JPG$/);
    assert.equal(await gallery.locator('.slides').evaluate((el) => el.scrollLeft), 0);
    await gallery.locator('ion-button.close').click();
    await gallery.waitFor({ state: 'detached' });

    // A linked sheet: its export, then its PDF.
    await catchNewWindow(page, () => details.locator('.sheet-link', { hasText: 'PO-8801 - KL-0040 - Menara Satu' }).click(), '**/never-outside/**');
    // The export request to the backend carries the token; the PDF is then fetched from its own
    // address under `/exports/`.
    const exported = await waitForRequest(backend.url, (e) => e.path === 'profit/600/export');
    assert.deepEqual(queryPairs(exported), [['token', token]]);
    assert.ok(fileRequests.some((r) => r.url.endsWith('/exports/pnl-600.pdf')));
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    // The rejection with remarks; the list reloads from page 1.
    const before = await decide(page, details, 'reject', 'pr', 'Too dear & late');
    const put = await waitForRequest(backend.url, (e) => e.method === 'PUT' && e.path === 'orders/update-status');
    assert.deepEqual(queryPairs(put), [['token', token], ['OrderId', '700'], ['Status', 'Rejected'], ['comment', 'Too dear & late']]);
    await details.waitFor({ state: 'detached' });
    // PR-1001 headed the list, so once it is rejected PR-1002 moves to the top. Waiting for that
    // shows the reload has been drawn, not merely requested.
    await until(async () => (await orderCards(page).first().locator('.line .value').first().textContent()) === 'PR-1002', { message: 'the list without PR-1001' });
    const reloads = (await backendLog(backend.url)).slice(before).filter((e) => e.path === 'orders/index').map((e) => queryPairs(e));
    // The last request since the tap is the one compared, so the number of reloads is left open.
    assert.deepEqual(reloads.at(-1), [['token', token], ['page', '1'], ['status', 'pending'], ['search', '']]);
  }));

test('staff: a pending sheet in full, its figures per site and combined, its PDF, then an approval with remarks and the list from page 1 once', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    const { token } = (await issuedTokens(backend.url))[0]!;
    const fileRequests = recordFileRequests(page);

    await openTile(page, 'Profit and Loss', 'page-profit-and-loss');
    await page.locator('page-profit-and-loss app-menu-row', { hasText: 'Pending Approval' }).click();
    await waitForCount('sheet cards', () => pnlCards(page).count(), 10);
    // The third sheet has two sites.
    await pnlCards(page).nth(2).click();
    const details = page.locator('page-profit-and-loss-details');
    await details.locator('ion-title', { hasText: 'Details' }).waitFor();
    await details.locator('.header-rows .value', { hasText: 'PJ-0107' }).waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked), undefined);

    // Reads the table anew on each call and returns the row whose first cell equals the caption:
    // caption, first site, second site, combined. A caption that is not there gives undefined,
    // which fails the comparison.
    const figures = async (caption: string) => {
      const rows = details.locator('app-pnl-figures-table tbody tr.figure-row');
      const all = await rows.evaluateAll((trs) => trs.map((tr) => Array.from(tr.children).map((c) => c.textContent!.trim())));
      return all.find((cells) => cells[0] === caption);
    };
    // The second site's material cost counts its null line as 0; its staff claim counts its absent sub-contractor claim as 0.
    assert.deepEqual(await figures('Material Cost'), ['Material Cost', '350.50', '12.50', '363.00']);
    assert.deepEqual(await figures('STAFF CLAIM'), ['STAFF CLAIM', '500.00', '299.50', '1,420.00']);
    // Cells are compared as shown, so the rounding and the space before the percent sign count:
    // the site columns have that space, the combined one does not.
    assert.deepEqual(await figures('P&L MARGIN (%)'), ['P&L MARGIN (%)', '31.3 %', '-5.02 %', '12.5%']);
    await details.locator('.client-divider', { hasText: 'Client Attachment' }).waitFor();
    await details.locator('.subcon-files .file-link', { hasText: 'Work order WO-311' }).waitFor();

    // "View PDF": the sheet's export, then its PDF by a plain request.
    await catchNewWindow(page, () => details.locator('ion-button.view-pdf').click(), '**/never-outside/**');
    const exported = await waitForRequest(backend.url, (e) => e.path === 'profit/602/export');
    assert.deepEqual(queryPairs(exported), [['token', token]]);
    assertFetchedPlainly(fileRequests, '/exports/pnl-602.pdf', token, 'the PDF');
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    // The approval with remarks; the list comes back from page 1, each sheet once.
    const before = await decide(page, details, 'approve', 'pnl', 'Margins fine & agreed');
    const put = await waitForRequest(backend.url, (e) => e.method === 'PUT' && e.path === 'profit/602/update-status');
    // Sheets take their id in the path, a lower-case status and a `remarks` key, whereas a PR
    // sends `OrderId`, a capitalised status and `comment`.
    assert.deepEqual(queryPairs(put), [['token', token], ['status', 'approved'], ['remarks', 'Margins fine & agreed']]);
    await details.waitFor({ state: 'detached' });
    const siteCodes = () => pnlCards(page).evaluateAll((cards) => cards.map((c) => c.querySelector('.line .value')!.textContent!.trim()));
    // Kept outside the polling function so that the error below can report the last codes read.
    let seen: string[] = [];
    await until(async () => {
      seen = await siteCodes();
      // Both conditions are needed: the old list also has 10 cards, and an emptied list also lacks
      // KL-0042.
      return seen.length === 10 && !seen.some((c) => c.includes('KL-0042'));
    }).catch((error: unknown) => {
      throw new Error(`page 1 without the approved sheet; shown: ${JSON.stringify(seen)}`, { cause: error });
    });
    const codes = await siteCodes();
    // A set drops repeats, so 10 cards with one code shown twice would give 9 against 10.
    assert.equal(new Set(codes).size, codes.length, 'no card twice');
    const reloads = (await backendLog(backend.url)).slice(before).filter((e) => e.path === 'profit/getData').map((e) => queryPairs(e));
    // `every` is true for an empty list, so without this line the next one would pass even if
    // nothing had been reloaded.
    assert.ok(reloads.length >= 1);
    assert.ok(reloads.every((q) => q.some(([k, v]) => k === 'page' && v === '1')), 'only page 1 asked again');
  }));
