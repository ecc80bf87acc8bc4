/*
 * Checks the purchase endpoints through one shared test backend: the paged lists of purchase
 * requests and profit-and-loss sheets, then the decisions on site and project codes. The decision
 * tests read the waiting list back to see what a decision changed. Expected ids and counts are
 * those of the demo data, so a change there must be followed here. The tests also count on the
 * starting data: one decides 501 and 502, and the next expects both to be waiting again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';

/**
 * The tests use office without a login of their own; pm1036 is not named here and has to log in
 * first.
 */
const backend = testBackend({ users: ['staff', 'office'] });

type Row = { Id: number; PR_No?: string; pnl_site?: Array<{ siteCode: string }> };

/**
 * Resolves to a pair of HTTP status and parsed body, which the tests destructure.
 */
const list = (path: string, query: Record<string, string>) => backend.api(path, { query });

test('purchase requests: three pages of pending ones, search by PR number, the other statuses apart', async () => {
  // 25 rows at ten a page make 10, 10 and 5. Page 4 lies past the end and comes back empty with
  // the same totals.
  const pages = await Promise.all([1, 2, 3, 4].map((page) => list('orders/index', { page: String(page), status: 'pending', search: '' })));
  assert.deepEqual(pages.map(([, body]) => [body.data.length, body.total, body.last_page]), [[10, 25, 3], [10, 25, 3], [5, 25, 3], [0, 25, 3]]);
  // 25 distinct ids over the pages prove that no row is repeated or skipped at a page border.
  assert.equal(new Set(pages.flatMap(([, body]) => body.data.map((r: Row) => r.Id))).size, 25);
  const first = pages[0]![1].data;
  // The forms the list must cope with: Special as number, text or absent; totals as number, text or absent; markup.
  assert.deepEqual(first.slice(0, 4).map((r: Record<string, unknown>) => r.Special), [1, '1', 0, '0']);
  // Tests for the key itself: the field must be absent, not null.
  assert.equal('total' in first[3], false);
  assert.equal('Special' in first[6], false);
  assert.match(first[1].PR_Description, /onerror/);
  assert.equal('status' in first[0], false);

  // The lower-case search must find upper-case numbers, and by a part of them: pr-101 matches
  // PR-1010 to PR-1019.
  const [, found] = await list('orders/index', { page: '1', status: 'pending', search: 'pr-101' });
  assert.deepEqual(found.data.map((r: Row) => r.PR_No), ['PR-1010', 'PR-1011', 'PR-1012', 'PR-1013', 'PR-1014', 'PR-1015', 'PR-1016', 'PR-1017', 'PR-1018', 'PR-1019']);
  assert.deepEqual((await list('orders/index', { page: '1', status: 'approved' }))[1].total, 6);
  assert.deepEqual((await list('orders/index', { status: 'pending', page: '1' }))[1].total, 25);
  assert.deepEqual(await list('orders/index', { page: '1', status: 'open' }), [422, { error: 'The status field is invalid.' }]);
});

test('profit-and-loss sheets: three pages of pending ones, search by site code as text, a sheet without a site and one of two', async () => {
  const [, first] = await list('profit/getData', { status: 'pending', page: '1', search: '' });
  assert.deepEqual([first.data.length, first.total, first.last_page], [10, 23, 3]);
  assert.deepEqual(first.data[1].pnl_site, []);
  assert.equal(first.data[2].pnl_site.length, 2);
  assert.ok(Number(first.data[0].margin) < 0);
  // The strict comparison also fixes the type: this margin is a text, not a number.
  assert.deepEqual(first.data[4].margin, '-0.01');
  const [, found] = await list('profit/getData', { status: 'pending', page: '1', search: 'PJ-0107' });
  assert.deepEqual(found.data.map((r: Row) => r.Id), [602]);
  const [, byMarkup] = await list('profit/getData', { status: 'pending', page: '1', search: 'KL-0043' });
  assert.deepEqual(byMarkup.data.map((r: Row) => r.Id), [603]);
  assert.equal((await list('profit/getData', { status: 'rejected', page: '1', search: '' }))[1].total, 2);
});

const decide = (body: Record<string, unknown>, as?: string) => backend.api('sitecodeapprove', { method: 'POST', json: body, as });

test('site codes: an approver decides a pending request once; it leaves the list', async () => {
  const [, waiting] = await backend.api('getsitecodeapproval');
  // One id is a number and the other a text; the decisions below send each in the form it came in.
  assert.deepEqual(waiting.map((r: { latest_status: { ProjectId: unknown } }) => r.latest_status.ProjectId), [501, '502']);
  // The body is the outcome: 1 for a decision made, 0 for nothing changed, both with status 200.
  assert.deepEqual(await decide({ id: 501, comment: '', level: 3, approvalType: 'Approved' }), [200, 1]);
  assert.deepEqual((await backend.api('getsitecodeapproval'))[1].length, 1);
  // Decided already, or unknown: 0.
  assert.deepEqual(await decide({ id: 501, comment: '', level: 3, approvalType: 'Rejected' }), [200, 0]);
  assert.deepEqual(await decide({ id: 9501, comment: '', level: 3, approvalType: 'Rejected' }), [200, 0]);
  assert.deepEqual(await decide({ id: '502', comment: '', level: 3, approvalType: 'Rejected' }), [200, 1]);
});

test('decisions are checked: the user, the level and the approval type', async () => {
  assert.deepEqual(await decide({ id: 501, comment: '', level: 3, approvalType: 'Approved' }, 'office'), [403, { error: 'You may not decide on site codes.' }]);
  // 801 is a project code, which pm1036 may decide further down. Its approval type is 'Reject',
  // where site codes take 'Rejected'.
  assert.deepEqual(await decide({ id: 801, comment: '', level: 3, approvalType: 'Reject' }), [403, { error: 'Only the project-code approver may decide.' }]);
  assert.deepEqual(await decide({ id: 501, comment: '', level: '3', approvalType: 'Approved' }), [422, { level: ['The level must be 3.'] }]);
  assert.deepEqual(await decide({ id: 501, comment: '', level: 3, approvalType: 'Yes' }), [422, { approvalType: ['The approval type is invalid.'] }]);
  // None of the refused calls may have taken a request off the list.
  assert.equal((await backend.api('getsitecodeapproval'))[1].length, 2);
});

test('project codes: user 1036 sees and decides them', async () => {
  await backend.login('pm1036', 'pm123');
  const [, waiting] = await backend.api('getsitecodeapproval', { as: 'pm1036' });
  // The same endpoint answers by user: this one gets the project codes instead of the site codes.
  assert.deepEqual(waiting.map((r: { Contract_Reference_No: string }) => r.Contract_Reference_No), ['REF-88', 'REF-91']);
  assert.deepEqual(await decide({ id: 501, comment: '', level: 3, approvalType: 'Approved' }, 'pm1036'), [403, { error: 'You may not decide on site codes.' }]);
  assert.deepEqual(await decide({ id: 801, comment: '', level: 3, approvalType: 'Reject' }, 'pm1036'), [200, 1]);
  assert.equal((await backend.api('getsitecodeapproval', { as: 'pm1036' }))[1].length, 1);
});
