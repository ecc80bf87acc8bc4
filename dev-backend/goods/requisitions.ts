// The technician's prepared requisitions: their items to confirm by scanning
// ("serviceticket/getRequisitionItems") and the confirmation of received items
// ("serviceticket/updateRequisition").
import { type RouteModule, currentUser, jsonBody, reply } from '../kit';

export interface RequisitionLine {
  /** The inventory item. */
  Id: number;
  reqItemId: number;
  barcode: string;
  model: string;
  name: string;
  qty: number;
  Qty: string;
  /** What has been confirmed as received so far; null until a confirmation names the line. */
  confirmed: number | null;
}

export interface Requisition {
  reqId: number;
  Req_No: string;
  userId: number | string;
  status: 'Prepared' | 'Confirmed';
  lines: RequisitionLine[];
}

function startRequisitions(): Requisition[] {
  const line = (Id: number, reqItemId: number, barcode: string, model: string, name: string, qty: number, unit: string): RequisitionLine => ({
    Id, reqItemId, barcode, model, name, qty, Qty: `${qty} ${unit}`, confirmed: null,
  });
  return [
    {
      reqId: 7001,
      Req_No: 'SR-2025-0031',
      userId: 101,
      status: 'Prepared',
      // "GEN-FLT-200" is part of "GEN-FLT-2000": a scanned code can match more than one barcode.
      lines: [
        line(3101, 91, 'GEN-FLT-200', 'FLT-200', 'Fuel filter', 3, 'pcs'),
        line(3102, 92, 'GEN-FLT-2000', 'FLT-2000', 'Fuel filter (large)', 2, 'pcs'),
        line(3103, 93, 'BAT-12V-100AH', 'B12-100', 'Starter battery', 1, 'unit'),
      ],
    },
    {
      reqId: 7002,
      Req_No: 'SR-2025-0032',
      userId: 102,
      status: 'Prepared',
      lines: [line(3104, 94, 'CBL-FO-24C', 'FO-24C', 'Fibre cable 24 core', 50, 'm')],
    },
  ];
}

export let requisitions: Requisition[] = startRequisitions();

/** A user's prepared requisition: the one named, or their first when none is named. */
function preparedOf(userId: number | string, reqId: unknown): Requisition | undefined {
  const own = requisitions.filter((r) => String(r.userId) === String(userId) && r.status === 'Prepared');
  return reqId === '' || reqId === undefined ? own[0] : own.find((r) => String(r.reqId) === String(reqId));
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

interface Confirmation {
  line: RequisitionLine;
  qty: number;
}

/** The confirmations of `arr`, or null unless every entry names a line of one prepared requisition of the user with a quantity of 0 or more. */
function confirmationsOf(userId: number | string, arr: unknown): { requisition: Requisition; confirmations: Confirmation[] } | null {
  if (!Array.isArray(arr) || arr.length === 0 || !arr.every(isRecord)) return null;
  const requisition = preparedOf(userId, arr[0]!['reqId']);
  if (!requisition) return null;
  const confirmations: Confirmation[] = [];
  for (const entry of arr) {
    if (String(entry['reqId']) !== String(requisition.reqId)) return null;
    const line = requisition.lines.find((l) => String(l.reqItemId) === String(entry['reqItemId']) && String(l.Id) === String(entry['id']));
    const qty = entry['qty'];
    if (!line || typeof qty !== 'number' || !Number.isFinite(qty) || qty < 0) return null;
    confirmations.push({ line, qty });
  }
  return { requisition, confirmations };
}

const requisitionsModule: RouteModule = {
  api(routes) {
    // Only the prepared requisition is listed, and only when asked as prepared; its lines not yet confirmed.
    routes.get('/serviceticket/getRequisitionItems', (req, res) => {
      const { reqId, status, type } = req.query;
      const requisition = status === 'Prepared' && type === 'Prepared' ? preparedOf(currentUser(req).profile.UserId, reqId ?? '') : undefined;
      const rows = (requisition?.lines ?? [])
        .filter((l) => l.confirmed === null)
        .map(({ confirmed: _c, ...l }) => ({ ...l, reqId: requisition!.reqId }));
      reply(res, rows);
    });

    // Answers the number of lines confirmed, or 0 when anything in the request is wrong (nothing is
    // confirmed then). Several entries for one line add up: the item came in more than one lot.
    routes.post('/serviceticket/updateRequisition', (req, res) => {
      const body = jsonBody(req);
      const found = body?.['type'] === 'Confirmed' ? confirmationsOf(currentUser(req).profile.UserId, body['arr']) : null;
      if (!found) return reply(res, 0);
      const lines = new Set<RequisitionLine>();
      for (const { line, qty } of found.confirmations) {
        line.confirmed = (line.confirmed ?? 0) + qty;
        lines.add(line);
      }
      if (found.requisition.lines.every((l) => l.confirmed !== null)) found.requisition.status = 'Confirmed';
      reply(res, lines.size);
    });
  },
  reset() {
    requisitions = startRequisitions();
  },
};

export default requisitionsModule;
