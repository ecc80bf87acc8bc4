// The goods form's walk: the goods hub behind the logistics hub's hidden row, and the goods form with
// a line made in Good Item (a scanned and a typed serial number) and a photo, sent once.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertAccessible, loginAs, openDateWheel, closeDateWheel, openTile, queueScan, takePicture, until, waitForRequest } from './drivers';
import { e2eFile, partNames, textParts } from './harness';

const { backend, withPage } = e2eFile();

/**
 * The names are compared in order, after the photo's 'attachment[]', so a field that is added,
 * dropped or moved in the form's request must be changed here as well.
 */
const SIXTEEN = [
  'Process', 'FromCompany', 'Receiving_Date', 'Receiving_Time', 'PO', 'DO', 'Room_Id', 'Ownership', 'ProjectId', 'Site_Code', 'Site_Name',
  'Project_No', 'Company', 'Segment', 'Remarks', 'Stock',
];
/**
 * A month's number is its index plus one, so 'Mar' at index 2 becomes 3. The order therefore
 * matters, and a name not in the list would give -1 + 1, sent to the comparison as month "00".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The menu rows of `screen` as displayed, hidden ones left out. */
function shownRows(page: Page, screen: string): Promise<string[]> {
  // offsetParent is null for an element that is not displayed, which is how hidden rows drop out.
  // evaluateAll reads the page at once without waiting for rows, so the caller has to repeat the
  // read until the menu is drawn.
  return page
    .locator(`${screen} app-menu-row ion-item`)
    .evaluateAll((rows) => rows.filter((r) => (r as HTMLElement).offsetParent !== null).map((r) => (r.querySelector('.caption') as HTMLElement).innerText.trim()));
}

/** In the searchable select `field` of `screen` (a modal screen too): types `typed`, taps `entry`. */
async function pick(page: Page, screen: string, field: string, typed: string, entry: string): Promise<void> {
  const select = page.locator(`${screen} app-searchable-select.${field}`);
  await select.locator('ion-item.select-field').click();
  // The picker's own modal is the one on top.
  const modal = page.locator('ion-modal.show-modal').last();
  // The search narrows the options before the tap. The tap needs exactly one match, and hasText
  // accepts any option containing `entry` in either letter case, so `typed` and `entry` together
  // must single out one option.
  await modal.locator('ion-searchbar input').fill(typed);
  await modal.locator('.option', { hasText: entry }).click();
  // Waiting for the field to show the entry proves the choice reached the form before the next
  // step starts.
  await select.locator('.value', { hasText: entry }).waitFor();
}

/** The goods hub, reached through the logistics hub's hidden row (clicked by its event). */
async function openGoodsHub(page: Page): Promise<void> {
  await loginAs(page, 'staff', 'staff123');
  await openTile(page, 'Logistic', 'page-logistic');
  const row = page.locator('page-logistic app-menu-row ion-item[hidden]').filter({ hasText: 'Good Returned / Receiving' });
  // A normal click waits for the element to become visible and would time out on this hidden row.
  // Dispatching the event skips that check and still runs the row's handler.
  await row.dispatchEvent('click');
  await page.locator('page-goodmain').waitFor();
}

test('staff record received goods: hub, goods form, a line with a scanned and a typed serial, a photo, sent once; back on one hub', () =>
  withPage(async (page) => {
    await openGoodsHub(page);
    await until(async () => assert.deepEqual(await shownRows(page, 'page-goodmain'), ['Good Form', 'Good Receiving List', 'Good Returned List']));
    await assertAccessible(page);

    await page.locator('page-goodmain app-menu-row .caption').getByText('Good Form', { exact: true }).click();
    const form = page.locator('page-goodreceivingform');
    await form.waitFor();
    await waitForRequest(backend.url, (e) => e.path === 'receiving');
    await waitForRequest(backend.url, (e) => e.path === 'getprojects' && (e.query ?? '').includes('type=good_receive'));

    // Type: the choices in a dialog with "Cancel" and "OK".
    await form.locator('app-alert-select.type ion-item').click();
    const dialog = page.locator('ion-alert');
    await dialog.getByRole('radio', { name: 'Good Receiving' }).click();
    await dialog.locator('button', { hasText: 'OK' }).click();
    // The dialog must leave the page before the next field is tapped, as an overlay still closing
    // could catch that click.
    await dialog.waitFor({ state: 'detached' });
    await form.locator('app-alert-select.type .value', { hasText: 'Good Receiving' }).waitFor();
    await pick(page, 'page-goodreceivingform', 'vendors', 'fibre', 'Fibrecomm Supplies Sdn Bhd');
    await openDateWheel(page, 'page-goodreceivingform date-wheel-field');
    // The date is accepted as the wheel offers it, and so is the time below. The test fixes
    // neither value and reads both back from the form later.
    await closeDateWheel(page, 'Done');
    await form.locator('time-wheel-field .field').click();
    await page.locator('ion-modal.time-wheel-modal.show-modal ion-button', { hasText: 'Done' }).click();
    await page.locator('ion-modal.time-wheel-modal.show-modal').waitFor({ state: 'detached' });
    await form.locator('ion-item.po textarea').fill('PO-77812');
    await pick(page, 'page-goodreceivingform', 'locations', 'main', 'WH-KL KL Main Store');
    await pick(page, 'page-goodreceivingform', 'ownerships', 'comp', 'Company Owned');
    await pick(page, 'page-goodreceivingform', 'project', 'srb', 'SRB-Warehouse');
    await pick(page, 'page-goodreceivingform', 'site-code', 'central', 'Central Stores');
    await pick(page, 'page-goodreceivingform', 'options', 'sdn', 'Taliven Sdn Bhd');
    await pick(page, 'page-goodreceivingform', 'segment', 'fib', 'Fibre');
    await assertAccessible(page);

    // One line from Good Item.
    await form.locator('ion-button.add-line').click();
    const item = page.locator('page-goodreceivingnew');
    await item.waitFor();
    await waitForRequest(backend.url, (e) => e.path === 'getcomponent');
    await pick(page, 'page-goodreceivingnew', 'component', 'fibre', 'Fibre Cable');
    await pick(page, 'page-goodreceivingnew', 'material', '24c', 'CBL-FO-24C');
    await item.locator('ion-input.quantity input').fill('2');
    await pick(page, 'page-goodreceivingnew', 'unit', 'drum', '[BundleUnit] DRUM');
    await pick(page, 'page-goodreceivingnew', 'condition', 'new', 'New');
    // The scan result is queued before the scan button is tapped, so that it is ready when the
    // scan asks for it.
    await queueScan(page, 'DRUM-0042');
    await item.locator('ion-button.scan-serial').click();
    // The scanned serial has to be in place before a row is added by hand. Otherwise nth(1), which
    // counts from zero and means the second input, might not be the typed row.
    await item.locator('.serial').first().waitFor();
    await item.locator('ion-button.add-serial').click();
    await item.locator('ion-input.serial-text input').nth(1).fill('DRUM-0043');
    await until(async () => assert.deepEqual(await item.locator('ion-input.serial-text input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)), ['DRUM-0042', 'DRUM-0043']));
    await assertAccessible(page);
    await item.locator('ion-button.submit').click();
    await item.waitFor({ state: 'detached' });
    // The serial showing in a line of the form proves that the finished item was handed back when
    // its own page closed.
    await form.locator('.line .serial', { hasText: 'DRUM-0043' }).waitFor();

    await takePicture(page, 'page-goodreceivingform', 'goods.jpg');
    await form.locator('app-photo-strip img').waitFor();
    // Both texts are read before submitting, because the form is removed from the page after a
    // successful send.
    const shownDay = (await form.locator('date-wheel-field .field').innerText()).trim();
    const shownTime = (await form.locator('time-wheel-field .field').innerText()).trim();

    await form.locator('ion-button.submit').click();
    const sent = await waitForRequest(backend.url, (e) => e.path === 'goodreceiveform');
    assert.deepEqual(partNames(sent), ['attachment[]', ...SIXTEEN]);
    // Object.fromEntries would keep only the last of two parts with the same name; the exact name
    // list checked just above already rules duplicates out.
    const parts = Object.fromEntries(textParts(sent));
    // The picked labels go out as codes: 'Company Owned' is sent as 'Company', for instance. DO
    // was never filled in and must still be sent, as an empty string.
    assert.deepEqual(
      [parts['Process'], parts['FromCompany'], parts['PO'], parts['DO'], parts['Room_Id'], parts['Ownership'], parts['ProjectId'], parts['Site_Code']],
      ['GR', '1', 'PO-77812', '', '31', 'Company', '4501', '7501'],
    );
    assert.deepEqual([parts['Company'], parts['Segment'], parts['Remarks']], ['Taliven Sdn Bhd', 'Fibre', '']);
    // The day and time as the wheels show them, sent as "YYYY-MM-DD" and "HH:mm".
    const [day, month, year] = shownDay.split(' ');
    // A shown "05 Mar 2024" becomes "2024-03-05". Only the month is padded, so the day must
    // already be shown with two digits.
    assert.equal(parts['Receiving_Date'], `${year}-${String(MONTHS.indexOf(month!) + 1).padStart(2, '0')}-${day}`);
    const [, h, m, half] = /^(\d+):(\d{2}) (AM|PM)$/.exec(shownTime)!;
    // The remainder by 12 turns hour 12 into 0 before the afternoon's 12 is added: "12:05 AM"
    // gives "00:05", "12:30 PM" gives "12:30" and "1:30 PM" gives "13:30".
    assert.equal(parts['Receiving_Time'], `${String((Number(h) % 12) + (half === 'PM' ? 12 : 0)).padStart(2, '0')}:${m}`);
    // Stock travels as JSON text inside one form part. The checks below look at its first entry,
    // including the order of its keys.
    const [line] = JSON.parse(parts['Stock']!) as Array<Record<string, unknown>>;
    assert.deepEqual(Object.keys(line!), ['Inventory_Id', 'Mat', 'Unit', 'UnitName', 'Quantity', 'Status', 'newAnArray']);
    assert.deepEqual(line!['newAnArray'], [{ value: 'DRUM-0042' }, { value: 'DRUM-0043' }]);
    // The comparison is strict: the quantity typed as text must arrive as the number 2, and the
    // unit keeps a leading space that the text match in the picker ignores.
    assert.deepEqual([line!['Inventory_Id'], line!['Unit'], line!['Quantity'], line!['Status']], [601, ' [BundleUnit] DRUM', 2, 'New']);

    await form.waitFor({ state: 'detached' });
    await page.locator('page-goodmain').waitFor();
    // count() does not wait, so the hub is awaited first. Exactly one of each page shows that
    // leaving the form went back to the existing hub and did not stack a second one.
    assert.equal(await page.locator('page-goodmain').count(), 1);
    assert.equal(await page.locator('page-logistic').count(), 1);
  }));
