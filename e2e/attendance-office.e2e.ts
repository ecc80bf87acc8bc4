/*
 * Drives the app in a browser page against a backend and checks both what the screens show and
 * which requests they send. Each test logs in, opens a tile from the home page, acts on the page
 * and then reads the matching request back from the backend. The attendance test is one long
 * chain: the clock-in made on one screen is the record the other screen closes, so its steps can't
 * be reordered. The expected record ids also depend on that order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeToast, e2eFile, fields, loginAs, openFromMenu, partNames, takePicture, waitForRequest, waitForText } from './harness';

/**
 * These numbers come back as the latitude label on the project screen and as Latitude_In in its
 * clock-in, so changing them means changing those expected strings too.
 */
const KL = { latitude: 3.139003, longitude: 101.686855 };
const { backend, withPage } = e2eFile({ geolocation: KL });

/**
 * `first()` matters because `element` may match several nodes, and Playwright's strict mode would
 * reject the wait.
 */
async function openTile(page: Page, tile: string, element: string): Promise<void> {
  await page.locator(`page-home .tile-button[aria-label="${tile}"]`).click();
  await page.locator(element).first().waitFor();
}

/**
 * Waiting for the page to be detached, not just for the click, keeps later locators from matching
 * a page that is still leaving.
 */
async function back(page: Page, from: string): Promise<void> {
  await page.locator(`${from} ion-back-button`).click();
  await page.locator(from).waitFor({ state: 'detached' });
}

/** Opens a searchable picker, types into its search and taps the entry. */
async function pick(page: Page, picker: string, typed: string, entry: string): Promise<void> {
  await page.locator(`page-attendance app-searchable-select.${picker} ion-item.select-field`).click();
  // `show-modal` narrows the search to the modal on display.
  const modal = page.locator('ion-modal.show-modal ion-searchbar input');
  await modal.waitFor();
  await modal.fill(typed);
  await page.locator('ion-modal.show-modal ion-item.option', { hasText: entry }).click();
  // The closing modal must be gone before another pick starts, or the next search could land in
  // it. The wait after it confirms that the choice reached the form.
  await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
  await page.locator(`page-attendance app-searchable-select.${picker} .value`, { hasText: entry }).waitFor();
}

/**
 * Compared as an array, so a missing, extra or reordered field fails the test.
 */
const PROJECT_FIELDS = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Department', 'Site_Code', 'Site_Name', 'Leader_Member',
  'Next_Person', 'ProjectId', 'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'TaskId',
];
/**
 * Unlike the project form there is no Site_Code, while Project_Code and TrackerId are added before
 * TaskId.
 */
const OFFICE_FIELDS = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Department', 'Site_Name', 'Leader_Member', 'Next_Person',
  'ProjectId', 'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'Project_Code', 'TrackerId', 'TaskId',
];

test('project clock-in at a site with its task, closed from the office screen; then an office clock-in closed from the project screen', () =>
  withPage(async (page) => {
    await loginAs(page, 'admin', 'admin123');
    await openTile(page, 'Attendance', 'page-attendancemain .menu-button');
    await openFromMenu(page, 'Project', 'page-attendance');
    await page.locator('page-attendance .latitude', { hasText: 'Latitude: 3.139003' }).waitFor();
    await waitForRequest(backend.url, (e) => e.path === 'getprojects' && e.query.endsWith('&type=attendance'));

    await takePicture(page, 'page-attendance', 'site.jpg');
    await page.locator('page-attendance app-photo-strip img').first().waitFor();
    // Another project first: its site code must not survive the change.
    await pick(page, 'project', 'br', 'PNG-BRIDGE');
    await pick(page, 'site-code', 'pgb', 'Site - PGB-01');
    await waitForRequest(backend.url, (e) => e.path === 'tasks' && e.query.endsWith('&status=in-progress&siteCode=7101'));
    await pick(page, 'project', 'kl', 'KL-TOWER');
    // Changing the project has to clear the site, and without a site the clock-in button must be
    // blocked.
    assert.equal((await page.locator('page-attendance app-searchable-select.site-code .value').textContent())?.trim(), '');
    // `getAttribute` gives null only when the attribute is absent, so an empty `disabled` counts
    // as disabled as well.
    assert.notEqual(await page.locator('page-attendance ion-button.time-in').getAttribute('disabled'), null);
    await pick(page, 'site-code', 'klt', 'Site - KLT-05');
    await waitForRequest(backend.url, (e) => e.path === 'tasks' && e.query.endsWith('&siteCode=7005'));
    // The site's first in-progress task is chosen for the user.
    await page.locator('page-attendance ion-select.task', { hasText: 'RO-118 Splice fibre at cabinet 3 (Due 2020-03-20)' }).waitFor();
    await page.locator('page-attendance ion-textarea textarea').fill('Cabinet 3');
    // The selector matches only once `disabled` is gone, so the click waits for the form to become
    // complete.
    await page.locator('page-attendance ion-button.time-in:not([disabled])').click();

    const timeIn = await waitForRequest(backend.url, (e) => e.path === 'newtimesheet');
    assert.equal(timeIn.status, 200);
    assert.deepEqual(partNames(timeIn), ['attachment[]', ...PROJECT_FIELDS]);
    assert.equal(timeIn.parts[0]!.filename, 'site.jpg');
    const sent = fields(timeIn);
    // Department and ProjectId both carry the project's id, 4101. The site travels as its code,
    // 7005, which leaves Site_Name empty, and 22001 is the task that was preselected.
    assert.deepEqual(
      [sent['Department'], sent['Site_Code'], sent['ProjectId'], sent['Site_Name'], sent['TaskId'], sent['Remarks'], sent['Check_In_Type']],
      ['4101', '7005', '4101', '', '22001', 'Cabinet 3', 'On Duty'],
    );
    assert.equal(sent['Latitude_In'], '3.139003');
    assert.match(sent['Date']!, /^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    await closeToast(page, 'Time-In success');
    await page.locator('page-attendance ion-button.safety-check').waitFor();
    // `count()` doesn't wait, so the safety-check button is awaited first as the sign that the
    // page has switched to its clocked-in state.
    assert.equal(await page.locator('page-attendance app-searchable-select').count(), 0);

    // The office screen shows the same open clock-in and closes it.
    await back(page, 'page-attendance');
    await openFromMenu(page, 'Office', 'page-attendance2');
    await page.locator('page-attendance2 ion-button.time-out').waitFor();
    // A query without any `&` splits into one piece, so this accepts one parameter at most.
    await waitForRequest(backend.url, (e) => e.path === 'getradius1' && e.query.split('&').length === 1);
    assert.equal(await page.locator('page-attendance2 ion-button.location').count(), 0);
    await page.locator('page-attendance2 ion-button.time-out').click();
    const timeOut = await waitForRequest(backend.url, (e) => e.path === 'timeout');
    assert.equal(timeOut.status, 200);
    // The office screen sends Remarks even when empty; the project screen's clock-out further down
    // leaves it out.
    assert.deepEqual(partNames(timeOut), ['Latitude_Out', 'Longitude_Out', 'Remarks', 'Time_Out', 'Id']);
    // dev-backend numbers the records from 5001: this is the project clock-in's id.
    assert.deepEqual([fields(timeOut)['Id'], fields(timeOut)['Remarks']], ['5001', '']);
    await closeToast(page, 'Time-Out success');

    // Now an office clock-in at a listed location.
    const hq = page.locator('page-attendance2 ion-button.location', { hasText: 'HQ Kuala Lumpur' });
    await hq.waitFor();
    await hq.click();
    await waitForText(page, 'Click to Time-In');
    await page.locator('ion-alert button', { hasText: 'Time-In' }).click();
    const office = await waitForRequest(backend.url, (e) => e.path === 'attendanceofficebutton');
    assert.equal(office.status, 200);
    assert.deepEqual(partNames(office), OFFICE_FIELDS);
    const officeSent = fields(office);
    // Here Department is a name, not an id as in the project clock-in, and ProjectId and TrackerId
    // hold the same value.
    assert.deepEqual(
      [officeSent['Department'], officeSent['Site_Name'], officeSent['ProjectId'], officeSent['TrackerId'], officeSent['Project_Code']],
      ['Management', 'HQ Kuala Lumpur', '31', '31', ''],
    );
    await closeToast(page, 'Time-In success');
    await page.locator('page-attendance2 ion-button.time-out').waitFor();

    await back(page, 'page-attendance2');
    await openFromMenu(page, 'Project', 'page-attendance');
    await page.locator('page-attendance ion-button.time-out').click();
    // The first clock-out also has the path `timeout`, so the time comparison is needed to skip it
    // and get the one for record 5002.
    const second = await waitForRequest(backend.url, (e) => e.path === 'timeout' && e.at > timeOut.at);
    assert.equal(second.status, 200);
    assert.deepEqual(partNames(second), ['Latitude_Out', 'Longitude_Out', 'Time_Out', 'Id']);
    assert.equal(fields(second)['Id'], '5002');
    await closeToast(page, 'Time-Out success');
    await page.locator('page-attendance ion-button.time-in').waitFor();
  }));

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Indexed by `getDay()`, with Sunday at 0. The uneven lengths, such as Tues and Thur beside Mon,
 * are the spellings expected on screen, so don't even them out.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat'];
const two = (n: number) => String(n).padStart(2, '0');

test('timesheet: this month by default, entries grouped by day with their weekday', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'Timesheet', 'page-timesheet');
    // The browser's local calendar decides "this month".
    const [year, month, last] = await page.evaluate(() => {
      const now = new Date();
      // Day 0 of the next month is the last day of this one: in February 2024 this is `new
      // Date(2024, 2, 0)`, giving 29. December works too, because month 12 rolls over into
      // January.
      return [now.getFullYear(), now.getMonth() + 1, new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()];
    });
    const shown = await page.locator('page-timesheet date-wheel-field .field').allTextContents();
    assert.deepEqual(shown.map((s) => s.trim()), [`01 ${two(month)} ${year}`, `${two(last)} ${two(month)} ${year}`]);

    // The picker's wheels: day, short month name, year; Cancel keeps the date.
    await page.locator('page-timesheet date-wheel-field.start-date .field').click();
    // `attached` is enough here, since a wheel option can be in the DOM without being visible.
    await page.locator('ion-picker-column-option', { hasText: /^Mar$/ }).first().waitFor({ state: 'attached' });
    await page.locator('ion-modal.show-modal ion-button', { hasText: 'Cancel' }).click();
    await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });

    await page.locator('page-timesheet ion-button', { hasText: 'SUBMIT' }).click();
    await page.locator('page-tsdetail').waitFor();
    const request = await waitForRequest(backend.url, (e) => e.path === 'mytimesheet');
    const mon = MONTHS[month - 1];
    // The fields show months as numbers, but the request carries short names: `01 03 2024` is sent
    // as `01-Mar-2024`.
    assert.deepEqual(request.json, { Start_Date: `01-${mon}-${year}`, End_Date: `${two(last)}-${mon}-${year}` });

    // Four days always include a weekday, which justifies the `!`: if the 1st is a Saturday, the
    // 3rd is found.
    const firstWorkday = [1, 2, 3, 4].map((d) => new Date(year, month - 1, d)).find((d) => d.getDay() !== 0 && d.getDay() !== 6)!;
    const date = `${two(firstWorkday.getDate())}-${mon}-${year}`;
    const card = page.locator('page-tsdetail .entry h2', { hasText: `${date} (${WEEKDAYS[firstWorkday.getDay()]})` }).first();
    await card.waitFor();
    const heading = page.locator('page-tsdetail .group').first().locator('.heading');
    assert.deepEqual(
      [(await heading.locator('.top').textContent())?.trim(), (await heading.locator('.bottom').textContent())?.trim()],
      [mon, two(firstWorkday.getDate())],
    );
    await waitForText(page, 'Project Name: KL Tower Fibre Rollout');
    // A day's later entries join its group: no heading repeats.
    const headings = await page.locator('page-tsdetail .heading .bottom').allTextContents();
    // A repeated day would make the set smaller than the list.
    assert.equal(new Set(headings).size, headings.length);
  }));

test('public holidays in the reply\'s key order, each with the weekday of its first day', () =>
  withPage(async (page) => {
    await loginAs(page, 'office', 'office123');
    await openTile(page, 'Holiday', 'page-holiday');
    await page.locator('page-holiday .entry').first().waitFor();
    await waitForRequest(backend.url, (e) => e.path === 'holiday');
    const headings = (await page.locator('page-holiday .heading').allTextContents()).map((h) => h.trim());
    // JavaScript lists integer-like keys first, in ascending order, then the others as inserted.
    // `03` is not integer-like because of its leading zero, so it comes after 12.
    assert.deepEqual(headings, ['1', '5', '12', '03', 'Replacement']);
    const year = await page.evaluate(() => new Date().getFullYear());
    const newYear = WEEKDAYS[new Date(year, 0, 1).getDay()];
    await waitForText(page, `New Year's Day (${newYear})`);
    await waitForText(page, `Start: ${year}-01-01`);
    // Index 4 is the Replacement group, which keeps its heading although it has no entries.
    assert.equal(await page.locator('page-holiday .group').nth(4).locator('.entry').count(), 0);
  }));
