// The vehicles family's walks: a staff member reaches the vehicle home through the hub's hidden
// "Vehicle" row, opens a held vehicle with its QR code and history and transfers it through the
// modal; a scanned code with a transfer mark asks for the vehicle at once, and the administrator
// approves that change from the approval list.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertAccessible, cutTitles, loginAs, openHiddenRow, openTile, queueScan, readAlert, tapAlertButton, until, waitForNativeToast, waitForRequest, waitForRequests } from './drivers';
import { type LogEntry, e2eFile, issuedTokens, queryPairs } from './harness';

/**
 * One backend serves this file's pages, which is what lets the administrator's page in the second
 * walk see the change asked for on the staff page.
 */
const { backend, withPage } = e2eFile();

/**
 * Returns a predicate for the log waits. The method counts as well as the path, so a POST has to
 * be named: isAsset('updateVehicle', 'POST').
 */
const isAsset = (operation: string, method = 'GET') => (e: LogEntry) => e.service === 'asset' && e.path === 'api/asset/' + operation && e.method === method;

/** Logs in, opens the logistics hub and clicks its hidden "Vehicle" row by its event. */
async function openVehicleHome(page: Page, staffId: string, password: string): Promise<void> {
  await loginAs(page, staffId, password);
  await openTile(page, 'Logistic', 'page-logistic');
  await openHiddenRow(page, 'page-logistic', 'Vehicle', 'page-vehiclehome');
}

/** The history rows of the details screen as shown: date, kind, and who. */
function historyRows(page: Page): Promise<string[][]> {
  // innerText gives the text as rendered. The cast hides a possible null: a row lacking one of the
  // three elements makes this throw instead of returning a gap.
  return page
    .locator('page-vehicledetails ion-item.entry')
    .evaluateAll((rows) => rows.map((r) => ['.date', 'h3', 'p'].map((s) => (r.querySelector(s) as HTMLElement).innerText.trim())));
}

test('staff: the hidden "Vehicle" row, a held vehicle with its QR code and history, a transfer to a user found by two letters', () =>
  withPage(async (page) => {
    await openVehicleHome(page, 'staff', 'staff123');
    const mine = await waitForRequest(backend.url, isAsset('getMyVehicles'));
    // Only the parameter's name is compared, as the token's value differs per login.
    assert.equal(queryPairs(mine)[0]![0], 'token');
    const row = page.locator('page-vehiclehome ion-item.vehicle', { hasText: 'WXY 1234' });
    await row.waitFor();
    await assertAccessible(page);
    assert.deepEqual(await cutTitles(page), []);

    await row.click();
    await page.locator('page-vehicledetails .details', { hasText: 'Model : Toyota Hilux' }).waitFor();
    // This request goes to the "api" service, so isAsset would not match it.
    const one = await waitForRequest(backend.url, (e) => e.service === 'api' && e.path === 'getVehicle');
    assert.deepEqual(queryPairs(one).map(([k]) => k), ['token', 'Id']);
    // In the query the id is the string '3'; the transfer further down sends it as the number 3.
    assert.equal(queryPairs(one)[1]![1], '3');
    // The vehicle's QR code: one path of dark modules in a 100 px square.
    const qr = page.locator('page-vehicledetails app-qr-image svg');
    // The box can have fractional sizes, so both sides are rounded before comparing.
    assert.deepEqual(await qr.evaluate((svg) => [Math.round(svg.getBoundingClientRect().width), Math.round(svg.getBoundingClientRect().height)]), [100, 100]);
    // The path must start with a run of modules one unit high, such as "M4 4h7v1h-7z": move to a
    // corner, seven right, one down, seven back, close. There is no end anchor, so later runs may
    // follow.
    assert.match((await qr.locator('path').getAttribute('d'))!, /^M\d+ \d+h\d+v1h-\d+z/);
    assert.deepEqual(await historyRows(page), [
      ['14-Feb-2026', 'Transfer', 'Lim Mei Ling Transfer To Aisyah Rahman'],
      ['02-Jan-2026', 'Take', 'Lim Mei Ling'],
    ]);
    assert.deepEqual((await page.locator('page-vehicledetails .actions ion-button').allTextContents()).map((t) => t.trim()), ['Return', 'Transfer']);
    await assertAccessible(page);

    await page.locator('page-vehicledetails ion-button.transfer').click();
    await page.locator('page-vehicletransfer').waitFor();
    await waitForRequest(backend.url, isAsset('getAllUsers'));
    await assertAccessible(page);
    await page.locator('page-vehicletransfer app-searchable-select.transfer-to button.select-field').click();
    // The transfer form is a modal itself, so last() takes the one opened on top of it.
    const picker = page.locator('ion-modal.show-modal').last();
    await picker.locator('ion-searchbar input').fill('Li');
    await picker.locator('.option', { hasText: 'Lim Mei Ling' }).click();
    await page.locator('page-vehicletransfer app-searchable-select .value', { hasText: 'Lim Mei Ling' }).waitFor();
    await page.locator('page-vehicletransfer ion-input.remarks input').fill('Site visit');
    await page.locator('page-vehicletransfer ion-button.submit').click();

    const sent = await waitForRequest(backend.url, isAsset('updateVehicle', 'POST'));
    assert.equal(queryPairs(sent)[0]![0], 'token');
    // Comparing entries pins the order and the types of the fields: Id and UserId2 are numbers
    // here, while the scanned transfer in the next walk sends its Id as a string and has no
    // UserId2.
    assert.deepEqual(Object.entries(sent.json as object), [
      ['Id', 3],
      ['UserId2', 102],
      ['Remarks', 'Site visit'],
      ['Type', 'Transfer'],
      ['Src', 'Manual'],
    ]);
    await waitForNativeToast(page, 'Success');
    // A fresh vehicle home on top, the details beneath it.
    await until(async () => (await page.locator('page-vehiclehome').count()) === 2);
    // Both vehicle homes are in the page and both can list this vehicle. Ionic marks the covered
    // one with ion-page-hidden; without the :not() the locator could match two rows and fail.
    await page.locator('page-vehiclehome:not(.ion-page-hidden) ion-item.vehicle', { hasText: 'WXY 1234' }).waitFor();
    assert.equal(await page.locator('page-vehicledetails').count(), 1);
    assert.equal(await page.locator('page-vehicletransfer').count(), 0);
  }));

test('a scanned code with a transfer mark asks at once; the administrator approves exactly that row and the list reloads without it', () =>
  withPage(async (page) => {
    await openVehicleHome(page, 'staff', 'staff123');
    await page.locator('page-vehiclehome ion-item.vehicle', { hasText: 'WXY 1234' }).waitFor();
    // The scan result has to be queued before the button is tapped. The code is plain text with
    // one "name:value" pair per line.
    await queueScan(page, 'Id:11\nVehicle_No:PKR 303\nTransfer:1');
    await page.locator('page-vehiclehome ion-button.scan').click();
    const scanned = await waitForRequest(backend.url, isAsset('updateVehicle', 'POST'));
    // Id stays the string '11' as read from the code, and no receiving user is sent.
    assert.deepEqual(Object.entries(scanned.json as object), [
      ['Id', '11'],
      ['Type', 'Transfer'],
      ['Src', 'Scan'],
      ['Remarks', ''],
    ]);
    await waitForNativeToast(page, 'Success');
    // The list waits for the next entry.
    assert.equal((await waitForRequests(backend.url, isAsset('getMyVehicles'), 1)).length, 1);

    // An incomplete code is refused on the phone.
    await queueScan(page, 'Vehicle_No:PKR 303');
    await page.locator('page-vehiclehome ion-button.scan').click();
    assert.deepEqual(await readAlert(page, 'Incorrect QR'), { title: 'Error', subTitle: 'Incorrect QR', message: '' });
    await tapAlertButton(page, 'OK');

    // The administrator gets a second page inside the staff member's walk, so the staff page stays
    // open and logged in and can be picked up again afterwards.
    await withPage(async (admin) => {
      await openVehicleHome(admin, 'admin', 'admin123');
      await admin.locator('page-vehiclehome ion-button.approvals').click();
      await admin.locator('page-vehicleapproval').waitFor();
      const rows = admin.locator('page-vehicleapproval ion-item.approval');
      await rows.filter({ hasText: 'PKR 303' }).waitFor();
      // Each row's text is split into its lines, with blank ones dropped. Comparing the whole list
      // also shows that another approval is waiting, which must survive the one given below.
      assert.deepEqual(await rows.allInnerTexts().then((texts) => texts.map((t) => t.split('\n').map((l) => l.trim()).filter(Boolean))), [
        ['Return', 'Vehicle No : BMT 4521', 'User : Lim Mei Ling'],
        ['Transfer', 'Vehicle No : PKR 303', 'User : Aisyah Rahman', 'Transfer To : Aisyah Rahman'],
      ]);
      await assertAccessible(admin);

      // What the list received, asked for the same way.
      const token = (await issuedTokens(backend.url)).filter((t) => t.StaffId === 'admin').at(-1)!.token;
      // Fetched before the approval, because the row leaves the list once it is approved.
      const listed = (await (await fetch(`${backend.url}/asset/api/asset/getVehicleApproval?token=${encodeURIComponent(token)}`)).json()) as Array<Record<string, unknown>>;
      const row = listed.find((r) => r['Vehicle_No'] === 'PKR 303')!;

      await rows.filter({ hasText: 'PKR 303' }).click();
      assert.deepEqual(await readAlert(admin, 'Are you sure to proceed ?'), { title: 'Approve', subTitle: '', message: 'Are you sure to proceed ?' });
      await tapAlertButton(admin, 'Confirm');
      const approved = await waitForRequest(backend.url, isAsset('approveVehicle', 'POST'));
      // The app must send back the complete row as it was received, not just its id.
      assert.deepEqual(approved.json, row);
      await waitForNativeToast(admin, 'Success');
      // The list goes from two rows to one; the next check makes sure that the "Return" request is
      // the one left.
      await until(async () => (await rows.count()) === 1);
      assert.deepEqual(await rows.allInnerTexts().then((texts) => texts.map((t) => t.split('\n')[0]!.trim())), ['Return']);
    });

    // Back on the vehicle home the staff member now holds the scanned vehicle.
    await page.locator('page-vehiclehome ion-button.all').click();
    await page.locator('page-vehiclelist ion-item.vehicle', { hasText: 'PKR 303' }).waitFor();
    await page.locator('page-vehiclelist ion-back-button').click();
    await page.locator('page-vehiclehome ion-item.vehicle', { hasText: 'PKR 303' }).waitFor();
  }));
