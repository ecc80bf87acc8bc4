// dev-backend's claim rules: whose sheets and lines a user may see and change, and in which state.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { type RunningServer, createServer } from './server';

/**
 * One server serves the whole file, while the token is renewed before each test; `call` reads
 * both, so it works only once the hooks have run.
 */
let server: RunningServer;
let token: string;

// Port 0 lets the system pick a free port, so requests must be built from server.url.
before(async () => {
  server = await createServer({ port: 0, host: '127.0.0.1', testRoutes: true });
});
after(() => server.close());
// The reset keeps sheets created, submitted or deleted by one test from reaching the next, so the
// tests do not depend on their order.
beforeEach(async () => {
  await fetch(server.url + '/__reset', { method: 'POST' });
  const login = await fetch(server.url + '/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ StaffId: 'staff', Password: 'staff123' }),
  });
  token = encodeURIComponent(((await login.json()) as { token: string }).token);
});

/**
 * Returns status and parsed body as a pair, so one deepEqual checks both. The token joins an
 * existing query with "&" or starts one with "?"; without a body, no Content-Type is sent.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<[number, unknown]> {
  const res = await fetch(`${server.url}/api/${path}${path.includes('?') ? '&' : '?'}token=${token}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return [res.status, await res.json()];
}

test('dev-backend: a user sees only their own sheets, details and receipts', async () => {
  const [, sheets] = await call('GET', 'getclaimsheet');
  assert.deepEqual((sheets as Array<{ Id: number }>).map((s) => s.Id), [501, 502, 503, 504, 505, 506, 507, 508]);
  // Sheet 601 is not among the user's own, and the answer is a 404 rather than a refusal that
  // would confirm it exists.
  assert.deepEqual(await call('GET', 'getclaims2?id=601'), [404, { error: 'No such claim sheet.' }]);
  assert.deepEqual(await call('GET', 'claimreceipts?id=601'), [404, { error: 'No such claim sheet.' }]);
  assert.deepEqual(await call('GET', 'claimreceipts?id=502'), [200, [{ Web_Path: 'claims/receipts/fuel-8011.png' }]]);
  // The Web_Path is relative to the server root, not to /api, and is fetched here without a token.
  const picture = await fetch(server.url + '/claims/receipts/fuel-8011.png');
  assert.equal(picture.headers.get('content-type'), 'image/png');
});

test('dev-backend: new sheets need both fields and a name the user has not used', async () => {
  // Refusals of this write still come with status 200: a missing field gives messages keyed by
  // field name, a name already used gives 0, and success gives 1.
  assert.deepEqual(await call('POST', 'newclaimsheet', { Claim_Sheet_Name: 'Apr 2020' }), [200, { Remarks: ['The Remarks field is required.'] }]);
  assert.deepEqual(await call('POST', 'newclaimsheet', { Claim_Sheet_Name: 'Mar 2020', Remarks: 'x' }), [200, 0]);
  // Another user's sheet of that name is no duplicate.
  assert.deepEqual(await call('POST', 'newclaimsheet', { Claim_Sheet_Name: 'Apr 2020', Remarks: ' ' }), [200, 1]);
});

test('dev-backend: submit, delete and recall follow the sheet and line states', async () => {
  // Path, body and expected reply, run in order against the same data. Deleting 8042 is what makes
  // '8041,8043,8044' the complete list for sheet 505, and the last recall works only because the
  // submit before it succeeded.
  const cases: Array<[string, unknown, unknown]> = [
    ['submitforapproval', { Id: 504, ClaimIds: '8031' }, { Id: ['Only a pending, recalled or rejected sheet can be submitted.'] }],
    ['submitforapproval', { Id: 501, ClaimIds: '8001,8002' }, { ClaimIds: ['The ClaimIds must list every line of the sheet.'] }],
    ['submitforapproval', { Id: 501, ClaimIds: '8001,8002,8101' }, { ClaimIds: ['The ClaimIds must list every line of the sheet.'] }],
    ['recall', { Id: 501 }, { Id: ['Only a submitted sheet can be recalled.'] }],
    ['deleteclaim', { ClaimId: 8101 }, 0],
    ['deleteclaim', { ClaimId: 8031 }, 0],
    ['deleteclaim', { ClaimId: 8043 }, 0],
    ['deleteclaim', { ClaimId: 8042 }, 1],
    ['submitforapproval', { Id: 505, ClaimIds: '8041,8043,8044' }, 1],
    ['recall', { Id: 505 }, 1],
  ];
  // The third argument names the failing path and body, since all the cases share this one
  // assertion.
  for (const [path, body, expected] of cases) assert.deepEqual(await call('POST', path, body), [200, expected], `${path} ${JSON.stringify(body)}`);
  // Kept out of the table because the loop expects status 200 for each case.
  assert.deepEqual(await call('POST', 'submitforapproval', { Id: 601, ClaimIds: '8101' }), [404, { error: 'No such claim sheet.' }]);
  const [, sheets] = await call('GET', 'getclaimsheet');
  // Reads the sheet back to show that the recall changed the stored status, not just the reply.
  assert.equal((sheets as Array<{ Id: number; Status: string }>).find((s) => s.Id === 505)!.Status, 'Recalled');
});
