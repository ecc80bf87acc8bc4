// The attendance family's walks: the menu, project and office clock-ins, share cost, break,
// the journey (OTW), the timesheet and the public holidays.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { clockControl } from '../dev-backend/attendance/clock';
import { OTW_TIMEIN_FIELDS, journeyControl } from '../dev-backend/attendance/journey';
import {
  answerWebViewAlert,
  assertAccessible,
  closeDateWheel,
  closeToast,
  goBack,
  loginAs,
  openDateWheel,
  openTile,
  pickEntry,
  readAlert,
  takePicture,
  tapAlertButton,
  unreadableTexts,
  withCodeOffline,
  waitForRequest,
  waitForText,
} from './drivers';
import { backendLog, e2eFile, fields, partNames, textParts } from './harness';

/**
 * The browser is placed here by default, and the walks compare against these digits as text, such
 * as "Latitude: 3.139003" and Longitude_In "101.686855". A changed position has to be changed in
 * those strings too.
 */
const KL = { latitude: 3.139003, longitude: 101.686855 };
/**
 * Several walks expect their first clock-in to be record 5001 and look up requests by path alone,
 * so they depend on starting with fresh records and a fresh request log.
 */
const { backend, withPage } = e2eFile({ geolocation: KL });

/** From the home screen (after a login or a restart) to the attendance menu. */
async function openMenu(page: Page): Promise<void> {
  await openTile(page, 'Attendance', 'page-attendancemain .menu-button');
}

/**
 * Taps without waiting for a screen, because OTW raises a confirmation alert first. The caption is
 * matched as a substring, so it has to fit exactly one button; Playwright refuses a click on
 * several matches.
 */
function tapMenu(page: Page, caption: string): Promise<void> {
  return page.locator('page-attendancemain .menu-button', { hasText: caption }).click();
}

/** Taps a button of the attendance menu and waits for the screen it opens. */
async function openFromMenu(page: Page, caption: string, element: string): Promise<void> {
  await tapMenu(page, caption);
  await page.locator(element).waitFor();
}

/** A restart of the app (the stored login opens the home screen), then the menu and one of its screens. */
async function reopen(page: Page, caption: string, element: string): Promise<void> {
  // The reload keeps the browser's storage, so the login and an open clock-in or break survive it.
  // That is what lets the restart walks test the stored record id.
  await page.reload();
  // "attached" asks for the page to be in the DOM, visible or not, and the longer limit leaves
  // room for the whole app to start again.
  await page.locator('page-home').waitFor({ state: 'attached', timeout: 15_000 });
  await openMenu(page);
  await openFromMenu(page, caption, element);
}

/**
 * Reads the captions as they stand, in DOM order and untrimmed, without waiting for them. Call it
 * after openMenu; the comparisons then check the order of the buttons as well as their presence.
 */
async function menuCaptions(page: Page): Promise<string[]> {
  return page.locator('page-attendancemain .caption').allTextContents();
}

/** A token of a demo user, straight from dev-backend's login. */
async function tokenOf(staffId: string, password: string): Promise<string> {
  // Bypasses the browser, for the two dev-backend tests at the end. They put the returned token in
  // the query string of their own requests.
  const login = await fetch(backend.url + '/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ StaffId: staffId, Password: password }),
  });
  return ((await login.json()) as { token: string }).token;
}

test('menu: each profile sees its buttons; the journey confirmation can be cancelled', () =>
  withPage(async (page) => {
    await loginAs(page, 'admin', 'admin123');
    await openMenu(page);
    assert.deepEqual(await menuCaptions(page), ['Project', 'Office', 'Share Cost', 'OTW', 'Break']);
    await tapMenu(page, 'OTW');
    await readAlert(page, 'Are you sure want to go to Attendance OTW page? Proceed will clear your OTW history.');
    await tapAlertButton(page, 'Cancel');
    assert.equal(await page.locator('page-attendancemain').isVisible(), true);

    // The stored login has to go before the reload. With it in place the app would open the home
    // screen, as reopen relies on, and the second loginAs would find no login form.
    await page.evaluate(() => indexedDB.deleteDatabase('taliven'));
    await page.reload();
    await loginAs(page, 'office', 'office123');
    await openMenu(page);
    assert.deepEqual(await menuCaptions(page), ['Office', 'OTW', 'Break']);
  }));

test('on a 360 px wide phone the forms show their texts whole (the to-do item with its due date) and card texts are readable', () =>
  withPage(async (page) => {
    // Set before the login, so that the screens visited below are laid out at this width from the
    // start.
    await page.setViewportSize({ width: 360, height: 740 });
    await loginAs(page, 'staff', 'staff123');
    await openMenu(page);
    await assertAccessible(page);
    await openFromMenu(page, 'Share Cost', 'page-attendancesharecost');
    // Wait for the to-do text before measuring. It is the long text this test is about, and a
    // check made while the select is still empty would pass without proving anything.
    await page.locator('page-attendancesharecost app-task-select .value', { hasText: 'Check splice closures at KLT-05 (Due 2020-03-06)' }).waitFor();
    assert.deepEqual(await unreadableTexts(page, 'page-attendancesharecost'), []);
    await assertAccessible(page);
    await goBack(page, 'page-attendancesharecost');
    await tapMenu(page, 'OTW');
    await tapAlertButton(page, 'PROCEED');
    // The same wait as on the share cost screen: the due date must be on show before the texts are
    // measured.
    await page.locator('page-attendanceotw app-task-select .value', { hasText: '(Due 2020-03-06)' }).waitFor();
    assert.deepEqual(await unreadableTexts(page, 'page-attendanceotw'), []);
    await assertAccessible(page);
    await goBack(page, 'page-attendanceotw');
    // Two steps back are needed here: the journey screen lies over the menu, and the menu lies
    // over the home screen that holds the Holiday tile.
    await goBack(page, 'page-attendancemain');
    await openTile(page, 'Holiday', 'page-holiday ion-card');
    assert.deepEqual(await unreadableTexts(page, 'page-holiday'), []);
    await assertAccessible(page);
  }));

test('offline, the journey screen that cannot be fetched shows "cannot connect" in the error alert and the menu stays', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openMenu(page);
    // The confirmation once, so that the alert's code is there.
    await tapMenu(page, 'OTW');
    await tapAlertButton(page, 'Cancel');
    // Login, menu and the first confirmation are done before this block, so the journey screen is
    // the piece that still has to be fetched when PROCEED is tapped.
    await withCodeOffline(page, async () => {
      await tapMenu(page, 'OTW');
      await tapAlertButton(page, 'PROCEED');
      const alert = await readAlert(page, 'Cannot connect to server..Please try again later.');
      // The whole alert is compared: here the subtitle is empty and the text is in the message,
      // whereas a refused clock-in puts its text in the subtitle.
      assert.deepEqual(alert, { title: 'Error', subTitle: '', message: 'Cannot connect to server..Please try again later.' });
      await tapAlertButton(page, 'OK');
    });
    assert.equal(await page.locator('page-attendanceotw').count(), 0);
    assert.equal(await page.locator('page-attendancemain').isVisible(), true);
    // The share cost screen sends this request too, but this walk does not open it, so an empty
    // result can be read as "the journey screen did not start".
    assert.ok(!(await backendLog(backend.url)).some((e) => e.path === 'gettodoincomplete'), 'no journey screen ever started');
  }));

/**
 * Part names in the order they are sent; deepEqual makes the order count. Photos are left out
 * because their number varies, and the assertion puts one 'attachment[]' per photo in front.
 */
const PROJECT_FIELDS = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Department', 'Site_Code', 'Site_Name', 'Leader_Member',
  'Next_Person', 'ProjectId', 'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'TaskId',
];
/**
 * Differs from the project list in three names: there is no Site_Code, and Project_Code and
 * TrackerId come in before TaskId. An office clock-in also carries no photo part.
 */
const OFFICE_FIELDS = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Department', 'Site_Name', 'Leader_Member', 'Next_Person',
  'ProjectId', 'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'Project_Code', 'TrackerId', 'TaskId',
];

test('project clock-in at a site with its task, closed from the office screen; then an office clock-in closed from the project screen', () =>
  withPage(async (page) => {
    await loginAs(page, 'admin', 'admin123');
    await openMenu(page);
    await openFromMenu(page, 'Project', 'page-attendance');
    await page.locator('page-attendance .latitude', { hasText: 'Latitude: 3.139003' }).waitFor();
    // Matching the end of the query pins the type parameter and leaves whatever comes before it,
    // such as the token, unchecked.
    await waitForRequest(backend.url, (e) => e.path === 'getprojects' && e.query.endsWith('&type=attendance'));

    await takePicture(page, 'page-attendance', 'site.jpg');
    await page.locator('page-attendance app-photo-strip img').first().waitFor();
    // Another project first: its site code must not survive the change.
    await pickEntry(page, 'page-attendance', 'project', 'br', 'PNG-BRIDGE');
    await pickEntry(page, 'page-attendance', 'site-code', 'pgb', 'Site - PGB-01');
    // 7101 belongs to PGB-01 and 7005, below, to KLT-05. As the ids differ, this first request
    // cannot satisfy the later wait, which therefore proves that the tasks were fetched again for
    // the new site.
    await waitForRequest(backend.url, (e) => e.path === 'tasks' && e.query.endsWith('&status=in-progress&siteCode=7101'));
    await pickEntry(page, 'page-attendance', 'project', 'kl', 'KL-TOWER');
    assert.equal((await page.locator('page-attendance app-searchable-select.site-code .value').textContent())?.trim(), '');
    // getAttribute gives null when the attribute is absent, so "not null" means disabled: with the
    // site code emptied by the project change, the form is incomplete again.
    assert.notEqual(await page.locator('page-attendance ion-button.time-in').getAttribute('disabled'), null);
    await pickEntry(page, 'page-attendance', 'site-code', 'klt', 'Site - KLT-05');
    await waitForRequest(backend.url, (e) => e.path === 'tasks' && e.query.endsWith('&siteCode=7005'));
    // The site's first in-progress task is chosen for the user.
    await page.locator('page-attendance app-searchable-select.task .value', { hasText: 'RO-118 Splice fibre at cabinet 3 (Due 2020-03-20)' }).waitFor();
    await page.locator('page-attendance ion-textarea textarea').fill('Cabinet 3');
    // The selector matches once the button is enabled, so the click waits for the form to become
    // complete instead of racing it.
    await page.locator('page-attendance ion-button.time-in:not([disabled])').click();

    const timeIn = await waitForRequest(backend.url, (e) => e.path === 'newtimesheet');
    assert.equal(timeIn.status, 200);
    assert.deepEqual(partNames(timeIn), ['attachment[]', ...PROJECT_FIELDS]);
    assert.equal(timeIn.parts[0]!.filename, 'site.jpg');
    const sent = fields(timeIn);
    // The picked project's id goes out twice, as Department and as ProjectId. The site travels as
    // its id in Site_Code while Site_Name stays empty; the office clock-in below does it the other
    // way round and sends the name.
    assert.deepEqual(
      [sent['Department'], sent['Site_Code'], sent['ProjectId'], sent['Site_Name'], sent['TaskId'], sent['Remarks'], sent['Check_In_Type']],
      ['4101', '7005', '4101', '', '22001', 'Cabinet 3', 'On Duty'],
    );
    assert.equal(sent['Latitude_In'], '3.139003');
    // Two-digit day, short month name and four-digit year, as in 05-Mar-2020.
    assert.match(sent['Date']!, /^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    await closeToast(page, 'Time-In success');
    await page.locator('page-attendance ion-button.safety-check').waitFor();
    // count() does not wait, so this check depends on the line before: once the safety-check
    // button is there, the screen has switched from the form to its clocked-in state.
    assert.equal(await page.locator('page-attendance app-searchable-select').count(), 0);

    // The office screen shows the same open clock-in and closes it.
    await goBack(page, 'page-attendance');
    await openFromMenu(page, 'Office', 'page-attendance2');
    await page.locator('page-attendance2 ion-button.time-out').waitFor();
    // A query that splits into one piece has a single parameter, so this wait is met by a
    // getradius1 call with nothing added to it.
    await waitForRequest(backend.url, (e) => e.path === 'getradius1' && e.query.split('&').length === 1);
    // While a clock-in is open the locations are not offered. They come back after the time-out,
    // which is why the HQ button is waited for further down.
    assert.equal(await page.locator('page-attendance2 ion-button.location').count(), 0);
    await page.locator('page-attendance2 ion-button.time-out').click();
    const timeOut = await waitForRequest(backend.url, (e) => e.path === 'timeout');
    assert.equal(timeOut.status, 200);
    // The office screen sends Remarks with its time-out; the project screen, at the end of this
    // test, does not. The value is empty even though the clock-in carried "Cabinet 3", so that
    // remark is not sent again.
    assert.deepEqual(partNames(timeOut), ['Latitude_Out', 'Longitude_Out', 'Remarks', 'Time_Out', 'Id']);
    // dev-backend numbers the records from 5001: this is the project clock-in's id.
    assert.deepEqual([fields(timeOut)['Id'], fields(timeOut)['Remarks']], ['5001', '']);
    await closeToast(page, 'Time-Out success');

    // Now an office clock-in at a listed location.
    const hq = page.locator('page-attendance2 ion-button.location', { hasText: 'HQ Kuala Lumpur' });
    await hq.waitFor();
    await hq.click();
    // Tapping a location does not clock in by itself; the request goes out after Time-In is
    // confirmed in this alert.
    await readAlert(page, 'Click to Time-In');
    await tapAlertButton(page, 'Time-In');
    const office = await waitForRequest(backend.url, (e) => e.path === 'attendanceofficebutton');
    assert.equal(office.status, 200);
    assert.deepEqual(partNames(office), OFFICE_FIELDS);
    const officeSent = fields(office);
    assert.deepEqual(
      [officeSent['Department'], officeSent['Site_Name'], officeSent['ProjectId'], officeSent['TrackerId'], officeSent['Project_Code']],
      ['Management', 'HQ Kuala Lumpur', '31', '31', ''],
    );
    await closeToast(page, 'Time-In success');
    await page.locator('page-attendance2 ion-button.time-out').waitFor();

    await goBack(page, 'page-attendance2');
    await openFromMenu(page, 'Project', 'page-attendance');
    await page.locator('page-attendance ion-button.time-out').click();
    // The log still holds the first time-out. Without the comparison of times the wait would
    // return that one at once, and the id check below would see 5001 instead of 5002.
    const second = await waitForRequest(backend.url, (e) => e.path === 'timeout' && e.at > timeOut.at);
    assert.equal(second.status, 200);
    assert.deepEqual(partNames(second), ['Latitude_Out', 'Longitude_Out', 'Time_Out', 'Id']);
    assert.equal(fields(second)['Id'], '5002');
    await closeToast(page, 'Time-Out success');
    await page.locator('page-attendance ion-button.time-in').waitFor();
  }));

/**
 * Unlike the project list, this one has no Department and ends with Site_Code, which the screen
 * sends empty.
 */
const SHARE_COST_FIELDS = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Site_Name', 'Leader_Member', 'Next_Person', 'ProjectId',
  'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'TaskId', 'Site_Code',
];

test('share cost: time in with photos and a to-do item, restart, time out with the stored record id', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openMenu(page);
    assert.deepEqual(await menuCaptions(page), ['Share Cost', 'OTW', 'Break']);
    await openFromMenu(page, 'Share Cost', 'page-attendancesharecost');
    await page.locator('page-attendancesharecost app-attendance-heading', { hasText: 'Aisyah Rahman' }).waitFor();
    await page.locator('page-attendancesharecost .latitude', { hasText: 'Latitude: 3.139003' }).waitFor();
    await waitForRequest(backend.url, (e) => e.path === 'gettodoincomplete');

    // The click is handed over as a callback because the alert comes up during it and has to be
    // answered there. The result is the alert's text.
    const refreshed = await answerWebViewAlert(page, () => page.locator('page-attendancesharecost ion-button.refresh').click());
    assert.equal(refreshed, 'Location Refreshed');

    await takePicture(page, 'page-attendancesharecost', 'first.jpg');
    await takePicture(page, 'page-attendancesharecost', 'second.jpg');
    // Index 1 is the second photo, so the wait ends when both are in the strip; a time-in sent
    // earlier could go out with one attachment.
    await page.locator('page-attendancesharecost app-photo-strip img').nth(1).waitFor();
    await page.locator('page-attendancesharecost ion-textarea textarea').fill('Depot visit');
    await page.locator('page-attendancesharecost ion-button.time-in').click();

    const timeIn = await waitForRequest(backend.url, (e) => e.path === 'newtimesheet2');
    assert.equal(timeIn.status, 200);
    assert.deepEqual(partNames(timeIn), ['attachment[]', 'attachment[]', ...SHARE_COST_FIELDS]);
    // Sorted before comparing, so either order of the two photos passes; what counts is that both
    // files are sent, ahead of the text parts.
    assert.deepEqual(timeIn.parts.slice(0, 2).map((p) => p.filename).sort(), ['first.jpg', 'second.jpg']);
    const sent = fields(timeIn);
    assert.equal(sent['Latitude_In'], '3.139003');
    assert.equal(sent['Longitude_In'], '101.686855');
    assert.match(sent['Date']!, /^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    // Hours, minutes and seconds may have one digit: 9:5:7 is as valid as 09:05:07.
    assert.match(sent['Time']!, /^\d{1,2}:\d{1,2}:\d{1,2}$/);
    // This walk picks neither a project nor a to-do item, so the ProjectId here and the TaskId
    // below are values the screen fills in without the user.
    assert.equal(sent['ProjectId'], '3576');
    assert.equal(sent['Check_In_Type'], 'On Duty');
    assert.equal(sent['TaskId'], '901');
    assert.equal(sent['Remarks'], 'Depot visit');
    assert.equal(sent['Site_Code'], '');
    await closeToast(page, 'Time-In success');
    await page.locator('page-attendancesharecost ion-button.safety-check').waitFor();

    // A restart: the open clock-in comes back from storage.
    await reopen(page, 'Share Cost', 'page-attendancesharecost');
    // The screen has been rebuilt since the time-in, so the Id checked below can no longer come
    // from its memory; it has to be the one kept in storage.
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
    // The same five parts as the office screen's time-out, sent to the break's own path. The
    // remark is empty: "Lunch" went out with the break-in and is not repeated.
    assert.deepEqual(partNames(afterBreak), ['Latitude_Out', 'Longitude_Out', 'Remarks', 'Time_Out', 'Id']);
    assert.deepEqual([fields(afterBreak)['Remarks'], fields(afterBreak)['Id']], ['', '5001']);
    await closeToast(page, 'After Break success');
    // Read at the end of the round, when the log holds the break's start and end; an earlier look
    // could miss a stray clock-in request.
    const log = await backendLog(backend.url);
    assert.ok(!log.some((e) => e.path === 'newtimesheet2' || e.path === 'timeout'), 'a break touches no clock-in');
  }));

/**
 * The text shown when a reply neither names a record nor brings an error text of its own.
 */
const GENERAL_FAILURE = 'An error occured. Try again later';

test('share cost: a time-in answered 200 without a record id opens no clock-in; the next one does, and its time-out names it', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openMenu(page);
    await openFromMenu(page, 'Share Cost', 'page-attendancesharecost');
    await page.locator('page-attendancesharecost .latitude', { hasText: 'Latitude: 3.139003' }).waitFor();
    // The to-do item has to be chosen before the first attempt, because the loop checks that the
    // choice outlasts each refusal.
    await page.locator('page-attendancesharecost app-searchable-select.task .value', { hasText: 'Check splice closures' }).waitFor();
    await takePicture(page, 'page-attendancesharecost', 'depot.jpg');
    await page.locator('page-attendancesharecost app-photo-strip img').first().waitFor();
    await page.locator('page-attendancesharecost ion-textarea textarea').fill('Depot visit');

    // These replies arrive with status 200, so the screen has to judge by the body. The first
    // brings its own error text. The others fall back to the general one: an empty body is not
    // JSON at all, while null, [] and 0 are valid JSON that names no record, so 0 must not be
    // taken for an id.
    const refusals: Array<[body: string, text: string]> = [
      ['{"error":"Duplicate clock-in"}', 'Duplicate clock-in'],
      ['', GENERAL_FAILURE],
      ['null', GENERAL_FAILURE],
      ['[]', GENERAL_FAILURE],
      ['0', GENERAL_FAILURE],
    ];
    for (const [body, text] of refusals) {
      // Holds for one reply, which is why it is set again on each turn and why the time-in after
      // the restart gets a normal answer with no reset.
      clockControl.nextTimeInBody = body;
      await page.locator('page-attendancesharecost ion-button.time-in').click();
      const alert = await readAlert(page, text);
      // The third argument names the reply body under test, so that a failure tells which of the
      // five cases broke.
      assert.deepEqual([alert.title, alert.subTitle], ['Error', text], `a reply of ${JSON.stringify(body)}`);
      await tapAlertButton(page, 'OK');
      // Not clocked in: no toast, "Time in" still offered, the photo, the remark and the to-do choice kept.
      assert.equal(await page.locator('ion-toast').count(), 0);
      assert.equal(await page.locator('page-attendancesharecost ion-button.time-out').count(), 0);
      assert.equal(await page.locator('page-attendancesharecost app-photo-strip img').count(), 1);
      assert.equal(await page.locator('page-attendancesharecost ion-textarea textarea').inputValue(), 'Depot visit');
      // A wait instead of a count: it passes when the select shows the item and fails by timeout
      // if the refusal cleared it.
      await page.locator('page-attendancesharecost app-searchable-select.task .value', { hasText: 'Check splice closures' }).waitFor();
    }
    // Taken before the successful attempt, so the list holds the refused requests and its last
    // entry marks the moment after which the real time-in is looked for.
    const refused = (await backendLog(backend.url)).filter((e) => e.path === 'newtimesheet2');
    // One row per refusal: the backend did answer 200, and the photo and remark went out again
    // each time, so the kept form is really resent and not just displayed.
    assert.deepEqual(
      refused.map((e) => [e.status, partNames(e)[0], fields(e)['Remarks']]),
      refusals.map(() => [200, 'attachment[]', 'Depot visit']),
    );

    // Nothing was stored: after a restart the screen still offers the time-in.
    await reopen(page, 'Share Cost', 'page-attendancesharecost');
    await page.locator('page-attendancesharecost .latitude', { hasText: 'Latitude: 3.139003' }).waitFor();
    assert.equal(await page.locator('page-attendancesharecost ion-button.time-out').count(), 0);
    await page.locator('page-attendancesharecost ion-button.time-in:not([disabled])').click();
    // Five requests to this path are already in the log; the time comparison skips them and waits
    // for the sixth.
    const timeIn = await waitForRequest(backend.url, (e) => e.path === 'newtimesheet2' && e.at > refused.at(-1)!.at);
    assert.equal(timeIn.status, 200);
    await closeToast(page, 'Time-In success');
    await page.locator('page-attendancesharecost ion-button.time-out').click();
    const timeOut = await waitForRequest(backend.url, (e) => e.path === 'timeout');
    // The refused replies opened no record: the first real one is 5001, and the backend takes its time-out.
    assert.deepEqual([timeOut.status, fields(timeOut)['Id']], [200, '5001']);
    await closeToast(page, 'Time-Out success');
  }));

test('break: a break-in answered 200 with null starts no break; the screen stays with its photo and remark', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openMenu(page);
    await openFromMenu(page, 'Break', 'page-attendancebreak');
    await page.locator('page-attendancebreak .latitude', { hasText: 'Latitude: 3.139003' }).waitFor();
    await takePicture(page, 'page-attendancebreak', 'tea.jpg');
    await page.locator('page-attendancebreak app-photo-strip img').first().waitFor();
    await page.locator('page-attendancebreak ion-textarea textarea').fill('Tea');

    // The same control serves the break: it replaces the next reply to newbreak2 as well as to
    // newtimesheet2.
    clockControl.nextTimeInBody = 'null';
    await page.locator('page-attendancebreak ion-button.break-in').click();
    const alert = await readAlert(page, GENERAL_FAILURE);
    assert.deepEqual([alert.title, alert.subTitle], ['Error', GENERAL_FAILURE]);
    await tapAlertButton(page, 'OK');
    assert.equal(await page.locator('page-attendancebreak ion-button.after-break').count(), 0);
    assert.equal(await page.locator('page-attendancebreak app-photo-strip img').count(), 1);
    assert.equal(await page.locator('page-attendancebreak ion-textarea textarea').inputValue(), 'Tea');

    // A second tap with the form untouched. The replaced reply is used up, so this attempt gets a
    // real record and the screen closes.
    await page.locator('page-attendancebreak ion-button.break-in').click();
    await page.locator('page-attendancebreak').waitFor({ state: 'detached' });
    await closeToast(page, 'Break success');
    await reopen(page, 'Break', 'page-attendancebreak');
    await page.locator('page-attendancebreak ion-button.after-break').click();
    const afterBreak = await waitForRequest(backend.url, (e) => e.path === 'breaktimeout');
    // The id is 5001 although this was the second attempt: the null reply had used up no record
    // number.
    assert.deepEqual([afterBreak.status, fields(afterBreak)['Id']], [200, '5001']);
    await closeToast(page, 'After Break success');
  }));

// The journey starts at the depot, where the other walks stand.
const DEPOT = KL;
/**
 * The first two positions are visited before the refused arrival and the third after it, so
 * finding the third in the final record proves that recording went on. They differ from one
 * another and from the depot, because the test also requires that no position appears twice.
 */
const ON_THE_WAY: Array<{ latitude: number; longitude: number }> = [
  { latitude: 3.1412, longitude: 101.6885 },
  { latitude: 3.1455, longitude: 101.6921 },
  { latitude: 3.1507, longitude: 101.6959 },
];

/**
 * From the home screen to the journey form. The confirmation comes up on each visit, so PROCEED is
 * part of the way in.
 */
async function openJourney(page: Page): Promise<void> {
  await openMenu(page);
  await tapMenu(page, 'OTW');
  await tapAlertButton(page, 'PROCEED');
  await page.locator('page-attendanceotw').waitFor();
  await waitForText(page, 'OTW Attendance');
}

/**
 * Works once tracking has begun: that view writes "Latitude : " with a space before the colon and
 * eight decimals, so 3.1412 shows as 3.14120000, while the form writes "Latitude: 3.139003".
 * Waiting for the text makes sure a position has reached the screen before the next one replaces
 * it.
 */
async function moveTo(page: Page, position: { latitude: number; longitude: number }): Promise<void> {
  await page.context().setGeolocation({ ...position, accuracy: 5 });
  await waitForText(page, `Latitude : ${position.latitude.toFixed(8)}`);
}

/**
 * One record of the JSON list that an arrival carries in its part named 'lat'. The order of the
 * keys matters as well as their names: the test below compares it, and the backend refuses a point
 * with lng before lat.
 */
interface SentTrip {
  finished: number;
  path: Array<{ lat: number; lng: number; time: string; speed: number }>;
  item: unknown[];
  time: string;
}

test('a journey: start at the depot, record the way, a refused arrival keeps recording, then arrive', () =>
  withPage({ geolocation: { ...DEPOT, accuracy: 5 } }, async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openJourney(page);

    await waitForText(page, `Latitude: ${DEPOT.latitude}`);
    const startButton = page.locator('page-attendanceotw ion-button.start-travel');
    // Start stays disabled until the form is filled in; this is the state the later wait has to
    // see change.
    assert.equal(await startButton.evaluate((b) => (b as HTMLButtonElement).disabled), true);

    await pickEntry(page, 'page-attendanceotw', 'project', 'kl', 'KL-TOWER');
    await pickEntry(page, 'page-attendanceotw', 'site-code', 'cn-', 'CN-2020-118');
    await page.locator('page-attendanceotw ion-input.depart-from input').fill('Operations office');
    await page.locator('page-attendanceotw ion-input.destination input').fill('KL Tower, level 3');
    await page.locator('page-attendanceotw ion-input.remarks input').fill('Fibre splicing');
    // The button is enabled some time after the last input event, so its property is polled in the
    // page before the click.
    await page.waitForFunction(() => !(document.querySelector('page-attendanceotw ion-button.start-travel') as HTMLButtonElement | null)?.disabled);
    await startButton.click();

    const timeIn = await waitForRequest(backend.url, (e) => e.path === 'otwtimein');
    assert.equal(timeIn.status, 200);
    const sentIn = fields(timeIn);
    assert.equal(sentIn['Site_Name'], 'KL Tower, level 3');
    assert.equal(sentIn['ProjectId'], '4101');
    assert.equal(sentIn['Site_Code'], '7003');
    // Neither the to-do item nor the transport is chosen in this walk; 901 and "Car" are the
    // form's own preset values.
    assert.equal(sentIn['TaskId'], '901');
    assert.equal(sentIn['Transport_Type'], 'Car');
    assert.equal(sentIn['Latitude_In'], String(DEPOT.latitude));
    // Tracking: no title bar, the trip lines and the "Arrived" control.
    await page.locator('page-attendanceotw ion-button.arrived').waitFor();
    await waitForText(page, 'Speed : 0 KM/H');
    await waitForText(page, 'Site Name:');
    assert.equal(await page.locator('page-attendanceotw ion-header').count(), 0);

    for (const position of ON_THE_WAY.slice(0, 2)) await moveTo(page, position);

    // This switch stays on until it is set back, unlike the one-reply override of the clock-in. It
    // has to be off again before the second arrival is tapped.
    journeyControl.refuseArrivals = true;
    await page.locator('page-attendanceotw ion-button.arrived').click();
    await readAlert(page, 'Something went wrong. Please try again.');
    await tapAlertButton(page, 'OK');
    journeyControl.refuseArrivals = false;

    // Still under way and still recording.
    await moveTo(page, ON_THE_WAY[2]!);
    await page.locator('page-attendanceotw ion-button.arrived').click();
    // The start button returning means that the arrival was accepted and the screen is back at its
    // form. After the refusal it had stayed in tracking.
    await page.locator('page-attendanceotw ion-button.start-travel').waitFor();
    await waitForText(page, 'OTW Attendance');

    const arrivals = (await backendLog(backend.url)).filter((e) => e.path === 'otw2');
    assert.equal(arrivals.length, 2);
    // The refused arrival was answered 200 too. The refusal is in the reply's body, so the status
    // alone does not tell the two apart.
    assert.deepEqual(
      arrivals.map((e) => e.status),
      [200, 200],
    );
    const last = arrivals[1]!;
    const names = textParts(last).map(([n]) => n);
    // Site_Name is sent twice, so the parts are read as an ordered list of pairs; a lookup by name
    // could hold just one of them.
    assert.deepEqual(names, [
      'TimeinId', 'lat', 'Date', 'Time_Out', 'Site_Name', 'Site_Name', 'ProjectId', 'Site_Code', 'ProjectId1', 'Site_Code1', 'TaskId',
      'Depart_From', 'TrackerId', 'Transport_Type', 'Remarks',
    ]);
    const sent = textParts(last);
    // TimeinId ties the arrival to the journey that otwtimein opened.
    assert.deepEqual(sent[0], ['TimeinId', '8001']);
    assert.deepEqual(sent.filter(([n]) => n === 'Site_Name').map(([, v]) => v), ['', 'KL Tower, level 3']);

    const trips = JSON.parse(sent[1]?.[1] ?? '') as SentTrip[];
    // The refused arrival's record and the accepted one: the same trip, its points up to each.
    const [refused, accepted] = trips;
    assert.ok(refused && accepted && trips.length === 2, 'two records of the trip');
    assert.deepEqual(Object.keys(refused), ['finished', 'path', 'item', 'time']);
    // The common start time marks both records as the same trip, and the larger "finished" shows
    // that the accepted one was closed later.
    assert.equal(refused.time, accepted.time);
    assert.ok(accepted.finished > refused.finished);
    const points = accepted.path;
    for (const point of points) assert.deepEqual(Object.keys(point), ['lat', 'lng', 'time', 'speed']);
    const coords = points.map((p) => `${p.lat},${p.lng}`);
    // A set drops duplicates, so equal sizes mean that no "lat,lng" pair was recorded twice,
    // although the device stood at the second position through the whole refusal.
    assert.equal(new Set(coords).size, coords.length, 'no position twice');
    for (const position of ON_THE_WAY) assert.ok(coords.includes(`${position.latitude},${position.longitude}`), `${position.latitude} recorded`);
    // The positions set by moveTo carry no speed, and the record then holds 0, as the "Speed : 0
    // KM/H" line on the screen does.
    assert.ok(points.every((p) => /^\d{1,2}:\d{1,2}:\d{1,2}$/.test(p.time) && p.speed === 0));
  }));

/**
 * Indexed from 0, so a month numbered 1 to 12 is looked up as MONTHS[month - 1].
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Indexed by getDay(), where Sunday is 0. "Tues" and "Thur" are the spellings the screens show, so
 * these labels cannot be replaced by the usual three-letter ones.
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
      // Day 0 of the following month is the last day of this one. getMonth() counts from 0, so for
      // February 2020 the call is new Date(2020, 2, 0), which gives 29.
      return [now.getFullYear(), now.getMonth() + 1, new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()];
    });
    const shown = await page.locator('page-timesheet date-wheel-field .field').allTextContents();
    // The fields show the month as digits, for example "01 02 2020" and "29 02 2020"; the request
    // below sends the same days as 01-Feb-2020 and 29-Feb-2020.
    assert.deepEqual(shown.map((s) => s.trim()), [`01 ${two(month)} ${year}`, `${two(last)} ${two(month)} ${year}`]);

    // The picker's wheels: day, short month name, year; Cancel keeps the date.
    const wheels = await openDateWheel(page, 'page-timesheet date-wheel-field.start-date');
    // "attached" is enough, since an option may lie outside the visible part of its wheel. The
    // anchored pattern accepts exactly "Mar".
    await wheels.locator('ion-picker-column-option', { hasText: /^Mar$/ }).first().waitFor({ state: 'attached' });
    await closeDateWheel(page, 'Cancel');

    await page.locator('page-timesheet ion-button', { hasText: 'SUBMIT' }).click();
    await page.locator('page-tsdetail').waitFor();
    const request = await waitForRequest(backend.url, (e) => e.path === 'mytimesheet');
    const mon = MONTHS[month - 1];
    assert.deepEqual(request.json, { Start_Date: `01-${mon}-${year}`, End_Date: `${two(last)}-${mon}-${year}` });

    // A weekend covers at most two days in a row, so the first four days of a month include a
    // workday. If the 1st is a Saturday, the 1st and 2nd are skipped and the 3rd is found.
    const firstWorkday = [1, 2, 3, 4].map((d) => new Date(year, month - 1, d)).find((d) => d.getDay() !== 0 && d.getDay() !== 6)!;
    const date = `${two(firstWorkday.getDate())}-${mon}-${year}`;
    const card = page.locator('page-tsdetail .entry h2', { hasText: `${date} (${WEEKDAYS[firstWorkday.getDay()]})` }).first();
    await card.waitFor();
    const heading = page.locator('page-tsdetail .group').first().locator('.heading');
    // The first group has to be that same day: its heading shows the month above and the two-digit
    // day below.
    assert.deepEqual(
      [(await heading.locator('.top').textContent())?.trim(), (await heading.locator('.bottom').textContent())?.trim()],
      [mon, two(firstWorkday.getDate())],
    );
    await waitForText(page, 'Project Name: KL Tower Fibre Rollout');
    // A day's later entries join its group: no heading repeats.
    const headings = await page.locator('page-tsdetail .heading .bottom').allTextContents();
    // The range lies within one month, so the day number alone identifies a group.
    assert.equal(new Set(headings).size, headings.length);
  }));

test('public holidays in the reply\'s key order, each with the weekday of its first day', () =>
  withPage(async (page) => {
    await loginAs(page, 'office', 'office123');
    await openTile(page, 'Holiday', 'page-holiday');
    await page.locator('page-holiday .entry').first().waitFor();
    await waitForRequest(backend.url, (e) => e.path === 'holiday');
    const headings = (await page.locator('page-holiday .heading').allTextContents()).map((h) => h.trim());
    // JavaScript lists integer-like keys first, in rising order, and then the others as they were
    // added. "03" has a leading zero and so counts as a plain string; that is why it comes after
    // "12".
    assert.deepEqual(headings, ['1', '5', '12', '03', 'Replacement']);
    const year = await page.evaluate(() => new Date().getFullYear());
    const newYear = WEEKDAYS[new Date(year, 0, 1).getDay()];
    await waitForText(page, `New Year's Day (${newYear})`);
    await waitForText(page, `Start: ${year}-01-01`);
    // Index 4 is the fifth group, "Replacement": its heading is shown although it has no entries.
    assert.equal(await page.locator('page-holiday .group').nth(4).locator('.entry').count(), 0);
  }));

test('dev-backend: the attendance writes refuse a body that lacks a part with 422 and an ErrorReply', async () => {
  const token = await tokenOf('staff', 'staff123');
  // A read that succeeds shows that the token is accepted, so the 422 replies below are about the
  // body and not the login.
  const projects = await fetch(backend.url + '/api/getprojects?token=' + encodeURIComponent(token) + '&type=attendance');
  assert.equal(projects.status, 200);
  assert.ok(Array.isArray(await projects.json()));
  for (const path of ['newtimesheet2', 'timeout', 'newbreak2', 'breaktimeout']) {
    const body = new FormData();
    // Date alone is too little for these four paths: the two that open a record also need Time and
    // Remarks, and the two that close one need an Id.
    body.append('Date', '05-Mar-2020');
    const res = await fetch(backend.url + '/api/' + path + '?token=' + encodeURIComponent(token), { method: 'POST', body });
    assert.equal(res.status, 422, path);
    const reply = (await res.json()) as { error?: unknown };
    assert.match(String(reply.error), /field is required/, path);
  }
});

test('dev-backend refuses an arrival whose parts or trip record are wrong', async () => {
  const token = await tokenOf('staff', 'staff123');
  // Takes pairs and not an object, because an arrival has two parts named Site_Name and the order
  // of the parts counts; FormData keeps both.
  const send = (path: string, parts: Array<[string, string]>) => {
    const body = new FormData();
    for (const [name, value] of parts) body.append(name, value);
    return fetch(`${backend.url}/api/${path}?token=${encodeURIComponent(token)}`, { method: 'POST', body });
  };
  // Only an open journey of the user's own can arrive: time in first.
  const timeIn: Record<string, string> = {
    Latitude_In: '3.1', Longitude_In: '101.6', Date: '05-Mar-2020', Time: '9:0:0', Site_Name: 'KL Tower', Depart_From: 'HQ', Transport_Type: 'Car',
  };
  // The names and their order come from the backend's own list, and a field without a value in
  // timeIn is sent as '0'. The reply is the bare id of the journey, turned into text for the
  // TimeinId part.
  const journey = String(await (await send('otwtimein', OTW_TIMEIN_FIELDS.map((name) => [name, timeIn[name] ?? '0']))).json());
  // The last bad case below is made by a text replacement that needs lat and lng to stand in
  // exactly this form; with other values here it would change nothing and a valid trip would be
  // sent.
  const trip = JSON.stringify([{ finished: 1, path: [{ lat: 3.1, lng: 101.6, time: '9:5:7', speed: 4.5 }], item: [], time: '9:0:0' }]);
  // The parts an accepted arrival needs, in the order the journey test expects from the app. The
  // trip record is the one variable, so a refusal in the loop comes from that text.
  const withTrip = (lat: string): Array<[string, string]> => [
    ['TimeinId', journey], ['lat', lat], ['Date', '05-Mar-2020'], ['Time_Out', '10:0:0'], ['Site_Name', ''], ['Site_Name', 'KL Tower'],
    ['ProjectId', '4101'], ['Site_Code', '7003'], ['ProjectId1', '0'], ['Site_Code1', '0'], ['TaskId', '0'], ['Depart_From', 'HQ'],
    ['TrackerId', '0'], ['Transport_Type', 'Car'], ['Remarks', ''],
  ];

  // The refusals come first: a journey arrives once, and a refusal after that would prove nothing.
  for (const lat of ['not json', '[]', JSON.stringify([{ path: [], finished: 1, item: [], time: '9:0:0' }]), trip.replace('"lat":3.1,"lng":101.6', '"lng":101.6,"lat":3.1')]) {
    // The four cases are text that is not JSON, a list without a trip, a trip with an empty path
    // and its keys out of order, and a point with lng before lat.
    const res = await send('otw2', withTrip(lat));
    assert.equal(res.status, 422, lat);
  }
  // One "Site_Name" only: the part names are wrong.
  const res = await send('otw2', withTrip(trip).filter(([name], i) => name !== 'Site_Name' || i !== 4));
  // Index 4 is the first of the two Site_Name parts, so the filter drops that one and keeps the
  // destination at index 5.
  assert.equal(res.status, 422);
  // The untouched arrival is accepted with the reply 1, which shows that the refusals came from
  // the altered pieces and had not closed the journey.
  assert.equal(await (await send('otw2', withTrip(trip))).json(), 1);
});
