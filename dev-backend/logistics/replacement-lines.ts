// The replacement line routes: the single-item bag lookups of the line modals ("techbag2/{serial}",
// "techbag2nosn/{SnId or InvId}") and the posts of a page's lines ("replacement", "replacementNoSn").
// A post is checked whole before anything changes: the request is the user's, every new item is in
// the user's bag within its quantity, and every photo the modal asks for came as a data address.
// A post taken takes the new items out of the bag, marks the request done and answers the new id.
import { type Request, type Response } from 'express';
import { type RouteModule, currentUser, jsonBody, reply, validationReply } from '../kit';
import { type BagEntry, bagOf, findEntry, takeOut } from './bag';
import { replacementRequest } from './replacements';

const same = (a: unknown, b: unknown) => (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);

/** What a lookup answers: the entry at member "0" (as "techbag" lists it) and its capacity beside it. */
function lookupReply({ capacity, ...entry }: BagEntry): Record<string, unknown> {
  return { 0: entry, capacity };
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const hasPhoto = (side: Record<string, unknown>) => typeof side['view'] === 'string' && side['view'].startsWith('data:image/');
const nonZero = (qty: unknown) => Number(qty) !== 0 && qty !== '' && qty !== null && qty !== undefined;

interface Taken {
  entry: BagEntry;
  qty: number;
}

/** The first reason a line is refused, or the bag entry and quantity it takes. */
function checkLine(userId: number | string, line: unknown, noSerial: boolean): string | Taken {
  if (!isRecord(line) || !isRecord(line['replace']) || !isRecord(line['new'])) return 'Every line needs its replaced and new item.';
  const old = line['replace'];
  const put = line['new'];
  const entry = findEntry(userId, (e) => (noSerial ? same(put['id'], e.InvId) && same(put['SnId'], e.SnId) : same(put['SnId'], e.SnId)));
  if (!entry) return 'The new item is not in your inventory bag.';
  const qty = Number(put['qty']);
  if (!Number.isFinite(qty) || qty < 0 || qty > Number(entry.Qty)) return 'The new quantity is more than your inventory bag holds.';
  // A raw-material line (its new id is the entry's own) needs no photo.
  const raw = !noSerial && same(put['id'], entry.Id);
  if (!raw && !noSerial && !same(put['id'], entry.SnId)) return 'The new item is not in your inventory bag.';
  const needsOld = noSerial || (!raw && nonZero(old['qty']));
  const needsNew = noSerial || (!raw && nonZero(put['qty']));
  if ((needsOld && !hasPhoto(old)) || (needsNew && !hasPhoto(put))) return 'Every line needs its pictures.';
  return { entry, qty };
}

let nextId = 8001;

function postLines(noSerial: boolean) {
  return (req: Request, res: Response) => {
    const userId = currentUser(req).profile.UserId;
    const body = jsonBody(req);
    const request = replacementRequest(userId, body?.['id']);
    if (!request) return validationReply(res, { id: ['The replacement request is unknown.'] });
    if (body?.['type'] !== 'Replacement') return validationReply(res, { type: ['The type must be Replacement.'] });
    const data = body['data'];
    if (!Array.isArray(data) || data.length === 0) return validationReply(res, { data: ['Please add replacement.'] });
    const taken: Taken[] = [];
    for (const line of data) {
      const checked = checkLine(userId, line, noSerial);
      if (typeof checked === 'string') return validationReply(res, { data: [checked] });
      taken.push(checked);
    }
    // Two lines of one entry may not take more than it holds together.
    const totals = new Map<number, number>();
    for (const { entry, qty } of taken) totals.set(entry.Id, (totals.get(entry.Id) ?? 0) + qty);
    for (const [id, total] of totals) {
      if (total > Number(bagOf(userId).find((e) => e.Id === id)!.Qty)) return validationReply(res, { data: ['The new quantity is more than your inventory bag holds.'] });
    }
    for (const [id, total] of totals) if (total > 0) takeOut(userId, id, total);
    request.status = 'Completed';
    reply(res, String(nextId++));
  };
}

const replacementLines: RouteModule = {
  api(routes) {
    routes.get('/techbag2/:code', (req, res) => {
      const entry = findEntry(currentUser(req).profile.UserId, (e) => e.Serial_No !== '' && e.Serial_No === req.params['code']);
      reply(res, entry ? lookupReply(entry) : []);
    });
    routes.get('/techbag2nosn/:key', (req, res) => {
      const key = req.params['key'];
      const entry = findEntry(currentUser(req).profile.UserId, (e) => same(e.SnId, key) || same(e.InvId, key));
      reply(res, entry ? lookupReply(entry) : []);
    });
    routes.post('/replacement', postLines(false));
    routes.post('/replacementNoSn', postLines(true));
  },
  reset() {
    nextId = 8001;
  },
};
export default replacementLines;
