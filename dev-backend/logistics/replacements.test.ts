// Replacement requests: each user's rows, and a request's details for its owner only.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';

const backend = testBackend({ users: ['staff', 'office'] });

test('lists the user\'s requests as rows, and a request\'s stock order, delivery and materials', async () => {
  const [, { rep }] = (await backend.api('getReplacementList')) as [number, { rep: Array<Record<string, unknown>> }];
  // Request 6101 is stored too, but it belongs to owner 201, so the owner filter leaves it out;
  // the ids come in stored order.
  assert.deepEqual(rep.map((r) => r['Id']), [6001, 6002, 6003]);
  assert.deepEqual(Object.keys(rep[0]!), ['Id', 'stock_no', 'purpose', 'project_code', 'site', 'Ownership', 'segment', 'company', 'status']);
  assert.deepEqual((await backend.api('getReplacementList', { as: 'office' }))[1], { rep: [] });
  const [status, details] = await backend.api('getReplacementDetails/6002');
  assert.equal(status, 200);
  // Request 6002 holds `courier: undefined`, and JSON drops undefined members. The key itself must
  // therefore be missing, while the empty destination and the zero weight still arrive as values.
  assert.deepEqual([details.list.Segment, details.list.towarehouse, details.list.weight, 'courier' in details.list], ['Fibre', '', 0, false]);
  assert.equal(details.material[0].Serial_No, undefined);
  assert.deepEqual((await backend.api('getReplacementDetails/6003'))[1].material, []);
});

test('answers 404 for an unknown or another user\'s request', async () => {
  assert.deepEqual(await backend.api('getReplacementDetails/7777'), [404, { error: 'No such replacement request.' }]);
  // 6101 exists under another owner, yet the answer equals that for 7777, so a caller cannot tell
  // a foreign id from an unused one.
  assert.deepEqual(await backend.api('getReplacementDetails/6101'), [404, { error: 'No such replacement request.' }]);
});
