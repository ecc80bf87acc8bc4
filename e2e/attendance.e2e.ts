import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { backendLog, closeToast, e2eFile, fields, loginAs, openFromMenu, partNames, takePicture, waitForRequest, waitForText } from './harness';

const KL = { latitude: 3.139003, longitude: 101.686855 };
const { backend, withPage } = e2eFile({ geolocation: KL });

/** From the home screen (after a login or a restart) to the attendance menu. */
async function openMenu(page: Page): Promise<void> {
  await page.locator('page-home .tile-button[aria-label="Attendance"]').click();
  await page.locator('page-attendancemain .menu-button').first().waitFor();
}

/** A restart of the app (the stored login opens the home screen), then the menu and one of its screens. */
async function reopen(page: Page, caption: string, element: string): Promise<void> {
  await page.reload();
  await page.locator('page-home').waitFor({ state: 'attached', timeout: 15_000 });
  await openMenu(page);
  await openFromMenu(page, caption, element);
}

async function menuCaptions(page: Page): Promise<string[]> {
  return page.locator('page-attendancemain .caption').allTextContents();
}

const SHARE_COST_FIELDS = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Site_Name', 'Leader_Member', 'Next_Person', 'ProjectId',
  'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'TaskId', 'Site_Code',
];

test('menu: each profile sees its buttons; the journey confirmation can be cancelled', () =>
  withPage(async (page) => {
    await loginAs(page, 'admin', 'admin123');
    await openMenu(page);
    assert.deepEqual(await menuCaptions(page), ['Project', 'Office', 'Share Cost', 'OTW', 'Break']);
    await page.locator('page-attendancemain .menu-button', { hasText: 'OTW' }).click();
    await waitForText(page, 'Are you sure want to go to Attendance OTW page? Proceed will clear your OTW history.');
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(await page.locator('page-attendancemain').isVisible(), true);

    await page.evaluate(() => indexedDB.deleteDatabase('taliven'));
    await page.reload();
    await loginAs(page, 'office', 'office123');
    await openMenu(page);
    assert.deepEqual(await menuCaptions(page), ['Office', 'OTW', 'Break']);
  }));

test('share cost: time in with photos and a to-do item, restart, time out with the stored record id', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openMenu(page);
    assert.deepEqual(await menuCaptions(page), ['Share Cost', 'OTW', 'Break']);
    await openFromMenu(page, 'Share Cost', 'page-attendancesharecost');
    await page.locator('page-attendancesharecost app-attendance-heading', { hasText: 'Aisyah Rahman' }).waitFor();
    await page.locator('page-attendancesharecost .latitude', { hasText: 'Latitude: 3.139003' }).waitFor();
    await waitForRequest(backend.url, (e) => e.path === 'gettodoincomplete');

    const dialog = page.waitForEvent('dialog').then(async (d) => {
      const text = d.message();
      await d.accept();
      return text;
    });
    await page.locator('page-attendancesharecost ion-button.refresh').click();
    assert.equal(await dialog, 'Location Refreshed');

    await takePicture(page, 'page-attendancesharecost', 'first.jpg');
    await takePicture(page, 'page-attendancesharecost', 'second.jpg');
    await page.locator('page-attendancesharecost app-photo-strip img').nth(1).waitFor();
    await page.locator('page-attendancesharecost ion-textarea textarea').fill('Depot visit');
    await page.locator('page-attendancesharecost ion-button.time-in').click();

    const timeIn = await waitForRequest(backend.url, (e) => e.path === 'newtimesheet2');
    assert.equal(timeIn.status, 200);
    assert.deepEqual(partNames(timeIn), ['attachment[]', 'attachment[]', ...SHARE_COST_FIELDS]);
    assert.deepEqual(timeIn.parts.slice(0, 2).map((p) => p.filename).sort(), ['first.jpg', 'second.jpg']);
    const sent = fields(timeIn);
    assert.equal(sent['Latitude_In'], '3.139003');
    assert.equal(sent['Longitude_In'], '101.686855');
    assert.match(sent['Date']!, /^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    assert.match(sent['Time']!, /^\d{1,2}:\d{1,2}:\d{1,2}$/);
    assert.equal(sent['ProjectId'], '3576');
    assert.equal(sent['Check_In_Type'], 'On Duty');
    assert.equal(sent['TaskId'], '901');
    assert.equal(sent['Remarks'], 'Depot visit');
    assert.equal(sent['Site_Code'], '');
    await closeToast(page, 'Time-In success');
    await page.locator('page-attendancesharecost ion-button.safety-check').waitFor();

    // A restart: the open clock-in comes back from storage.
    await reopen(page, 'Share Cost', 'page-attendancesharecost');
    await page.locator('page-attendancesharecost ion-button.time-out').click();
    const timeOut = await waitForRequest(backend.url, (e) => e.path === 'timeout');
    assert.equal(timeOut.status, 200);
    assert.deepEqual(partNames(timeOut), ['Latitude_Out', 'Longitude_Out', 'Time_Out', 'Id']);
    assert.equal(fields(timeOut)['Id'], '5001');
    await closeToast(page, 'Time-Out success');
    await page.locator('page-attendancesharecost ion-button.time-in').waitFor();
  }));

test('break: start a break, restart, end it from the stored record id', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openMenu(page);
    await openFromMenu(page, 'Break', 'page-attendancebreak');
    await page.locator('page-attendancebreak .latitude', { hasText: 'Latitude: 3.139003' }).waitFor();
    await takePicture(page, 'page-attendancebreak', 'lunch.jpg');
    await page.locator('page-attendancebreak app-photo-strip img').first().waitFor();
    await page.locator('page-attendancebreak ion-textarea textarea').fill('Lunch');
    await page.locator('page-attendancebreak ion-button.break-in').click();

    const breakIn = await waitForRequest(backend.url, (e) => e.path === 'newbreak2');
    assert.equal(breakIn.status, 200);
    assert.deepEqual(partNames(breakIn), ['attachment[]', 'Date', 'Time', 'Remarks']);
    assert.equal(breakIn.parts[0]!.filename, 'lunch.jpg');
    assert.equal(fields(breakIn)['Remarks'], 'Lunch');
    // The break screen closes itself; the toast stands over the menu.
    await page.locator('page-attendancebreak').waitFor({ state: 'detached' });
    await closeToast(page, 'Break success');
    assert.equal(await page.locator('page-attendancemain').isVisible(), true);

    await reopen(page, 'Break', 'page-attendancebreak');
    await page.locator('page-attendancebreak ion-button.after-break').click();
    const afterBreak = await waitForRequest(backend.url, (e) => e.path === 'breaktimeout');
    assert.equal(afterBreak.status, 200);
    assert.deepEqual(partNames(afterBreak), ['Latitude_Out', 'Longitude_Out', 'Remarks', 'Time_Out', 'Id']);
    assert.deepEqual([fields(afterBreak)['Remarks'], fields(afterBreak)['Id']], ['', '5001']);
    await closeToast(page, 'After Break success');
    const log = await backendLog(backend.url);
    assert.ok(!log.some((e) => e.path === 'newtimesheet2' || e.path === 'timeout'), 'a break touches no clock-in');
  }));

test('dev-backend: the attendance writes refuse a body that lacks a part with 422 and an ErrorReply', async () => {
  const login = await fetch(backend.url + '/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ StaffId: 'staff', Password: 'staff123' }),
  });
  const { token } = (await login.json()) as { token: string };
  const projects = await fetch(backend.url + '/api/getprojects?token=' + encodeURIComponent(token) + '&type=attendance');
  assert.equal(projects.status, 200);
  assert.ok(Array.isArray(await projects.json()));
  for (const path of ['newtimesheet2', 'timeout', 'newbreak2', 'breaktimeout']) {
    const body = new FormData();
    body.append('Date', '05-Mar-2020');
    const res = await fetch(backend.url + '/api/' + path + '?token=' + encodeURIComponent(token), { method: 'POST', body });
    assert.equal(res.status, 422, path);
    const reply = (await res.json()) as { error?: unknown };
    assert.match(String(reply.error), /field is required/, path);
  }
});
