// The goods family's walks: from the hidden "Stock" row to a purchased-stock delivery and the
// requisition confirmation by scanning item labels; the goods hub behind the logistics hub's hidden
// row and the goods form with a line made in Good Item (a scanned and a typed serial number) and a
// photo, sent once; the receiving list searched and a record opened with its serial numbers, back to
// the same rows; the returned list; the hidden return note tile, ten fields, two lines (one
// changed), sent, with its toast on the hub.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertAccessible,
  closeDateWheel,
  cutTitles,
  goBack,
  loginAs,
  openDateWheel,
  openHiddenRow,
  openMenuRow,
  openTile,
  pickEntry,
  pickOnTop,
  pickSelectOption,
  queueScan,
  readAlert,
  shownMenuRows,
  takePicture,
  tapAlertButton,
  until,
  waitForNativeToast,
  waitForRequest,
} from './drivers';
import { backendLog, e2eFile, partNames, queryPairs, textParts } from './harness';

const { backend, withPage } = e2eFile();

/**
 * The text parts of the goods form in the order they must be sent. The test compares this as an
 * ordered list after the photo part, so moving a name here changes what is accepted.
 */
const SIXTEEN = [
  'Process', 'FromCompany', 'Receiving_Date', 'Receiving_Time', 'PO', 'DO', 'Room_Id', 'Ownership', 'ProjectId', 'Site_Code', 'Site_Name',
  'Project_No', 'Company', 'Segment', 'Remarks', 'Stock',
];
/**
 * The position gives the month number: "Mar" is at index 2, so it becomes 2 + 1 = 3, padded to
 * "03".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The confirmation screen's selector, shared by the row readers and both purchased-stock tests.
 */
const CONFIRM = 'page-stockpurchasedreceive';

/** As staff, from the home screen through the hidden "Stock" row to the first purchased delivery, then "Scan SR". */
async function openConfirmation(page: Page, check = false): Promise<void> {
  await loginAs(page, 'staff', 'staff123');
  await openTile(page, 'Logistic', 'page-logistic');
  await openHiddenRow(page, 'page-logistic', 'Stock', 'page-stock');
  await openMenuRow(page, 'page-stock', 'Stock Receiving', 'page-stockreceive');
  await openMenuRow(page, 'page-stockreceive', 'Purchased', 'page-stockpurchased');
  // The accessibility checks on the way are optional, so only the first test pays for them; the
  // second takes the same path without them.
  if (check) await assertAccessible(page);
  await page.locator('page-stockpurchased ion-item.record').first().click();
  await page.locator('page-stockpurchaseddetails').waitFor();
  if (check) await assertAccessible(page);
  await page.locator('page-stockpurchaseddetails ion-button.scan-sr').click();
  await page.locator(CONFIRM).waitFor();
}

/**
 * Reads the labels at once, without waiting: before the items have loaded the result is an empty
 * array.
 */
const rowTexts = (page: Page) => page.locator(`${CONFIRM} ion-item.requisition-item ion-label`).allInnerTexts();
/**
 * `checked` is a live property of the Ionic checkbox element, so it is read inside the browser
 * rather than from the markup. The result follows row order.
 */
const ticks = (page: Page) =>
  page.locator(`${CONFIRM} ion-item.requisition-item ion-checkbox`).evaluateAll((boxes) => boxes.map((b) => (b as HTMLElement & { checked: boolean }).checked));

/** The goods hub, reached through the logistics hub's hidden row. */
async function openGoodsHub(page: Page): Promise<void> {
  await loginAs(page, 'staff', 'staff123');
  await openTile(page, 'Logistic', 'page-logistic');
  // This row is hidden from staff's view, so it goes through `openHiddenRow` instead of the
  // ordinary menu helper.
  await openHiddenRow(page, 'page-logistic', 'Good Returned / Receiving', 'page-goodmain');
}

/** Opens the time wheel field `field` (a selector of its time-wheel-field) and takes the wheels' time with "Done". */
async function takeTimeWheel(page: Page, field: string): Promise<void> {
  await page.locator(`${field} .field`).click();
  // `show-modal` limits the match to the wheel that is open. Waiting for it to detach keeps it
  // from covering the next field.
  await page.locator('ion-modal.time-wheel-modal.show-modal ion-button', { hasText: 'Done' }).click();
  await page.locator('ion-modal.time-wheel-modal.show-modal').waitFor({ state: 'detached' });
}

/** The "GR No" of each row shown. */
function grNumbers(page: Page, screen: string): Promise<string[]> {
  // Returns the text with its label, as in "GR No : GR 1002", and an empty array while no row is
  // shown.
  return page.locator(`${screen} .goods-row .Receiving_No`).allInnerTexts();
}

/** Each material block's serial numbers, in order. */
function serialsByBlock(page: Page, screen: string): Promise<string[][]> {
  // The mapping runs in the browser and keeps one inner array per block, empty if the block has no
  // serials, so the grouping is checked along with the numbers.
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
  // Callers tap the form or read its lines straight afterwards, which is only reliable once the
  // modal has left the DOM.
  await page.locator(modal).waitFor({ state: 'detached' });
}

test('purchased stock: "Scan SR", a scanned label presets the quantity, "Add" ticks the row, "Confirm" sends it and goes back', () =>
  withPage(async (page) => {
    await openConfirmation(page, true);
    const load = await waitForRequest(backend.url, (e) => e.path === 'serviceticket/getRequisitionItems');
    // The first query pair is left out of the comparison; the remaining three must match in this
    // order. `queryPairs` gives an empty string for a pair without a value, so `reqId` is expected
    // to be sent empty.
    assert.deepEqual(queryPairs(load).slice(1), [['reqId', ''], ['status', 'Prepared'], ['type', 'Prepared']]);
    // The code GEN-FLT-200 is the beginning of GEN-FLT-2000. With both rows present, the scan
    // below shows whether a label for the longer code could pick the shorter one.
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
    // The stepper opens at 2, the quantity on the row for GEN-FLT-2000. One tap on plus then gives
    // 3, more than the row's own figure, and that is the number expected in the request.
    await until(async () => assert.equal(await field.inputValue(), '2'));
    await page.locator(`${CONFIRM} ion-item.stepper ion-button.plus`).click();
    await until(async () => assert.equal(await field.inputValue(), '3'));
    await assertAccessible(page);
    await page.locator(`${CONFIRM} ion-button.add-item`).click();
    // `ticks` reads without waiting, so the stepper must be gone first. Its closing marks the item
    // as added.
    await page.locator(`${CONFIRM} ion-item.stepper`).waitFor({ state: 'detached' });
    // Only the second row may be ticked; a tick on the first would mean the label had matched the
    // shorter code.
    assert.deepEqual(await ticks(page), [false, true, false]);

    await page.locator(`${CONFIRM} ion-button.confirm`).click();
    await readAlert(page, 'Are you sure you want to confirm this items?');
    await tapAlertButton(page, 'Confirm');
    const sent = await waitForRequest(backend.url, (e) => e.path === 'serviceticket/updateRequisition');
    const body = sent.json as { arr: Array<Record<string, unknown>>; type: string };
    // `deepEqual` ignores the order of object keys, so the order is checked separately here and
    // for the entry below.
    assert.deepEqual(Object.keys(body), ['arr', 'type']);
    assert.deepEqual(body.arr.map((entry) => Object.keys(entry)), [['id', 'qty', 'reqItemId', 'reqId']]);
    // Only the ticked row is sent, with the stepped quantity: 2 preset plus 1 makes 3.
    assert.deepEqual(body, { arr: [{ id: 3102, qty: 3, reqItemId: 92, reqId: 7001 }], type: 'Confirmed' });
    await page.locator(CONFIRM).waitFor({ state: 'detached' });
    await page.locator('page-stockpurchaseddetails').waitFor();
    await waitForNativeToast(page, 'Success');
  }));

test('a label of an item outside the requisition shows the not-in-list alert', () =>
  withPage(async (page) => {
    await openConfirmation(page);
    // The rows must be loaded before the scan, or the code would be missing merely because the
    // list was still empty.
    await until(async () => assert.equal((await rowTexts(page)).length, 3));
    await queueScan(page, 'barcode: CBL-FO-24C');
    await page.locator(`${CONFIRM} ion-button.scan`).click();
    const alert = await readAlert(page, 'The code is not in the list');
    // The message is compared in full, including its two dots.
    assert.deepEqual(alert, { title: 'Error', subTitle: '', message: 'The code is not in the list..Please Scan the correct qr' });
    // A rejected code must not open the quantity stepper, so nothing can be added from it.
    assert.equal(await page.locator(`${CONFIRM} ion-item.stepper`).count(), 0);
  }));

test('staff record received goods: hub, goods form, a line with a scanned and a typed serial, a photo, sent once; back on one hub', () =>
  withPage(async (page) => {
    await openGoodsHub(page);
    // The return note row is hidden and must not appear among the shown rows; the last test
    // reaches it by another helper.
    await until(async () => assert.deepEqual(await shownMenuRows(page, 'page-goodmain'), ['Good Form', 'Good Receiving List', 'Good Returned List']));
    await assertAccessible(page);

    await openMenuRow(page, 'page-goodmain', 'Good Form', 'page-goodreceivingform');
    const form = page.locator('page-goodreceivingform');
    await waitForRequest(backend.url, (e) => e.path === 'receiving');
    // The project list is asked for with this form's own type; the return note form asks with
    // `good_return`.
    await waitForRequest(backend.url, (e) => e.path === 'getprojects' && (e.query ?? '').includes('type=good_receive'));

    // Type: the choices in a dialog with "Cancel" and "OK".
    await form.locator('app-alert-select.type button.select-field').click();
    const dialog = page.locator('ion-alert');
    await dialog.getByRole('radio', { name: 'Good Receiving' }).click();
    await dialog.locator('button', { hasText: 'OK' }).click();
    // The dialog has to be gone before the next picker opens, and the value shown in the field
    // then confirms that "OK" took the choice.
    await dialog.waitFor({ state: 'detached' });
    await form.locator('app-alert-select.type .value', { hasText: 'Good Receiving' }).waitFor();
    await pickOnTop(page, 'page-goodreceivingform', 'vendors', 'fibre', 'Fibrecomm Supplies Sdn Bhd');
    await openDateWheel(page, 'page-goodreceivingform date-wheel-field');
    await closeDateWheel(page, 'Done');
    await takeTimeWheel(page, 'page-goodreceivingform time-wheel-field');
    // The PO is typed, while DO and Remarks are left untouched so that the request can be checked
    // for sending them as empty strings.
    await form.locator('ion-item.po textarea').fill('PO-77812');
    await pickOnTop(page, 'page-goodreceivingform', 'locations', 'main', 'WH-KL KL Main Store');
    await pickOnTop(page, 'page-goodreceivingform', 'ownerships', 'comp', 'Company Owned');
    await pickOnTop(page, 'page-goodreceivingform', 'project', 'srb', 'SRB-Warehouse');
    await pickOnTop(page, 'page-goodreceivingform', 'site-code', 'central', 'Central Stores');
    await pickOnTop(page, 'page-goodreceivingform', 'options', 'sdn', 'Taliven Sdn Bhd');
    await pickOnTop(page, 'page-goodreceivingform', 'segment', 'fib', 'Fibre');
    await assertAccessible(page);

    // One line from Good Item.
    await form.locator('ion-button.add-line').click();
    const item = page.locator('page-goodreceivingnew');
    await item.waitFor();
    // Good Item requests its components when it opens; the walk waits for that before searching
    // among them.
    await waitForRequest(backend.url, (e) => e.path === 'getcomponent');
    await pickOnTop(page, 'page-goodreceivingnew', 'component', 'fibre', 'Fibre Cable');
    await pickOnTop(page, 'page-goodreceivingnew', 'material', '24c', 'CBL-FO-24C');
    await item.locator('ion-input.quantity input').fill('2');
    await pickOnTop(page, 'page-goodreceivingnew', 'unit', 'drum', '[BundleUnit] DRUM');
    await pickOnTop(page, 'page-goodreceivingnew', 'condition', 'new', 'New');
    // The text is queued before the tap, so the scanner's next look at a camera frame finds it.
    await queueScan(page, 'DRUM-0042');
    await item.locator('ion-button.scan-serial').click();
    await item.locator('.serial').first().waitFor();
    await item.locator('ion-button.add-serial').click();
    // The scanned serial holds the first input, so the one added by hand is at index 1.
    await item.locator('ion-input.serial-text input').nth(1).fill('DRUM-0043');
    // An input's current value is not part of its inner text, so it is read from the element's
    // `value`. The scanned serial must come first.
    await until(async () => assert.deepEqual(await item.locator('ion-input.serial-text input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)), ['DRUM-0042', 'DRUM-0043']));
    await assertAccessible(page);
    await item.locator('ion-button.submit').click();
    await item.waitFor({ state: 'detached' });
    // The serial showing in the form's line proves that the item screen handed its line back
    // before the photo is added.
    await form.locator('.line .serial', { hasText: 'DRUM-0043' }).waitFor();

    await takePicture(page, 'page-goodreceivingform', 'goods.jpg');
    await form.locator('app-photo-strip img').waitFor();
    // Day and time are read from the screen before submitting, because the form is removed
    // afterwards. The wheels' values are not fixed in the test, so these are the reference for the
    // request.
    const shownDay = (await form.locator('date-wheel-field .field').innerText()).trim();
    const shownTime = (await form.locator('time-wheel-field .field').innerText()).trim();

    await form.locator('ion-button.submit').click();
    const sent = await waitForRequest(backend.url, (e) => e.path === 'goodreceiveform');
    // The photo part must come first, then the sixteen text parts in order, empty ones included.
    assert.deepEqual(partNames(sent), ['attachment[]', ...SIXTEEN]);
    const parts = Object.fromEntries(textParts(sent));
    // Most choices travel as codes rather than the text picked: "Good Receiving" as GR, the vendor
    // as 1, the location as 31, "Company Owned" as Company, the project as 4501 and the site as
    // 7501.
    assert.deepEqual(
      [parts['Process'], parts['FromCompany'], parts['PO'], parts['DO'], parts['Room_Id'], parts['Ownership'], parts['ProjectId'], parts['Site_Code']],
      ['GR', '1', 'PO-77812', '', '31', 'Company', '4501', '7501'],
    );
    // Company and segment, by contrast, are sent as the text shown in the picker.
    assert.deepEqual([parts['Company'], parts['Segment'], parts['Remarks']], ['Taliven Sdn Bhd', 'Fibre', '']);
    // The day and time as the wheels show them, sent as "YYYY-MM-DD" and "HH:mm".
    const [day, month, year] = shownDay.split(' ');
    // For example, "05 Mar 2024" gives "2024-03-05". The day is used as shown, and a month name
    // not in `MONTHS` would give "00" and fail the comparison.
    assert.equal(parts['Receiving_Date'], `${year}-${String(MONTHS.indexOf(month!) + 1).padStart(2, '0')}-${day}`);
    // If the field shows anything other than a 12-hour time, `exec` returns null and the
    // destructuring throws, which fails the test.
    const [, h, m, half] = /^(\d+):(\d{2}) (AM|PM)$/.exec(shownTime)!;
    // The remainder by 12 handles both twelves: 12:05 AM gives 0, so "00:05", and 12:05 PM gives 0
    // + 12, so "12:05". 1:05 PM gives "13:05".
    assert.equal(parts['Receiving_Time'], `${String((Number(h) % 12) + (half === 'PM' ? 12 : 0)).padStart(2, '0')}:${m}`);
    // `Stock` is a text part holding a JSON array with one entry per line; this walk made one
    // line.
    const [line] = JSON.parse(parts['Stock']!) as Array<Record<string, unknown>>;
    assert.deepEqual(Object.keys(line!), ['Inventory_Id', 'Mat', 'Unit', 'UnitName', 'Quantity', 'Status', 'newAnArray']);
    // Each serial is wrapped in an object with a `value` key, in the order shown on the item
    // screen.
    assert.deepEqual(line!['newAnArray'], [{ value: 'DRUM-0042' }, { value: 'DRUM-0043' }]);
    // The quantity typed as "2" arrives as a number, and the unit arrives with a leading blank
    // that the picker's text does not have.
    assert.deepEqual([line!['Inventory_Id'], line!['Unit'], line!['Quantity'], line!['Status']], [601, ' [BundleUnit] DRUM', 2, 'New']);

    await form.waitFor({ state: 'detached' });
    await page.locator('page-goodmain').waitFor();
    // Counting the pages catches a second hub or logistics page stacked on the first, which
    // waiting for the hub alone would not notice.
    assert.equal(await page.locator('page-goodmain').count(), 1);
    assert.equal(await page.locator('page-logistic').count(), 1);
  }));

test('the receiving list: searched, a record with the serial numbers of each line, back to the same rows; the returned list repeats all', () =>
  withPage(async (page) => {
    await openGoodsHub(page);
    await openMenuRow(page, 'page-goodmain', 'Good Receiving List', 'page-goodreceivinglist');
    const list = 'page-goodreceivinglist';
    // The full list has to arrive before searching; one known row is enough to tell.
    await until(async () => (await grNumbers(page, list)).includes('GR No : GR 1002'));
    await assertAccessible(page);

    // A leading blank finds the number with a blank before it, not the one after a letter or "-".
    await page.locator(`${list} ion-searchbar input`).fill(' 1002');
    await until(async () => assert.deepEqual(await grNumbers(page, list), ['GR No : GR 1002']));

    await page.locator(`${list} .goods-row`).first().click();
    const details = 'page-goodreceivingdetails';
    await page.locator(details).waitFor();
    // The record's id is part of the path, so this also proves that tapping the filtered row
    // opened record 3001.
    await waitForRequest(backend.url, (e) => e.path === 'getreceivestocks/3001');
    await until(async () => assert.deepEqual(await serialsByBlock(page, details), [['SN-CBL-0001', 'SN-CBL-0002'], ['SN-ODF-0107']]));
    assert.equal(await page.locator(`${details} .block .quantity`).first().innerText(), 'Qty  : 2');
    await assertAccessible(page);

    await goBack(page, details);
    await page.locator(list).waitFor();
    // The row is asserted without polling, as the list must come back with its filter still
    // applied rather than be built again.
    assert.deepEqual(await grNumbers(page, list), ['GR No : GR 1002']);
    assert.equal(await page.locator(`${list} ion-searchbar input`).inputValue(), ' 1002');
    // One request over the whole walk means that neither the search nor the return loaded the list
    // again.
    assert.equal((await backendLog(backend.url)).filter((e) => e.path === 'getreceivinglist').length, 1);

    await goBack(page, list);
    await openMenuRow(page, 'page-goodmain', 'Good Returned List', 'page-goodreturnedlist');
    await page.locator('page-goodreturnedlist .goods-row', { hasText: 'GR 2001' }).click();
    const returned = 'page-goodreturneddetails';
    await page.locator(returned).waitFor();
    // The returned record shows this same full set under both blocks, unlike the receiving record,
    // where each block has its own serials.
    const all = ['SN-CBL-0001', 'SN-SPL-0031', 'SN-SPL-0032'];
    await until(async () => assert.deepEqual(await serialsByBlock(page, returned), [all, all]));
    assert.equal(await page.locator(`${returned} .block .quantity`).first().innerText(), '1');
  }));

test('the hidden return note tile: ten fields, two lines, one changed, sent as its lines alone; the toast on the hub', () =>
  withPage(async (page) => {
    await openGoodsHub(page);
    await openHiddenRow(page, 'page-goodmain', 'Good Return Note Form', 'page-goodreturnnoteform');
    const form = 'page-goodreturnnoteform';
    for (const path of ['getpic', 'getBay', 'getCompany']) await waitForRequest(backend.url, (e) => e.path === path);
    await waitForRequest(backend.url, (e) => e.path === 'getprojects' && e.query.includes('type=good_return'));
    const submit = page.locator(`${form} ion-button.submit`);
    // An empty string means the attribute is present, null that it is absent. Submit is checked as
    // disabled on the empty form and must become enabled once all ten fields are filled.
    assert.equal(await submit.getAttribute('disabled'), '');

    await pickSelectOption(page, `${form} ion-select.Type`, '2');
    await openDateWheel(page, `${form} .receiving-date date-wheel-field`);
    await closeDateWheel(page, 'Done');
    await takeTimeWheel(page, `${form} .receiving-time time-wheel-field`);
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
    // Index 1 is the second line, just entered as 1, 1, 1. Tapping it brings up the alert whose
    // "Edit" opens the same item modal again.
    await page.locator(`${form} .line`).nth(1).click();
    await tapAlertButton(page, 'Edit');
    await enterLine(page, '1', '2', '4');
    // The edited line must keep its place and the first line its values: 2, 3, 4 and then 1, 2, 4.
    await until(async () => assert.deepEqual(await page.locator(`${form} .line .values`).allInnerTexts(), ['2\n3\n4', '1\n2\n4'].map((t) => t)));

    await submit.click();
    const sent = await waitForRequest(backend.url, (e) => e.path === 'todolistCreate' && e.method === 'POST');
    assert.deepEqual(Object.keys(sent.json as object), ['newAdvance']);
    const newAdvance = (sent.json as { newAdvance: string }).newAdvance;
    // The lines are sent as JSON text inside a string field, so the literal comparison fixes key
    // order, line order and the values being strings.
    assert.equal(newAdvance, '[{"newMaterial":"2","newUnit":"3","newQuantity":"4"},{"newMaterial":"1","newUnit":"2","newQuantity":"4"}]');
    await page.locator(form).waitFor({ state: 'detached' });
    await page.locator('page-goodmain').waitFor();
    await waitForNativeToast(page, 'New Good Return Note created');
  }));
