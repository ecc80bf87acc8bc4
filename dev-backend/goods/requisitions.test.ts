// dev-backend's requisition confirmation: the user's prepared requisition and the confirmation of
// its lines, with 0 for anything it cannot take.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';
import { requisitions } from './requisitions';

/**
 * Requisition 7001 belongs to staff and 7002 to office. Each test expects the starting data: the
 * third confirms all of 7001, yet the last one expects its lines unconfirmed.
 */
const backend = testBackend({ users: ['staff', 'office'] });

const items = async (query: string, as = 'staff') => (await backend.api('serviceticket/getRequisitionItems?' + query, { as }))[1] as Array<Record<string, unknown>>;
const update = async (json: unknown) => (await backend.api('serviceticket/updateRequisition', { json }))[1];

/**
 * The defaults describe a valid entry for staff's requisition, so each case spells out only what
 * differs.
 */
const entry = (id: number, reqItemId: number, qty: unknown = 1, reqId: unknown = 7001) => ({ id, qty, reqItemId, reqId });

test('lists the prepared requisition of the token user, also for an empty reqId, with qty and Qty', async () => {
  const rows = await items('reqId=&status=Prepared&type=Prepared');
  assert.deepEqual(rows.map((r) => r['barcode']), ['GEN-FLT-200', 'GEN-FLT-2000', 'BAT-12V-100AH']);
  // The handler adds reqId to each row, as the lines themselves do not hold it.
  assert.deepEqual([rows[0]!['qty'], rows[0]!['Qty'], rows[0]!['reqId'], rows[0]!['reqItemId'], rows[0]!['Id']], [3, '3 pcs', 7001, 91, 3101]);
  assert.equal((await items('reqId=7001&status=Prepared&type=Prepared')).length, 3);
  assert.deepEqual((await items('reqId=&status=Prepared&type=Prepared', 'office')).map((r) => r['barcode']), ['CBL-FO-24C']);
});

test('lists nothing for an unknown or another user’s id, or another status or type', async () => {
  // 7002 exists but is office's, so staff gets an empty list and not an error. The last query
  // leaves out status and type, which also lists nothing.
  for (const query of ['reqId=9999&status=Prepared&type=Prepared', 'reqId=7002&status=Prepared&type=Prepared', 'reqId=&status=Confirmed&type=Prepared', 'reqId=&status=Prepared&type=Confirmed', 'reqId=']) {
    assert.deepEqual(await items(query), [], query);
  }
});

test('confirms a valid list and answers the count of its lines; they are no longer listed', async () => {
  assert.equal(await update({ arr: [entry(3101, 91, 2), entry(3101, 91, 1), entry(3103, 93, 0)], type: 'Confirmed' }), 2);
  assert.deepEqual(requisitions[0]!.lines.map((l) => l.confirmed), [3, null, 0]);
  assert.deepEqual((await items('reqId=&status=Prepared&type=Prepared')).map((r) => r['barcode']), ['GEN-FLT-2000']);
  // This was the last open line, so the requisition itself turns Confirmed.
  assert.equal(await update({ arr: [entry(3102, 92, 2)], type: 'Confirmed' }), 1);
  assert.equal(requisitions[0]!.status, 'Confirmed');
  assert.deepEqual(await items('reqId=&status=Prepared&type=Prepared'), []);
});

test('answers 0 and confirms nothing for an empty or wrong list', async () => {
  // A single bad entry refuses the whole list: in the fifth case the first entry is valid, but
  // 3104 is not a line of 7001. The sixth pairs 3101 with 92, ids that exist but on different
  // lines.
  const wrong: unknown[] = [
    { arr: [], type: 'Confirmed' },
    { arr: [entry(3101, 91)], type: 'Prepared' },
    { arr: [entry(3101, 91, -1)], type: 'Confirmed' },
    { arr: [entry(3101, 91, '2')], type: 'Confirmed' },
    { arr: [entry(3101, 91), entry(3104, 94)], type: 'Confirmed' },
    { arr: [entry(3101, 92)], type: 'Confirmed' },
    { arr: [entry(3104, 94, 1, 7002)], type: 'Confirmed' },
    { arr: 'x', type: 'Confirmed' },
  ];
  for (const json of wrong) assert.equal(await update(json), 0, JSON.stringify(json));
  assert.deepEqual(requisitions[0]!.lines.map((l) => l.confirmed), [null, null, null]);
});
