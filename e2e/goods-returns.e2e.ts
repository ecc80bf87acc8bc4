// The goods family's walks through the lists and the return note: the receiving list searched and
// a record opened with its serial numbers, back to the same rows; the returned list; the hidden
// return note tile, ten fields, two lines (one changed), sent, with its toast on the hub.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertAccessible,
  closeDateWheel,
  goBack,
  loginAs,
  openDateWheel,
  openTile,
  pickEntry,
  pickSelectOption,
  tapAlertButton,
  until,
  waitForNativeToast,
  waitForRequest,
} from './drivers';
import { backendLog, e2eFile } from './harness';

/**
 * Two browser walks run against an in-process dev-backend, and each checks both what the screen
 * shows and what the backend logged. `e2eFile` registers the hooks that start the servers and
 * reset the backend before each test, so a walk finds only its own requests in the log. `withPage`
 * gives each walk a fresh page with empty storage, which is why both begin by logging in through
 * `openGoodsHub`. The first walk only reads records, while the second fills a form and checks the
 * body it posts.
 */
const { backend, withPage } = e2eFile();

/** The goods hub, reached through the logistics hub's hidden row (clicked by its event). */
async function openGoodsHub(page: Page): Promise<void> {
  await loginAs(page, 'staff', 'staff123');
  await openTile(page, 'Logistic', 'page-logistic');
  // The row carries `hidden`, and Playwright's `click()` would wait for it to become visible.
  // `dispatchEvent` skips that check and fires the app's click handler directly.
  const row = page.locator('page-logistic app-menu-row ion-item[hidden]').filter({ hasText: 'Good Returned / Receiving' });
  await row.dispatchEvent('click');
  await page.locator('page-goodmain').waitFor();
}

async function openHubTile(page: Page, caption: string, screen: string): Promise<void> {
  // `exact` keeps a caption from matching as part of a longer one. A click on a locator that
  // matches two elements throws.
  await page.locator('page-goodmain app-menu-row .caption').getByText(caption, { exact: true }).click();
  await page.locator(screen).waitFor();
}

/** The "GR No" of each row shown. */
function grNumbers(page: Page, screen: string): Promise<string[]> {
  // `allInnerTexts` reads what is there now and does not wait, so callers poll with `until` while
  // rows are still loading. The text keeps its label, as in "GR No : GR 1002".
  return page.locator(`${screen} .goods-row .Receiving_No`).allInnerTexts();
}

/** Each material block's serial numbers, in order. */
function serialsByBlock(page: Page, screen: string): Promise<string[][]> {
  // Serials stay grouped by block, and a block without serials gives an empty inner array, so a
  // serial shown under the wrong material fails the comparison.
  return page
    .locator(`${screen} .block`)
    .evaluateAll((blocks) => blocks.map((b) => [...b.querySelectorAll('.serial')].map((s) => (s as HTMLElement).innerText)));
}

/** In the item modal: the three choices, then Submit; waits until the modal has gone. */
async function enterLine(page: Page, material: string, unit: string, quantity: string): Promise<void> {
  const modal = 'page-goodreturnnoteformitem';
  await page.locator(modal).waitFor();
  await pickSelectOption(page, `${modal} ion-select.material`, material);
  await pickSelectOption(page, `${modal} ion-select.unit`, unit);
  await pickSelectOption(page, `${modal} ion-select.quantity`, quantity);
  await page.locator(`${modal} ion-button.submit`).click();
  // The form lies under this modal, so the next step on its buttons or lines has to wait until the
  // modal is out of the DOM.
  await page.locator(modal).waitFor({ state: 'detached' });
}

test('the receiving list: searched, a record with the serial numbers of each line, back to the same rows; the returned list repeats all', () =>
  withPage(async (page) => {
    await openGoodsHub(page);
    await openHubTile(page, 'Good Receiving List', 'page-goodreceivinglist');
    const list = 'page-goodreceivinglist';
    await until(async () => (await grNumbers(page, list)).includes('GR No : GR 1002'));
    await assertAccessible(page);

    // A leading blank finds the number with a blank before it, not the one after a letter or "-".
    await page.locator(`${list} ion-searchbar input`).fill(' 1002');
    // The whole list is compared, so this passes only once the filter has removed the other rows.
    await until(async () => assert.deepEqual(await grNumbers(page, list), ['GR No : GR 1002']));

    await page.locator(`${list} .goods-row`).first().click();
    const details = 'page-goodreceivingdetails';
    await page.locator(details).waitFor();
    await waitForRequest(backend.url, (e) => e.path === 'getreceivestocks/3001');
    // Two blocks are expected: the first with two serials, matching the quantity of 2 checked
    // next, the second with one.
    await until(async () => assert.deepEqual(await serialsByBlock(page, details), [['SN-CBL-0001', 'SN-CBL-0002'], ['SN-ODF-0107']]));
    assert.equal(await page.locator(`${details} .block .quantity`).first().innerText(), 'Qty  : 2');
    await assertAccessible(page);

    await goBack(page, details);
    await page.locator(list).waitFor();
    // There is no polling here: the filtered row must already be present when the list is back in
    // view.
    assert.deepEqual(await grNumbers(page, list), ['GR No : GR 1002']);
    assert.equal(await page.locator(`${list} ion-searchbar input`).inputValue(), ' 1002');
    // The log was emptied before this test, so a count of 1 proves that searching and coming back
    // did not request the list again.
    assert.equal((await backendLog(backend.url)).filter((e) => e.path === 'getreceivinglist').length, 1);

    await goBack(page, list);
    await openHubTile(page, 'Good Returned List', 'page-goodreturnedlist');
    await page.locator('page-goodreturnedlist .goods-row', { hasText: 'GR 2001' }).click();
    const returned = 'page-goodreturneddetails';
    await page.locator(returned).waitFor();
    // Both blocks of this record are expected to show the same three serials, although the first
    // block's quantity reads 1.
    const all = ['SN-CBL-0001', 'SN-SPL-0031', 'SN-SPL-0032'];
    await until(async () => assert.deepEqual(await serialsByBlock(page, returned), [all, all]));
    assert.equal(await page.locator(`${returned} .block .quantity`).first().innerText(), '1');
  }));

test('the hidden return note tile: ten fields, two lines, one changed, sent as its lines alone; the toast on the hub', () =>
  withPage(async (page) => {
    await openGoodsHub(page);
    await page.locator('page-goodmain app-menu-row ion-item[hidden]').filter({ hasText: 'Good Return Note Form' }).dispatchEvent('click');
    const form = 'page-goodreturnnoteform';
    await page.locator(form).waitFor();
    for (const path of ['getpic', 'getBay', 'getCompany']) await waitForRequest(backend.url, (e) => e.path === path);
    await waitForRequest(backend.url, (e) => e.path === 'getprojects' && e.query.includes('type=good_return'));
    const submit = page.locator(`${form} ion-button.submit`);
    // A bare `disabled` attribute reads as an empty string and a missing one as null. Submit
    // therefore starts disabled here, and the check after the tenth field waits for null.
    assert.equal(await submit.getAttribute('disabled'), '');

    await pickSelectOption(page, `${form} ion-select.Type`, '2');
    await openDateWheel(page, `${form} .receiving-date date-wheel-field`);
    // "Done" takes the day the wheel already shows; the walk only needs the field to be filled.
    await closeDateWheel(page, 'Done');
    await page.locator(`${form} .receiving-time time-wheel-field .field`).click();
    await page.locator('ion-modal.time-wheel-modal.show-modal ion-button', { hasText: 'Done' }).click();
    await page.locator('ion-modal.time-wheel-modal.show-modal').waitFor({ state: 'detached' });
    await pickSelectOption(page, `${form} ion-select.Bay`, 'KL Main Store - KL-01');
    await pickEntry(page, form, 'project', 'klang', 'GRN-KLANG');
    await pickEntry(page, form, 'site-code', 'klg', 'KLG-01');
    await page.locator(`${form} ion-textarea.SiteName textarea`).fill('Klang store');
    await pickSelectOption(page, `${form} ion-select.Company`, 'Orion Telecom');
    await pickSelectOption(page, `${form} ion-select.Ownership`, '3');
    await pickSelectOption(page, `${form} ion-select.Segment`, '4');
    await until(async () => (await submit.getAttribute('disabled')) === null);
    await assertAccessible(page);

    await page.locator(`${form} ion-button.add-line`).click();
    await enterLine(page, '2', '3', '4');
    await page.locator(`${form} ion-button.add-line`).click();
    await enterLine(page, '1', '1', '1');
    // `nth` counts from zero, so this taps the second line, entered as 1, 1, 1. The edit then
    // makes it 1, 2, 4.
    await page.locator(`${form} .line`).nth(1).click();
    await tapAlertButton(page, 'Edit');
    await enterLine(page, '1', '2', '4');
    // Each line's three values come back separated by newlines. Comparing both lines shows that
    // the edit replaced the second in place and left the first at 2, 3, 4.
    await until(async () => assert.deepEqual(await page.locator(`${form} .line .values`).allInnerTexts(), ['2\n3\n4', '1\n2\n4'].map((t) => t)));

    await submit.click();
    const sent = await waitForRequest(backend.url, (e) => e.path === 'todolistCreate' && e.method === 'POST');
    assert.deepEqual(Object.keys(sent.json as object), ['newAdvance']);
    const newAdvance = (sent.json as { newAdvance: string }).newAdvance;
    // `newAdvance` is a string holding JSON, not a nested array. Comparing the raw text also pins
    // the key order, the line order and the quoting of the numbers.
    assert.equal(newAdvance, '[{"newMaterial":"2","newUnit":"3","newQuantity":"4"},{"newMaterial":"1","newUnit":"2","newQuantity":"4"}]');
    await page.locator(form).waitFor({ state: 'detached' });
    await page.locator('page-goodmain').waitFor();
    await waitForNativeToast(page, 'New Good Return Note created');
  }));
