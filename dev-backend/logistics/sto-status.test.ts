// The STO status endpoints: each user's requests in every status with those "applysto" stored,
// their material lines, and the cancellation the owner may make while a request is still open.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';

const backend = testBackend({ users: ['staff', 'office'] });

interface Listed {
  Id: number;
  status: string;
  roomname?: string;
  warehouse?: string;
  stock_no: string;
}

/**
 * Reads the whole list for one user, staff unless told otherwise. It checks the 200 itself, so
 * callers compare rows only.
 */
async function list(as = 'staff'): Promise<Listed[]> {
  const [status, body] = (await backend.api('getAllSto', { as })) as [number, { list: Listed[] }];
  assert.equal(status, 200);
  return body.list;
}

function applyOne(): Promise<[number, unknown]> {
  const form = new FormData();
  const line = { newMaterial: { Id: 501, ItemCode: 'CBL-FO-24C' }, newBoomNo: 'BOM-501', newMMNo: 'MM-9001', newUnit: 'Unit', newQuantity: '3', newAvailable: 120, newTotal: 3 };
  // The pairs stand in the order of APPLY_STO_FIELDS, because "applysto" checks the order of the
  // parts as well as their values. Empty ones such as DocketNo are still sent.
  const values: Array<[string, string]> = [
    ['Purpose', 'STOCK REQUEST'], ['Company_Name', '1'], ['segment', 'Fibre'], ['ownership', 'Company'], ['project', '4101'], ['SiteCode', '7005'],
    ['DocketNo', ''], ['warehouse', '31'], ['towarehouse', ''], ['remarks', 'Urgent'], ['addItem', JSON.stringify([line])],
  ];
  for (const [name, value] of values) form.append(name, value);
  return backend.api('applysto', { form });
}

test('lists the user\'s requests in the five statuses, one "approved", one without warehouse, then those applied for', async () => {
  const before = await list();
  // Comparing sets ignores how many requests share a status but keeps letter case, so "Approved"
  // and "approved" must both be present.
  assert.deepEqual(new Set(before.map((r) => r.status)), new Set(['Pending Request', 'Processing', 'Approved', 'Cancel Request', 'Completed', 'approved']));
  // Request 8007 sets its warehouse fields to undefined, which JSON leaves out, hence the test on
  // keys and not on values.
  assert.ok(before.some((r) => !('roomname' in r) && !('warehouse' in r)));
  assert.deepEqual(await list('office'), []);
  assert.deepEqual(await applyOne(), [200, 1]);
  const after = await list();
  // Stored requests follow the demo ones, so the old rows must stay an unchanged prefix and the
  // new one is found with `at(-1)`.
  assert.deepEqual(after.slice(0, before.length), before);
  assert.deepEqual([after.at(-1)!.stock_no, after.at(-1)!.status, after.at(-1)!.roomname], ['STO-2025-0001', 'Pending Request', 'KL Main Store']);
  const [, lines] = await backend.api(`getStomaterial/${after.at(-1)!.Id}`);
  // A stored line has no separate part name, so the item code fills both members. The quantity
  // stays the text "3" that the form sent.
  assert.deepEqual(lines, { material: [{ Item_Code: 'CBL-FO-24C', Part_Name: 'CBL-FO-24C', bom_no: 'BOM-501', mm_no: 'MM-9001', Ownership: 'Company', Segment: 'Fibre', qty_request: '3' }] });
});

test('answers the material lines, [] or no `material`, and 404 for an unknown or another user\'s request', async () => {
  const [, withLines] = await backend.api('getStomaterial/8001');
  assert.equal(withLines.material.length, 2);
  assert.deepEqual(await backend.api('getStomaterial/8004'), [200, { material: [] }]);
  // 8005 was built without a material argument, which gives an empty object, unlike the empty
  // array of 8004.
  assert.deepEqual(await backend.api('getStomaterial/8005'), [200, {}]);
  assert.deepEqual(await backend.api('getStomaterial/9999'), [404, { error: 'No such STO request.' }]);
  assert.deepEqual(await backend.api('getStomaterial/8001', { as: 'office' }), [404, { error: 'No such STO request.' }]);
});

test('cancels the owner\'s pending or processing request; refuses any other status; 404 for an unknown id', async () => {
  const cancel = (Id: unknown, as = 'staff') => backend.api('cancelStorequest', { json: { Id, Status: 'Cancel Request' }, as });
  assert.deepEqual(await cancel(8001), [200, 1]);
  // The id is sent as text here and as a number above; both match because ids are compared as
  // strings.
  assert.deepEqual(await cancel('8002'), [200, 1]);
  // 8001 is in this list because the cancel above already changed its status, so a second cancel
  // is refused. 8006 shows that "approved" in lower case gets no special treatment.
  for (const id of [8001, 8003, 8004, 8005, 8006]) {
    assert.deepEqual(await cancel(id), [200, { Status: ['This request can no longer be cancelled.'] }], String(id));
  }
  assert.deepEqual(await cancel(9999), [404, { error: 'No such STO request.' }]);
  assert.deepEqual(await cancel(8007, 'office'), [404, { error: 'No such STO request.' }]);
  // A wrong target status is refused before the request is looked up, with 422 and not the 200 of
  // a late cancellation. 8007 must therefore still be pending below.
  assert.equal((await backend.api('cancelStorequest', { json: { Id: 8007, Status: 'Completed' } }))[0], 422);
  const statuses = Object.fromEntries((await list()).map((r) => [r.Id, r.status]));
  assert.deepEqual([statuses[8001], statuses[8002], statuses[8007]], ['Cancel Request', 'Cancel Request', 'Pending Request']);
  // The same cancel must also work on a request kept in `stoRequests`, which takes the other
  // branch of `ownRequest`.
  await applyOne();
  const applied = (await list()).at(-1)!;
  assert.deepEqual(await cancel(applied.Id), [200, 1]);
  assert.equal((await list()).at(-1)!.status, 'Cancel Request');
});
