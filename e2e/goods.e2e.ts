// The goods family's walks: from the hidden "Stock" row to a purchased-stock delivery, and the
// requisition confirmation by scanning item labels.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertAccessible, cutTitles, loginAs, openTile, queueScan, readAlert, tapAlertButton, until, waitForNativeToast, waitForRequest } from './drivers';
import { e2eFile, queryPairs } from './harness';

const { backend, withPage } = e2eFile();

const CONFIRM = 'page-stockpurchasedreceive';

/** Taps the menu row `caption` of `menu` and waits for `screen`. */
async function openRow(page: Page, menu: string, caption: string, screen: string): Promise<void> {
  await page.locator(`${menu} app-menu-row .caption`).getByText(caption, { exact: true }).click();
  await page.locator(screen).waitFor();
}

/** As staff, from the home screen through the hidden "Stock" row to the first purchased delivery, then "Scan SR". */
async function openConfirmation(page: Page, check = false): Promise<void> {
  await loginAs(page, 'staff', 'staff123');
  await openTile(page, 'Logistic', 'page-logistic');
  await page.locator('page-logistic app-menu-row ion-item[hidden]').filter({ hasText: /^\s*Stock\s*$/ }).dispatchEvent('click');
  await page.locator('page-stock').waitFor();
  await openRow(page, 'page-stock', 'Stock Receiving', 'page-stockreceive');
  await openRow(page, 'page-stockreceive', 'Purchased', 'page-stockpurchased');
  if (check) await assertAccessible(page);
  await page.locator('page-stockpurchased ion-item.record').first().click();
  await page.locator('page-stockpurchaseddetails').waitFor();
  if (check) await assertAccessible(page);
  await page.locator('page-stockpurchaseddetails ion-button.scan-sr').click();
  await page.locator(CONFIRM).waitFor();
}

const rowTexts = (page: Page) => page.locator(`${CONFIRM} ion-item.requisition-item ion-label`).allInnerTexts();
const ticks = (page: Page) =>
  page.locator(`${CONFIRM} ion-item.requisition-item ion-checkbox`).evaluateAll((boxes) => boxes.map((b) => (b as HTMLElement & { checked: boolean }).checked));

test('purchased stock: "Scan SR", a scanned label presets the quantity, "Add" ticks the row, "Confirm" sends it and goes back', () =>
  withPage(async (page) => {
    await openConfirmation(page, true);
    const load = await waitForRequest(backend.url, (e) => e.path === 'serviceticket/getRequisitionItems');
    assert.deepEqual(queryPairs(load).slice(1), [['reqId', ''], ['status', 'Prepared'], ['type', 'Prepared']]);
    await until(async () => assert.deepEqual(await rowTexts(page), [
      'FLT-200 - Fuel filter GEN-FLT-200 Qty : 3',
      'FLT-2000 - Fuel filter (large) GEN-FLT-2000 Qty : 2',
      'B12-100 - Starter battery BAT-12V-100AH Qty : 1',
    ]));
    assert.deepEqual(await cutTitles(page), []);

    // "barcode" on the label's second line; the code names the larger filter only.
    await queueScan(page, 'Item: fuel filter (large)\nbarcode: GEN-FLT-2000 x2');
    await page.locator(`${CONFIRM} ion-button.scan`).click();
    const field = page.locator(`${CONFIRM} ion-item.stepper ion-input input`);
    await until(async () => assert.equal(await field.inputValue(), '2'));
    await page.locator(`${CONFIRM} ion-item.stepper ion-button.plus`).click();
    await until(async () => assert.equal(await field.inputValue(), '3'));
    await assertAccessible(page);
    await page.locator(`${CONFIRM} ion-button.add-item`).click();
    await page.locator(`${CONFIRM} ion-item.stepper`).waitFor({ state: 'detached' });
    assert.deepEqual(await ticks(page), [false, true, false]);

    await page.locator(`${CONFIRM} ion-button.confirm`).click();
    await readAlert(page, 'Are you sure you want to confirm this items?');
    await tapAlertButton(page, 'Confirm');
    const sent = await waitForRequest(backend.url, (e) => e.path === 'serviceticket/updateRequisition');
    const body = sent.json as { arr: Array<Record<string, unknown>>; type: string };
    assert.deepEqual(Object.keys(body), ['arr', 'type']);
    assert.deepEqual(body.arr.map((entry) => Object.keys(entry)), [['id', 'qty', 'reqItemId', 'reqId']]);
    assert.deepEqual(body, { arr: [{ id: 3102, qty: 3, reqItemId: 92, reqId: 7001 }], type: 'Confirmed' });
    await page.locator(CONFIRM).waitFor({ state: 'detached' });
    await page.locator('page-stockpurchaseddetails').waitFor();
    await waitForNativeToast(page, 'Success');
  }));

test('a label of an item outside the requisition shows the not-in-list alert', () =>
  withPage(async (page) => {
    await openConfirmation(page);
    await until(async () => assert.equal((await rowTexts(page)).length, 3));
    await queueScan(page, 'barcode: CBL-FO-24C');
    await page.locator(`${CONFIRM} ion-button.scan`).click();
    const alert = await readAlert(page, 'The code is not in the list');
    assert.deepEqual(alert, { title: 'Error', subTitle: '', message: 'The code is not in the list..Please Scan the correct qr' });
    assert.equal(await page.locator(`${CONFIRM} ion-item.stepper`).count(), 0);
  }));
