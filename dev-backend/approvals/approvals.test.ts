// The approvers' and the finance department's advance endpoints: who sees every advance, and who
// may decide or redirect one, in which state.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';

const backend = testBackend({ users: ['staff', 'office', 'admin', 'finance'] });

async function call(who: string, path: string, body?: unknown): Promise<{ status: number; body: any }> {
  const [status, json] = await backend.api(path, { as: who, json: body });
  return { status, body: json };
}

const ids = (rows: Array<{ Id: number }>) => rows.map((r) => r.Id);

test('the administrators\' lists hold every advance for approvers only; "advances" only when asked by status', async () => {
  const admin = await call('admin', 'advancemanagement');
  assert.equal(admin.body.count, 3);
  assert.equal(admin.body.all.length, 11);
  assert.equal(admin.body.advances, undefined);
  const pending = await call('admin', 'advancemanagement?status=Pending%20Approval');
  assert.deepEqual(pending.body.advances.map((r: { Id: number; StatusId: number }) => [r.Id, r.StatusId]), [[11, 911], [12, 912], [13, 913]]);
  for (const who of ['staff', 'finance']) {
    const other = await call(who, 'advancemanagement?status=Pending%20Approval');
    assert.deepEqual([other.body.count, other.body.all, other.body.advances], [0, [], []], who);
  }
});

test('the finance list: every approved advance to the "Account" department, none to others', async () => {
  assert.deepEqual(ids((await call('finance', 'advancefinance')).body.advances), [14, 15, 16, 17, 21]);
  assert.deepEqual((await call('office', 'advancefinance')).body.advances, []);
});

test('decisions: approvers only, pending advances only, the query and body AdvanceId agreeing; the requester is told', async () => {
  const approve = { Total_Approved: '-', AdvanceId: 11, status: 'Approved', remarks: '', StatusId: 911, ProjectId: 4101 };
  const reject = { AdvanceId: 12, Status: 'Rejected', remarks: 'No receipts', StatusId: 912 };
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
  assert.deepEqual((await call('admin', 'advanceapprove3', approve)).body, 1);
  assert.deepEqual((await call('admin', 'advancereject2?AdvanceId=12', reject)).body, 1);
  assert.deepEqual((await call('admin', 'advanceredirect2', { Approver: '301', AdvanceId: 13 })).body, 1);
  const mine = (await call('staff', 'getmyadvance2')).body;
  assert.deepEqual([ids(mine.pending), ids(mine.rejected), mine.Appcount], [[], [12, 18, 19], 3]);
  const rejected = (await call('staff', 'myadvancedetail2/12')).body;
  assert.deepEqual(rejected.allApprover.at(-1), { Name: 'Portal Admin', Status: 'Rejected', Remarks: 'No receipts', updated_at: rejected.allApprover.at(-1).updated_at });
  assert.equal((await call('admin', 'advancemanagement')).body.all.find((r: { Id: number }) => r.Id === 13).Approver, 'Tan Wei Jie');
});
