// The claims walks: the claims screen and its tabs, claim sheets, their details and claim lines.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { loginAs, openTile, until, waitForNativeToast, waitForRequest, waitForText } from './drivers';
import { backendLog, e2eFile, issuedTokens, queryPairs } from './harness';

const { backend, withPage } = e2eFile();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The staff member's claims screen, opened from the home tile. */
async function openClaims(page: Page): Promise<void> {
  await loginAs(page, 'staff', 'staff123');
  await openTile(page, 'Claims', 'page-claim');
}

/** Selects a tab of the claims screen by its label. */
async function selectTab(page: Page, label: string): Promise<void> {
  await page.locator('page-claim ion-tab-button', { hasText: label }).click();
}

/** The rows of the shown list: name and status text with its colour. */
async function shownRows(page: Page, list: string): Promise<Array<[string, string, string]>> {
  return page.locator(`page-claim ${list} .sheet`).evaluateAll((rows) =>
    rows.map((row) => {
      const status = row.querySelector('.status') as HTMLElement;
      return [row.querySelector('.name')!.textContent!.trim(), status.textContent!.trim(), getComputedStyle(status).color] as [string, string, string];
    }),
  );
}

async function waitForRows(page: Page, list: string, expected: Array<[string, string, string]>): Promise<void> {
  await until(async () => assert.deepEqual(await shownRows(page, list), expected));
}

/** Opens the new-sheet form, picks `name`, types `remarks` and submits. */
async function addSheet(page: Page, name: string, remarks: string): Promise<void> {
  await page.locator('page-claim ion-button.add').click();
  await page.locator('page-addclaim').waitFor();
  await page.locator('page-addclaim ion-select.sheet-name').click();
  await page.locator('ion-popover ion-radio', { hasText: name }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await page.locator('page-addclaim ion-textarea.remarks textarea').fill(remarks);
  await page.locator('page-addclaim ion-button.submit').click();
}

const YELLOW = 'rgb(254, 211, 48)';

test('staff: the claim sheets under their tabs, a new sheet for this month, then the same month again', () =>
  withPage(async (page) => {
    await openClaims(page);
    await waitForText(page, 'Claim Sheets');
    assert.deepEqual(await page.locator('page-claim ion-tab-button').allTextContents().then((t) => t.map((s) => s.trim())), ['Pending', 'Submitted', 'Recalled', 'Approved', 'Rejected']);
    await waitForRows(page, 'page-claimpending', [['Mar 2020', '(Pending Submission)', YELLOW]]);
    const { token } = (await issuedTokens(backend.url))[0]!;
    const listed = await waitForRequest(backend.url, (e) => e.path === 'getclaimsheet');
    assert.deepEqual(queryPairs(listed), [['token', token]]);

    await selectTab(page, 'Submitted');
    await waitForRows(page, 'page-claimcancelled', [['Feb 2020', '(Submitted)', 'rgb(96, 125, 139)']]);
    await selectTab(page, 'Recalled');
    await waitForRows(page, 'page-claimrecall', [
      ['Jan 2020', '(Recalled)', 'rgb(0, 102, 255)'],
      ['Oct 2019', '(Recalled after Rejected)', 'rgb(0, 102, 255)'],
    ]);
    await selectTab(page, 'Approved');
    await waitForRows(page, 'page-claimapproved', [['Dec 2019', '(Approved)', 'rgb(26, 188, 156)']]);
    await selectTab(page, 'Rejected');
    await waitForRows(page, 'page-claimrejected', [
      ['Nov 2019', '(Rejected)', 'rgb(244, 67, 54)'],
      ['Oct 2019', '(Recalled after Rejected)', 'rgb(244, 67, 54)'],
    ]);
    await selectTab(page, 'Pending');

    const now = new Date();
    const thisMonth = MONTHS[now.getMonth()] + ' ' + now.getFullYear();
    await addSheet(page, thisMonth, '  Site visits, as typed ');
    await waitForNativeToast(page, 'New Claim created');
    await page.locator('page-addclaim').waitFor({ state: 'detached' });
    // Back on the claims screen, Pending loads again with the new sheet first.
    await waitForRows(page, 'page-claimpending', [
      [thisMonth, '(Pending Submission)', YELLOW],
      ['Mar 2020', '(Pending Submission)', YELLOW],
    ]);
    const created = await waitForRequest(backend.url, (e) => e.path === 'newclaimsheet');
    assert.deepEqual(queryPairs(created), [['token', token]]);
    assert.deepEqual(created.json, { Claim_Sheet_Name: thisMonth, Remarks: '  Site visits, as typed ' });
    assert.deepEqual(Object.keys(created.json as object), ['Claim_Sheet_Name', 'Remarks']);

    await addSheet(page, thisMonth, 'Again');
    await waitForNativeToast(page, 'Duplicate date');
    await page.locator('page-addclaim').waitFor({ state: 'detached' });
    const writes = (await backendLog(backend.url)).filter((e) => e.path === 'newclaimsheet');
    assert.equal(writes.length, 2);
    await waitForRows(page, 'page-claimpending', [
      [thisMonth, '(Pending Submission)', YELLOW],
      ['Mar 2020', '(Pending Submission)', YELLOW],
    ]);
  }));
