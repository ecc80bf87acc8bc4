// The logistics family's walks: the hub as a contractor sees it, the STO request with a material
// line from the line modal, a request the backend refuses, the hidden "Stock" row, the STO status
// list with its filter, search and cancellation, the technician's bag, the replacement list and
// its details, and the hidden "Inventory Bag" row.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertAccessible, goBack, loginAs, openHiddenRow, openMenuRow, openTile, pickAlertOption, pickOnTop, pickSelectOption, queueScan, readAlert, shownMenuRows, takePictureFromMenu, tapAlertButton, until, waitForNativeToast, waitForRequest, waitForRequests,
} from './drivers';
import { backendLog, e2eFile, queryPairs, textParts } from './harness';

/**
 * The tests start from a fresh login and reach their page through the menus. `withPage` also takes
 * options before the callback, as the last test does.
 */
const { backend, withPage } = e2eFile();

/** Opens the STO form from the home screen and fills every required field for "STOCK REQUEST". */
async function openFilledForm(page: Page): Promise<void> {
  await loginAs(page, 'staff', 'staff123');
  await openTile(page, 'Logistic', 'page-logistic');
  await openMenuRow(page, 'page-logistic', 'My STO', 'page-sto');
  await openMenuRow(page, 'page-sto', 'My STO Form', 'page-stoform');
  // The selects are touched only after this request is in the log. The form is left without a line
  // and unsent: one caller adds a line first, the other submits it as it is.
  await waitForRequest(backend.url, (e) => e.path === 'getStock');
  // The purpose select: a plain list, no search.
  await page.locator('page-stoform app-searchable-select.purpose button.select-field').click();
  await page.locator('ion-modal.show-modal .option', { hasText: 'STOCK REQUEST' }).click();
  await page.locator('page-stoform app-searchable-select.purpose .value', { hasText: 'STOCK REQUEST' }).waitFor();
  // These choices come back in the checks of the first caller. The company is posted as '1', the
  // project as '4101', the site as '7005' and the warehouse as '31', while segment and ownership
  // are posted as their text.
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
    // Retried, because the set of visible rows may still change after the page has opened.
    await until(async () => assert.deepEqual(await shownMenuRows(page, 'page-logistic'), ['My STO', 'Item Replacement']));
    // Rows that do not apply stay in the document with the `hidden` attribute. This is why other
    // tests can still reach such a row by sending it a click event.
    assert.equal(await page.locator('page-logistic app-menu-row ion-item[hidden]').count(), 9);
  }));

test('STO request: the fields, a line with a bundle unit and its total, Submit, and back on "My STO"', () =>
  withPage(async (page) => {
    await openFilledForm(page);
    await page.locator('page-stoform ion-button.add-line').click();
    await page.locator('page-stoformnew').waitFor();
    const material = await waitForRequest(backend.url, (e) => e.path === 'getMaterial');
    // The first pair is skipped and the rest compared in order. It shows that the ownership,
    // segment and warehouse chosen on the form narrow the materials offered for a line.
    assert.deepEqual(queryPairs(material).slice(1), [['ownership', 'Company'], ['segment', 'Fibre'], ['warehouse', '31']]);
    await pickOnTop(page, 'page-stoformnew', 'material', 'cbl', 'CBL-FO-24C');
    await page.locator('page-stoformnew ion-input.quantity input').fill('2');
    await pickOnTop(page, 'page-stoformnew', 'unit', 'drum', '[BundleUnit] DRUM');
    // A quantity of 2 gives 24, so one drum counts as 12 units.
    await page.locator('page-stoformnew .total', { hasText: '24' }).waitFor();
    await page.locator('page-stoformnew ion-button.submit').click();
    await page.locator('page-stoformnew').waitFor({ state: 'detached' });
    // Submitting the modal puts the line on the form. The request to the backend is awaited only
    // after the form's own Submit below.
    await page.locator('page-stoform .line .total', { hasText: '24' }).waitFor();

    await page.locator('page-stoform ion-button.submit').click();
    const sent = await waitForRequest(backend.url, (e) => e.path === 'applysto');
    const parts = textParts(sent);
    // The first ten parts are compared by name, value and order. Fields that `openFilledForm`
    // leaves alone, such as 'DocketNo' and 'remarks', are still sent, as empty text.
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
    // The eleventh part carries the lines as one JSON list.
    assert.equal(parts[10]![0], 'addItem');
    const [line] = JSON.parse(parts[10]![1]!) as Array<Record<string, unknown>>;
    assert.deepEqual(Object.keys(line!), ['newMaterial', 'newBoomNo', 'newMMNo', 'newUnit', 'newQuantity', 'newAvailable', 'newTotal']);
    // The quantity stays the typed text '2', while the total is the number 24. The unit is posted
    // as 'Unit' although the drum was picked, so the bundle shows only in the total.
    assert.deepEqual([(line!['newMaterial'] as { Id: number }).Id, line!['newQuantity'], line!['newUnit'], line!['newTotal']], [501, '2', 'Unit', 24]);
    // The form closes itself after a successful request and uncovers the 'My STO' page it was
    // opened from.
    await page.locator('page-stoform').waitFor({ state: 'detached' });
    await page.locator('page-sto').waitFor();
  }));

test('a request without a line shows the backend message and keeps the form', () =>
  withPage(async (page) => {
    await openFilledForm(page);
    await page.locator('page-stoform ion-button.submit').click();
    const alert = await readAlert(page, 'Please add at least one item.');
    // For a backend refusal the text is in `message` and the subtitle stays empty. The "Out of
    // Balance" alert further down has it the other way round.
    assert.deepEqual(alert, { title: 'Error', subTitle: '', message: 'Please add at least one item.' });
    assert.equal(await page.locator('page-stoform').count(), 1);
  }));

test('the hidden "Stock" row, clicked by its event, leads to "Stock Receiving"', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'Logistic', 'page-logistic');
    // A hidden element cannot be clicked with the pointer, so the row gets the event directly. The
    // pages behind it then open like those of a visible row.
    await openHiddenRow(page, 'page-logistic', 'Stock', 'page-stock');
    await openMenuRow(page, 'page-stock', 'Stock Receiving', 'page-stockreceive');
    assert.equal(await page.locator('page-stockreceive ion-title').innerText(), 'Stock Receiving');
  }));

/** The stock numbers of the STO status cards on screen. */
function stoCards(page: Page): Promise<string[]> {
  // Reads the cards as they are now, without waiting. Callers therefore wrap it in `until`.
  return page.locator('page-stostatus div.sto b').allInnerTexts();
}

/** Chooses `status` in the "Status Type" field: its alert, the radio row, "OK". */
async function chooseStatus(page: Page, status: string): Promise<void> {
  await page.locator('page-stostatus app-alert-select button.select-field').click();
  // `hasText` matches any part of the text and ignores case. A status whose name is contained in
  // another's would match both rows, and the click would fail.
  await page.locator('ion-alert button.alert-radio-button', { hasText: status }).click();
  await tapAlertButton(page, 'OK');
}

/** Opens "My STO Status" from the home screen and waits for its list. */
async function openStoStatus(page: Page): Promise<void> {
  await loginAs(page, 'staff', 'staff123');
  await openTile(page, 'Logistic', 'page-logistic');
  await openMenuRow(page, 'page-logistic', 'My STO', 'page-sto');
  await openMenuRow(page, 'page-sto', 'My STO Status', 'page-stostatus');
  // Waits for a first card, so that callers do not start filtering or opening cards on an empty
  // list.
  await page.locator('page-stostatus div.sto').first().waitFor();
}

test('My STO Status: a status, a search within it, then another status shows all of that one', () =>
  withPage(async (page) => {
    await openStoStatus(page);
    await chooseStatus(page, 'Approved');
    await until(async () => assert.deepEqual(await stoCards(page), ['STO-2024-8003', 'STO-2024-8008']));
    // Of the two approved requests only 8003 matches 'klt', so the search works within the chosen
    // status.
    await page.locator('page-stostatus ion-searchbar input').fill('klt');
    await until(async () => assert.deepEqual(await stoCards(page), ['STO-2024-8003']));
    await chooseStatus(page, 'Processing');
    // Choosing another status starts again from the full list. Request 8002 is shown although the
    // search box still holds 'klt', which the next check confirms.
    await until(async () => assert.deepEqual(await stoCards(page), ['STO-2024-8002']));
    assert.equal(await page.locator('page-stostatus ion-searchbar input').inputValue(), 'klt');
    // A single fetch in the log shows that the status filter and the search work on the list
    // already in the page.
    assert.equal((await backendLog(backend.url)).filter((e) => e.path === 'getAllSto').length, 1);
  }));

test('My STO Status: a pending request cancelled (the toast over the list); a completed one shows the backend message', () =>
  withPage(async (page) => {
    await openStoStatus(page);
    await page.locator('page-stostatus div.sto', { hasText: 'STO-2024-8001' }).locator('.open').click();
    await page.locator('page-stostatusdetail').waitFor();
    await waitForRequest(backend.url, (e) => e.path === 'getStomaterial/8001');
    // The materials must be on screen before the cancellation, so the details page has finished
    // loading by then.
    await page.locator('page-stostatusdetail .material-heading').waitFor();
    await page.locator('page-stostatusdetail ion-button.cancel').click();
    await waitForNativeToast(page, 'STO request cancelled');
    await page.locator('page-stostatusdetail').waitFor({ state: 'detached' });
    // `isVisible` answers at once without waiting. It is reliable here because the details page
    // has been waited away first.
    assert.ok(await page.locator('page-stostatus').isVisible());
    const sent = await waitForRequest(backend.url, (e) => e.path === 'cancelStorequest');
    // The cancellation is sent as an id and a status text. The id is a number, 8001 for
    // STO-2024-8001.
    assert.deepEqual(sent.json, { Id: 8001, Status: 'Cancel Request' });

    await page.locator('page-stostatus div.sto', { hasText: 'STO-2024-8005' }).locator('.open').click();
    await page.locator('page-stostatusdetail').waitFor();
    await page.locator('page-stostatusdetail ion-button.cancel').click();
    const alert = await readAlert(page, 'This request can no longer be cancelled.');
    assert.deepEqual(alert, { title: 'Error', subTitle: '', message: 'This request can no longer be cancelled.' });
    await tapAlertButton(page, 'OK');
    // After a refusal the details page stays open, unlike after the successful cancellation above.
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
    // The full size is remembered instead of being written as a number, to compare with the bag
    // after it is fetched again.
    const all = await cards.count();
    await page.locator('page-techbag ion-searchbar input').fill('ont');
    await until(async () => assert.equal(await cards.count(), 2));
    // A single space counts as a blank search. It is expected to bring a second 'techbag' request
    // and all the cards, and the box itself ends up empty.
    await page.locator('page-techbag ion-searchbar input').fill(' ');
    // The 2 includes the request made when the page opened.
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
    // The id 6002 is part of the path, so the query holds nothing but the token.
    const asked = await waitForRequest(backend.url, (e) => e.path === 'getReplacementDetails/6002');
    assert.deepEqual(queryPairs(asked).map(([k]) => k), ['token']);
    await page.locator('page-replacementlistdetails ion-item.detail.order', { hasText: 'RPL-2025-0002' }).waitFor();
    // `count` does not wait, and zero would also be true of a page still loading. The wait for the
    // order row just before gives the absence its meaning.
    assert.equal(await page.locator('page-replacementlistdetails ion-item.detail.order', { hasText: 'To Warehouse' }).count(), 0);
    await goBack(page, 'page-replacementlistdetails');
    // One fetch for opening the list and one for coming back to it.
    await waitForRequests(backend.url, (e) => e.path === 'getReplacementList', 2);
  }));

test('the hidden "Inventory Bag" row, clicked by its event, shows the bag', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'Logistic', 'page-logistic');
    await openHiddenRow(page, 'page-logistic', 'Inventory Bag', 'page-logisticinventorybag');
    await waitForRequest(backend.url, (e) => e.path === 'serviceticket/getItemInv');
    // A known item is awaited first, because the count on the next line is taken at once.
    await page.locator('page-logisticinventorybag ion-item.bag-item', { hasText: 'GEN-ALT-20' }).waitFor();
    assert.equal(await page.locator('page-logisticinventorybag ion-item.bag-item').count(), 3);
  }));

/** From the home screen to the replacement details of "RPL-2025-0001", once they are fetched. */
async function openReplacementDetails(page: Page): Promise<void> {
  await loginAs(page, 'staff', 'staff123');
  await openTile(page, 'Logistic', 'page-logistic');
  await openMenuRow(page, 'page-logistic', 'Item Replacement', 'page-replacementmain');
  await openMenuRow(page, 'page-replacementmain', 'Replacement List', 'page-replacementlist');
  await page.locator('page-replacementlist ion-card', { hasText: 'RPL-2025-0001' }).click();
  await page.locator('page-replacementlistdetails').waitFor();
  await waitForRequest(backend.url, (e) => e.path === 'getReplacementDetails/6001');
}

/**
 * Counts how often these details have been fetched so far. A test compares the number before and
 * after an action, so it need not know how many fetches came earlier.
 */
const detailsFetches = async () => (await backendLog(backend.url)).filter((e) => e.path === 'getReplacementDetails/6001').length;

/** Scans `text` for the side `side` of the line modal and waits for its code. */
async function scanSide(page: Page, side: 'replace' | 'new', text: string, shown: string): Promise<void> {
  // The text is queued before the button is tapped, so that it is there when the scan begins.
  // `shown` is separate from `text` because the displayed code may be only a part of what was
  // scanned.
  await queueScan(page, text);
  await page.locator(`page-replacementitemmodal .${side}-side ion-button.scan`).click();
  await page.locator(`page-replacementitemmodal .${side}-code`, { hasText: shown }).waitFor();
}

/** In the open line modal: a type-1 line for the bag's ONT, with `newQty` taps on the new side's plus. */
async function fillSerialLine(page: Page, newQty: number): Promise<void> {
  await pickAlertOption(page, 'page-replacementitemmodal ion-select.type', 'Replacement Serial No');
  // The scanned text has two lines, and only the first, 'OLD-SN-77', is expected as the code. It
  // is also what is later posted as the replaced item.
  await scanSide(page, 'replace', 'OLD-SN-77\nRectifier 48V', 'OLD-SN-77');
  await scanSide(page, 'new', 'ZTEG4A1B2C3D', 'ZTEG4A1B2C3D');
  for (const side of ['replace', 'new'] as const) {
    await takePictureFromMenu(page, `page-replacementitemmodal .${side}-side ion-button.take-photo`, `${side}.jpg`);
    // The preview shows that the picture has been taken over, so the next side is not started too
    // early.
    await page.locator(`page-replacementitemmodal .${side}-side app-photo-side img`).waitFor();
  }
  await page.locator('page-replacementitemmodal .replace-side app-qty-stepper .plus').click();
  // With one tap the line is accepted, with two it exceeds what the bag holds. The replaced side
  // always gets a single tap, so `newQty` is the only difference between the two callers.
  for (let i = 0; i < newQty; i++) await page.locator('page-replacementitemmodal .new-side app-qty-stepper .plus').click();
  await pickSelectOption(page, 'page-replacementitemmodal ion-select.old-condition', 'Faulty');
  await pickSelectOption(page, 'page-replacementitemmodal ion-select.new-condition', 'Good');
}

test('"Utilization": a type-1 line from scans, photos, quantities and conditions, posted, then back on reloaded details', () =>
  withPage(async (page) => {
    await openReplacementDetails(page);
    await page.locator('page-replacementlistdetails ion-button.utilization').click();
    await page.locator('page-replacementitem').waitFor();
    await page.locator('page-replacementitem ion-button.add-replacement').click();
    await page.locator('page-replacementitemmodal').waitFor();
    await fillSerialLine(page, 1);
    // Checked while the modal is open and filled in, and again below on the page that lists the
    // line.
    await assertAccessible(page);
    await page.locator('page-replacementitemmodal ion-button.submit').click();
    // Submitting the modal asks the backend about the scanned code before the line is taken over.
    // The modal's closing is therefore awaited after this request.
    await waitForRequest(backend.url, (e) => e.path === 'techbag2/ZTEG4A1B2C3D');
    await page.locator('page-replacementitemmodal').waitFor({ state: 'detached' });
    await page.locator('page-replacementitem ion-card.line', { hasText: 'Serial No :ZTEG4A1B2C3D' }).waitFor();

    await assertAccessible(page);
    // Taken just before the submission, so that a larger number afterwards can only come from a
    // new fetch of the details.
    const before = await detailsFetches();
    await page.locator('page-replacementitem ion-footer ion-button.submit').click();
    // The method is part of the condition, so that only the posted form of this path is accepted.
    const sent = await waitForRequest(backend.url, (e) => e.path === 'replacement' && e.method === 'POST');
    const body = sent.json as { data: Array<{ row: number; replace: Record<string, unknown>; new: Record<string, unknown> }>; id: unknown; type: string };
    assert.deepEqual(Object.keys(body), ['data', 'id', 'type']);
    // The `row` numbers start at 0, so the only line has row 0.
    assert.deepEqual([body.id, body.type, body.data.length, body.data[0]!.row], [6001, 'Replacement', 1, 0]);
    assert.equal(body.data[0]!.replace['item'], 'OLD-SN-77');
    // The final dot demands at least one character after the comma. A prefix without image data
    // would fail.
    assert.match(String(body.data[0]!.replace['view']), /^data:image\/jpeg;base64,./);
    assert.match(String(body.data[0]!.new['view']), /^data:image\/jpeg;base64,./);
    await waitForNativeToast(page, 'Success');
    await page.locator('page-replacementitem').waitFor({ state: 'detached' });
    // Returning to the details page is not enough: it must also ask the backend again.
    await until(async () => (await detailsFetches()) > before);
  }));

test('a New Qty above the bag\'s shows "Out of Balance" and keeps the modal', () =>
  withPage(async (page) => {
    await openReplacementDetails(page);
    await page.locator('page-replacementlistdetails ion-button.utilization').click();
    await page.locator('page-replacementitem ion-button.add-replacement').click();
    await page.locator('page-replacementitemmodal').waitFor();
    // Two taps on the new side, one more than the amount accepted in the previous test.
    await fillSerialLine(page, 2);
    await page.locator('page-replacementitemmodal ion-button.submit').click();
    assert.deepEqual(await readAlert(page, 'Out of Balance'), { title: 'Error', subTitle: 'Out of Balance', message: '' });
    await tapAlertButton(page, 'Ok');
    // The modal stays open after the alert, so the entered line is still there to be corrected.
    assert.equal(await page.locator('page-replacementitemmodal').count(), 1);
  }));

test('the hidden "Replace w/o SN", clicked by its event, posts a no-serial line to "replacementNoSn"', () =>
  withPage(async (page) => {
    await openReplacementDetails(page);
    // `dispatchEvent` skips the checks for visibility that `click` makes, so it works on a hidden
    // button.
    await page.locator('page-replacementlistdetails ion-button.nosn').dispatchEvent('click');
    await page.locator('page-replacementnosn').waitFor();
    await page.locator('page-replacementnosn ion-button.add-replacement').click();
    await page.locator('page-replacementitemmodal2').waitFor();
    // The same item is chosen on both sides, which is why both carry the id 321 in the posted
    // line.
    await pickSelectOption(page, 'page-replacementitemmodal2 ion-select.replace-item-code', 'CON-SC-APC - (SC/APC Connector)');
    await pickSelectOption(page, 'page-replacementitemmodal2 ion-select.item-code', 'CON-SC-APC - (SC/APC Connector)');
    for (const side of ['replace', 'new'] as const) {
      await takePictureFromMenu(page, `page-replacementitemmodal2 .${side}-side ion-button.take-photo`, `${side}.jpg`);
      await page.locator(`page-replacementitemmodal2 .${side}-side app-photo-side img`).waitFor();
    }
    // Only the new side's quantity is raised here. The serial line above taps plus on both sides.
    await page.locator('page-replacementitemmodal2 .new-side app-qty-stepper .plus').click();
    await pickSelectOption(page, 'page-replacementitemmodal2 ion-select.new-condition', 'Good');
    await assertAccessible(page);
    await page.locator('page-replacementitemmodal2 ion-button.submit').click();
    await page.locator('page-replacementitemmodal2').waitFor({ state: 'detached' });
    await page.locator('page-replacementnosn ion-footer ion-button.submit').click();
    const sent = await waitForRequest(backend.url, (e) => e.path === 'replacementNoSn' && e.method === 'POST');
    const [line] = (sent.json as { data: Array<{ replace: Record<string, unknown>; new: Record<string, unknown> }> }).data;
    // In the posted line `item` is the text '321' while `id` is the number 321. The `in` test asks
    // for the key itself, so an 'InvId' present but undefined would fail a local object, and in
    // parsed JSON the key must be missing.
    assert.deepEqual([line!.replace['item'], line!.new['item'], line!.new['id'], 'InvId' in line!.new], ['321', '321', 321, false]);
    assert.match(String(line!.new['view']), /^data:image\/jpeg\/jpg;base64,./);
    await page.locator('page-replacementnosn').waitFor({ state: 'detached' });
    await waitForNativeToast(page, 'Success');
  }));

test('without the browser\'s barcode detection, a scan loads the reader\'s wasm from the app\'s assets; "Cancel" keeps the side', () =>
  withPage({ noScannerFeed: true }, async (page) => {
    // Collects requests that go anywhere but to the backend. The listener is attached before the
    // login, so the whole walk to the scanner is covered.
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(backend.url)) outside.push(request.url());
    });
    await openReplacementDetails(page);
    await page.locator('page-replacementlistdetails ion-button.utilization').click();
    await page.locator('page-replacementitem ion-button.add-replacement').click();
    await pickAlertOption(page, 'page-replacementitemmodal ion-select.type', 'Replacement Serial No');
    // The wait starts before the tap, so a quick response is not missed. The exact address is
    // compared, which ties the file to the app's own assets.
    const wasm = page.waitForResponse((response) => response.url() === backend.url + '/assets/zxing/zxing_reader.wasm');
    await page.locator('page-replacementitemmodal .new-side ion-button.scan').click();
    assert.equal((await wasm).status(), 200);
    // The scanner's own full-screen overlay.
    await page.locator('body > div > button', { hasText: 'Cancel' }).click();
    // Cancelling leaves the new side without a code, as it was before the scan.
    assert.equal(await page.locator('page-replacementitemmodal .new-code').innerText(), '');
    // An empty list shows that neither the reader nor any page on the way fetched something from
    // another host.
    assert.deepEqual(outside, []);
  }));
