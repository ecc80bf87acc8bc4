// dev-backend's STO endpoints answer as a real backend would: the pick lists, a warehouse's
// materials, and the request with its refusals and the stored "Pending Request".
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';
import { stoRequests } from './data';
import { APPLY_STO_FIELDS } from './sto';

const backend = testBackend();

/**
 * The server's check of a line reads only `newMaterial.Id` and `newQuantity`; the other members
 * are stored as sent.
 */
const LINE = { newMaterial: { Id: 501, ItemCode: 'CBL-FO-24C' }, newBoomNo: 'BOM-501', newMMNo: 'MM-9001', newUnit: ' ', newQuantity: '2', newAvailable: 120, newTotal: 24 };

/**
 * A form that passes every check, so a test overrides just the field it is about and a refusal can
 * be put down to that field.
 */
function fields(over: Record<string, string> = {}): Record<string, string> {
  return {
    Purpose: 'Return & Repair',
    Company_Name: '1',
    segment: 'Fibre',
    ownership: 'Company',
    project: '4101',
    SiteCode: '7005',
    DocketNo: '',
    warehouse: '31',
    towarehouse: '',
    remarks: '',
    addItem: JSON.stringify([LINE]),
    ...over,
  };
}

function apply(values: Record<string, string>, order = APPLY_STO_FIELDS): Promise<[number, unknown]> {
  const form = new FormData();
  // Parts are appended in the order given, not in that of `values`, which lets a test send them
  // out of order. A name missing from `values` is not sent at all.
  for (const name of order) if (name in values) form.append(name, values[name]!);
  return backend.api('applysto', { form });
}

test('lists the pick lists, and a warehouse materials for its ownership and segment', async () => {
  const [, stock] = (await backend.api('getStock')) as [number, { purpose: Array<{ Option: string }>; warehouse: unknown[] }];
  // The list gives the purpose with its `&amp;` still encoded, while the form must send it
  // decoded, as `fields` does.
  assert.deepEqual(stock.purpose.map((p) => p.Option), ['STOCK REQUEST', 'Stock Order', 'STOCK TRANSFER ORDER', 'Return &amp; Repair']);
  const codes = async (query: string) => ((await backend.api('getMaterial?' + query))[1] as { zati: Array<{ ItemCode: string }> }).zati.map((m) => m.ItemCode);
  assert.deepEqual(await codes('ownership=Company&segment=Fibre&warehouse=31'), ['CBL-FO-24C', 'SPL-CLOSURE', 'PATCH-CORD']);
  assert.deepEqual(await codes('ownership=Client&segment=Fibre&warehouse=31'), ['ODF-48P']);
  // An empty ownership or segment narrows nothing, so the empty result comes from the empty
  // warehouse, which matches no material.
  assert.deepEqual(await codes('ownership=&segment=&warehouse='), []);
  assert.deepEqual(await codes('ownership=Company&segment=Fibre&warehouse=99'), []);
  const [, { zati }] = (await backend.api('getMaterial?ownership=Company&segment=Fibre&warehouse=31')) as [number, { zati: Array<Record<string, unknown>> }];
  // `convert` may be a number, text or absent, and is passed on as the data holds it.
  assert.deepEqual(zati.map((m) => m['convert']), [12, '6', undefined]);
  assert.equal(zati[0]!['buncon'], ',[Unit] METER,, [BundleUnit] DRUM,');
  // The warehouse serves as a filter only and is removed from each material before the reply.
  assert.ok(!('warehouse' in zati[0]!));
});

test('stores a request as "Pending Request" with its stock number and answers 1', async () => {
  assert.deepEqual(await apply(fields({ DocketNo: '61' })), [200, 1]);
  // Project 4103 is sent with its own id as SiteCode, the value accepted for a project that has no
  // site codes.
  assert.deepEqual(await apply(fields({ project: '4103', SiteCode: '4103', towarehouse: '32', Purpose: 'Stock Order' })), [200, 1]);
  // Ids arrive as text and are stored as numbers, while an empty docket or destination becomes
  // null. Stock numbers count from the length of the store, so this needs a store that starts
  // empty.
  assert.deepEqual(
    stoRequests.map((r) => [r.Stock_No, r.Status, r.DocketNo, r.towarehouse, r.items.length]),
    [
      ['STO-2025-0001', 'Pending Request', 61, null, 1],
      ['STO-2025-0002', 'Pending Request', null, 32, 1],
    ],
  );
});

test('refuses with HTTP 200 and the field message', async () => {
  // Each case holds a label, the overridden fields, the order of the parts and the expected body.
  // An undefined order makes `apply` fall back to the correct one. Each override passes the checks
  // before its own: warehouse 32 is a known warehouse and fails only when the line's material
  // turns out to be kept in 31. An empty warehouse is caught earlier, by the check of the parts,
  // so it is reported under `request` and not `warehouse`.
  const cases: Array<[string, Record<string, string>, string[] | undefined, Record<string, string[]>]> = [
    ['no line', { addItem: '[]' }, undefined, { addItem: ['Please add at least one item.'] }],
    ['a line beyond its stock', { addItem: JSON.stringify([{ ...LINE, newQuantity: '121' }]) }, undefined, { addItem: ['Insufficient balance of CBL-FO-24C.'] }],
    ['a material of another warehouse', { warehouse: '32' }, undefined, { addItem: ['An item is not held in the chosen warehouse.'] }],
    ['a site code of another project', { project: '4102' }, undefined, { SiteCode: ['The site code does not belong to the project.'] }],
    ['the purpose not decoded', { Purpose: 'Return &amp; Repair' }, undefined, { Purpose: ['The selected purpose is invalid.'] }],
    ['a docket sent as "undefined"', { DocketNo: 'undefined' }, undefined, { DocketNo: ['The selected docket is invalid.'] }],
    ['an empty warehouse', { warehouse: '' }, undefined, { request: ['The warehouse field must not be empty.'] }],
  ];
  for (const [what, over, order, body] of cases) assert.deepEqual(await apply(fields(over), order), [200, body], what);
  // Only the first two parts change places; every value stays valid, so the order alone causes the
  // refusal.
  const [, swapped] = await apply(fields(), ['Company_Name', 'Purpose', ...APPLY_STO_FIELDS.slice(2)]);
  assert.match((swapped as { request: string[] }).request[0]!, /in this order/);
  // No refused form may leave a request behind. The test before stored two, so zero also depends
  // on the store being reset between tests.
  assert.equal(stoRequests.length, 0);
});
