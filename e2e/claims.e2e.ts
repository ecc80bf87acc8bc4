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

/** Opens the sheet `name` from the shown list and waits for its details screen. */
async function openSheet(page: Page, list: string, name: string, details: string): Promise<void> {
  await page.locator(`page-claim ${list} .sheet`, { hasText: name }).click();
  await page.locator(details).waitFor();
  await page.locator(`${details} .summary .name`, { hasText: name }).waitFor();
}

/** The card's lines of a details screen. */
async function card(page: Page, details: string): Promise<string[]> {
  return (await page.locator(`${details} .summary ion-card-content p`).allTextContents()).map((t) => t.trim());
}

async function waitForCard(page: Page, details: string, expected: string[]): Promise<void> {
  await until(async () => assert.deepEqual(await card(page, details), expected));
}

test('staff: delete a line of a pending sheet, submit it, then recall it from Submitted', () =>
  withPage(async (page) => {
    await openClaims(page);
    const pending = 'page-claimpendingdetails';
    await openSheet(page, 'page-claimpending', 'Mar 2020', pending);
    await waitForCard(page, pending, ['Status: Pending Submission', 'Total Expense: RM80.90', 'Total Advance: RM100', 'Total Payable: RM-19.10']);
    assert.equal(await page.locator(`${pending} claim-line-row-view`).count(), 3);
    assert.equal(await page.locator(`${pending} claim-mileage-detail-view`).count(), 1);
    // No receipts on a pending sheet.
    assert.equal(await page.locator(`${pending} app-photo-strip`).count(), 0);

    // The third line ("mileage" in small letters, 10.10) goes; the totals follow at once.
    await page.locator(`${pending} ion-item.line`).nth(2).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await waitForText(page, 'Claim deleted');
    await waitForCard(page, pending, ['Status: Pending Submission', 'Total Expense: RM70.80', 'Total Advance: RM100', 'Total Payable: RM-29.20']);
    assert.equal(await page.locator(`${pending} claim-line-row-view`).count(), 2);
    const deleted = await waitForRequest(backend.url, (e) => e.path === 'deleteclaim');
    assert.deepEqual(deleted.json, { ClaimId: 8003 });

    await page.locator(`${pending} ion-button.submit`).click();
    await waitForText(page, 'Claim Submitted');
    await page.locator(pending).waitFor({ state: 'detached' });
    const submitted = await waitForRequest(backend.url, (e) => e.path === 'submitforapproval');
    assert.deepEqual(submitted.json, { ClaimIds: '8001,8002', Id: 501 });
    // The Pending list reloaded on the event: the sheet has left it.
    await waitForText(page, 'No Pending Claimsheet');
    await selectTab(page, 'Submitted');
    await waitForRows(page, 'page-claimcancelled', [
      ['Mar 2020', '(Submitted)', 'rgb(96, 125, 139)'],
      ['Feb 2020', '(Submitted)', 'rgb(96, 125, 139)'],
    ]);

    const sent = 'page-claimcancelleddetails';
    await openSheet(page, 'page-claimcancelled', 'Mar 2020', sent);
    await waitForCard(page, sent, ['Status: Submitted', 'Total Expense: RM70.80', 'Total Advance: RM100', 'Total Payable: RM-29.20']);
    assert.deepEqual(await page.locator(`${sent} ion-button`).allTextContents(), ['Recall']);
    await page.locator(`${sent} ion-button.recall`).click();
    await waitForNativeToast(page, 'Claim Recalled');
    await page.locator(sent).waitFor({ state: 'detached' });
    const recalled = await waitForRequest(backend.url, (e) => e.path === 'recall');
    assert.deepEqual(recalled.json, { Id: 501 });
    await waitForRows(page, 'page-claimcancelled', [['Feb 2020', '(Submitted)', 'rgb(96, 125, 139)']]);
    await selectTab(page, 'Recalled');
    await waitForRows(page, 'page-claimrecall', [
      ['Mar 2020', '(Recalled)', 'rgb(0, 102, 255)'],
      ['Jan 2020', '(Recalled)', 'rgb(0, 102, 255)'],
      ['Oct 2019', '(Recalled after Rejected)', 'rgb(0, 102, 255)'],
    ]);
  }));

test('staff: a rejected sheet shows its served receipts and "Edit" only on rejected lines; an approved one offers nothing', () =>
  withPage(async (page) => {
    await openClaims(page);
    await selectTab(page, 'Rejected');
    const rejected = 'page-claimrejecteddetails';
    await openSheet(page, 'page-claimrejected', 'Nov 2019', rejected);
    await waitForCard(page, rejected, ['Status: Rejected', 'Total Expense: RM165.40', 'Total Advance: RM0', 'Total Payable: RM165.40']);
    const receipt = page.locator(`${rejected} app-photo-strip img`);
    await receipt.waitFor();
    assert.equal(await receipt.getAttribute('src'), backend.url + '/claims/receipts/meal-8041.png');
    await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLImageElement | null)?.naturalWidth === 30, `${rejected} app-photo-strip img`);
    // Two of the four lines have a rejected status: "1st Rejected" and "4rd Rejected".
    const rows = page.locator(`${rejected} claim-line-row-view`);
    await until(async () => assert.equal(await rows.count(), 4));
    assert.deepEqual(await rows.evaluateAll((all) => all.map((r) => !!r.querySelector('ion-button.edit'))), [true, true, false, false]);
    assert.ok((await rows.first().textContent())!.includes('Remarks: Receipt unreadable'));
    await rows.first().locator('ion-button.edit').click();
    await page.locator('ion-alert', { hasText: 'Click for button you want to pick' }).waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await page.locator(`${rejected} ion-back-button`).click();
    await page.locator(rejected).waitFor({ state: 'detached' });
    await selectTab(page, 'Submitted');
    const sent = 'page-claimcancelleddetails';
    await openSheet(page, 'page-claimcancelled', 'Feb 2020', sent);
    await waitForCard(page, sent, ['Status: Submitted', 'Total Expense: RM333.00', 'Total Advance: RM150.50', 'Total Payable: RM182.50']);
    // Served from a path given without its leading "/": one "/" between root and path.
    await until(async () => assert.equal(await page.locator(`${sent} app-photo-strip img`).getAttribute('src'), backend.url + '/claims/receipts/fuel-8011.png'));
    await page.locator(`${sent} ion-back-button`).click();
    await page.locator(sent).waitFor({ state: 'detached' });

    await selectTab(page, 'Approved');
    const approved = 'page-claimapproveddetails';
    await openSheet(page, 'page-claimapproved', 'Dec 2019', approved);
    await waitForCard(page, approved, ['Status: Approved', 'Total Expense: RM180.00', 'Total Advance: RM50', 'Total Payable: RM130.00']);
    await page.locator(`${approved} app-photo-strip img`).waitFor();
    assert.equal(await page.locator(`${approved} ion-content ion-button`).count(), 0);
    const { token } = (await issuedTokens(backend.url))[0]!;
    const loaded = await waitForRequest(backend.url, (e) => e.path === 'getclaims2' && e.query.endsWith('id=504'));
    assert.deepEqual(queryPairs(loaded), [['token', token], ['id', '504']]);
  }));
