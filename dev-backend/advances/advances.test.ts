// The advance endpoints on the requester's side: whose advances a user sees and opens, the unread
// marks, and sending a rejected advance again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';
import { QUOTATION_PDF } from './data';

/**
 * Lists the logins that the tests below pass as `who`; a test for a further user needs its name
 * added here.
 */
const backend = testBackend({ users: ['staff', 'office', 'admin', 'finance'] });

/**
 * Turns the backend's pair of status and JSON into an object, without checking the status, so the
 * tests can assert refusals as well.
 */
async function call(who: string, path: string, body?: unknown): Promise<{ status: number; body: any }> {
  const [status, json] = await backend.api(path, { as: who, json: body });
  return { status, body: json };
}

/**
 * Row order is preserved, so the comparisons below also fix the order of the store.
 */
const ids = (rows: Array<{ Id: number }>) => rows.map((r) => r.Id);

test('the own lists: by stage in "getmyadvance2", all of them in "getmyadvance"', async () => {
  const mine = await call('staff', 'getmyadvance2');
  // The groups come from filtering the user's advances by `Status`, the number from the unread
  // marks. 18 and 19 spell their status "Rejected" and "rejected", and both match because the
  // filter ignores case.
  assert.deepEqual([ids(mine.body.pending), ids(mine.body.approved), ids(mine.body.rejected), mine.body.Appcount], [[11, 12], [14, 15, 16, 17, 20], [18, 19], 2]);
  assert.deepEqual(ids((await call('staff', 'getmyadvance')).body), [11, 12, 14, 15, 16, 17, 18, 19, 20]);
  // 13 and 21 carry this user's `RequesterId`, 102; the other nine advances belong to 101.
  assert.deepEqual(ids((await call('office', 'getmyadvance')).body), [13, 21]);
});

test('details: the requester, or the finance department for a ready advance; the administrators\' details to approvers', async () => {
  // Finance opens 16 because its status contains "Ready for Payment"; 15 is only "Submitted for
  // Payment", so neither condition of the details route holds and it answers 404, just as for the
  // unknown 999.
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
  // The store keeps partners as plain names; `detailReply` wraps each one in an object with a
  // `Name`.
  assert.deepEqual(detail.partner, [{ Name: 'Ravi Kumar' }, { Name: 'Farid Hassan' }]);
  // The second line of advance 11 was a travel day without a site, and its null has to reach the
  // client as null, not as a missing key.
  assert.equal(detail.advancedetails[1].Site_ID, null);
  // Index 1 is the quotation, since the receipt picture is stored first. `encodeURI` leaves "#"
  // and "&" alone, so the request below escapes them by hand.
  assert.deepEqual(detail.myattachment.map((f: { Web_Path: string }) => f.Web_Path)[1], QUOTATION_PDF);
  // The file is served at its path, sent percent-encoded.
  const pdf = await fetch(backend.url + encodeURI(QUOTATION_PDF).replace(/#/g, '%23').replace(/&/g, '%26'));
  assert.deepEqual([pdf.status, pdf.headers.get('content-type')], [200, 'application/pdf']);
});

test('marks read: one TargetId as number or text, or every rejection mark with {}', async () => {
  // The marks keep the type they were stored with, a number and a text side by side. `markRead`
  // compares both sides as strings, which is why the swapped types in the next two calls still
  // match.
  assert.deepEqual((await call('staff', 'notifications/advanceapproved')).body.notifications.map((n: { TargetId: unknown }) => n.TargetId), [14, '16']);
  await call('staff', 'notifications/updateadvanceapproved', { TargetId: '14' });
  await call('staff', 'notifications/updateadvanceapproved', { TargetId: 16 });
  assert.deepEqual((await call('staff', 'notifications/advanceapproved')).body, { badge_count: 0, notifications: [] });
  // Confirms that there is a mark to clear; otherwise the zero after the update would prove
  // nothing.
  assert.equal((await call('staff', 'notifications/advancerejected')).body.badge_count, 1);
  await call('staff', 'notifications/updateadvancerejected', {});
  assert.equal((await call('staff', 'notifications/advancerejected')).body.badge_count, 0);
  assert.equal((await call('staff', 'notifications/updateadvancepaymentdone', {})).status, 422);
  // The finance department's ready mark goes with the approved mark-read of its details.
  await call('finance', 'notifications/updateadvanceapproved', { TargetId: 16 });
  // Finance began with 16 and '21'. Only 16 is gone, and the remaining id is still a text, as
  // stored.
  assert.deepEqual((await call('finance', 'notifications/financeAdvance')).body.notifications, [{ TargetId: '21', Type: 'financeAdvance' }]);
});

test('resubmit: the requester\'s own rejected advance, back to pending with its new files', async () => {
  // The file goes under "attachment[]", the name with brackets that marks a list, followed by the
  // text fields in the order given.
  const send = async (who: string, fields: Array<[string, string]>) => {
    const form = new FormData();
    form.append('attachment[]', new Blob([Buffer.from('jpeg')], { type: 'image/jpeg' }), 'new.jpg');
    for (const [name, value] of fields) form.append(name, value);
    const [status, body] = await backend.api('resubmit', { as: who, form });
    return { status, body };
  };
  const fields = (id: string, remarks = 'New receipt'): Array<[string, string]> => [['Att_Remarks', remarks], ['AdvanceId', id], ['SiteId', '0'], ['ProjectId', '4101']];
  // Both ids exist, but 18 is not the office user's and 11 is not rejected. Either way the answer
  // is 422, not the 404 of the details.
  assert.equal((await send('office', fields('18'))).status, 422);
  assert.equal((await send('staff', fields('11'))).status, 422);
  assert.equal((await send('staff', fields('18', ''))).status, 422);
  assert.deepEqual((await send('staff', fields('18'))).body, 1);
  const detail = (await call('staff', 'myadvancedetail2/18')).body;
  assert.equal(detail.advance[0].Att_Remarks, 'New receipt');
  // One stored receipt plus the new picture: a resubmission adds to the attachments.
  assert.equal(detail.myattachment.length, 2);
  // 18 comes after 11 and 12 because the list follows the store's order, not the time of the
  // resubmission.
  assert.deepEqual(ids((await call('staff', 'getmyadvance2')).body.pending), [11, 12, 18]);
  // The strict comparison asks for the number 18, so a new mark holding the text '18' would fail
  // here.
  assert.ok((await call('admin', 'notifications/advancepending')).body.notifications.some((n: { TargetId: unknown }) => n.TargetId === 18));
});
