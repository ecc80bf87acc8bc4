/*
 * Checks purchase-request details, the approver's decision and the PDF export through HTTP calls
 * to a test backend. The tests share that backend's state: the first reads request 700 while it is
 * still pending, and the second rejects it and follows the change through the details and the
 * pending total. Files are fetched straight from the backend's root, using the paths that the
 * replies give.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';

const backend = testBackend({ users: ['staff', 'office'] });

/**
 * The decision travels in the query string of a PUT, not in a body.
 */
const decide = (query: Record<string, string>, as = 'staff') => backend.api('orders/update-status', { method: 'PUT', query, as });

test('a purchase request in full: every field, the kinds of files, linked sheets and the chain; 404 for an unknown id', async () => {
  const [status, order] = await backend.api('orders/700');
  assert.equal(status, 200);
  for (const field of ['PR_No', 'Category', 'Currency', 'project_code', 'vendor', 'Remark', 'PR_Description', 'Payment_Terms', 'Payment_Milestone', 'pic',
    'Long_Payment_Terms', 'Show_Project_Terms', 'Project_Terms', 'Bid_Waived', 'Bid_Waived_Remarks', 'order_item', 'files', 'pnlItems', 'statuses', 'approverId', 'approverStatus']) {
    assert.ok(field in order, field);
  }
  // Request 700 is the first order, whose approver id is the number 101; the next order has the
  // text '101', which this strict comparison would refuse.
  assert.deepEqual([order.approverId, order.approverStatus], [101, 'Pending']);
  const paths: string[] = order.files.map((f: { Web_Path: string }) => f.Web_Path);
  // The patterns respect case on purpose: a reader of these paths meets .JPG, .Png, a PDF in a
  // folder named with PNG, and a name with two dots.
  assert.ok(paths.some((p) => /\/[^/]+\/[^/]+\.JPG$/.test(p)));
  assert.ok(paths.some((p) => p.endsWith('.Png')));
  assert.ok(paths.some((p) => /PNG[^/]*\/[^/]+\.pdf$/.test(p)));
  assert.ok(paths.some((p) => p.endsWith('/report.final.pdf')));
  assert.ok(paths.some((p) => p.endsWith('.docx')));
  // Two files share the name notes.pdf in folders a and b, so only the full path tells them apart.
  assert.equal(paths.filter((p) => p.endsWith('/notes.pdf')).length, 2);
  for (const path of paths) {
    const file = await fetch(backend.url + '/' + path);
    assert.equal(file.status, 200, path);
  }
  assert.equal((await fetch(backend.url + '/uploads/pr/700/report.final.pdf')).headers.get('content-type'), 'application/pdf');
  assert.deepEqual(order.pnlItems.map((s: { site_code: Record<string, unknown> }) => 'Site_Name' in s.site_code), [true, false]);
  // Both comments of 700 are empty because its index is even; 701 has an odd index, so its first
  // step carries a comment.
  assert.deepEqual(order.statuses.map((s: { Comment: string }) => s.Comment !== ''), [false, false]);
  assert.ok((await backend.api('orders/701'))[1].statuses[0].Comment);
  assert.deepEqual(await backend.api('orders/99999'), [404, { error: 'No such purchase request.' }]);
});

test('a decision: only the awaited approver while pending, Approved or Rejected; it moves the request and the counts', async () => {
  // The refused calls come first because they must leave the request pending; otherwise the
  // rejection below could not succeed.
  assert.equal((await decide({ OrderId: '700', Status: 'Approved', comment: '' }, 'office'))[0], 403);
  assert.equal((await decide({ OrderId: '700', Status: 'Maybe', comment: '' }))[0], 422);
  // A missing comment is refused, while the empty one in the call above passes that check.
  assert.equal((await decide({ OrderId: '700', Status: 'Rejected' }))[0], 422);
  const pending = async () => (await backend.api('orders/index', { query: { status: 'pending', page: '1' } }))[1].total;
  const before = await pending();
  assert.equal((await decide({ OrderId: '700', Status: 'Rejected', comment: 'Too dear' }))[0], 200);
  // Only the total is compared, so with the starting data it drops from 25 to 24 although page 1
  // stays full.
  assert.equal(await pending(), before - 1);
  const [, order] = await backend.api('orders/700');
  assert.equal(order.approverStatus, 'Rejected');
  // The decision overwrites the last step of the chain instead of adding one.
  assert.deepEqual([order.statuses.at(-1).Status, order.statuses.at(-1).Comment], ['Rejected', 'Too dear']);
  const again = await decide({ OrderId: '700', Status: 'Approved', comment: '' });
  // The same approver is now refused, since the approver status no longer contains 'Pending'.
  assert.equal(again[0], 403);
  assert.equal(typeof again[1].error, 'string');
  // An unknown id answers 404 because the request is looked up before the approver is checked.
  assert.equal((await decide({ OrderId: '1', Status: 'Approved', comment: '' }))[0], 404);
});

test('a sheet\'s export: a JSON text path of a one-page PDF under the root; 404 for an unknown sheet', async () => {
  const [status, path] = await backend.api('profit/600/export');
  assert.equal(status, 200);
  assert.equal(typeof path, 'string');
  // The path comes without a leading slash, so the slash is added here.
  const pdf = await fetch(backend.url + '/' + path);
  assert.equal(pdf.headers.get('content-type'), 'application/pdf');
  // Latin-1 turns each byte into one character, so the start of the binary file can be matched as
  // text.
  assert.match(Buffer.from(await pdf.arrayBuffer()).toString('latin1'), /^%PDF/);
  assert.equal((await backend.api('profit/1/export'))[0], 404);
});
