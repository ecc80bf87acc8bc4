// dev-backend's bag lookup by code: the token user's own bag line, or an empty body.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';

const backend = testBackend();

test('answers the bag line of the code, or an empty body for a code the bag does not hold', async () => {
  assert.deepEqual(await backend.api('serviceticket/getItem?code=GEN-AVR-01'), [
    200,
    { Balance: 2, InvId: 311, model: 'SX460', capacity: '', name: 'Automatic Voltage Regulator' },
  ]);
  for (const query of ['code=gen-avr-01', 'code=', 'code=ONT-HG8245', '']) {
    const res = await backend.request('serviceticket/getItem?' + query);
    assert.equal(res.status, 200, query);
    assert.equal(await res.text(), '', query);
  }
});
