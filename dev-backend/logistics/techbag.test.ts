// The bags are each user's own: "techbag" lists the entries the replacement routes take from,
// the inventory bag and its history answer the token's user only.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';
import { bagOf, findEntry, takeOut } from './bag';

/**
 * The contractor is not among these users, so the first test logs that user in itself. A call
 * without `as` is answered for user 101, as the comparison with bagOf(101) below shows.
 */
const backend = testBackend({ users: ['staff', 'office'] });

test('lists each user their own bag, serial and non-serial entries, without the lookups\' capacity', async () => {
  const [status, staff] = (await backend.api('techbag')) as [number, Array<Record<string, unknown>>];
  assert.equal(status, 200);
  // Both kinds must be present, as an empty bag would let the check on `capacity` below pass
  // without testing anything.
  assert.ok(staff.some((e) => e['Serial_No'] !== '') && staff.some((e) => e['Serial_No'] === ''));
  assert.ok(staff.every((e) => !('capacity' in e)));
  await backend.login('contractor', 'contractor123');
  const [, contractor] = (await backend.api('techbag', { as: 'contractor' })) as [number, Array<{ Serial_No: string }>];
  assert.deepEqual(contractor.map((e) => e.Serial_No), ['ZTEG4A1B2D77', '']);
  assert.deepEqual((await backend.api('techbag', { as: 'office' }))[1], []);
});

test('takes a quantity out of a bag: part of a non-serial entry, a serial entry whole, never more than held', async () => {
  const cable = findEntry(101, (e) => e.Item_Code === 'CBL-FO-24C')!;
  // Zero gives 'short' just as 150.01 does against the 150 held, so neither call changes the entry
  // and the next one still starts from 150.
  assert.equal(takeOut(101, cable.Id, 0), 'short');
  assert.equal(takeOut(101, cable.Id, 150.01), 'short');
  assert.equal(takeOut(101, cable.Id, 20.5), 'taken');
  // 150 less 20.5 leaves 129.5; the halves have exact binary forms, so strict equality holds
  // without a tolerance.
  assert.equal(findEntry(101, (e) => e.Id === cable.Id)!.Qty, 129.5);
  const ont = findEntry(101, (e) => e.Serial_No === 'ZTEG4A1B2C9F')!;
  // The id is passed as text here and as a number elsewhere; takeOut must match both forms.
  assert.equal(takeOut(101, String(ont.Id), 1), 'taken');
  assert.equal(findEntry(101, (e) => e.Id === ont.Id), undefined);
  // The serial entry went whole, so a second take finds no entry and gives 'unknown' rather than
  // 'short'.
  assert.equal(takeOut(101, ont.Id, 1), 'unknown');
  // Another user's entry is not in this user's bag.
  assert.equal(takeOut(201, cable.Id, 1), 'unknown');
  const [, listed] = (await backend.api('techbag')) as [number, Array<{ Id: number }>];
  // The route must show what takeOut changed directly in the bag. It also adds the generated
  // entries after the bag's own, so equal ids mean that none were added here.
  assert.deepEqual(listed.map((e) => e.Id), bagOf(101).map((e) => e.Id));
  // Puts back both the cable's quantity and the ONT taken above, so that later reads start from
  // the full bag.
  await backend.reset();
  assert.equal(findEntry(101, (e) => e.Id === cable.Id)!.Qty, 150);
});

test('answers the inventory bag and the requisition history of the token\'s user, every code and codes differing in case', async () => {
  const [, inventory] = (await backend.api('serviceticket/getItemInv')) as [number, Array<{ barcode: string; Balance: number }>];
  assert.deepEqual(inventory.map((i) => i.barcode), ['GEN-ALT-20', 'GEN-AVR-01', 'GEN-FLT-OIL']);
  const [, history] = (await backend.api('getrequisitionhistorytech')) as [number, Array<{ barcode?: string | null }>];
  // Strict comparison tells an absent barcode (undefined) from one sent as null, and 'gen-alt-20'
  // must keep its own spelling beside 'GEN-ALT-20'.
  assert.deepEqual(history.map((h) => h.barcode), ['GEN-ALT-20', 'GEN-FLT-OIL', 'gen-alt-20', 'GEN-ALT-20', undefined, null, 'GEN-FLT-OIL']);
  assert.deepEqual((await backend.api('getrequisitionhistorytech', { as: 'office' }))[1], []);
});
