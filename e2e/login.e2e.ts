import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  type Backend,
  backendLog,
  issuedTokens,
  launchBrowser,
  newPage,
  queryPairs,
  resetBackend,
  startBackend,
  waitForRequest,
  waitForText,
} from './harness';

const REFUSED = 'Invalid username or password! Please try again';

let backend: Backend;
let browser: Browser;

before(async () => {
  backend = await startBackend();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.close();
});

beforeEach(() => resetBackend(backend.url));

async function withPage(run: (page: Page) => Promise<void>): Promise<void> {
  const page = await newPage(browser, backend.url);
  try {
    await run(page);
  } finally {
    await page.close();
  }
}

function loginButton(page: Page) {
  return page.locator('ion-button', { hasText: 'Login' });
}

async function logIn(page: Page, staffId: string, password: string): Promise<void> {
  await page.locator('ion-input[formcontrolname="StaffId"] input').fill(staffId);
  await page.locator('ion-input[formcontrolname="Password"] input').fill(password);
  await loginButton(page).click();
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

test('a wrong password shows the refusal alert and stores nothing', () =>
  withPage(async (page) => {
    await logIn(page, 'staff', 'staff12');
    // The app waits about 2 s after the reply before it shows the alert.
    const alert = page.locator('ion-alert', { hasText: REFUSED });
    await alert.waitFor({ state: 'visible', timeout: 10_000 });
    assert.match(await alert.locator('.alert-title').innerText(), /^Error!$/);

    const log = await backendLog(backend.url);
    assert.deepEqual(
      log.map((e) => [e.method, e.path, e.json]),
      [['POST', 'login', { StaffId: 'staff', Password: 'staff12' }]],
    );
    assert.equal(log[0]!.query, '', 'the login carries no token');

    // "Ok" only closes it; the typed values stay for another try.
    await alert.getByRole('button', { name: 'Ok' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await page.locator('ion-input[formcontrolname="StaffId"] input').inputValue(), 'staff');
  }));

test('the right password fetches the profile with the token that login issued', () =>
  withPage(async (page) => {
    await logIn(page, 'staff', 'staff123');
    const getuser = await waitForRequest(backend.url, (e) => e.path === 'getuser');

    const issued = await issuedTokens(backend.url);
    assert.equal(issued.length, 1);
    assert.equal(issued[0]!.StaffId, 'staff');
    assert.deepEqual(queryPairs(getuser), [['token', issued[0]!.token]]);
    assert.equal(getuser.status, 200);

    // The login screen gives way to the home screen.
    await page.locator('page-home').waitFor({ state: 'attached', timeout: 10_000 });
    await page.locator('page-login').waitFor({ state: 'detached', timeout: 10_000 });
  }));
