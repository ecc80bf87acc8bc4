// The claims walks: the claims screen and its tabs, claim sheets, their details and claim lines.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertAccessible,
  closeDateWheel,
  loginAs,
  openDateWheel,
  openTile,
  pickEntry,
  pickPhotos,
  pickSelectOption,
  readAlert,
  takePicture,
  tapAlertButton,
  until,
  waitForNativeToast,
  waitForRequest,
  waitForText,
} from './drivers';
import { backendLog, e2eFile, fields, issuedTokens, queryPairs } from './harness';

/**
 * Every walk below runs through withPage and gets its own page argument; backend.url is where the
 * walks read the request log and fetch stored files. The walks count on starting from the same
 * sheets: Mar 2020 is pending with RM80.90 at the start of the delete walk, and the totals in the
 * later walks again build on RM80.90. A walk that needs changed data has to make the change
 * itself.
 */
const { backend, withPage } = e2eFile();

/**
 * Indexed by getMonth(), which counts from 0, so March (2) gives 'Mar'. The same short names serve
 * the sheet names ('Mar 2020') and the dates sent with a claim line ('05-Mar-2020').
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The staff member's claims screen, opened from the home tile. */
async function openClaims(page: Page): Promise<void> {
  await loginAs(page, 'staff', 'staff123');
  await openTile(page, 'Claims', 'page-claim');
}

/** Selects a tab of the claims screen by its label. */
async function selectTab(page: Page, label: string): Promise<void> {
  // Returns right after the tap, without waiting for the tab's list. Callers follow it with
  // waitForRows or openSheet, which do wait.
  await page.locator('page-claim ion-tab-button', { hasText: label }).click();
}

/** The rows of the shown list: name and status text with its colour. */
async function shownRows(page: Page, list: string): Promise<Array<[string, string, string]>> {
  // evaluateAll does not wait for rows: a list that has not loaded gives an empty array, so a
  // single reading proves little and waitForRows repeats it. The colour is the computed one, so
  // expected values must be spelled as the browser prints them, 'rgb(r, g, b)'.
  return page.locator(`page-claim ${list} .sheet`).evaluateAll((rows) =>
    rows.map((row) => {
      const status = row.querySelector('.status') as HTMLElement;
      return [row.querySelector('.name')!.textContent!.trim(), status.textContent!.trim(), getComputedStyle(status).color] as [string, string, string];
    }),
  );
}

/**
 * Compares the whole list, so a missing row, an extra one or another order fails too. The
 * assertion throws until the list matches, and until passes its last error on, so a time-out shows
 * the difference between the rows.
 */
async function waitForRows(page: Page, list: string, expected: Array<[string, string, string]>): Promise<void> {
  await until(async () => assert.deepEqual(await shownRows(page, list), expected));
}

/** Opens the new-sheet form, picks `name`, types `remarks` and submits. */
async function addSheet(page: Page, name: string, remarks: string): Promise<void> {
  // Returns as soon as "Submit" is tapped, without waiting for a reply, which lets one walk look
  // for a toast and another watch the form while its request is held. The popover must be gone
  // before the remarks are typed, as it lies over the form.
  await page.locator('page-claim ion-button.add').click();
  await page.locator('page-addclaim').waitFor();
  await page.locator('page-addclaim ion-select.sheet-name').click();
  await page.locator('ion-popover ion-radio', { hasText: name }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await page.locator('page-addclaim ion-textarea.remarks textarea').fill(remarks);
  await page.locator('page-addclaim ion-button.submit').click();
}

const YELLOW = 'rgb(254, 211, 48)';

// Follows the sheets through the five tabs first, then writes: the order matters, because the new
// sheet changes the Pending list that the first check expects to hold one row.
test('staff: the claim sheets under their tabs, a new sheet for this month, then the same month again', () =>
  withPage(async (page) => {
    await openClaims(page);
    await waitForText(page, 'Claim Sheets');
    assert.deepEqual(await page.locator('page-claim ion-tab-button').allTextContents().then((t) => t.map((s) => s.trim())), ['Pending', 'Submitted', 'Recalled', 'Approved', 'Rejected']);
    await waitForRows(page, 'page-claimpending', [['Mar 2020', '(Pending Submission)', YELLOW]]);
    const { token } = (await issuedTokens(backend.url))[0]!;
    // waitForRequest returns the earliest match in the log, so this is the list's first load and
    // not a later reload.
    const listed = await waitForRequest(backend.url, (e) => e.path === 'getclaimsheet');
    assert.deepEqual(queryPairs(listed), [['token', token]]);

    await selectTab(page, 'Submitted');
    await waitForRows(page, 'page-claimcancelled', [['Feb 2020', '(Submitted)', 'rgb(96, 125, 139)']]);
    await selectTab(page, 'Recalled');
    // Oct 2019 is listed here and under Rejected with the same status text, but in the colour of
    // the tab it stands in: blue here, red there. That is why the rows carry their colour.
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

    // The name is built from today's date rather than fixed, as the picker is expected to offer
    // the current month. In January getMonth() is 0, which gives 'Jan' and the year.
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
    // The blanks around the remarks must reach the backend untrimmed.
    assert.deepEqual(created.json, { Claim_Sheet_Name: thisMonth, Remarks: '  Site visits, as typed ' });
    // deepEqual ignores the order of an object's keys, so the order in which the two are sent is
    // checked on its own.
    assert.deepEqual(Object.keys(created.json as object), ['Claim_Sheet_Name', 'Remarks']);

    await addSheet(page, thisMonth, 'Again');
    await waitForNativeToast(page, 'Duplicate date');
    await page.locator('page-addclaim').waitFor({ state: 'detached' });
    // Two writes in the log show that the second attempt did reach the backend and that "Duplicate
    // date" is not a check made in the form alone. The list afterwards still has one row for the
    // month.
    const writes = (await backendLog(backend.url)).filter((e) => e.path === 'newclaimsheet');
    assert.equal(writes.length, 2);
    await waitForRows(page, 'page-claimpending', [
      [thisMonth, '(Pending Submission)', YELLOW],
      ['Mar 2020', '(Pending Submission)', YELLOW],
    ]);
  }));

// Two clocks are at work here: the page's, which the walk moves by hand, and the real one, which
// until and the waits on the backend's log go by.
test('staff: a new sheet whose reply never comes says "Sending...", gives up after 60 s keeping what was typed, and a late reply closes nothing', () =>
  withPage(async (page) => {
    await openClaims(page);
    await waitForRows(page, 'page-claimpending', [['Mar 2020', '(Pending Submission)', YELLOW]]);
    // Set before the form is sent and after the list has loaded, so that just the new sheet's
    // request is held.
    await fetch(backend.url + '/__hold?path=newclaimsheet', { method: 'POST' });
    // The page's clock from here on, so that the 60 s pass at once.
    await page.clock.install();
    const now = new Date();
    const thisMonth = MONTHS[now.getMonth()] + ' ' + now.getFullYear();
    await addSheet(page, thisMonth, 'Held remarks');
    // The request must have left before the clock is moved; otherwise the 60 s could be skipped
    // before the app had begun to count them.
    await waitForRequest(backend.url, (e) => e.path === 'newclaimsheet');
    const submit = page.locator('page-addclaim ion-button.submit');
    // Label and disabled state are compared as one pair, so both must hold at the same moment. The
    // property is read from the element itself, since ion-button is a custom element.
    await until(async () => assert.deepEqual([(await submit.textContent())!.trim(), await submit.evaluate((b) => (b as unknown as { disabled: boolean }).disabled)], ['Sending...', true]));
    // 59,000 ms lies just under the limit and the form must still be waiting; the next 1,500 ms
    // bring the total to 60,500 ms, past it. The two steps together pin the limit to about 60 s
    // from both sides.
    await page.clock.fastForward(59_000);
    assert.equal((await submit.textContent())!.trim(), 'Sending...');
    await page.clock.fastForward(1_500);
    const alert = await readAlert(page, 'Cannot connect to server..Please try again later.');
    assert.deepEqual(alert, { title: 'Error', subTitle: '', message: 'Cannot connect to server..Please try again later.' });
    await tapAlertButton(page, 'Dismiss');
    await until(async () => assert.deepEqual([(await submit.textContent())!.trim(), await submit.evaluate((b) => (b as unknown as { disabled: boolean }).disabled)], ['Submit', false]));
    assert.equal(await page.locator('page-addclaim ion-textarea.remarks textarea').inputValue(), 'Held remarks');
    assert.equal(await page.locator('page-addclaim ion-select.sheet-name').evaluate((s) => (s as unknown as { value: unknown }).value), thisMonth);

    // The backend answers at last: the request was given up, so the form stays.
    await fetch(backend.url + '/__release', { method: 'POST' });
    // Its answer goes to a connection the app has closed; give it time to arrive if it could.
    await new Promise((r) => setTimeout(r, 1_000));
    // Moves the page's own clock too, so that a timer of up to 3 s set by a late answer would have
    // fired by now. The two counts below are read once without waiting, so they mean something
    // only after such a pause.
    await page.clock.fastForward(3_000);
    assert.equal(await page.locator('page-addclaim').count(), 1);
    assert.equal(await page.locator('.browser-native-toast').count(), 0);

    // Sent again, it goes: the held one was created meanwhile, so the backend says so.
    await submit.click();
    await waitForNativeToast(page, 'Duplicate date');
    await page.locator('page-addclaim').waitFor({ state: 'detached' });
    await page.locator('page-claim').waitFor();
  }));

/** Opens the sheet `name` from the shown list and waits for its details screen. */
async function openSheet(page: Page, list: string, name: string, details: string): Promise<void> {
  // The details element can be there before its data, so the wait for the name in the summary
  // comes last. A click needs exactly one matching row, so `name` must not fit two rows of the
  // list.
  await page.locator(`page-claim ${list} .sheet`, { hasText: name }).click();
  await page.locator(details).waitFor();
  await page.locator(`${details} .summary .name`, { hasText: name }).waitFor();
}

/** The card's lines of a details screen. */
async function card(page: Page, details: string): Promise<string[]> {
  // Gives an empty array while the card is not there yet, which waitForCard treats as one more
  // reason to try again.
  return (await page.locator(`${details} .summary ion-card-content p`).allTextContents()).map((t) => t.trim());
}

async function waitForCard(page: Page, details: string, expected: string[]): Promise<void> {
  await until(async () => assert.deepEqual(await card(page, details), expected));
}

// One sheet goes through its states in a fixed order, and each step needs the one before: the line
// must be deleted before submitting for the ids sent to be 8001 and 8002, and the sheet must be
// submitted before it can be recalled.
test('staff: delete a line of a pending sheet, submit it, then recall it from Submitted', () =>
  withPage(async (page) => {
    await openClaims(page);
    await waitForRows(page, 'page-claimpending', [['Mar 2020', '(Pending Submission)', YELLOW]]);
    await assertAccessible(page);
    const pending = 'page-claimpendingdetails';
    await openSheet(page, 'page-claimpending', 'Mar 2020', pending);
    // Payable is expense less advance and may fall below zero: 80.90 - 100 = -19.10, with the sign
    // after "RM". A whole advance is shown without decimals ("RM100"), while the expense keeps
    // two.
    await waitForCard(page, pending, ['Status: Pending Submission', 'Total Expense: RM80.90', 'Total Advance: RM100', 'Total Payable: RM-19.10']);
    assert.equal(await page.locator(`${pending} claim-line-row-view`).count(), 3);
    assert.equal(await page.locator(`${pending} claim-mileage-detail-view`).count(), 1);
    // No receipts on a pending sheet.
    assert.equal(await page.locator(`${pending} app-photo-strip`).count(), 0);
    await assertAccessible(page);

    // The third line ("mileage" in small letters, 10.10) goes; the totals follow at once.
    await page.locator(`${pending} ion-item.line`).nth(2).click();
    // Waits for the button first so that the accessibility check right after it sees the open
    // alert and not the screen behind it.
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).waitFor();
    await assertAccessible(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await waitForText(page, 'Claim deleted');
    // The deleted line was worth 10.10: 80.90 - 10.10 = 70.80, and 70.80 - 100 = -29.20.
    await waitForCard(page, pending, ['Status: Pending Submission', 'Total Expense: RM70.80', 'Total Advance: RM100', 'Total Payable: RM-29.20']);
    assert.equal(await page.locator(`${pending} claim-line-row-view`).count(), 2);
    const deleted = await waitForRequest(backend.url, (e) => e.path === 'deleteclaim');
    assert.deepEqual(deleted.json, { ClaimId: 8003 });

    await page.locator(`${pending} ion-button.submit`).click();
    await waitForText(page, 'Claim Submitted');
    await page.locator(pending).waitFor({ state: 'detached' });
    const submitted = await waitForRequest(backend.url, (e) => e.path === 'submitforapproval');
    // The line ids travel as one comma-separated string, not as an array, and the deleted 8003
    // must not be among them. Id is the sheet's own.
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
    // The exact list proves that "Recall" is the one ion-button of a submitted sheet. The back
    // button is an ion-back-button and so does not count.
    assert.deepEqual(await page.locator(`${sent} ion-button`).allTextContents(), ['Recall']);
    await assertAccessible(page);
    await page.locator(`${sent} ion-button.recall`).click();
    await waitForNativeToast(page, 'Claim Recalled');
    await page.locator(sent).waitFor({ state: 'detached' });
    const recalled = await waitForRequest(backend.url, (e) => e.path === 'recall');
    assert.deepEqual(recalled.json, { Id: 501 });
    // No tab is tapped between the recall and this check, so the Submitted list has to drop the
    // sheet by itself.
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
    // naturalWidth stays 0 until an image has loaded and decoded, so a width of 30 proves that the
    // picture itself arrived; a correct src alone would not.
    await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLImageElement | null)?.naturalWidth === 30, `${rejected} app-photo-strip img`);
    // Two of the four lines have a rejected status: "1st Rejected" and "4rd Rejected".
    const rows = page.locator(`${rejected} claim-line-row-view`);
    await until(async () => assert.equal(await rows.count(), 4));
    // One flag for each line in list order. The edit button is looked for inside the row, so a
    // button on the wrong line fails the check even if the number of buttons is right.
    assert.deepEqual(await rows.evaluateAll((all) => all.map((r) => !!r.querySelector('ion-button.edit'))), [true, true, false, false]);
    assert.ok((await rows.first().textContent())!.includes('Remarks: Receipt unreadable'));
    await rows.first().locator('ion-button.edit').click();
    await page.locator('ion-alert', { hasText: 'Click for button you want to pick' }).waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    // The alert must be gone before the back button is tapped, as it covers the screen.
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await page.locator(`${rejected} ion-back-button`).click();
    await page.locator(rejected).waitFor({ state: 'detached' });
    await selectTab(page, 'Submitted');
    const sent = 'page-claimcancelleddetails';
    await openSheet(page, 'page-claimcancelled', 'Feb 2020', sent);
    // An advance with cents is shown with them: 333.00 - 150.50 = 182.50.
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
    // Other sheets were opened earlier in this walk and the first match in the log wins, so the
    // sheet's id belongs in the condition.
    const loaded = await waitForRequest(backend.url, (e) => e.path === 'getclaims2' && e.query.endsWith('id=504'));
    assert.deepEqual(queryPairs(loaded), [['token', token], ['id', '504']]);
  }));

const FORM = 'page-claimsubmission';

/** Ticks `names` in the form's partner picker and confirms them. */
async function pickPartners(page: Page, names: string[]): Promise<void> {
  // The names must be given in the order in which the field shows them, since the closing wait
  // looks for them joined, as in 'Lim Mei Ling, Hafiz Osman'. Each name has to match a single
  // checkbox.
  const partners = page.locator(`${FORM} app-searchable-select.partners`);
  await partners.locator('button.select-field').click();
  const picker = page.locator('ion-modal.show-modal');
  for (const name of names) await picker.locator('ion-checkbox', { hasText: name }).click();
  await picker.locator('ion-button.confirm').click();
  await picker.waitFor({ state: 'detached' });
  await partners.locator('.value', { hasText: names.join(', ') }).waitFor();
}

async function fill(page: Page, field: string, value: string): Promise<void> {
  // The field may hold an input or a textarea, so both are asked for and the first found is used.
  // fill replaces what is there, which the walk relies on when it corrects 301 to 300. It works on
  // the new-line form only; the edit walk spells out its own selectors.
  await page.locator(`${FORM} ion-item.${field} input, ${FORM} ion-item.${field} textarea`).first().fill(value);
}

test('staff: a new accommodation line with two partners, refused over the limit, then created with two camera receipts', () =>
  withPage(async (page) => {
    await openClaims(page);
    const pending = 'page-claimpendingdetails';
    await openSheet(page, 'page-claimpending', 'Mar 2020', pending);
    await page.locator(`${pending} ion-button.new-claim`).click();
    await page.locator(FORM).waitFor();
    await waitForText(page, 'Claim Submission');
    // The empty type's rules went out at once.
    const first = await waitForRequest(backend.url, (e) => e.path === 'onchange');
    assert.deepEqual(first.json, { Expenses_Type: '' });
    // Checked while no type is chosen; the nights field appears later, once ACCOMODATION is
    // picked. Without this check, a field that is shown for every type would pass unnoticed.
    assert.equal(await page.locator(`${FORM} ion-item.nights`).count(), 0);

    await openDateWheel(page, `${FORM} date-wheel-field`);
    // "Done" with the wheels untouched takes the date they opened on, which the check of
    // sent['Date'] further down expects to be today.
    await closeDateWheel(page, 'Done');
    await pickEntry(page, FORM, 'project', 'kl', 'KL-TOWER');
    await pickEntry(page, FORM, 'site-code', 'klt', 'Site - KLT-05');
    // "OWN ACCOMODATION" matches the search too: the exact entry is tapped.
    await pickEntry(page, FORM, 'expenses-type', 'accomodation', /^\s*ACCOMODATION\s*$/);
    await page.locator(`${FORM} ion-item.nights`).waitFor();
    for (const section of ['trip', 'company-name', 'receipt-no', 'total-expenses']) await page.locator(`${FORM} ion-item.${section}`).waitFor();
    assert.equal(await page.locator(`${FORM} app-searchable-select.vendor`).count(), 0);
    await pickPartners(page, ['Lim Mei Ling', 'Hafiz Osman']);
    await pickSelectOption(page, `${FORM} ion-item.trip ion-select`, 'Outstation');
    await fill(page, 'nights', '2');
    await fill(page, 'total-expenses', '301');
    await fill(page, 'company-name', 'Hotel Sentral');
    await fill(page, 'receipt-no', 'R-7788');
    await fill(page, 'remarks', 'Two nights near the site');
    // The payable amount is worked out by the form and shown with two decimals, so '301' typed
    // becomes '301.00'. Waiting for it keeps the submit from running ahead of the form.
    await until(async () => (await page.locator(`${FORM} ion-item.total-payable input`).inputValue()) === '301.00');

    // Library photos come and go with "Clear".
    await pickPhotos(page, `${FORM} ion-button.gallery`, ['lib-1.jpg', 'lib-2.jpg']);
    await until(async () => (await page.locator(`${FORM} app-photo-strip img`).count()) === 2);
    await page.locator(`${FORM} ion-button.clear-photos`).click();
    await until(async () => (await page.locator(`${FORM} app-photo-strip img`).count()) === 0);

    await page.locator(`${FORM} ion-button.submit`).click();
    const limit = await readAlert(page, 'Claim amount exceeded the limit!');
    assert.deepEqual(limit, { title: 'Error', subTitle: 'Claim amount exceeded the limit!', message: '' });
    await tapAlertButton(page, 'OK');
    // The refusal comes before anything is sent: no newclaim3 request may be in the log. It also
    // means that the one found later belongs to the corrected amount.
    assert.equal((await backendLog(backend.url)).filter((e) => e.path === 'newclaim3').length, 0);

    await fill(page, 'total-expenses', '300');
    await takePicture(page, FORM, 'receipt-1.jpg');
    await takePicture(page, FORM, 'receipt-2.jpg');
    // takePicture returns once the file is handed over, not when the form has taken it in, so the
    // submit has to wait for both previews.
    await until(async () => (await page.locator(`${FORM} app-photo-strip img`).count()) === 2);
    await page.locator(`${FORM} ion-button.submit`).click();
    await waitForText(page, 'New Claim created');
    await page.locator(FORM).waitFor({ state: 'detached' });

    const created = await waitForRequest(backend.url, (e) => e.path === 'newclaim3');
    const { token } = (await issuedTokens(backend.url))[0]!;
    assert.deepEqual(queryPairs(created), [['token', token], ['ClaimSheetId', '501']]);
    // Fixes the names and the order of the parts, one 'attachment[]' per photo ahead of the
    // fields. Fields that this type does not show, such as vendor_id, are sent as well. Adding or
    // moving a form field means changing this list.
    assert.deepEqual(
      created.parts.map((p) => p.name),
      [
        'attachment[]', 'attachment[]', 'Date', 'No_Of_Night', 'Project_Code', 'Site_Code', 'Site_Name', 'Transport_Type', 'Depart_From', 'Destination',
        'Mileage', 'Expenses_Type', 'Code', 'Total_Expenses', 'Advance', 'Total_Amount', 'Total_Without_GST', 'Remarks', 'Trip', 'Scope', 'Docket',
        'TrackerId', 'Company_Name', 'Company_No', 'SST_No', 'Car_No', 'Work_Description', 'Receipt_No', 'PartnerName', 'PartnerNo', 'vendor_id',
        'polisting_id',
      ],
    );
    const sent = fields(created);
    assert.equal(sent['Expenses_Type'], 'ACCOMODATION');
    assert.equal(sent['Code'], 'A-01');
    assert.equal(sent['Total_Amount'], '300.00');
    assert.equal(sent['PartnerNo'], '2');
    // Partners travel as JSON text inside a form field, with their number in PartnerNo as a
    // string.
    assert.deepEqual(JSON.parse(sent['PartnerName']!).map((p: { Name: string }) => p.Name), ['Lim Mei Ling', 'Hafiz Osman']);
    const now = new Date();
    // Day with two digits, short month name, year: 5 March 2020 would be '05-Mar-2020'.
    assert.equal(sent['Date'], `${String(now.getDate()).padStart(2, '0')}-${MONTHS[now.getMonth()]}-${now.getFullYear()}`);
    // The two library photos cleared earlier must not be sent along, and the camera's keep the
    // order in which they were taken.
    assert.deepEqual(created.parts.filter((p) => p.name === 'attachment[]').map((p) => p.filename), ['receipt-1.jpg', 'receipt-2.jpg']);

    // Back on the sheet: the new line is listed (pending sheets show no receipts).
    await until(async () => assert.equal(await page.locator(`${pending} claim-line-row-view`).count(), 4));
    assert.ok((await page.locator(`${pending} claim-line-row-view`).last().textContent())!.includes('ACCOMODATION'));
    // The new line adds 300 to the sheet: 80.90 + 300 = 380.90, less the advance of 100 is 280.90.
    await waitForCard(page, pending, ['Status: Pending Submission', 'Total Expense: RM380.90', 'Total Advance: RM100', 'Total Payable: RM280.90']);
    const receipts = (await (await fetch(`${backend.url}/api/claimreceipts?token=${encodeURIComponent(token)}&id=501`)).json()) as Array<{ Web_Path: string }>;
    // Three receipts: the one the sheet already had comes first and is skipped by slice(1), then
    // the two just uploaded.
    assert.equal(receipts.length, 3);
    assert.ok(receipts.slice(1).every((r) => /receipt-[12]\.jpg$/.test(r.Web_Path)));
    const served = await fetch(backend.url + receipts[1]!.Web_Path);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
  }));

const EDIT = 'page-claimedit';

test('staff: edit a subcontractor line of a pending sheet with one more photo; "Edit" on a rejected line opens the same form', () =>
  withPage(async (page) => {
    await openClaims(page);
    const pending = 'page-claimpendingdetails';
    await openSheet(page, 'page-claimpending', 'Mar 2020', pending);
    await page.locator(`${pending} ion-item.line`).first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Edit' }).click();
    await page.locator(EDIT).waitFor();
    await waitForText(page, 'Claim Editing');

    // Filled from the line once the projects are in: project, site code, vendor, order and the stored receipt.
    await page.locator(`${EDIT} app-searchable-select.project .value`, { hasText: 'KL-TOWER' }).waitFor();
    await page.locator(`${EDIT} app-searchable-select.site-code .value`, { hasText: 'Site - KLT-05' }).waitFor();
    await page.locator(`${EDIT} app-searchable-select.vendor .value`, { hasText: 'Fibrecomm Subcon Sdn Bhd' }).waitFor();
    await page.locator(`${EDIT} app-searchable-select.purchase-order .value`, { hasText: 'PO-2020-0107' }).waitFor();
    await until(async () => (await page.locator(`${EDIT} app-photo-strip img`).getAttribute('src')) === backend.url + '/claims/receipts/toll-8001.png');
    // The first rules request already carries the line's own type, whereas the form for a new line
    // begins by asking for an empty one.
    const rules = await waitForRequest(backend.url, (e) => e.path === 'onchange');
    assert.deepEqual(rules.json, { Expenses_Type: 'SUBCON WORKS' });
    const partner = await waitForRequest(backend.url, (e) => e.path.startsWith('getPartner/'));
    assert.equal(partner.path, 'getPartner/8001');

    await page.locator(`${EDIT} ion-item.total-expenses input`).fill('55.60');
    await page.locator(`${EDIT} ion-item.remarks textarea`).fill('Cable pulling, two days');
    await takePicture(page, EDIT, 'extra-receipt.jpg');
    // One stored receipt and one new photo stand in the same strip.
    await until(async () => (await page.locator(`${EDIT} app-photo-strip img`).count()) === 2);
    await page.locator(`${EDIT} ion-button.submit`).click();
    await waitForNativeToast(page, 'Claim updated');
    await page.locator(EDIT).waitFor({ state: 'detached' });

    const updated = await waitForRequest(backend.url, (e) => e.path === 'updateclaim');
    const { token } = (await issuedTokens(backend.url))[0]!;
    assert.deepEqual(queryPairs(updated), [['token', token], ['ClaimSheetId', '501']]);
    // There is a single 'attachment[]' although the strip shows two pictures: the stored receipt
    // is not uploaded again. The order differs from that of a new line, with the sheet's and the
    // line's ids in front and Trip at the end.
    assert.deepEqual(
      updated.parts.map((p) => p.name),
      [
        'attachment[]', 'ClaimSheetId', 'Id', 'Date', 'No_Of_Night', 'Project_Code', 'Site_Code', 'Site_Name', 'Transport_Type', 'Depart_From',
        'Destination', 'Mileage', 'Expenses_Type', 'Code', 'Total_Expenses', 'Advance', 'Total_Amount', 'Total_Without_GST', 'Remarks', 'Scope',
        'Docket', 'TrackerId', 'vendor_id', 'polisting_id', 'Company_Name', 'Company_No', 'SST_No', 'Car_No', 'Work_Description', 'Receipt_No',
        'PartnerName', 'PartnerNo', 'Trip',
      ],
    );
    const sent = fields(updated);
    // The date was not touched and must come back as it was stored, while Total_Amount has to
    // follow the new Total_Expenses.
    assert.deepEqual([sent['Id'], sent['Date'], sent['Total_Expenses'], sent['Total_Amount'], sent['vendor_id'], sent['polisting_id']], ['8001', '05-Mar-2020', '55.60', '55.60', '302', '402']);
    // A form body turns a null value into the text 'null', which the backend would take for real
    // content, so empty fields must be sent as something else.
    assert.ok(!Object.values(sent).includes('null'));

    // The details load again with the new amount; the line keeps both receipts.
    await waitForCard(page, pending, ['Status: Pending Submission', 'Total Expense: RM90.90', 'Total Advance: RM100', 'Total Payable: RM-9.10']);
    // The sheet's total went from 80.90 to 90.90, so this line rose by 10.00, from 45.60 to 55.60.
    // The pattern allows several blanks before the colon.
    assert.match(await page.locator(`${pending} claim-line-row-view`).first().innerText(), /Total Expenses +: 55\.60/);
    const files = (await (await fetch(`${backend.url}/api/getFiles/8001?token=${encodeURIComponent(token)}`)).json()) as Array<{ Web_Path: string }>;
    assert.equal(files.length, 2);

    await page.locator(`${pending} ion-back-button`).click();
    await page.locator(pending).waitFor({ state: 'detached' });
    await selectTab(page, 'Rejected');
    const rejected = 'page-claimrejecteddetails';
    await openSheet(page, 'page-claimrejected', 'Nov 2019', rejected);
    await page.locator(`${rejected} claim-line-row-view ion-button.edit`).first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Edit' }).click();
    await page.locator(EDIT).waitFor();
    await page.locator(`${EDIT} app-searchable-select.project .value`, { hasText: 'IPOH-NEW' }).waitFor();
    await waitForRequest(backend.url, (e) => e.path === 'getFiles/8041');
  }));
