// dev-backend's claim rules: whose sheets and lines a user may see and change, and in which state.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';

const backend = testBackend();

const call = (method: 'GET' | 'POST', path: string, body?: unknown): Promise<[number, unknown]> => backend.api(path, { method, json: body });

test('dev-backend: a user sees only their own sheets, details and receipts', async () => {
  const [, sheets] = await call('GET', 'getclaimsheet');
  // The statuses play no part here: 507 in small letters and 508 without a status are listed too.
  assert.deepEqual((sheets as Array<{ Id: number }>).map((s) => s.Id), [501, 502, 503, 504, 505, 506, 507, 508]);
  assert.deepEqual(await call('GET', 'getclaims2?id=601'), [404, { error: 'No such claim sheet.' }]);
  assert.deepEqual(await call('GET', 'claimreceipts?id=601'), [404, { error: 'No such claim sheet.' }]);
  // Of the two lines of 502 only 8011 has a file, so flatMap yields one entry, and its path comes
  // without a leading slash.
  assert.deepEqual(await call('GET', 'claimreceipts?id=502'), [200, [{ Web_Path: 'claims/receipts/fuel-8011.png' }]]);
  // The file is stored under a path with a leading slash, so the slash missing from the answer
  // above is added here.
  const picture = await fetch(backend.url + '/claims/receipts/fuel-8011.png');
  assert.equal(picture.headers.get('content-type'), 'image/png');
});

test('dev-backend: new sheets need both fields and a name the user has not used', async () => {
  // The name is still free, so Remarks is the only field refused.
  assert.deepEqual(await call('POST', 'newclaimsheet', { Claim_Sheet_Name: 'Apr 2020' }), [200, { Remarks: ['The Remarks field is required.'] }]);
  assert.deepEqual(await call('POST', 'newclaimsheet', { Claim_Sheet_Name: 'Mar 2020', Remarks: 'x' }), [200, 0]);
  // Another user's sheet of that name is no duplicate.
  assert.deepEqual(await call('POST', 'newclaimsheet', { Claim_Sheet_Name: 'Apr 2020', Remarks: ' ' }), [200, 1]);
});

test('dev-backend: submit, delete and recall follow the sheet and line states', async () => {
  // The order matters. 501 holds 8001, 8002 and 8003, so the first list is too short and the
  // second has the right count but a foreign line. On rejected sheet 505, 8043 stays because "4th
  // Rejected" is not in REJECTED_LINE_STATUSES, while 8042 with "4rd Rejected" goes. Only after
  // that deletion do the three remaining ids match the sheet exactly, and only a submitted sheet
  // can then be recalled.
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
  for (const [path, body, expected] of cases) assert.deepEqual(await call('POST', path, body), [200, expected], `${path} ${JSON.stringify(body)}`);
  // 601 is pending and 8101 is its only line, so ownership alone causes this refusal.
  assert.deepEqual(await call('POST', 'submitforapproval', { Id: 601, ClaimIds: '8101' }), [404, { error: 'No such claim sheet.' }]);
  const [, sheets] = await call('GET', 'getclaimsheet');
  assert.equal((sheets as Array<{ Id: number; Status: string }>).find((s) => s.Id === 505)!.Status, 'Recalled');
});

/**
 * A complete MEAL line: each field requiredFieldsOf('MEAL') names is filled, so a test can break
 * one rule at a time through `change`.
 */
const LINE_FIELDS: Array<[string, string]> = [
  ['Date', '05-Mar-2020'], ['No_Of_Night', '1'], ['Project_Code', '4101'], ['Site_Code', '7005'], ['Site_Name', ''], ['Transport_Type', ''],
  ['Depart_From', ''], ['Destination', ''], ['Mileage', ''], ['Expenses_Type', 'MEAL'], ['Code', 'F-02'], ['Total_Expenses', '12'], ['Advance', '0'],
  ['Total_Amount', '12.00'], ['Total_Without_GST', '0'], ['Remarks', 'Lunch'], ['Trip', ''], ['Scope', ''], ['Docket', ''], ['TrackerId', '4101'],
  ['Company_Name', 'Kedai'], ['Company_No', '123'], ['SST_No', 'S1'], ['Car_No', ''], ['Work_Description', 'Lunch'], ['Receipt_No', 'R1'],
  ['PartnerName', '[]'], ['PartnerNo', '0'], ['vendor_id', ''], ['polisting_id', ''],
];

async function newLine(sheet: number, change: Record<string, string> = {}, receipt = true): Promise<[number, unknown]> {
  const form = new FormData();
  if (receipt) form.append('attachment[]', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'r.jpg');
  // An empty text in `change` replaces the default, since ?? falls back only on null or undefined;
  // a name missing from LINE_FIELDS is never sent.
  for (const [name, value] of LINE_FIELDS) form.append(name, change[name] ?? value);
  return backend.api(`newclaim3?ClaimSheetId=${sheet}`, { form });
}

test('dev-backend: "newclaim3" takes a line on an open sheet with the fields its type needs, and a receipt where it needs one', async () => {
  assert.deepEqual(await newLine(502), [200, { ClaimSheetId: ['Lines can be added only to a pending or recalled sheet.'] }]);
  assert.deepEqual(await newLine(601), [200, { ClaimSheetId: ['No such claim sheet.'] }]);
  assert.deepEqual(await newLine(501, { SST_No: '', Receipt_No: '' }), [200, { SST_No: ['The SST_No field is required.'], Receipt_No: ['The Receipt_No field is required.'] }]);
  // 7101 is a site of PNG-BRIDGE, while the form's project 4101 is KL-TOWER.
  assert.deepEqual(await newLine(501, { Site_Code: '7101' }), [200, { Site_Code: ['The site code is not one of the project.'] }]);
  // MEAL is in NEEDS_RECEIPT; the missing file is answered with the bare number 2, not with a
  // field message.
  assert.deepEqual(await newLine(501, {}, false), [200, 2]);
  assert.deepEqual(await newLine(503), [200, 1]);
  const [, detail] = await call('GET', 'getclaims2?id=503');
  const line = (detail as { myclaimdetail: Array<Record<string, unknown>> }).myclaimdetail.at(-1)!;
  // The form's texts are stored converted: the date as year-month-day, project 4101 as its code,
  // and the site id as a number in ProjectId2.
  assert.deepEqual([line['Date'], line['Expenses_Type'], line['project_code'], line['ProjectId2']], ['2020-03-05', 'MEAL', 'KL-TOWER', 7005]);
  const [, receipts] = await call('GET', 'claimreceipts?id=503');
  // The demo lines of 503 have no files, so the single receipt is the uploaded one.
  assert.equal((receipts as unknown[]).length, 1);
});

async function updateLine(sheet: number, line: number, change: Record<string, string> = {}): Promise<[number, unknown]> {
  const form = new FormData();
  const values: Array<[string, string]> = [['ClaimSheetId', String(sheet)], ['Id', String(line)], ...LINE_FIELDS];
  // Only names listed here are sent, so a field added to LINE_FIELDS must be added here as well.
  const order = [
    'ClaimSheetId', 'Id', 'Date', 'No_Of_Night', 'Project_Code', 'Site_Code', 'Site_Name', 'Transport_Type', 'Depart_From', 'Destination', 'Mileage',
    'Expenses_Type', 'Code', 'Total_Expenses', 'Advance', 'Total_Amount', 'Total_Without_GST', 'Remarks', 'Scope', 'Docket', 'TrackerId', 'vendor_id',
    'polisting_id', 'Company_Name', 'Company_No', 'SST_No', 'Car_No', 'Work_Description', 'Receipt_No', 'PartnerName', 'PartnerNo', 'Trip',
  ];
  const byName = new Map(values);
  for (const name of order) form.append(name, change[name] ?? byName.get(name) ?? '');
  return backend.api(`updateclaim?ClaimSheetId=${sheet}`, { form });
}

test('dev-backend: "updateclaim" changes the user\'s own line where it may change; a line\'s partners and files are the owner\'s', async () => {
  assert.deepEqual(await updateLine(502, 8011), [200, { Id: ['This line can no longer be changed.'] }]);
  assert.deepEqual(await updateLine(501, 8011), [200, { Id: ['The line is not one of this claim sheet.'] }]);
  // This needs 505 as startSheets gives it, "Rejected". Left "Recalled", as the submit and recall
  // test ends, lineMayChange would let 8043 change.
  assert.deepEqual(await updateLine(505, 8043), [200, { Id: ['This line can no longer be changed.'] }]);
  assert.deepEqual(await updateLine(505, 8041, { Receipt_No: '' }), [200, { Receipt_No: ['The Receipt_No field is required.'] }]);
  // No file is sent, yet the MEAL line is accepted; the check below finds its earlier receipt
  // still attached.
  assert.deepEqual(await updateLine(505, 8041, { Total_Expenses: '33' }), [200, 1]);
  const [, files] = await call('GET', 'getFiles/8041');
  assert.deepEqual(files, [{ Web_Path: '/claims/receipts/meal-8041.png' }]);
  assert.deepEqual(await call('GET', 'getPartner/8001'), [200, [{ Id: 102, Name: 'Lim Mei Ling' }]]);
  assert.deepEqual(await call('GET', 'getPartner/8101'), [404, { error: 'No such claim line.' }]);
  assert.deepEqual(await call('GET', 'getFiles/8101'), [404, { error: 'No such claim line.' }]);
  const [, detail] = await call('GET', 'getclaims2?id=505');
  const line = (detail as { myclaimdetail: Array<Record<string, unknown>> }).myclaimdetail[0]!;
  // The edit keeps the line's rejected status, and the total stays the text that the form sent.
  assert.deepEqual([line['Id'], line['Total_Expenses'], line['Status']], [8041, '33', '1st Rejected']);
});
