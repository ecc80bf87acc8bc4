// The advance endpoints' access rules: who sees which advances, who may open and decide them.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { QUOTATION_PDF } from './data/advances';
import { type RunningServer, createServer } from './server';

/**
 * Assigned in the `before` hook and shared by all tests in the file, so it must not be read while
 * the tests are only being registered.
 */
let server: RunningServer;
/**
 * Tokens by staff id, written anew before each test. `call` looks its user up here, so a name that
 * is not in `LOGINS` would send the text "undefined" as its token.
 */
const tokens: Record<string, string> = {};
const LOGINS: Array<[string, string]> = [['staff', 'staff123'], ['office', 'office123'], ['admin', 'admin123'], ['finance', 'finance123']];

before(async () => {
  // Port 0 lets the system pick a free port, so requests must build their address from
  // `server.url` and not from a fixed number.
  server = await createServer({ port: 0, host: '127.0.0.1', testRoutes: true });
});
// The arrow reads `server` only when the hook runs; at registration it is still unassigned.
after(() => server.close());
beforeEach(async () => {
  // The tests approve, reject and resubmit advances, while their expected ids and counts assume
  // the starting store. The reset comes before the logins so that the tokens are issued against
  // the state the test then uses.
  await fetch(server.url + '/__reset', { method: 'POST' });
  for (const [staffId, password] of LOGINS) {
    const login = await fetch(server.url + '/api/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ StaffId: staffId, Password: password }) });
    tokens[staffId] = ((await login.json()) as { token: string }).token;
  }
});

/**
 * Sends a request as one of the logged-in users and returns the status unchecked, so that refusals
 * can be asserted too. The reply is parsed as JSON in every case; an empty or non-JSON body makes
 * the call itself fail.
 */
async function call(who: string, path: string, body?: unknown): Promise<{ status: number; body: any }> {
  // The token has to lead the query, so a query in `path` is cut off and added behind it:
  // "advancereject2?AdvanceId=13" becomes "advancereject2?token=...&AdvanceId=13". That part is
  // passed on as it stands, so the caller must percent-encode it.
  const [p, q] = path.split('?');
  const url = `${server.url}/api/${p}?token=${encodeURIComponent(tokens[who]!)}${q ? '&' + q : ''}`;
  // Only an undefined body makes a GET. An empty object still posts "{}", which the mark-read test
  // depends on.
  const res = await fetch(url, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
}

/**
 * Keeps the order of the rows, so comparing the result checks the sorting of a list as well as its
 * members.
 */
const ids = (rows: Array<{ Id: number }>) => rows.map((r) => r.Id);

test('the administrators\' lists hold every advance for approvers only; "advances" only when asked by status', async () => {
  const admin = await call('admin', 'advancemanagement');
  // `count` covers just the advances still waiting for a decision (11, 12 and 13), whereas `all`
  // runs from 11 to 21.
  assert.equal(admin.body.count, 3);
  assert.equal(admin.body.all.length, 11);
  assert.equal(admin.body.advances, undefined);
  const pending = await call('admin', 'advancemanagement?status=Pending%20Approval');
  // The status id belongs to the pending step, here 900 plus the advance's id, and a decision has
  // to send the same number back.
  assert.deepEqual(pending.body.advances.map((r: { Id: number; StatusId: number }) => [r.Id, r.StatusId]), [[11, 911], [12, 912], [13, 913]]);
  // Users who are no approvers get an empty answer of the same shape, not an error, so a client
  // can read the lists without a special case.
  for (const who of ['staff', 'finance']) {
    const other = await call(who, 'advancemanagement?status=Pending%20Approval');
    assert.deepEqual([other.body.count, other.body.all, other.body.advances], [0, [], []], who);
  }
});

test('the own lists: by stage in "getmyadvance2", all of them in "getmyadvance"', async () => {
  const mine = await call('staff', 'getmyadvance2');
  // `Appcount` is 2 because it counts the unread approval marks (14 and 16), not the five rows
  // under `approved`.
  assert.deepEqual([ids(mine.body.pending), ids(mine.body.approved), ids(mine.body.rejected), mine.body.Appcount], [[11, 12], [14, 15, 16, 17, 20], [18, 19], 2]);
  assert.deepEqual(ids((await call('staff', 'getmyadvance')).body), [11, 12, 14, 15, 16, 17, 18, 19, 20]);
  assert.deepEqual(ids((await call('office', 'getmyadvance')).body), [13, 21]);
});

test('details: the requester, or the finance department for a ready advance; the administrators\' details to approvers', async () => {
  // The requester's endpoint answers 404 both for an unknown id and for an advance the user may
  // not open, so the two cannot be told apart. The administrators' endpoint refuses non-approvers
  // with 403, even finance for 16, which that user may open at the other path.
  const cases: Array<[string, string, number]> = [
    ['staff', 'myadvancedetail2/11', 200],
    ['office', 'myadvancedetail2/11', 404],
    ['finance', 'myadvancedetail2/16', 200],
    ['finance', 'myadvancedetail2/15', 404],
    ['staff', 'myadvancedetail2/999', 404],
    ['admin', 'adminadvances2/13', 200],
    ['staff', 'adminadvances2/11', 403],
    ['finance', 'adminadvances2/16', 403],
    ['admin', 'adminadvances2/999', 404],
  ];
  for (const [who, path, status] of cases) {
    const res = await call(who, path);
    assert.equal(res.status, status, `${who} ${path}`);
    if (status !== 200) assert.equal(typeof res.body.error, 'string');
  }
  const detail = (await call('staff', 'myadvancedetail2/11')).body;
  assert.deepEqual(detail.partner, [{ Name: 'Ravi Kumar' }, { Name: 'Farid Hassan' }]);
  assert.equal(detail.advancedetails[1].Site_ID, null);
  // The second attachment's path holds a blank, "#" and "&". `encodeURI` escapes only the blank,
  // and an unescaped "#" would start a fragment and cut the path short, hence the two replacements
  // below.
  assert.deepEqual(detail.myattachment.map((f: { Web_Path: string }) => f.Web_Path)[1], QUOTATION_PDF);
  // The file is served at its path, sent percent-encoded.
  const pdf = await fetch(server.url + encodeURI(QUOTATION_PDF).replace(/#/g, '%23').replace(/&/g, '%26'));
  assert.deepEqual([pdf.status, pdf.headers.get('content-type')], [200, 'application/pdf']);
});

test('the finance list: every approved advance to the "Account" department, none to others', async () => {
  // The list is wider than what finance may open: 15 is listed here, yet its details answer 404
  // until it is ready for payment.
  assert.deepEqual(ids((await call('finance', 'advancefinance')).body.advances), [14, 15, 16, 17, 21]);
  assert.deepEqual((await call('office', 'advancefinance')).body.advances, []);
});

test('marks read: one TargetId as number or text, or every rejection mark with {}', async () => {
  assert.deepEqual((await call('staff', 'notifications/advanceapproved')).body.notifications.map((n: { TargetId: unknown }) => n.TargetId), [14, '16']);
  // Each id is sent in the other type than the one it is stored in, text for 14 and a number for
  // '16', so matching must compare them as text.
  await call('staff', 'notifications/updateadvanceapproved', { TargetId: '14' });
  await call('staff', 'notifications/updateadvanceapproved', { TargetId: 16 });
  assert.deepEqual((await call('staff', 'notifications/advanceapproved')).body, { badge_count: 0, notifications: [] });
  assert.equal((await call('staff', 'notifications/advancerejected')).body.badge_count, 1);
  await call('staff', 'notifications/updateadvancerejected', {});
  assert.equal((await call('staff', 'notifications/advancerejected')).body.badge_count, 0);
  // Unlike the rejection marks, the payment marks cannot be cleared all at once: without a
  // `TargetId` the request is refused.
  assert.equal((await call('staff', 'notifications/updateadvancepaymentdone', {})).status, 422);
  // The finance department's ready mark goes with the approved mark-read of its details.
  await call('finance', 'notifications/updateadvanceapproved', { TargetId: 16 });
  assert.deepEqual((await call('finance', 'notifications/financeAdvance')).body.notifications, [{ TargetId: '21', Type: 'financeAdvance' }]);
});

test('decisions: approvers only, pending advances only, the query and body AdvanceId agreeing; the requester is told', async () => {
  const approve = { Total_Approved: '-', AdvanceId: 11, status: 'Approved', remarks: '', StatusId: 911, ProjectId: 4101 };
  const reject = { AdvanceId: 12, Status: 'Rejected', remarks: 'No receipts', StatusId: 912 };
  // The last element is the key the refusal must carry: "error" for a missing right, the field's
  // name for bad input. Each case breaks one rule only; advance 14, for example, comes with its
  // matching status id 914, so just its stage is wrong.
  const cases: Array<[string, string, unknown, number, string]> = [
    ['staff', 'advanceapprove3', approve, 403, 'error'],
    ['admin', 'advanceapprove3', { ...approve, AdvanceId: 14, StatusId: 914 }, 422, 'AdvanceId'],
    ['admin', 'advanceapprove3', { ...approve, StatusId: 1 }, 422, 'StatusId'],
    ['admin', 'advancereject2?AdvanceId=13', reject, 422, 'AdvanceId'],
    ['finance', 'advancereject2?AdvanceId=12', reject, 403, 'error'],
    ['admin', 'advanceredirect2', { Approver: 999, AdvanceId: 13 }, 422, 'Approver'],
    ['admin', 'advanceredirect2', { AdvanceId: 13 }, 422, 'Approver'],
  ];
  for (const [who, path, body, status, key] of cases) {
    const res = await call(who, path, body);
    assert.equal(res.status, status, `${who} ${path} ${JSON.stringify(body)}`);
    assert.ok(key in res.body, `${path}: ${JSON.stringify(res.body)}`);
  }
  // The accepted decisions run after all refusals, since a decided advance is no longer pending
  // and would be refused for that reason instead.
  assert.deepEqual((await call('admin', 'advanceapprove3', approve)).body, 1);
  assert.deepEqual((await call('admin', 'advancereject2?AdvanceId=12', reject)).body, 1);
  assert.deepEqual((await call('admin', 'advanceredirect2', { Approver: '301', AdvanceId: 13 })).body, 1);
  const mine = (await call('staff', 'getmyadvance2')).body;
  // Advance 11 was approved and 12 rejected, which empties the pending list. The approval adds one
  // unread mark, so `Appcount` goes from 2 to 3.
  assert.deepEqual([ids(mine.pending), ids(mine.rejected), mine.Appcount], [[], [12, 18, 19], 3]);
  const rejected = (await call('staff', 'myadvancedetail2/12')).body;
  // The time of the decision is not known beforehand, so the expected value borrows it from the
  // reply; the other three fields are really compared.
  assert.deepEqual(rejected.allApprover.at(-1), { Name: 'Portal Admin', Status: 'Rejected', Remarks: 'No receipts', updated_at: rejected.allApprover.at(-1).updated_at });
  assert.equal((await call('admin', 'advancemanagement')).body.all.find((r: { Id: number }) => r.Id === 13).Approver, 'Tan Wei Jie');
});

test('resubmit: the requester\'s own rejected advance, back to pending with its new files', async () => {
  // Posts a multipart form, which `call` cannot do. No Content-Type is set, because `fetch` must
  // write it itself with the form's boundary.
  const send = async (who: string, fields: Array<[string, string]>) => {
    const form = new FormData();
    form.append('attachment[]', new Blob([Buffer.from('jpeg')], { type: 'image/jpeg' }), 'new.jpg');
    for (const [name, value] of fields) form.append(name, value);
    const res = await fetch(`${server.url}/api/resubmit?token=${encodeURIComponent(tokens[who]!)}`, { method: 'POST', body: form });
    return { status: res.status, body: await res.json() };
  };
  const fields = (id: string, remarks = 'New receipt'): Array<[string, string]> => [['Att_Remarks', remarks], ['AdvanceId', id], ['SiteId', '0'], ['ProjectId', '4101']];
  // Advance 18 belongs to the staff user and 11 is still pending, so each of these two requests
  // fails on one condition. They precede the accepted one, after which 18 is no longer rejected.
  assert.equal((await send('office', fields('18'))).status, 422);
  assert.equal((await send('staff', fields('11'))).status, 422);
  assert.equal((await send('staff', fields('18', ''))).status, 422);
  assert.deepEqual((await send('staff', fields('18'))).body, 1);
  const detail = (await call('staff', 'myadvancedetail2/18')).body;
  assert.equal(detail.advance[0].Att_Remarks, 'New receipt');
  // Advance 18 starts with one receipt, so 2 shows that the new file is added and the old one
  // kept.
  assert.equal(detail.myattachment.length, 2);
  assert.deepEqual(ids((await call('staff', 'getmyadvance2')).body.pending), [11, 12, 18]);
  assert.ok((await call('admin', 'notifications/advancepending')).body.notifications.some((n: { TargetId: unknown }) => n.TargetId === 18));
});
