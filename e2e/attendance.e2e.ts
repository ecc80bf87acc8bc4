import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { type Backend, type LogEntry, backendLog, launchBrowser, newPage, resetBackend, startBackend, waitForRequest, waitForText } from './harness';

let backend: Backend;
let browser: Browser;

before(async () => {
  backend = await startBackend();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.close();
});

beforeEach(() => resetBackend(backend.url));

const KL = { latitude: 3.139003, longitude: 101.686855 };

async function withPage(run: (page: Page) => Promise<void>): Promise<void> {
  const page = await newPage(browser, backend.url, { geolocation: KL });
  try {
    await run(page);
  } finally {
    await page.close();
  }
}

async function logIn(page: Page, staffId: string, password: string): Promise<void> {
  await page.locator('ion-input[formcontrolname="StaffId"] input').fill(staffId);
  await page.locator('ion-input[formcontrolname="Password"] input').fill(password);
  await page.locator('page-login ion-button', { hasText: 'Login' }).click();
  await page.locator('page-home').waitFor({ state: 'attached', timeout: 15_000 });
}

/** From the home screen (after a login or a restart) to the attendance menu. */
async function openMenu(page: Page): Promise<void> {
  await page.locator('page-home .tile-button[aria-label="Attendance"]').click();
  await page.locator('page-attendancemain .menu-button').first().waitFor();
}

async function menuCaptions(page: Page): Promise<string[]> {
  return page.locator('page-attendancemain .caption').allTextContents();
}

async function openFromMenu(page: Page, caption: string, element: string): Promise<void> {
  await page.locator('page-attendancemain .menu-button', { hasText: caption }).click();
  await page.locator(element).waitFor();
}

/** A real JPEG made by the browser, standing in for what the phone's camera writes. */
async function cameraJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 16;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2e7d32';
    g.fillRect(0, 0, 24, 16);
    return canvas.toDataURL('image/jpeg', 0.7);
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Taps "Take Picture" and answers the camera with a photo. */
async function takePicture(page: Page, screen: string, name: string): Promise<void> {
  const bytes = await cameraJpeg(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${screen} ion-button.take-picture`).click()]);
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: bytes });
}

async function closeToast(page: Page, text: string): Promise<void> {
  await waitForText(page, text);
  await page.locator('ion-toast').getByRole('button', { name: 'Ok' }).click();
  await page.locator('ion-toast').waitFor({ state: 'detached' });
}

function partNames(entry: LogEntry): string[] {
  return entry.parts.map((p) => p.name);
}

function fields(entry: LogEntry): Record<string, string | undefined> {
  return Object.fromEntries(entry.parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]));
}

const SHARE_COST_FIELDS = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Site_Name', 'Leader_Member', 'Next_Person', 'ProjectId',
  'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'TaskId', 'Site_Code',
];

test('menu: each profile sees its buttons; the journey confirmation can be cancelled', () =>
  withPage(async (page) => {
    await logIn(page, 'admin', 'admin123');
    await openMenu(page);
    assert.deepEqual(await menuCaptions(page), ['Project', 'Office', 'Share Cost', 'OTW', 'Break']);
    await page.locator('page-attendancemain .menu-button', { hasText: 'OTW' }).click();
    await waitForText(page, 'Are you sure want to go to Attendance OTW page? Proceed will clear your OTW history.');
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(await page.locator('page-attendancemain').isVisible(), true);

    await page.evaluate(() => indexedDB.deleteDatabase('taliven'));
    await page.reload();
    await logIn(page, 'office', 'office123');
    await openMenu(page);
    assert.deepEqual(await menuCaptions(page), ['Office', 'OTW', 'Break']);
  }));

test('share cost: time in with photos and a to-do item, restart, time out with the stored record id', () =>
  withPage(async (page) => {
    await logIn(page, 'staff', 'staff123');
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
    await page.reload();
    await page.locator('page-home').waitFor({ state: 'attached', timeout: 15_000 });
    await openMenu(page);
    await openFromMenu(page, 'Share Cost', 'page-attendancesharecost');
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
    await logIn(page, 'staff', 'staff123');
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
    assert.equal(breakIn.parts[0].filename, 'lunch.jpg');
    assert.equal(fields(breakIn)['Remarks'], 'Lunch');
    // The break screen closes itself; the toast stands over the menu.
    await page.locator('page-attendancebreak').waitFor({ state: 'detached' });
    await closeToast(page, 'Break success');
    assert.equal(await page.locator('page-attendancemain').isVisible(), true);

    await page.reload();
    await page.locator('page-home').waitFor({ state: 'attached', timeout: 15_000 });
    await openMenu(page);
    await openFromMenu(page, 'Break', 'page-attendancebreak');
    await page.locator('page-attendancebreak ion-button.after-break').click();
    const afterBreak = await waitForRequest(backend.url, (e) => e.path === 'breaktimeout');
    assert.equal(afterBreak.status, 200);
    assert.deepEqual(partNames(afterBreak), ['Latitude_Out', 'Longitude_Out', 'Remarks', 'Time_Out', 'Id']);
    assert.deepEqual([fields(afterBreak)['Remarks'], fields(afterBreak)['Id']], ['', '5001']);
    await closeToast(page, 'After Break success');
    const log = await backendLog(backend.url);
    assert.ok(!log.some((e) => e.path === 'newtimesheet2' || e.path === 'timeout'), 'a break touches no clock-in');
  }));
