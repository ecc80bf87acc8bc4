// dev-backend's goods endpoints: the pick lists, and the goods form stored with its lines, serials
// and photos in the receiving or the returned list, or refused with a ValidationReply.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';
import { GOOD_RECEIVE_FIELDS } from './receiving-form';
import { goodsRecords, goodsStock } from './store';

/**
 * The tests share this backend and its stored records, so they compare against counts taken
 * beforehand instead of fixed totals.
 */
const backend = testBackend();

/**
 * The unit keeps the leading blank that splitting material 601's `buncon` at the commas leaves. Of
 * the three serial entries only the first has a value.
 */
const LINE = {
  Inventory_Id: 601,
  Mat: 'CBL-FO-24C Fibre cable 24 core',
  Unit: ' [BundleUnit] DRUM',
  UnitName: { id: ' [BundleUnit] DRUM' },
  Status: 'New',
  newAnArray: [{ value: 'DRUM-9' }, {}, { value: '' }],
};

/**
 * A form that is accepted as it stands; `over` is spread last, so a test names only the fields it
 * changes.
 */
function fields(over: Record<string, string> = {}): Record<string, string> {
  return {
    Process: 'GR',
    FromCompany: '2',
    Receiving_Date: '2026-01-05',
    Receiving_Time: '21:07',
    PO: 'PO-1',
    DO: '',
    Room_Id: '31',
    Ownership: 'Company',
    ProjectId: '4501',
    Site_Code: '7501',
    Site_Name: '',
    Project_No: '',
    Company: 'Taliven Sdn Bhd',
    Segment: 'Fibre',
    Remarks: '',
    Stock: JSON.stringify([LINE]),
    ...over,
  };
}

/**
 * Photos go first, then the fields in the sequence of `order`, which FormData keeps. A name left
 * out of `order` is not sent, so a test can swap or drop fields without touching the values.
 */
function post(values: Record<string, string>, photos = 0, order = GOOD_RECEIVE_FIELDS): Promise<[number, unknown]> {
  const form = new FormData();
  for (let i = 0; i < photos; i++) form.append('attachment[]', new Blob([Buffer.from('jpeg' + i)], { type: 'image/jpeg' }), `p${i}.jpg`);
  for (const name of order) if (name in values) form.append(name, values[name]!);
  return backend.api('goodreceiveform', { form });
}

test('lists the nine pick lists and the components; the goods form\'s projects include its own', async () => {
  const [, receiving] = (await backend.api('receiving')) as [number, Record<string, unknown[]>];
  assert.deepEqual(Object.keys(receiving), ['inventories', 'conditions', 'vendors', 'locations', 'ownerships', 'options', 'segment', 'projects', 'regions']);
  const inventories = receiving['inventories'] as Array<{ Id: unknown; buncon?: unknown }>;
  assert.equal(inventories[0]!.buncon, ',[Unit] METER,, [BundleUnit] DRUM,');
  // Ids mix numbers and texts, so they are compared as text; both materials with the Id 603 must
  // be listed.
  assert.equal(inventories.filter((m) => String(m.Id) === '603').length, 2);
  const [, components] = (await backend.api('getcomponent')) as [number, { component: Array<{ Category: unknown }> }];
  assert.deepEqual(components.component.map((c) => c.Category), ['Fibre Cable', 'Splice Closure', 3]);
  const [, projects] = (await backend.api('getprojects?type=good_receive')) as [number, Array<{ Project_Code: string }>];
  assert.ok(projects.some((p) => p.Project_Code === 'SRB-Warehouse'));
  assert.ok(!projects.some((p) => p.Project_Code === 'SC-3576'));
});

test('stores a received record with its lines, serials and photos, and a returned or decommissioned one in the returned list', async () => {
  const before = { receiving: goodsRecords('receiving').length, returned: goodsRecords('returned').length };
  assert.deepEqual(await post(fields(), 2), [200, 1]);
  // Empty vendor, room, site, date and time are accepted here; the first three show up as null in
  // the returned list below.
  assert.deepEqual(await post(fields({ Process: 'Returned', Stock: '[]', FromCompany: '', Room_Id: '', Site_Code: '', Receiving_Date: '', Receiving_Time: '' })), [200, 1]);
  assert.deepEqual(await post(fields({ Process: 'Decomm' })), [200, 1]);
  const received = goodsRecords('receiving');
  assert.equal(received.length, before.receiving + 1);
  const record = received.at(-1)!;
  // The ids sent come back as names: vendor '2', room '31' and project '4501' are looked up, and
  // site '7501', of level 1, shows its Department label.
  assert.deepEqual(
    [record.Type, record.Vendor_Name, record.location, record.project_code, record.site, record.Date, record.Time, record.DO_No],
    ['Good Receiving', 'Power Systems Trading', 'WH-KL KL Main Store', 'SRB-Warehouse', 'Central Stores', '2026-01-05', '21:07', ''],
  );
  assert.match(record.Receiving_No, /^GR-2026-\d{4}$/);
  assert.equal(record.photos.length, 2);
  // The stored path must be served by the backend; the first photo that post made holds the text
  // 'jpeg0'.
  const photo = await fetch(backend.url + record.photos[0]!.Web_Path);
  assert.equal(await photo.text(), 'jpeg0');
  // The empty object and the empty value in newAnArray give no serial. LINE has no quantity, so
  // null is stored, and the unit's leading blank survives.
  assert.deepEqual(goodsStock(record.Id), {
    stock: [{ Inventory_Id: 601, Part_Name: 'CBL-FO-24C Fibre cable 24 core', Quantity: null, unit: ' [BundleUnit] DRUM', condition: 'New' }],
    serial: [{ Inventory_Id: 601, Serial_No: 'DRUM-9' }],
  });
  const returned = goodsRecords('returned');
  // Slicing at the earlier count leaves just the two records added here, in the order they were
  // posted.
  assert.deepEqual(returned.slice(before.returned).map((r) => [r.Type, r.Vendor_Name, r.location, r.site]), [
    ['Good Returned', null, null, null],
    ['Decomm', 'Power Systems Trading', 'WH-KL KL Main Store', 'Central Stores'],
  ]);
});

test('refuses with HTTP 422 and a ValidationReply', async () => {
  const before = goodsRecords('receiving').length + goodsRecords('returned').length;
  // Each case spoils one field of a valid form, so the reply can only concern that field. Project
  // 4201 exists, but only in the advance request's list. An empty ProjectId is reported under
  // `request`, an unknown one under its own name.
  const cases: Array<[string, Record<string, string>, Record<string, string[]>]> = [
    ['an unknown process', { Process: 'Good Receiving' }, { Process: ['The process must be GR, Returned or Decomm.'] }],
    ['a project of no goods list', { ProjectId: '4201' }, { ProjectId: ['The selected project is invalid.'] }],
    ['no project', { ProjectId: '' }, { request: ['The ProjectId field must not be empty.'] }],
    ['stock that is no list', { Stock: '{"Mat":"A"}' }, { Stock: ['The stock must be a JSON list of lines.'] }],
    ['a day sent through UTC', { Receiving_Date: '2026-01-04T16:00:00.000Z' }, { Receiving_Date: ['The receiving date must be YYYY-MM-DD.'] }],
    ['a 12-hour time', { Receiving_Time: '9:07 PM' }, { Receiving_Time: ['The receiving time must be HH:mm.'] }],
  ];
  // `what` is the assertion message, so a failure names its case.
  for (const [what, over, reply] of cases) assert.deepEqual(await post(fields(over)), [422, reply], what);
  // Swapping works only while Process and FromCompany are the first two names of
  // GOOD_RECEIVE_FIELDS, as slice(2) drops those.
  const [status, swapped] = await post(fields(), 0, ['FromCompany', 'Process', ...GOOD_RECEIVE_FIELDS.slice(2)]);
  assert.equal(status, 422);
  assert.match((swapped as { request: string[] }).request[0]!, /in this order/);
  const [, missing] = await post(fields(), 0, GOOD_RECEIVE_FIELDS.filter((n) => n !== 'Stock'));
  assert.deepEqual(missing, { request: ['The Stock field is required.'] });
  // The two lists together must be as long as before: no refused form may leave a record.
  assert.equal(goodsRecords('receiving').length + goodsRecords('returned').length, before);
});
