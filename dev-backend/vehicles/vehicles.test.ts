// dev-backend's vehicles: the fleet on the main backend, and on the asset service (which takes the
// same token) the user's vehicles, the users, holder changes with their refusals, and approvals.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';

/**
 * Sends real HTTP requests to a test server and compares the statuses and JSON bodies that come
 * back, so the wording of a refusal is tested too. Before each test the demo fleet is put back,
 * with one Return of vehicle 7 already waiting, and the three users are logged in again; the ids
 * and counts below start from that state. Changes go in through `asset` and their effect is read
 * through the main backend with `holderOf`, which shows that both services work on the same fleet.
 */
const backend = testBackend({ users: ['staff', 'office', 'admin'] });

/** A call to the asset service's operation, as `as` (a logged-in StaffId, or a token as it is). */
async function asset(operation: string, as = 'staff', json?: unknown): Promise<[number, any]> {
  // These three names are exchanged for their tokens; any other text, even an empty one, goes out
  // as it is, which lets a test send a token the server does not know.
  const token = ['staff', 'office', 'admin'].includes(as) ? backend.token(as) : as;
  const res = await fetch(`${backend.url}/asset/api/asset/${operation}?token=${encodeURIComponent(token)}`, {
    method: json === undefined ? 'GET' : 'POST',
    headers: json === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return [res.status, await res.json()];
}

/**
 * Reads the holder as a UserId, or null for a free vehicle, from the main backend and not from the
 * service that changed it.
 */
const holderOf = async (id: number) => ((await backend.api('getVehicle', { query: { Id: String(id) } }))[1] as { holder: unknown }).holder;

test('the asset service refuses a request without a known token, as the backend does', async () => {
  assert.deepEqual(await asset('getMyVehicles', 'not-a-token'), [401, { error: 'Unauthenticated.' }]);
  // Vehicle 5 is free and the body is a take that a logged-in user gets accepted, so the empty
  // token alone causes this refusal.
  assert.deepEqual(await asset('updateVehicle', '', { Id: 5, UserId2: 0, Type: 'Take', Src: 'Manual' }), [401, { error: 'Unauthenticated.' }]);
});

test('getVehicle lists every vehicle, or one with its history; an unknown id is 404', async () => {
  const [, all] = await backend.api('getVehicle');
  assert.deepEqual(all[0], { Id: 3, Car_No: 'WXY 1234', Availability: 'In Use' });
  // Follows from the holders 101, null, 102, null and 201, in the order of the fleet.
  assert.deepEqual(all.map((v: { Availability: string }) => v.Availability), ['In Use', 'Available', 'In Use', 'Available', 'In Use']);
  const [, one] = await backend.api('getVehicle', { query: { Id: '3' } });
  // Comparing the key list fixes the order of the fields as well as their names.
  assert.deepEqual(Object.keys(one), ['Id', 'Vehicle_No', 'Car_No', 'Model', 'Type', 'holder', 'transaction']);
  assert.deepEqual(one.transaction[0], { Date: '14-Feb-2026', Type: 'Transfer', Name: 'Lim Mei Ling', transfer: 'Aisyah Rahman', Class: 'danger' });
  // Ids are compared as text without trimming: "3 " is not "3", so the trailing space is enough
  // for a 404.
  assert.deepEqual(await backend.api('getVehicle', { query: { Id: '3 ' } }), [404, { error: 'Vehicle not found.' }]);
  // An empty `Id` is still present in the query, so it is looked up as an id and does not fall
  // back to the whole list.
  assert.deepEqual(await backend.api('getVehicle', { query: { Id: '' } }), [404, { error: 'Vehicle not found.' }]);
});

test('each user sees the vehicles they hold; getAllUsers lists id and name', async () => {
  assert.deepEqual((await asset('getMyVehicles'))[1], [{ Id: 3, Vehicle_No: 'WXY 1234' }]);
  assert.deepEqual((await asset('getMyVehicles', 'office'))[1], [{ Id: 7, Vehicle_No: 'BMT 4521' }]);
  const [, everyone] = await asset('getAllUsers');
  assert.deepEqual(everyone[0], { Id: 101, Name: 'Aisyah Rahman' });
});

test('refuses the changes nobody may ask for, with an ErrorReply', async () => {
  // Each row is valid up to the one rule it breaks, because the checks run in a fixed order and
  // the first failure gives the text. The Return of vehicle 7, for example, comes from its holder
  // and is stopped just by the change already waiting.
  const cases: Array<[string, string, unknown, string]> = [
    ['a take of a held vehicle', 'office', { Id: 3, UserId2: 0, Type: 'Take', Src: 'Manual' }, 'This vehicle is already held.'],
    ['a return by another user', 'office', { Id: 3, UserId2: 0, Type: 'Return', Src: 'Manual' }, 'Only the holder can change this vehicle.'],
    ['a manual transfer by another user', 'office', { Id: 3, UserId2: 102, Type: 'Transfer', Src: 'Manual' }, 'Only the holder can change this vehicle.'],
    ['a manual transfer without a user', 'staff', { Id: 3, UserId2: 0, Type: 'Transfer', Src: 'Manual' }, 'Please choose the user to transfer to.'],
    ['a manual transfer to an unknown user', 'staff', { Id: 3, UserId2: 999, Type: 'Transfer', Src: 'Manual' }, 'Please choose the user to transfer to.'],
    ['a manual transfer to oneself', 'staff', { Id: 3, UserId2: '101', Type: 'Transfer', Src: 'Manual' }, 'You already hold this vehicle.'],
    ['a scan by the holder', 'staff', { Id: '3', Type: 'Transfer', Src: 'Scan', Remarks: '' }, 'You already hold this vehicle.'],
    ['a scanned id with its carriage return', 'office', { Id: '3\r', Type: 'Transfer', Src: 'Scan', Remarks: '' }, 'Vehicle not found.'],
    ['a change of a vehicle already waiting', 'office', { Id: 7, UserId2: 0, Type: 'Return', Src: 'Manual' }, 'A change of this vehicle is already waiting for approval.'],
    ['an unknown kind', 'staff', { Id: 3, UserId2: 0, Type: 'Sell', Src: 'Manual' }, 'Unknown kind of change.'],
    ['remarks that are no text', 'staff', { Id: 3, UserId2: 0, Remarks: 5, Type: 'Return', Src: 'Manual' }, 'The remarks must be a text.'],
  ];
  // The row's name is the assertion message, so a failure tells which case it was.
  for (const [name, as, body, text] of cases) assert.deepEqual(await asset('updateVehicle', as, body), [422, { error: text }], name);
  // The one left is the change waiting since the reset: no refused request has added another.
  assert.equal((await asset('getVehicleApproval', 'admin'))[1].length, 1);
});

test('a scan transfer and a manual transfer wait for the approver, who alone sees them; approval moves the vehicle', async () => {
  // Vehicle 11 is held by user 201. A scan makes the scanning user both the one who asks and the
  // one who receives, hence the same name twice in its row below.
  assert.deepEqual(await asset('updateVehicle', 'staff', { Id: '11', Type: 'Transfer', Src: 'Scan', Remarks: '' }), [200, { message: 'Waiting for approval.' }]);
  assert.equal((await asset('updateVehicle', 'staff', { Id: 3, UserId2: 102, Remarks: 'site visit', Type: 'Transfer', Src: 'Manual' }))[0], 200);
  assert.deepEqual((await asset('getVehicleApproval', 'staff'))[1], []);
  const [, rows] = await asset('getVehicleApproval', 'admin');
  assert.deepEqual(
    rows.map((r: Record<string, unknown>) => [r['Type'], r['Vehicle_No'], r['Name'], r['transfer']]),
    [
      ['Return', 'BMT 4521', 'Lim Mei Ling', undefined],
      ['Transfer', 'PKR 303', 'Aisyah Rahman', 'Aisyah Rahman'],
      ['Transfer', 'WXY 1234', 'Aisyah Rahman', 'Lim Mei Ling'],
    ],
  );
  // Rows come in the order they were asked for, so the one after the seeded Return is the scan.
  const [scan] = rows.slice(1);

  assert.deepEqual(await asset('approveVehicle', 'staff', scan), [403, { error: 'Only an approver can approve vehicle changes.' }]);
  // Only the id is read: what else the row says changes nothing.
  assert.deepEqual(await asset('approveVehicle', 'admin', { ...scan, VehicleId: 3, UserId2: 1, Type: 'Return' }), [200, { message: 'Approved.' }]);
  // The body sent named vehicle 3 and a Return, yet 11 moved to the receiver stored with the
  // change and 3 kept its holder.
  assert.equal(await holderOf(11), 101);
  assert.equal(await holderOf(3), 101);
  const [, pickup] = await backend.api('getVehicle', { query: { Id: '11' } });
  // The newest entry comes first. Its date is the day of the approval, so it is replaced by a
  // fixed word before comparing.
  assert.deepEqual({ ...pickup.transaction[0], Date: 'today' }, { Date: 'today', Type: 'Transfer', Name: 'Aisyah Rahman', transfer: 'Aisyah Rahman', Class: 'danger' });
  assert.deepEqual((await asset('getMyVehicles'))[1].map((v: { Id: number }) => v.Id), [3, 11]);
  // Approving took the change off the waiting list, so sending the same row again finds nothing.
  assert.deepEqual(await asset('approveVehicle', 'admin', scan), [422, { error: 'This change is no longer waiting for approval.' }]);

  // Two changes are left: the Return of 7, then the transfer of 3 to user 102. Approval goes by
  // id, so `left[1]` stays valid after `left[0]` is gone.
  const [, left] = await asset('getVehicleApproval', 'admin');
  await asset('approveVehicle', 'admin', left[0]);
  assert.equal(await holderOf(7), null);
  await asset('approveVehicle', 'admin', left[1]);
  assert.equal(await holderOf(3), 102);
});

test('a take of a free vehicle and its return, once approved', async () => {
  assert.equal((await asset('updateVehicle', 'staff', { Id: 5, UserId2: 0, Type: 'Take', Src: 'Manual' }))[0], 200);
  // Found by its number, since the seeded Return stands first in the list. The take must be
  // approved before the return is asked for: a waiting change would block it, and user 101 would
  // not be the holder yet.
  await asset('approveVehicle', 'admin', (await asset('getVehicleApproval', 'admin'))[1].find((r: { Vehicle_No: string }) => r.Vehicle_No === 'JKL 88'));
  assert.equal(await holderOf(5), 101);
  assert.equal((await asset('updateVehicle', 'staff', { Id: 5, UserId2: 0, Remarks: '', Type: 'Return', Src: 'Manual' }))[0], 200);
  await asset('approveVehicle', 'admin', (await asset('getVehicleApproval', 'admin'))[1].find((r: { Vehicle_No: string }) => r.Vehicle_No === 'JKL 88'));
  assert.equal(await holderOf(5), null);
});
