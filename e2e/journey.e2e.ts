/*
 * Walks through the OTW travel screen with an emulated position, from the depot to an accepted
 * arrival, and checks the form parts and trip record that dev-backend receives. One arrival is
 * refused on the way by a switch on `journeyControl`, to see that recording goes on and that the
 * trip is sent again. The second test uses no browser: it posts arrivals straight to the backend
 * and shows that malformed ones get status 422. Without such refusals, the status 200 checked in
 * the first test would say little about the form's shape.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { journeyControl } from '../dev-backend/journey';
import { type LogEntry, backendLog, e2eFile, loginAs, waitForRequest, waitForText } from './harness';

/**
 * The position the browser starts with. It returns on screen and as 'Latitude_In' in the start
 * request.
 */
const DEPOT = { latitude: 3.139003, longitude: 101.686855 };
/**
 * The positions differ from each other and from the depot, because the test later demands that no
 * coordinate pair is recorded twice. The first two are visited before the refused arrival, the
 * third after it.
 */
const ON_THE_WAY: Array<{ latitude: number; longitude: number }> = [
  { latitude: 3.1412, longitude: 101.6885 },
  { latitude: 3.1455, longitude: 101.6921 },
  { latitude: 3.1507, longitude: 101.6959 },
];

const { backend, withPage } = e2eFile({ geolocation: { ...DEPOT, accuracy: 5 } });

async function openJourney(page: Page): Promise<void> {
  await page.locator('page-home .tile-button[aria-label="Attendance"]').click();
  await page.locator('page-attendancemain .menu-button', { hasText: 'OTW' }).click();
  await page.locator('ion-alert button', { hasText: 'PROCEED' }).click();
  await page.locator('page-attendanceotw').waitFor();
  await waitForText(page, 'OTW Attendance');
}

/** Opens a searchable select, types into its search and picks the entry. */
async function pick(page: Page, select: string, typed: string, entry: string): Promise<void> {
  await page.locator(`page-attendanceotw app-searchable-select.${select} ion-item.select-field`).click();
  const modal = page.locator('ion-modal.show-modal');
  await modal.locator('ion-searchbar input').fill(typed);
  await modal.locator('ion-item.option', { hasText: entry }).click();
  // The modal must be gone before the next `pick`, or its locator could still match the old one.
  await modal.waitFor({ state: 'detached' });
}

async function moveTo(page: Page, position: { latitude: number; longitude: number }): Promise<void> {
  await page.context().setGeolocation({ ...position, accuracy: 5 });
  // Waiting until the screen shows the new latitude keeps the moves apart, so that one position
  // has reached the app before the next is set. The text has eight decimals: 3.1412 is awaited as
  // "3.14120000".
  await waitForText(page, `Latitude : ${position.latitude.toFixed(8)}`);
}

/**
 * Keeps the order and any repeated names, which an object would lose. Parts without a text value
 * are left out.
 */
function textParts(entry: LogEntry): Array<[string, string | undefined]> {
  return entry.parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]);
}

interface SentTrip {
  finished: number;
  path: Array<{ lat: number; lng: number; time: string; speed: number }>;
  item: unknown[];
  time: string;
}

test('a journey: start at the depot, record the way, a refused arrival keeps recording, then arrive', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openJourney(page);

    await waitForText(page, `Latitude: ${DEPOT.latitude}`);
    const startButton = page.locator('page-attendanceotw ion-button.start-travel');
    // Travel cannot start yet: the button is expected to be enabled only after the project, site
    // code and text fields below are filled.
    assert.equal(await startButton.evaluate((b) => (b as HTMLButtonElement).disabled), true);

    await pick(page, 'project', 'kl', 'KL-TOWER');
    await pick(page, 'site-code', 'cn-', 'CN-2020-118');
    await page.locator('page-attendanceotw ion-input.depart-from input').fill('Operations office');
    await page.locator('page-attendanceotw ion-input.destination input').fill('KL Tower, level 3');
    await page.locator('page-attendanceotw ion-input.remarks input').fill('Fibre splicing');
    await page.waitForFunction(() => !(document.querySelector('page-attendanceotw ion-button.start-travel') as HTMLButtonElement | null)?.disabled);
    await startButton.click();

    const timeIn = await waitForRequest(backend.url, (e) => e.path === 'otwtimein');
    assert.equal(timeIn.status, 200);
    // An object is enough here, since only single values are looked up. Form values arrive as
    // text, so ids are compared as strings such as '4101'.
    const sentIn = Object.fromEntries(textParts(timeIn));
    assert.equal(sentIn['Site_Name'], 'KL Tower, level 3');
    assert.equal(sentIn['ProjectId'], '4101');
    assert.equal(sentIn['Site_Code'], '7003');
    assert.equal(sentIn['TaskId'], '901');
    assert.equal(sentIn['Transport_Type'], 'Car');
    assert.equal(sentIn['Latitude_In'], String(DEPOT.latitude));
    // Tracking: no title bar, the trip lines and the "Arrived" control.
    await page.locator('page-attendanceotw ion-button.arrived').waitFor();
    await waitForText(page, 'Speed : 0 KM/H');
    await waitForText(page, 'Site Name:');
    assert.equal(await page.locator('page-attendanceotw ion-header').count(), 0);

    for (const position of ON_THE_WAY.slice(0, 2)) await moveTo(page, position);

    // Must be switched back before the second "Arrived", which is expected to succeed.
    journeyControl.refuseArrivals = true;
    await page.locator('page-attendanceotw ion-button.arrived').click();
    await waitForText(page, 'Something went wrong. Please try again.');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    journeyControl.refuseArrivals = false;

    // Still under way and still recording.
    await moveTo(page, ON_THE_WAY[2]!);
    await page.locator('page-attendanceotw ion-button.arrived').click();
    await page.locator('page-attendanceotw ion-button.start-travel').waitFor();
    await waitForText(page, 'OTW Attendance');

    const arrivals = (await backendLog(backend.url)).filter((e) => e.path === 'otw2');
    assert.equal(arrivals.length, 2);
    // The refused arrival has status 200 as well, so the app's error message cannot come from the
    // HTTP status.
    assert.deepEqual(
      arrivals.map((e) => e.status),
      [200, 200],
    );
    const last = arrivals[1]!;
    const names = textParts(last).map(([n]) => n);
    assert.deepEqual(names, [
      'TimeinId', 'lat', 'Date', 'Time_Out', 'Site_Name', 'Site_Name', 'ProjectId', 'Site_Code', 'ProjectId1', 'Site_Code1', 'TaskId',
      'Depart_From', 'TrackerId', 'Transport_Type', 'Remarks',
    ]);
    const sent = textParts(last);
    assert.deepEqual(sent[0], ['TimeinId', '8001']);
    // 'Site_Name' is sent twice: first empty, then with the destination typed at the start.
    assert.deepEqual(sent.filter(([n]) => n === 'Site_Name').map(([, v]) => v), ['', 'KL Tower, level 3']);

    // The part named 'lat' holds the trip records as JSON. The accepted arrival carries two of
    // them, because the record of the refused attempt is sent along again.
    const trips = JSON.parse(sent[1]?.[1] ?? '') as SentTrip[];
    // The refused arrival's record and the accepted one: the same trip, its points up to each.
    const [refused, accepted] = trips;
    assert.ok(refused && accepted && trips.length === 2, 'two records of the trip');
    assert.deepEqual(Object.keys(refused), ['finished', 'path', 'item', 'time']);
    assert.equal(refused.time, accepted.time);
    // The same `time` with a later `finished` marks these as two states of one trip.
    assert.ok(accepted.finished > refused.finished);
    const points = accepted.path;
    for (const point of points) assert.deepEqual(Object.keys(point), ['lat', 'lng', 'time', 'speed']);
    const coords = points.map((p) => `${p.lat},${p.lng}`);
    // A set drops duplicates, so equal sizes mean that no coordinate pair repeats.
    assert.equal(new Set(coords).size, coords.length, 'no position twice');
    // The third position was set after the refusal, so finding it here proves that recording went
    // on. Further points, such as the depot, are allowed.
    for (const position of ON_THE_WAY) assert.ok(coords.includes(`${position.latitude},${position.longitude}`), `${position.latitude} recorded`);
    // The time parts are not zero-padded, so "9:5:7" is as valid as "10:15:07".
    assert.ok(points.every((p) => /^\d{1,2}:\d{1,2}:\d{1,2}$/.test(p.time) && p.speed === 0));
  }));

test('dev-backend refuses an arrival whose parts or trip record are wrong', async () => {
  const login = (await (
    await fetch(backend.url + '/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ StaffId: 'staff', Password: 'staff123' }),
    })
  ).json()) as { token: string };
  // `append` allows 'Site_Name' to occur twice, where `set` would overwrite it. No Content-Type is
  // given, because `fetch` writes the multipart header with its boundary itself.
  const arrival = (fields: Array<[string, string]>) => {
    const body = new FormData();
    for (const [name, value] of fields) body.append(name, value);
    return fetch(`${backend.url}/api/otw2?token=${encodeURIComponent(login.token)}`, { method: 'POST', body });
  };
  // The valid record that the cases below depart from. The text replacement in the last bad case
  // relies on its exact key order and spacing.
  const trip = JSON.stringify([{ finished: 1, path: [{ lat: 3.1, lng: 101.6, time: '9:5:7', speed: 4.5 }], item: [], time: '9:0:0' }]);
  const fields = (lat: string): Array<[string, string]> => [
    ['TimeinId', ''], ['lat', lat], ['Date', '05-Mar-2020'], ['Time_Out', '10:0:0'], ['Site_Name', ''], ['Site_Name', 'KL Tower'],
    ['ProjectId', '4101'], ['Site_Code', '7003'], ['ProjectId1', '0'], ['Site_Code1', '0'], ['TaskId', '0'], ['Depart_From', 'HQ'],
    ['TrackerId', '0'], ['Transport_Type', 'Car'], ['Remarks', ''],
  ];

  // The unchanged form is accepted first, so the refusals that follow come down to what was
  // altered.
  assert.equal(await (await arrival(fields(trip))).json(), 1);
  // The cases are: text that is no JSON, an empty list, a record with `path` before `finished` and
  // no points, and a point with `lng` before `lat`. The last holds the same values as the valid
  // trip, so key order alone leads to the refusal.
  for (const lat of ['not json', '[]', JSON.stringify([{ path: [], finished: 1, item: [], time: '9:0:0' }]), trip.replace('"lat":3.1,"lng":101.6', '"lng":101.6,"lat":3.1')]) {
    const res = await arrival(fields(lat));
    assert.equal(res.status, 422, lat);
  }
  // One "Site_Name" only: the part names are wrong.
  const res = await arrival(fields(trip).filter(([name], i) => name !== 'Site_Name' || i !== 4));
  // Index 4 is the first, empty 'Site_Name'. Dropping it leaves 14 of the 15 parts, with 'KL
  // Tower' as the only site name.
  assert.equal(res.status, 422);
});
