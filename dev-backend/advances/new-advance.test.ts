// dev-backend's advance request endpoints answer as a real backend would: the days of a span, the
// refusals of a request, and a request that the advance lists then show.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';
import { APPLY_FIELDS } from './new-advance';

/**
 * No users are named, so requests without `as` run as the default login, and any other user must
 * be logged in first, as the administrator is below.
 */
const backend = testBackend();

/**
 * Returns status and body as one pair, so a single `deepEqual` can check both.
 */
const get = (path: string, as?: string): Promise<[number, unknown]> => backend.api(path, { as });

/**
 * One valid line whose figures agree: 360 + 10 + 20 + 0 makes the total of 390, and 2 to 4 June
 * counted with both ends makes 3 days. Change one and the others must follow, as must the
 * request's own total in `fields`.
 */
const LINE = {
  newStartDate: '2025-06-02',
  newEndDate: '2025-06-04',
  newAccomodation: '360',
  newTolls: '10',
  newTransportation: '20',
  newOther: '0',
  TotalDate: 3,
  NoPartner: '2',
  Site_Name: 'KLT-05',
  Purpose: 'Cable ties',
  Total_Requested: '390',
  Project_Code: 4101,
  SiteId: '',
  Remarks: 'Splicing',
};

/**
 * A complete request that is accepted as it stands. `over` is spread last, so a test replaces just
 * the fields it wants to spoil. `NoPartner` counts the requester too: 2 goes with one entry in
 * `PartnerName`.
 */
function fields(over: Record<string, string> = {}): Record<string, string> {
  return {
    ProjectId: '4101',
    Bank_Account_No: 'Maybank - 5140 1234 5678 ',
    Site_Name: '',
    SiteId: '0',
    Purpose: 'Fibre splicing week',
    Installment: '',
    Type: 'Site Advance',
    Partner1: '',
    Partner2: '',
    Partner3: '',
    Partner4: '',
    PartnerName: JSON.stringify([{ Id: 201, Name: 'Ravi Kumar', Department: 'Logistics' }]),
    newAdvance: JSON.stringify([LINE]),
    Total_Requested: '390',
    NoPartner: '2',
    Att_Remarks: 'Hotel quote',
    ...over,
  };
}

/**
 * Sends the request as a form in the order of `order`, whatever order the keys of `values` have,
 * because the endpoint checks the sequence of the fields.
 */
async function apply(values: Record<string, string>, photos = 0, order = APPLY_FIELDS): Promise<[number, unknown]> {
  const form = new FormData();
  for (let i = 0; i < photos; i++) form.append('attachment[]', new Blob([Buffer.from('jpeg' + i)], { type: 'image/jpeg' }), `p${i}.jpg`);
  // Tests for the key and not for its value, so fields with an empty value are sent too; only
  // absent ones are left out.
  for (const name of order) if (name in values) form.append(name, values[name]!);
  return backend.api('myadvanceapply5', { form });
}

test('bank accounts, the advance projects by type and the staff names', async () => {
  assert.deepEqual(await get('bankaccounts'), [200, [{ Bank_Name: 'Maybank', Bank_Account_No: '5140 1234 5678' }, { Bank_Name: 'CIMB Islamic' }]]);
  const [, advance] = (await get('getprojects?type=advance')) as [number, Array<{ Project_Code: string }>];
  const [, attendance] = (await get('getprojects?type=attendance')) as [number, Array<{ Project_Code: string }>];
  // The two types give different lists: this project is offered for advances but not for
  // attendance.
  assert.ok(advance.some((p) => p.Project_Code === 'Kch-Riverside'));
  assert.ok(!advance.some((p) => p.Project_Code === 'SC-3576'));
  assert.ok(!attendance.some((p) => p.Project_Code === 'Kch-Riverside'));
  const [, names] = (await get('getName')) as [number, Array<{ Id: unknown; Name: string }>];
  assert.ok(names.some((n) => n.Name === 'Ravi Kumar'));
});

test('counts the days of a span with both ends, and refuses dates it cannot read or an end before the start', async () => {
  // 28 February to 1 March 2020 gives 3 because the leap day lies between them. A date in another
  // notation is refused even if it exists, and 30 February must not roll over into March.
  const cases: Array<[string, string, number, unknown]> = [
    ['05-Mar-2020', '05-Mar-2020', 200, 1],
    ['28-Feb-2020', '01-Mar-2020', 200, 3],
    ['31-Dec-2019', '02-Jan-2020', 200, 3],
    ['2020-03-05', '06-Mar-2020', 422, { Start_Date: ['The Start_Date is not a valid date.'] }],
    ['05-Mar-2020', '30-Feb-2020', 422, { End_Date: ['The End_Date is not a valid date.'] }],
    ['06-Mar-2020', '05-Mar-2020', 422, { End_Date: ['The End_Date must be a date after or equal to Start_Date.'] }],
  ];
  for (const [start, end, status, body] of cases) {
    assert.deepEqual(await get(`fetchCalculatedDays?Start_Date=${start}&End_Date=${end}`), [status, body], `${start} to ${end}`);
  }
});

test('a request is stored as a pending advance of the user, which the own and the administrators\' lists show', async () => {
  assert.deepEqual(await apply(fields(), 2), [200, 1]);
  const [, mine] = (await get('getmyadvance2')) as [number, { pending: Array<Record<string, unknown>> }];
  // The reply to the request is only 1, without an id, so the new row is found by its total, which
  // none of the user's starting pending advances has.
  const row = mine.pending.find((a) => a['Total_Requested'] === 390);
  assert.ok(row, 'listed under pending');
  // New ids count up from 100 on a fresh store, so this is the first advance created in the test.
  assert.equal(row['Advance_No'], 'ADV-2025-100');
  assert.equal(row['Status'], 'Pending Approval');
  assert.equal(row['project_code'], 'KL-TOWER');

  // The administrator is not among the default logins, so this must come before the first request
  // made as "admin".
  await backend.login('admin');
  const [, managed] = (await get('advancemanagement?status=Pending%20Approval', 'admin')) as [number, { advances: Array<Record<string, unknown>> }];
  assert.ok(managed.advances.some((a) => a['Id'] === row['Id']));
});

test('refuses a request the form could not have sent, naming the field', async () => {
  // Each case keeps the rest consistent so that one field alone is at fault: without lines the
  // total is 0 as well, and the repeated partner comes with pax 3, which fits two entries. That
  // repeat is 201 once as a number and once as a text, and must still count as the same person.
  const cases: Array<[string, Record<string, string>, string]> = [
    ['no purpose', fields({ Purpose: '' }), 'Purpose'],
    ['no project', fields({ ProjectId: '' }), 'ProjectId'],
    ['another list\'s project', fields({ ProjectId: '3576' }), 'ProjectId'],
    ['another user\'s account', fields({ Bank_Account_No: 'Maybank - 9999 ' }), 'Bank_Account_No'],
    ['no pax', fields({ NoPartner: '0', PartnerName: '[]' }), 'NoPartner'],
    ['one partner too few', fields({ NoPartner: '3' }), 'PartnerName'],
    ['a partner for pax 1', fields({ NoPartner: '1' }), 'PartnerName'],
    ['the same partner twice', fields({ NoPartner: '3', PartnerName: JSON.stringify([{ Id: 201 }, { Id: '201' }]) }), 'PartnerName'],
    ['the requester as partner', fields({ PartnerName: JSON.stringify([{ Id: 101, Name: 'Aisyah Rahman' }]) }), 'PartnerName'],
    ['partners that are no list', fields({ PartnerName: '{"Id":201}' }), 'PartnerName'],
    ['no lines', fields({ newAdvance: '[]', Total_Requested: '0' }), 'newAdvance'],
    ['a line without its keys', fields({ newAdvance: JSON.stringify([{ Total_Requested: '390' }]) }), 'newAdvance'],
    ['a total that is not the lines\' sum', fields({ Total_Requested: '400' }), 'Total_Requested'],
  ];
  for (const [name, values, field] of cases) {
    const [status, body] = await apply(values);
    assert.equal(status, 422, name);
    // Compares the whole list of keys, so a second complaint about another field fails the case
    // too.
    assert.deepEqual(Object.keys(body as object), [field], name);
  }
  // Copied before reversing, because `reverse` works in place and would change the imported list
  // for every later use.
  const [status, body] = await apply(fields(), 0, [...APPLY_FIELDS].reverse());
  assert.equal(status, 422);
  assert.match((body as { error: string }).error, /in this order/);
  const [, mine] = (await get('getmyadvance2')) as [number, { pending: Array<Record<string, unknown>> }];
  // None of the refused requests may leave an advance behind. The accepted test above stores one
  // with this very total, so the check also relies on the store starting afresh for each test.
  assert.ok(!mine.pending.some((a) => a['Total_Requested'] === 390));
});
