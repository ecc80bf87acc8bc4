/*
 * Calls the goods endpoints through a test backend and checks the two lists, the lookup of a
 * record's lines, and the pick lists of the return note. Expected ids of stored records are read
 * from the store, while those of the demo records are written out. The assertions are strict, so
 * the id '3002' must arrive as text and 3001 as a number.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';
import { goodsRecords, goodsStock } from './store';

const backend = testBackend();

const get = (path: string): Promise<[number, any]> => backend.api(path, { method: 'GET' });

test('the two lists send the stored records, then the demo ones, under `list`, fields missing as they may be', async () => {
  const [status, receiving] = await get('getreceivinglist');
  assert.equal(status, 200);
  const stored = goodsRecords('receiving').map((r) => r.Id);
  assert.ok(stored.length > 0);
  assert.deepEqual(receiving.list.map((r: { Id: unknown }) => r.Id), [...stored, 3001, '3002', 3003]);
  // The stored records come first, so cutting off their count leaves the demo ones, with 3001 at
  // index 0 and '3002' at index 1.
  const demo = receiving.list.slice(stored.length);
  assert.equal(demo[0].Receiving_No, 'GR 1002');
  assert.ok(!('Vendor_Name' in demo[1]) && !('PO_No' in demo[1]));
  const [, returned] = await get('getreturnedlist');
  assert.deepEqual(returned.list.map((r: { Id: unknown }) => r.Id), [...goodsRecords('returned').map((r) => r.Id), 4001, '4002']);
  // A stored record's lines come from the store.
  const [, lines] = await get('getreceivestocks/' + stored[0]);
  assert.deepEqual(lines, goodsStock(stored[0]!));
});

test("a record's lines and serial numbers by its id, as a number or a text; an unknown id is a 404", async () => {
  const [, full] = await get('getreceivestocks/3001');
  assert.deepEqual(full.stock.map((l: { Inventory_Id: unknown }) => l.Inventory_Id), [501, '502']);
  // The mixed id types and the 777 that belongs to no line go out exactly as held, in their own
  // order.
  assert.deepEqual(full.serial.map((s: { Inventory_Id: unknown }) => s.Inventory_Id), ['501', 502, 501, 777]);
  assert.deepEqual(await get('getreceivestocks/3002'), [200, { stock: [], serial: [] }]);
  const [, withoutSerial] = await get('getreceivestocks/3003');
  assert.ok(!('serial' in withoutSerial));
  assert.deepEqual(await get('getreceivestocks/9999'), [404, { error: 'No such goods record.' }]);
  // The encoded slash stays within one path segment, so the route still matches, but the decoded
  // id "3001/.." names no record.
  assert.deepEqual(await get('getreceivestocks/3001%2F..'), [404, { error: 'No such goods record.' }]);
});

test('the return note lists: bays, companies and projects of type "good_return"', async () => {
  const [, bays] = await get('getBay');
  assert.deepEqual(bays[0], { Name: 'Bay 1', Code: 'B1' });
  const [, companies] = await get('getCompany');
  assert.ok(companies.every((c: { Company: unknown }) => typeof c.Company === 'string'));
  const [, projects] = await get('getprojects?type=good_return');
  const codes = projects.map((p: { Project_Code: string }) => p.Project_Code);
  assert.ok(codes.includes('GRN-KLANG') && codes.includes('GRN-NOSITE'));
  assert.ok(!codes.includes('SC-3576'));
  const [, others] = await get('getprojects?type=attendance');
  // Checks the type filter from the other side: a return project must not show up for attendance.
  assert.ok(!others.some((p: { Project_Code: string }) => p.Project_Code === 'GRN-KLANG'));
});
