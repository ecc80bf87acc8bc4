/*
 * Checks the app's first start, the host page, a refused login and a successful one, both on
 * screen and in the log of dev-backend. `storedRecord` adds a third view, the app's own IndexedDB,
 * so a test can tell what was kept as well as what was sent. In the successful login one token
 * links these views: the issued token must be the stored one and the one in the queries that
 * follow.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { backendLog, e2eFile, fillLogin, issuedTokens, queryPairs, waitForRequest, waitForText } from './harness';

const REFUSED = 'Invalid username or password! Please try again';

const { backend, withPage } = e2eFile();

/**
 * A locator is resolved anew at each use, so the result also works after a reload.
 */
function loginButton(page: Page) {
  return page.locator('ion-button', { hasText: 'Login' });
}

test('first start shows the login screen', () =>
  withPage(async (page) => {
    // The log is read only once the screen is up, so requests made while starting have had a
    // chance to appear in it.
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
    // The listener was attached to a page that may already have loaded. Loading it again lets
    // violations during the load be caught.
    await page.reload();
    await loginButton(page).waitFor({ state: 'visible' });
    // For the base the raw attribute is read, to see what was written. For the manifest the `href`
    // property is used, which is an absolute address that `fetch` can take outside the page.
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
    // One character short of the password that the last test logs in with.
    await fillLogin(page, 'staff', 'staff12');
    // The app waits about 2 s after the reply before it shows the alert.
    const alert = page.locator('ion-alert', { hasText: REFUSED });
    await alert.waitFor({ state: 'visible', timeout: 10_000 });
    assert.match(await alert.locator('.alert-title').innerText(), /^Error!$/);

    // The whole log is compared, so a profile request or any other call after the refusal would
    // fail the test.
    const log = await backendLog(backend.url);
    assert.deepEqual(
      log.map((e) => [e.method, e.path, e.json]),
      [['POST', 'login', { StaffId: 'staff', Password: 'staff12' }]],
    );
    assert.equal(log[0]!.query, '', 'the login carries no token');

    // IndexedDB answers a missing key with `undefined`, not with an error.
    assert.equal(await storedRecord(page, 'token'), undefined);

    // "Ok" only closes it; the typed values stay for another try.
    await alert.getByRole('button', { name: 'Ok' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await page.locator('ion-input[formcontrolname="StaffId"] input').inputValue(), 'staff');
  }));

/** A record the app keeps in its IndexedDB storage. */
function storedRecord(page: Page, key: string): Promise<unknown> {
  // The function runs inside the page, where the database lives. It cannot see variables of the
  // test, so the key is handed over as an argument.
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        // Without a version number, an existing database opens at whatever version it has.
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

test('the right password stores the token and fetches the profile with it', () =>
  withPage(async (page) => {
    // Collected from before the login, so that lines written while the token arrives are searched
    // too.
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
    // The token is one field of a stored object, whereas the player id below is stored as a bare
    // string.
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
    // The token travels in query strings, so a logged address could hold it in encoded form. Both
    // spellings are searched for.
    assert.ok(!consoleLines.some((line) => line.includes(token) || line.includes(encodeURIComponent(token))), 'no console line holds the token');
  }));
