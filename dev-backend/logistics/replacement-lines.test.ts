// The line modals' lookups answer the user's own bag entry with its capacity beside it; a post of
// lines is refused whole unless every new item is in the bag within its quantity with its photos.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testBackend } from '../testing';
import { findEntry } from './bag';

/**
 * Entries are read straight from the `bag` module while the posts go through the backend, so both
 * must share one process. Each test also counts on the start bags: the refusal test expects entry
 * 7001 with quantity 1 although the test before it takes that piece out.
 */
const backend = testBackend({ users: ['staff'] });
const PHOTO = 'data:image/jpeg;base64,QUJD';

/** A serial line for the staff user's ONT "ZTEG4A1B2C3D" (SnId 7001). */
function serialLine(row: number, overrides: { replace?: Record<string, unknown>; new?: Record<string, unknown> } = {}) {
  // Overrides are spread last, so a case changes one value and keeps the rest; an explicit
  // `undefined` also wins and clears the default, which is how a line loses its photo.
  return {
    row,
    replace: { item: 'OLD-1', qty: 1, view: PHOTO, file: 'file:///old.jpg', condition: 'Faulty', remarks: 'Old Item From Site', ...overrides.replace },
    new: {
      item: 'ZTEG4A1B2C3D', id: 7001, qty: 1, view: PHOTO, file: 'file:///new.jpg', model: 'ONT-HG8245', capacity: '', name: 'Optical Network Terminal',
      condition: 'Good', SnId: 7001, remarks: 'New Item To Site', InvId: 301, ...overrides.new,
    },
  };
}

test('looks a serial up in the user\'s bag, and a non-serial item by SnId or InvId; anything else is []', async () => {
  const [, found] = await backend.api('techbag2/ZTEG4A1B2C3D');
  assert.equal(found['0'].SnId, 7001);
  assert.equal('capacity' in found['0'], false);
  // The entry sits under the key "0" and its capacity next to it, not inside it.
  assert.equal(found.capacity, '');
  assert.equal((await backend.api('techbag2/RM48-000731'))[1].capacity, '3');
  // This serial does exist, but in the bag of user 201, so the lookup must not reach beyond the
  // token's user.
  assert.deepEqual((await backend.api('techbag2/ZTEG4A1B2D77'))[1], []);
  assert.equal((await backend.api('techbag2nosn/7005'))[1]['0'].Item_Code, 'CBL-FO-24C');
  // 321 is the connector's InvId (its SnId is 7006), whereas 7005 above is the cable's SnId.
  assert.equal((await backend.api('techbag2nosn/321'))[1]['0'].Item_Code, 'CON-SC-APC');
  assert.deepEqual((await backend.api('techbag2nosn/999'))[1], []);
});

test('takes a post of lines whole: the bag gives the items, the request is done, the new id comes as numeric text', async () => {
  // A cable line without a serial number: it carries no photos and is still accepted beside the
  // serial line.
  const raw = serialLine(1, { replace: { item: '7005', qty: 0, view: undefined, file: undefined }, new: { item: '', id: 9005, qty: 20, view: undefined, SnId: 7005, InvId: 320 } });
  const [status, id] = await backend.api('replacement', { json: { data: [serialLine(0), raw], id: 6001, type: 'Replacement' } });
  assert.equal(status, 200);
  assert.match(id, /^\d+$/);
  // The single piece is used up (1 - 1 = 0), so the entry leaves the bag; the cable keeps its
  // entry with 150 - 20 = 130.
  assert.equal(findEntry(101, (e) => e.SnId === 7001), undefined);
  assert.equal(findEntry(101, (e) => e.SnId === 7005)!.Qty, 130);
  const [, details] = await backend.api('getReplacementDetails/6001');
  assert.equal(details.list.status, 'Completed');
});

test('refuses a post with a ValidationReply and changes nothing', async () => {
  // Every body departs from an acceptable post in one respect. SnId 7101 belongs to the other
  // user's bag, and quantity 2 exceeds the one piece held.
  const refusals: Array<[string, unknown]> = [
    ['an unknown request', { data: [serialLine(0)], id: 6101, type: 'Replacement' }],
    ['another type', { data: [serialLine(0)], id: 6001, type: 'Other' }],
    ['no lines', { data: [], id: 6001, type: 'Replacement' }],
    ['an item not in the bag', { data: [serialLine(0, { new: { SnId: 7101, id: 7101 } })], id: 6001, type: 'Replacement' }],
    ['more than the bag holds', { data: [serialLine(0, { new: { qty: 2 } })], id: 6001, type: 'Replacement' }],
    ['a missing old photo', { data: [serialLine(0, { replace: { view: '' } })], id: 6001, type: 'Replacement' }],
    ['a photo that is no image', { data: [serialLine(0, { new: { view: 'file:///new.jpg' } })], id: 6001, type: 'Replacement' }],
  ];
  for (const [name, body] of refusals) {
    const [status, refusal] = await backend.api('replacement', { json: body });
    assert.equal(status, 422, name);
    // A list with one message under each field tells a `ValidationReply` from an `ErrorReply`,
    // whose value is a plain text.
    assert.ok(Object.values(refusal).every((messages) => Array.isArray(messages) && messages.length === 1), name);
  }
  assert.equal(findEntry(101, (e) => e.SnId === 7001)!.Qty, 1);
});

test('"replacementNoSn" asks both photos of every line and finds the entry by InvId and SnId', async () => {
  const line = {
    row: 0,
    replace: { item: '', qty: 0, view: PHOTO, file: 'file:///old.jpg', condition: '', remarks: 'Old Item From Site' },
    new: { item: '321', id: 321, qty: 5, view: PHOTO, file: 'file:///new.jpg', model: 'CON-SC-APC', capacity: '', name: 'SC/APC Connector', condition: 'Good', SnId: 7006, remarks: 'New Item To Site' },
  };
  // Copies both levels, so `line` keeps its old photo for the accepted post below.
  const noOldPhoto = { ...line, replace: { ...line.replace, view: undefined } };
  assert.equal((await backend.api('replacementNoSn', { json: { data: [noOldPhoto], id: 6001, type: 'Replacement' } }))[0], 422);
  const [status, id] = await backend.api('replacementNoSn', { json: { data: [line], id: '6001', type: 'Replacement' } });
  assert.equal(status, 200);
  assert.match(id, /^\d+$/);
  // The start quantity is the text "40"; one accepted post of 5 leaves the number 35, so the
  // refused post took nothing.
  assert.equal(findEntry(101, (e) => e.SnId === 7006)!.Qty, 35);
});
