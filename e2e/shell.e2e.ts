// The shell's walks: login, the home screen, notices, logout.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertAccessible,
  credentialField,
  fillLogin,
  goBack,
  loginAs,
  openTile,
  readAlert,
  retriesFailedImports,
  systemBack,
  tapAlertButton,
  typeCredentials,
  until,
  waitForNativeToast,
  waitForRequest,
  waitForRequests,
  waitForText,
  withCodeOffline,
} from './drivers';
import { backendLog, e2eFile, issuedTokens, queryPairs } from './harness';

const REFUSED = 'Invalid username or password! Please try again';

const { backend, withPage } = e2eFile();

function loginButton(page: Page) {
  return page.locator('ion-button', { hasText: 'Login' });
}

/** A record the app keeps in its IndexedDB storage. */
function storedRecord(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('taliven');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keyvalue').objectStore('keyvalue').get(k);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Tile texts on the home screen, with the badge each shows (null when none). */
async function tiles(page: Page): Promise<Array<[string, string | null]>> {
  return page.locator('page-home .tile').evaluateAll((nodes) =>
    nodes.map((n) => [n.querySelector('.tile-text')!.textContent!, n.querySelector('.tile-badge')?.textContent?.trim() ?? null] as [string, string | null]),
  );
}

test('first start shows the login screen', () =>
  withPage(async (page) => {
    await loginButton(page).waitFor({ state: 'visible' });
    await waitForText(page, 'StaffId');
    await waitForText(page, 'Password');
    // Nothing is asked of the backend before the user logs in.
    assert.deepEqual(
      (await backendLog(backend.url)).filter((e) => e.service === 'api'),
      [],
    );
  }));

test('the host page writes its base address under its own content policy', () =>
  withPage(async (page) => {
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    await page.reload();
    await loginButton(page).waitFor({ state: 'visible' });
    const host = await page.evaluate(() => ({
      base: document.querySelector('head > base')?.getAttribute('href'),
      location: location.href,
      title: document.title,
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    }));
    assert.equal(host.base, host.location);
    assert.equal(host.title, 'Taliven');
    assert.deepEqual(violations, []);
    const manifest = (await (await fetch(host.manifest!)).json()) as { display?: string; icons?: Array<{ src: string; sizes: string }> };
    assert.equal(manifest.display, 'standalone');
    assert.deepEqual(manifest.icons?.map((i) => [i.src, i.sizes]), [['assets/imgs/logo.png', '512x512']]);
  }));

test('a wrong password shows the refusal alert and stores nothing', () =>
  withPage(async (page) => {
    await fillLogin(page, 'staff', 'staff12');
    // The app waits about 2 s after the reply before it shows the alert.
    const alert = await readAlert(page, REFUSED);
    assert.match(alert.title, /^Error!$/);

    const log = await backendLog(backend.url);
    assert.deepEqual(
      log.map((e) => [e.method, e.path, e.json]),
      [['POST', 'login', { StaffId: 'staff', Password: 'staff12' }]],
    );
    assert.equal(log[0]!.query, '', 'the login carries no token');

    assert.equal(await storedRecord(page, 'token'), undefined);

    // "Ok" only closes it; the typed values stay for another try.
    await tapAlertButton(page, 'Ok');
    assert.equal(await credentialField(page, 'StaffId').inputValue(), 'staff');
  }));

test('the right password stores the token and fetches the profile with it', () =>
  withPage(async (page) => {
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    await fillLogin(page, 'staff', 'staff123');
    const getuser = await waitForRequest(backend.url, (e) => e.path === 'getuser');

    const issued = await issuedTokens(backend.url);
    assert.equal(issued.length, 1);
    assert.equal(issued[0]!.StaffId, 'staff');
    const token = issued[0]!.token;
    assert.deepEqual(queryPairs(getuser), [['token', token]]);
    assert.equal(getuser.status, 200);
    assert.equal(((await storedRecord(page, 'token')) as { token?: unknown } | undefined)?.token, token);

    // The login screen gives way to the home screen.
    await page.locator('page-home').waitFor({ state: 'attached', timeout: 10_000 });
    await page.locator('page-login').waitFor({ state: 'detached', timeout: 10_000 });

    // Then the installation's player id is stored and posted with the same token.
    const post = await waitForRequest(backend.url, (e) => e.path === 'postplayerid');
    assert.deepEqual(queryPairs(post), [['token', token]]);
    const playerId = await storedRecord(page, 'playerid');
    assert.ok(typeof playerId === 'string' && playerId !== '');
    assert.deepEqual(post.json, { Player_Id: playerId });
    assert.equal(((await storedRecord(page, 'user')) as { Name?: unknown } | undefined)?.Name, 'Aisyah Rahman');
    assert.ok(!consoleLines.some((line) => line.includes(token) || line.includes(encodeURIComponent(token))), 'no console line holds the token');
  }));

test('the go key logs in while both fields are filled, and does nothing before', () =>
  withPage(async (page) => {
    const staffId = credentialField(page, 'StaffId');
    const password = credentialField(page, 'Password');
    await staffId.fill('staff');
    await staffId.press('Enter');
    await password.fill('staff123');
    await password.press('Enter');
    // A login sent by the first key would be logged before this one.
    const login = await waitForRequest(backend.url, (e) => e.path === 'login');
    assert.deepEqual(login.json, { StaffId: 'staff', Password: 'staff123' });
    await page.locator('page-home').waitFor({ state: 'attached', timeout: 10_000 });
    assert.equal((await backendLog(backend.url)).filter((e) => e.path === 'login').length, 1);
  }));

test('staff: home tiles and badges, a notice with attachments, then an administrator-confirmed logout', () =>
  withPage(async (page) => {
    await page.locator('page-login').waitFor();
    await assertAccessible(page);
    await loginAs(page, 'staff', 'staff123');
    await waitForText(page, 'Aisyah Rahman');
    const badges: Array<[string, string | null]> = [
      ['Notice', '2'],
      ['Claims', null],
      ['My Advance', '2'],
      ['Attendance', null],
      ['Timesheet', null],
      ['Holiday', null],
      ['To-Do List', '4'],
      ['Logistic', null],
      ['Site Code Approval ', '2'],
      ['Profit and Loss', '23'],
      ['PR', '25'],
    ];
    await until(async () => assert.deepEqual(await tiles(page), badges));
    await waitForText(page, 'Ver. : 1.0.0');
    await assertAccessible(page);
    // The backend's default picture is replaced by the packaged one.
    assert.equal(await page.locator('page-home .avatar img').getAttribute('src'), 'assets/imgs/defaultuser.png');

    const { token } = (await issuedTokens(backend.url))[0]!;
    const profit = await waitForRequest(backend.url, (e) => e.path === 'profit/getData');
    assert.deepEqual(queryPairs(profit), [['token', token], ['status', 'pending'], ['page', '1']]);
    const posted = await waitForRequest(backend.url, (e) => e.path === 'postplayerid');
    const playerId = (posted.json as { Player_Id: string }).Player_Id;
    assert.ok(playerId);

    // Notices: both unread ones are marked "New " and posted back as read at once.
    await openTile(page, 'Notice', 'page-notice');
    await waitForText(page, 'Site safety week');
    await waitForRequest(backend.url, (e) => e.path === 'notifications/updatenoticebadge' && (e.json as { TargetId: number }).TargetId === 2);
    const marks = (await backendLog(backend.url)).filter((e) => e.path === 'notifications/updatenoticebadge').map((e) => e.json);
    assert.deepEqual(marks, [{ TargetId: 3 }, { TargetId: 2 }]);
    assert.equal(await page.locator('page-notice .marker', { hasText: 'New' }).count(), 2);
    await assertAccessible(page);

    await page.locator('page-notice ion-item', { hasText: 'Site safety week' }).click();
    await waitForText(page, 'Date Created: 02 Jun 2025');
    const picture = page.locator('page-noticedetails .attachment img');
    await picture.waitFor({ state: 'visible' });
    await page.waitForFunction(() => (document.querySelector('page-noticedetails .attachment img') as HTMLImageElement | null)?.naturalWidth === 240);
    await assertAccessible(page);

    // The PDF is downloaded and handed to the viewer, which opens it in a window of its own.
    const viewer = page.context().waitForEvent('page', { timeout: 10_000 });
    const download = page.waitForResponse((r) => r.url().endsWith('/uploads/notices/staff-handbook-2025.pdf'));
    await page.locator('page-noticedetails ion-button', { hasText: 'Staff Handbook 2025.pdf [Download]' }).click();
    assert.equal((await download).status(), 200);
    await (await viewer).close();
    assert.equal(await page.locator('ion-alert').count(), 0, 'no download or open failure');

    await goBack(page, 'page-noticedetails');
    // Markers stay for as long as the list exists, though the backend now has them read.
    assert.equal(await page.locator('page-notice .marker', { hasText: 'New' }).count(), 2);
    // Each entry loads: the list again on its return, the home screen twice at creation and once on its return.
    await waitForRequests(backend.url, (e) => e.path === 'getnotice', 2);
    await goBack(page, 'page-notice');
    await waitForRequests(backend.url, (e) => e.path === 'getmyadvance2', 3);

    // Logout: a wrong administrator is refused, the demo administrator confirms.
    await page.locator('page-home .avatar').click();
    await waitForText(page, 'Please Contact Your Administrator');
    await assertAccessible(page);
    await typeCredentials(page, 'staff', 'staff123');
    await page.locator('page-logoutadminpermission ion-button[type="submit"]').click();
    await waitForNativeToast(page, 'Wrong Admin Id and Password');
    await typeCredentials(page, 'admin', 'admin123');
    await page.locator('page-logoutadminpermission ion-button[type="submit"]').click();

    const cleared = await waitForRequest(backend.url, (e) => e.path === 'clearplayerid');
    assert.deepEqual(cleared.json, { Player_Id: playerId });
    assert.deepEqual(queryPairs(cleared), [['token', token]]);
    const admin = (await backendLog(backend.url)).filter((e) => e.path === 'getadmin').map((e) => e.json);
    assert.deepEqual(admin, [
      { StaffID: 'staff', Password: 'staff123' },
      { StaffID: 'admin', Password: 'admin123' },
    ]);
    // The login screen at once, then a fresh one once "clearplayerid" has answered: one login screen in the end.
    await page.locator('ion-loading').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.querySelectorAll('page-login').length === 1, undefined, { timeout: 10_000 });
    await page.locator('page-login ion-button', { hasText: 'Login' }).waitFor({ state: 'visible', timeout: 10_000 });
    await page.locator('page-home').waitFor({ state: 'detached' });

    // Storage is cleared: a restart opens the login screen again.
    await page.reload();
    await page.locator('page-login ion-button', { hasText: 'Login' }).waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await page.locator('page-home').count(), 0);
  }));

test('system back closes the top overlay, else one screen as the title bar does, and on the home screen leaves the app', () =>
  withPage(async (page) => {
    // The app opened from another page, which back returns to once the app is left.
    await page.goto('about:blank');
    await page.goto(backend.url);
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'Attendance', 'page-attendancemain .menu-button');

    // An alert closes, as its "Cancel" would, and the screen stays.
    await page.locator('page-attendancemain .menu-button', { hasText: 'OTW' }).click();
    await readAlert(page, 'Proceed will clear your OTW history.');
    await systemBack(page);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(await page.locator('page-attendancemain').isVisible(), true);

    // A picker closes first; then the screen under it; then the next.
    await page.locator('page-attendancemain .menu-button', { hasText: 'Share Cost' }).click();
    await page.locator('page-attendancesharecost app-task-select .value', { hasText: 'Check splice closures' }).waitFor();
    await page.locator('page-attendancesharecost app-task-select button.select-field').click();
    const picker = page.locator('ion-modal.show-modal');
    await picker.locator('.option', { hasText: 'No Task' }).waitFor();
    await systemBack(page);
    await picker.waitFor({ state: 'detached' });
    assert.equal(await page.locator('page-attendancesharecost').isVisible(), true);
    await systemBack(page);
    await page.locator('page-attendancesharecost').waitFor({ state: 'detached' });
    await systemBack(page);
    await page.locator('page-attendancemain').waitFor({ state: 'detached' });
    assert.equal(await page.locator('page-home').isVisible(), true);
    assert.equal(new URL(page.url()).origin, backend.url);

    // After the title bar's back the home screen is the root again: back leaves the app.
    await openTile(page, 'Attendance', 'page-attendancemain .menu-button');
    await goBack(page, 'page-attendancemain');
    await until(async () => {
      await systemBack(page);
      return page.url() === 'about:blank';
    }, { timeout: 5000, message: 'back on the home screen did not leave the app' });
  }));

test('offline, a screen whose code cannot be fetched says "cannot connect" and the stack stays; a logout that cannot show the login screen keeps everything', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await waitForText(page, 'Aisyah Rahman');
    // Nothing has shown an alert yet, so the alert's code is not there either: the web view's own box says it.
    const said: string[] = [];
    page.on('dialog', (d) => {
      said.push(d.message());
      void d.accept();
    });
    await withCodeOffline(page, async () => {
      await page.locator('page-home .tile-button[aria-label="Attendance"]').click();
      await until(() => said.length > 0, { message: 'nothing told the user' });
    });
    assert.deepEqual(said, ['Error\nCannot connect to server..Please try again later.']);
    assert.equal(await page.locator('page-attendancemain').count(), 0);
    assert.equal(await page.locator('page-home').isVisible(), true);
    // Back online, the same tap opens it where the browser fetches failed code again; where it keeps the
    // failure, the tap says so again and the stack still stays.
    if (await retriesFailedImports(page)) {
      await openTile(page, 'Attendance', 'page-attendancemain .menu-button');
      await goBack(page, 'page-attendancemain');
    } else {
      await page.locator('page-home .tile-button[aria-label="Attendance"]').click();
      await until(() => said.length > 1, { message: 'nothing told the user' });
      assert.equal(said[1], 'Error\nCannot connect to server..Please try again later.');
      assert.equal(await page.locator('page-home').isVisible(), true);
    }

    // A restart: the login screen's code is not loaded, and the logout cannot show it.
    await page.reload();
    await page.locator('page-home .avatar').click();
    await waitForText(page, 'Please Contact Your Administrator');
    await typeCredentials(page, 'admin', 'admin123');
    said.length = 0;
    await withCodeOffline(page, async () => {
      await page.locator('page-logoutadminpermission ion-button[type="submit"]').click();
      await until(() => said.length > 0 || page.locator('ion-alert', { hasText: 'Cannot connect' }).isVisible(), { message: 'nothing told the user' });
    });
    assert.equal(await page.locator('page-logoutadminpermission').isVisible(), true);
    assert.equal(await page.locator('page-login').count(), 0);
    const log = await backendLog(backend.url);
    assert.ok(log.some((e) => e.path === 'getadmin'));
    assert.ok(!log.some((e) => e.path === 'clearplayerid'), 'the logout went no further');
    assert.notEqual(await storedRecord(page, 'token'), undefined);
  }));

test('contractor: only the Logistic tile, under all four headings', () =>
  withPage(async (page) => {
    await loginAs(page, 'contractor', 'contractor123');
    await waitForText(page, 'Ravi Kumar');
    await waitForText(page, 'Logistic');
    assert.deepEqual(await tiles(page), [['Logistic', null]]);
    assert.deepEqual(await page.locator('page-home .group-heading').allTextContents(), [
      'My Workplace',
      'Human Resources',
      'Project Management ',
      'Sales Management',
    ]);
  }));
