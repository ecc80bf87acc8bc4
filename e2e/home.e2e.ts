/*
 * Drives the home screen in a browser, once as staff and once as a contractor, and holds what is
 * on screen against the requests dev-backend has logged. The staff test is one long walk whose
 * steps build on each other: the token and player id read after login are compared again with what
 * the logout sends. Badges and request counts are polled, because they may settle some time after
 * the page appears. Both tests work on the `backend` and `withPage` of a single `e2eFile()` call.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { backendLog, e2eFile, issuedTokens, loginAs, queryPairs, waitForRequest, waitForText } from './harness';

const { backend, withPage } = e2eFile();

/** Tile texts on the home screen, with the badge each shows (null when none). */
async function tiles(page: Page): Promise<Array<[string, string | null]>> {
  // The callback runs in the page over the tiles present at that moment. It does not wait, so an
  // unfinished screen gives a short or empty list. The badge text is trimmed but the tile text is
  // not, so trailing spaces count in the expected lists.
  return page.locator('page-home .tile').evaluateAll((nodes) =>
    nodes.map((n) => [n.querySelector('.tile-text')!.textContent!, n.querySelector('ion-badge')?.textContent?.trim() ?? null] as [string, string | null]),
  );
}

/**
 * Repeats `tiles` until the whole list matches, order included, for at most about ten seconds.
 */
async function waitForBadges(page: Page, expected: Array<[string, string | null]>): Promise<void> {
  const deadline = Date.now() + 10_000;
  let seen: Array<[string, string | null]> = [];
  while (Date.now() < deadline) {
    seen = await tiles(page);
    // Comparing the JSON is exact here, since the tuples hold only strings and null.
    if (JSON.stringify(seen) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  // Reached only when time has run out, so this throws and shows the last list seen beside the
  // expected one.
  assert.deepEqual(seen, expected);
}

/** Waits until dev-backend has seen `count` requests to the path. */
async function waitForCount(path: string, count: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  let seen = 0;
  while (Date.now() < deadline) {
    seen = (await backendLog(backend.url)).filter((e) => e.path === path).length;
    // `count` is a total over the whole log, not the number of requests since the call. More
    // requests than asked for also pass.
    if (seen >= count) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`${path}: ${seen} requests, expected ${count}`);
}

test('staff: home tiles and badges, a notice with attachments, then an administrator-confirmed logout', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await waitForText(page, 'Aisyah Rahman');
    // 'Site Code Approval ' needs its trailing space, as `tiles` returns the tile text untrimmed.
    await waitForBadges(page, [
      ['Notice', '2'],
      ['Claims', null],
      ['My Advance', '3'],
      ['Attendance', null],
      ['Timesheet', null],
      ['Holiday', null],
      ['To-Do List', '4'],
      ['Logistic', null],
      ['Site Code Approval ', '2'],
      ['Profit and Loss', '3'],
      ['PR', '5'],
    ]);
    await waitForText(page, 'Ver. : 1.0.0');
    // The backend's default picture is replaced by the packaged one.
    assert.equal(await page.locator('page-home .avatar img').getAttribute('src'), 'assets/imgs/defaultuser.png');

    // The token is taken from the backend's side and compared with the query of the first profit
    // request here and of the logout request further down.
    const { token } = (await issuedTokens(backend.url))[0]!;
    const profit = await waitForRequest(backend.url, (e) => e.path === 'profit/getData');
    // The pairs are compared as a list, so the order of the query parameters is checked too.
    assert.deepEqual(queryPairs(profit), [['token', token], ['status', 'pending'], ['page', '1']]);
    const posted = await waitForRequest(backend.url, (e) => e.path === 'postplayerid');
    const playerId = (posted.json as { Player_Id: string }).Player_Id;
    assert.ok(playerId);

    // Notices: both unread ones are marked "New " and posted back as read at once.
    await page.locator('page-home [aria-label="Notice"]').click();
    await waitForText(page, 'Site safety week');
    // TargetId 2 is expected last. Waiting for it means the log read on the next line already
    // holds both posts, which are then compared in order: 3, then 2.
    await waitForRequest(backend.url, (e) => e.path === 'notifications/updatenoticebadge' && (e.json as { TargetId: number }).TargetId === 2);
    const marks = (await backendLog(backend.url)).filter((e) => e.path === 'notifications/updatenoticebadge').map((e) => e.json);
    assert.deepEqual(marks, [{ TargetId: 3 }, { TargetId: 2 }]);
    assert.equal(await page.locator('page-notice .marker', { hasText: 'New' }).count(), 2);

    await page.locator('page-notice ion-item', { hasText: 'Site safety week' }).click();
    await waitForText(page, 'Date Created: 02 Jun 2025');
    const picture = page.locator('page-noticedetails .attachment img');
    await picture.waitFor({ state: 'visible' });
    // A visible image element may still be without its data. `naturalWidth` stays 0 until the
    // picture has loaded, so the value 240 shows that the attachment really arrived.
    await page.waitForFunction(() => (document.querySelector('page-noticedetails .attachment img') as HTMLImageElement | null)?.naturalWidth === 240);

    // The PDF is downloaded and handed to the viewer, which opens it in a window of its own.
    const viewer = page.context().waitForEvent('page', { timeout: 10_000 });
    // Like `viewer` above, this wait starts before the click and is awaited after it. Started
    // later, it could miss a response or a window that came at once.
    const download = page.waitForResponse((r) => r.url().endsWith('/uploads/notices/staff-handbook-2025.pdf'));
    await page.locator('page-noticedetails ion-button', { hasText: 'Staff Handbook 2025.pdf [Download]' }).click();
    assert.equal((await download).status(), 200);
    await (await viewer).close();
    assert.equal(await page.locator('ion-alert').count(), 0, 'no download or open failure');

    await page.locator('page-noticedetails ion-back-button').click();
    await page.locator('page-noticedetails').waitFor({ state: 'detached' });
    // Markers stay for as long as the list exists, though the backend now has them read.
    assert.equal(await page.locator('page-notice .marker', { hasText: 'New' }).count(), 2);
    // Each entry loads: the list again on its return, the home screen twice at creation and once on its return.
    await waitForCount('getnotice', 2);
    await page.locator('page-notice ion-back-button').click();
    await page.locator('page-notice').waitFor({ state: 'detached' });
    await waitForCount('getmyadvance2', 3);

    // Logout: a wrong administrator is refused, the demo administrator confirms.
    await page.locator('page-home .avatar').click();
    await waitForText(page, 'Please Contact Your Administrator');
    await page.locator('ion-input[formcontrolname="StaffId"] input').fill('staff');
    await page.locator('ion-input[formcontrolname="Password"] input').fill('staff123');
    await page.locator('page-logoutadminpermission ion-button[type="submit"]').click();
    await waitForText(page, 'Wrong Admin Id and Password');
    // `fill` replaces the refused value, so the fields need no clearing between the two attempts.
    await page.locator('ion-input[formcontrolname="StaffId"] input').fill('admin');
    await page.locator('ion-input[formcontrolname="Password"] input').fill('admin123');
    await page.locator('page-logoutadminpermission ion-button[type="submit"]').click();

    // The logout must clear the same player id that was posted after login, under the same token.
    const cleared = await waitForRequest(backend.url, (e) => e.path === 'clearplayerid');
    assert.deepEqual(cleared.json, { Player_Id: playerId });
    assert.deepEqual(queryPairs(cleared), [['token', token]]);
    const admin = (await backendLog(backend.url)).filter((e) => e.path === 'getadmin').map((e) => e.json);
    // Both attempts reach the backend, the refused one first.
    assert.deepEqual(admin, [
      { StaffID: 'staff', Password: 'staff123' },
      { StaffID: 'admin', Password: 'admin123' },
    ]);
    await page.locator('page-login ion-button', { hasText: 'Login' }).waitFor({ state: 'visible', timeout: 10_000 });
    await page.locator('page-home').waitFor({ state: 'detached' });
    // 'hidden' is also met when no such element exists, so this passes whether the loading overlay
    // was removed or only hidden.
    await page.locator('ion-loading').waitFor({ state: 'hidden' });

    // Storage is cleared: a restart opens the login screen again.
    await page.reload();
    await page.locator('page-login ion-button', { hasText: 'Login' }).waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await page.locator('page-home').count(), 0);
  }));

test('contractor: only the Logistic tile, under all four headings', () =>
  withPage(async (page) => {
    await loginAs(page, 'contractor', 'contractor123');
    await waitForText(page, 'Ravi Kumar');
    await waitForText(page, 'Logistic');
    // `tiles` is read once, without polling. That works because the wait for the 'Logistic' text
    // comes first.
    assert.deepEqual(await tiles(page), [['Logistic', null]]);
    // The headings appear even for groups without a tile. `allTextContents` gives raw text, hence
    // the space after 'Project Management '.
    assert.deepEqual(await page.locator('page-home .group-heading').allTextContents(), [
      'My Workplace',
      'Human Resources',
      'Project Management ',
      'Sales Management',
    ]);
  }));
