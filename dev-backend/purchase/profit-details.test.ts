/*
 * Checks a profit-and-loss sheet's details and the decision on it through HTTP calls to a test
 * backend. Sheet 602 serves both tests: the first reads it while pending, and the second approves
 * it and checks that the list totals and the last step of the chain follow. Strict comparisons
 * matter throughout, because numbers, numeric texts, nulls and absent fields must arrive as
 * distinct forms.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';

const backend = testBackend({ users: ['staff', 'office'] });

/**
 * The sheet's id goes in the path, while the status and remarks go in the query.
 */
const decide = (id: string, query: Record<string, string>, as = 'staff') => backend.api(`profit/${id}/update-status`, { method: 'PUT', query, as });

test('a sheet in full: two sites and every kind of figure, cost lines, both file groups, the chain; 404 for an unknown id', async () => {
  const [status, sheet] = await backend.api('profit/602');
  assert.equal(status, 200);
  for (const field of ['project_code', 'pnl_site', 'contractor', 'material_cost', 'totalClientPo', 'totalMaterialCost', 'totalPurchases', 'totalSubcon', 'totalSalary',
    'totalClaim', 'totalTimeCost', 'totalCost', 'grossMargin', 'margin', 'requestor', 'start_date', 'end_date', 'sow', 'remarks', 'client_files', 'subcon_files', 'statuses',
    'status', 'approverId']) {
    assert.ok(field in sheet, field);
  }
  assert.deepEqual([sheet.status, sheet.approverId, sheet.margin, sheet.totalCost], ['pending', 101, 12.5, null]);
  const [a, b] = sheet.pnl_site;
  // The two sites carry a number and a text as ids. In the second, totalSubcon is absent while
  // totalCost is present as null, and the two cases must stay apart.
  assert.deepEqual([a.siteIds, b.siteIds, 'totalSubcon' in b, b.totalCost], [6020, '6021', false, null]);
  const lines = sheet.contractor.map((l: { project_id2: unknown; total: unknown; vendor?: unknown }) => [l.project_id2, l.total, 'vendor' in l]);
  // Site 9999 belongs to neither column and the fourth line has no vendor, yet both lines must
  // come through unchanged.
  assert.deepEqual(lines, [[6020, 8400, true], ['6021', '2750.25', true], [9999, 900, true], [6020, 310, false], ['6021', null, true]]);
  assert.deepEqual(sheet.material_cost.map((l: { total: unknown }) => l.total), [100, '250.5', '12.5 kg', null]);
  for (const file of [...sheet.client_files, ...sheet.subcon_files]) assert.equal((await fetch(backend.url + '/' + file.Web_Path)).status, 200, file.Web_Path);
  assert.deepEqual(sheet.statuses.map((s: { status: string }) => s.status), ['approved', 'pending']);

  // Every listed sheet opens, its lines with a site.
  const [, other] = await backend.api('profit/600');
  // The stored line of sheet 600 names no site, so the details must supply the id of the sheet's
  // first one.
  assert.ok(other.contractor.every((l: { project_id2: unknown }) => l.project_id2 === other.pnl_site[0].siteIds));
  assert.deepEqual(await backend.api('profit/1'), [404, { error: 'No such profit and loss.' }]);
});

test('a decision: only the awaited approver while pending, approved or rejected, remarks always; it moves the sheet and the counts', async () => {
  assert.equal((await decide('602', { status: 'approved', remarks: '' }, 'office'))[0], 403);
  // Statuses are lower case here, so 'Approved', which a purchase request would accept, is
  // refused.
  assert.equal((await decide('602', { status: 'Approved', remarks: '' }))[0], 422);
  assert.equal((await decide('602', { status: 'rejected' }))[0], 422);
  assert.equal((await decide('1', { status: 'approved', remarks: '' }))[0], 404);
  const total = async (status: string) => (await backend.api('profit/getData', { query: { status, page: '1' } }))[1].total;
  // Both totals are read before the decision; with the starting data, 23 pending and 4 approved
  // become 22 and 5.
  const [pending, approved] = [await total('pending'), await total('approved')];
  // The ampersand would split the query if it were not encoded, so the remark read back below also
  // proves that it arrived whole.
  assert.deepEqual(await decide('602', { status: 'approved', remarks: 'Fine & fair' }), [200, { message: 'Updated' }]);
  assert.deepEqual([await total('pending'), await total('approved')], [pending - 1, approved + 1]);
  const [, sheet] = await backend.api('profit/602');
  assert.equal(sheet.status, 'approved');
  assert.deepEqual(sheet.statuses.at(-1), { approver: { Name: 'Aisyah Rahman' }, status: 'approved', remarks: 'Fine & fair' });
  const again = await decide('602', { status: 'rejected', remarks: '' });
  // The same approver is refused because the sheet is no longer pending, even though the new
  // status is valid.
  assert.equal(again[0], 403);
  assert.equal(typeof again[1].error, 'string');
});
