// The logistics family's walks: the hub as a contractor sees it, the STO request with a material
// line from the line modal, a request the backend refuses, the hidden "Stock" row, the STO status
// list with its filter, search and cancellation, the technician's bag, the replacement list and
// its details, and the hidden "Inventory Bag" row.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  goBack,
  loginAs,
  openHiddenRow,
  openMenuRow,
  openTile,
  pickOnTop,
  readAlert,
  shownMenuRows,
  tapAlertButton,
  until,
  waitForNativeToast,
  waitForRequest,
  waitForRequests,
} from './drivers';
import { backendLog, e2eFile, queryPairs, textParts } from './harness';

const { backend, withPage } = e2eFile();

/** Opens the STO form from the home screen and fills every required field for "STOCK REQUEST". */
async function openFilledForm(page: Page): Promise<void> {
  await loginAs(page, 'staff', 'staff123');
  await openTile(page, 'Logistic', 'page-logistic');
  await openMenuRow(page, 'page-logistic', 'My STO', 'page-sto');
  await openMenuRow(page, 'page-sto', 'My STO Form', 'page-stoform');
  await waitForRequest(backend.url, (e) => e.path === 'getStock');
  // The purpose select: a plain list, no search.
  await page.locator('page-stoform app-searchable-select.purpose ion-item.select-field').click();
  await page.locator('ion-modal.show-modal .option', { hasText: 'STOCK REQUEST' }).click();
  await page.locator('page-stoform app-searchable-select.purpose .value', { hasText: 'STOCK REQUEST' }).waitFor();
  await pickOnTop(page, 'page-stoform', 'Company_Name', 'sdn', 'Taliven Sdn Bhd');
  await pickOnTop(page, 'page-stoform', 'Segment', 'fib', 'Fibre');
  await pickOnTop(page, 'page-stoform', 'Ownership', 'comp', 'Company');
  await pickOnTop(page, 'page-stoform', 'project', 'KL', 'KL-TOWER');
  await pickOnTop(page, 'page-stoform', 'site-code', 'klt', 'Site - KLT-05');
  await pickOnTop(page, 'page-stoform', 'Warehouse', 'main', 'KL Main Store');
}

test('a contractor sees exactly "My STO" and "Item Replacement" on the hub', () =>
  withPage(async (page) => {
    await loginAs(page, 'contractor', 'contractor123');
    await openTile(page, 'Logistic', 'page-logistic');
    await until(async () => assert.deepEqual(await shownMenuRows(page, 'page-logistic'), ['My STO', 'Item Replacement']));
    assert.equal(await page.locator('page-logistic app-menu-row ion-item[hidden]').count(), 9);
  }));

test('STO request: the fields, a line with a bundle unit and its total, Submit, and back on "My STO"', () =>
  withPage(async (page) => {
    await openFilledForm(page);
    await page.locator('page-stoform ion-button.add-line').click();
    await page.locator('page-stoformnew').waitFor();
    const material = await waitForRequest(backend.url, (e) => e.path === 'getMaterial');
    assert.deepEqual(queryPairs(material).slice(1), [['ownership', 'Company'], ['segment', 'Fibre'], ['warehouse', '31']]);
    await pickOnTop(page, 'page-stoformnew', 'material', 'cbl', 'CBL-FO-24C');
    await page.locator('page-stoformnew ion-input.quantity input').fill('2');
    await pickOnTop(page, 'page-stoformnew', 'unit', 'drum', '[BundleUnit] DRUM');
    await page.locator('page-stoformnew .total', { hasText: '24' }).waitFor();
    await page.locator('page-stoformnew ion-button.submit').click();
    await page.locator('page-stoformnew').waitFor({ state: 'detached' });
    await page.locator('page-stoform .line .total', { hasText: '24' }).waitFor();

    await page.locator('page-stoform ion-button.submit').click();
    const sent = await waitForRequest(backend.url, (e) => e.path === 'applysto');
    const parts = textParts(sent);
    assert.deepEqual(parts.slice(0, 10), [
      ['Purpose', 'STOCK REQUEST'],
      ['Company_Name', '1'],
      ['segment', 'Fibre'],
      ['ownership', 'Company'],
      ['project', '4101'],
      ['SiteCode', '7005'],
      ['DocketNo', ''],
      ['warehouse', '31'],
      ['towarehouse', ''],
      ['remarks', ''],
    ]);
    assert.equal(parts[10]![0], 'addItem');
    const [line] = JSON.parse(parts[10]![1]!) as Array<Record<string, unknown>>;
    assert.deepEqual(Object.keys(line!), ['newMaterial', 'newBoomNo', 'newMMNo', 'newUnit', 'newQuantity', 'newAvailable', 'newTotal']);
    assert.deepEqual([(line!['newMaterial'] as { Id: number }).Id, line!['newQuantity'], line!['newUnit'], line!['newTotal']], [501, '2', 'Unit', 24]);
    await page.locator('page-stoform').waitFor({ state: 'detached' });
    await page.locator('page-sto').waitFor();
  }));

test('a request without a line shows the backend message and keeps the form', () =>
  withPage(async (page) => {
    await openFilledForm(page);
    await page.locator('page-stoform ion-button.submit').click();
    const alert = await readAlert(page, 'Please add at least one item.');
    assert.deepEqual(alert, { title: 'Error', subTitle: '', message: 'Please add at least one item.' });
    assert.equal(await page.locator('page-stoform').count(), 1);
  }));

test('the hidden "Stock" row, clicked by its event, leads to "Stock Receiving"', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'Logistic', 'page-logistic');
    await openHiddenRow(page, 'page-logistic', 'Stock', 'page-stock');
    await openMenuRow(page, 'page-stock', 'Stock Receiving', 'page-stockreceive');
    assert.equal(await page.locator('page-stockreceive ion-title').innerText(), 'Stock Receiving');
  }));

/** The stock numbers of the STO status cards on screen. */
function stoCards(page: Page): Promise<string[]> {
  return page.locator('page-stostatus ion-card.sto b').allInnerTexts();
}

/** Chooses `status` in the "Status Type" field: its alert, the radio row, "OK". */
async function chooseStatus(page: Page, status: string): Promise<void> {
  await page.locator('page-stostatus app-alert-select ion-item').click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: status }).click();
  await tapAlertButton(page, 'OK');
}

/** Opens "My STO Status" from the home screen and waits for its list. */
async function openStoStatus(page: Page): Promise<void> {
  await loginAs(page, 'staff', 'staff123');
  await openTile(page, 'Logistic', 'page-logistic');
  await openMenuRow(page, 'page-logistic', 'My STO', 'page-sto');
  await openMenuRow(page, 'page-sto', 'My STO Status', 'page-stostatus');
  await page.locator('page-stostatus ion-card.sto').first().waitFor();
}

test('My STO Status: a status, a search within it, then another status shows all of that one', () =>
  withPage(async (page) => {
    await openStoStatus(page);
    await chooseStatus(page, 'Approved');
    await until(async () => assert.deepEqual(await stoCards(page), ['STO-2024-8003', 'STO-2024-8008']));
    await page.locator('page-stostatus ion-searchbar input').fill('klt');
    await until(async () => assert.deepEqual(await stoCards(page), ['STO-2024-8003']));
    await chooseStatus(page, 'Processing');
    await until(async () => assert.deepEqual(await stoCards(page), ['STO-2024-8002']));
    assert.equal(await page.locator('page-stostatus ion-searchbar input').inputValue(), 'klt');
    assert.equal((await backendLog(backend.url)).filter((e) => e.path === 'getAllSto').length, 1);
  }));

test('My STO Status: a pending request cancelled (the toast over the list); a completed one shows the backend message', () =>
  withPage(async (page) => {
    await openStoStatus(page);
    await page.locator('page-stostatus ion-card.sto', { hasText: 'STO-2024-8001' }).locator('.open').click();
    await page.locator('page-stostatusdetail').waitFor();
    await waitForRequest(backend.url, (e) => e.path === 'getStomaterial/8001');
    await page.locator('page-stostatusdetail .material-heading').waitFor();
    await page.locator('page-stostatusdetail ion-button.cancel').click();
    await waitForNativeToast(page, 'STO request cancelled');
    await page.locator('page-stostatusdetail').waitFor({ state: 'detached' });
    assert.ok(await page.locator('page-stostatus').isVisible());
    const sent = await waitForRequest(backend.url, (e) => e.path === 'cancelStorequest');
    assert.deepEqual(sent.json, { Id: 8001, Status: 'Cancel Request' });

    await page.locator('page-stostatus ion-card.sto', { hasText: 'STO-2024-8005' }).locator('.open').click();
    await page.locator('page-stostatusdetail').waitFor();
    await page.locator('page-stostatusdetail ion-button.cancel').click();
    const alert = await readAlert(page, 'This request can no longer be cancelled.');
    assert.deepEqual(alert, { title: 'Error', subTitle: '', message: 'This request can no longer be cancelled.' });
    await tapAlertButton(page, 'OK');
    assert.equal(await page.locator('page-stostatusdetail').count(), 1);
  }));

test('Tech Bag: a search narrows the bag, a blank one fetches it again', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'Logistic', 'page-logistic');
    await openMenuRow(page, 'page-logistic', 'Item Replacement', 'page-replacementmain');
    await openMenuRow(page, 'page-replacementmain', 'Tech Bag', 'page-techbag');
    const cards = page.locator('page-techbag app-bag-card');
    await cards.first().waitFor();
    const all = await cards.count();
    await page.locator('page-techbag ion-searchbar input').fill('ont');
    await until(async () => assert.equal(await cards.count(), 2));
    await page.locator('page-techbag ion-searchbar input').fill(' ');
    await waitForRequests(backend.url, (e) => e.path === 'techbag', 2);
    await until(async () => assert.equal(await cards.count(), all));
    assert.equal(await page.locator('page-techbag ion-searchbar input').inputValue(), '');
  }));

test('Replacement List: a request\'s details, and back: the list fetched again', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'Logistic', 'page-logistic');
    await openMenuRow(page, 'page-logistic', 'Item Replacement', 'page-replacementmain');
    await openMenuRow(page, 'page-replacementmain', 'Replacement List', 'page-replacementlist');
    await page.locator('page-replacementlist ion-card.replacement', { hasText: 'RPL-2025-0002' }).click();
    await page.locator('page-replacementlistdetails').waitFor();
    const asked = await waitForRequest(backend.url, (e) => e.path === 'getReplacementDetails/6002');
    assert.deepEqual(queryPairs(asked).map(([k]) => k), ['token']);
    await page.locator('page-replacementlistdetails ion-item.detail.order', { hasText: 'RPL-2025-0002' }).waitFor();
    assert.equal(await page.locator('page-replacementlistdetails ion-item.detail.order', { hasText: 'To Warehouse' }).count(), 0);
    await goBack(page, 'page-replacementlistdetails');
    await waitForRequests(backend.url, (e) => e.path === 'getReplacementList', 2);
  }));

test('the hidden "Inventory Bag" row, clicked by its event, shows the bag', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'Logistic', 'page-logistic');
    await openHiddenRow(page, 'page-logistic', 'Inventory Bag', 'page-logisticinventorybag');
    await waitForRequest(backend.url, (e) => e.path === 'serviceticket/getItemInv');
    await page.locator('page-logisticinventorybag ion-item.bag-item', { hasText: 'GEN-ALT-20' }).waitFor();
    assert.equal(await page.locator('page-logisticinventorybag ion-item.bag-item').count(), 3);
  }));
