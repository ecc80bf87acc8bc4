// The user's STO requests as the status screens read them: "getAllSto" (the demo requests in every
// status, then those "applysto" stored, then the long-list switch's generated ones), a request's
// material lines ("getStomaterial/{Id}") and its cancellation ("cancelStorequest"), each for the
// request's owner only.
import { type RouteModule, currentUser, errorReply, jsonBody, reply, requireFields, validationReply } from '../kit';
import { generated } from '../data/long-lists';
import { projectsFor } from '../data/projects';
import { STOCK_LISTS, type StoRequest, type StoStatus, stoRequests } from './data';

/** One request as "getAllSto" lists it. */
interface ListedSto {
  Id: number;
  stock_no: string;
  purpose: string;
  ProjectCode: string;
  SiteName: string;
  docket_no: string;
  roomname?: string;
  warehouse?: string;
  towarehouseName?: string;
  towarehouseCode?: string;
  remarks: string;
  approver_name: string;
  ware_name: string;
  created_at: string;
  /**
   * Typed as plain text and not StoStatus, since the demo data includes "approved" in lower case.
   */
  status: string;
  /**
   * A separate member from `status`: only demo request 8003 sets it, and cancelling neither reads
   * nor changes it.
   */
  Status?: string;
}

interface MaterialLine {
  Item_Code: string;
  Part_Name: string;
  bom_no: string;
  mm_no: string;
  Ownership: string;
  Segment: string;
  /**
   * Demo lines use both forms (24 and "2") and stored lines give text, so a reader has to accept
   * either.
   */
  qty_request: number | string;
}

/**
 * The owner is kept beside the listed row, not in it, so filtering can use it without it reaching
 * the reply.
 */
interface DemoSto {
  owner: string;
  listed: ListedSto;
  /** Absent: the reply carries no `material`. */
  material?: MaterialLine[];
}

/**
 * Several demo requests share this one object. Changing it in place would alter all of them, and
 * `reset` would not undo that, as it only rebuilds the requests around it.
 */
const CABLE: MaterialLine = { Item_Code: 'CBL-FO-24C', Part_Name: 'Fibre Cable 24 Core', bom_no: 'BOM-501', mm_no: 'MM-9001', Ownership: 'Company', Segment: 'Fibre', qty_request: 24 };
const CLOSURE: MaterialLine = { Item_Code: 'SPL-CLOSURE', Part_Name: 'Splice Closure', bom_no: 'BOM-502', mm_no: 'MM-9002', Ownership: 'Company', Segment: 'Fibre', qty_request: '2' };

/**
 * Fills a complete row and spreads `over` last, so an override wins even when it is explicitly
 * undefined; that is how 8007 loses its warehouse fields. The day is Id % 9 + 1, which stays
 * within 1 to 9 and so fits behind the fixed "0": 8001 gives 2024-11-01 and 8007 gives 2024-11-07.
 */
function demo(owner: string, Id: number, status: string, over: Partial<ListedSto> = {}, material?: MaterialLine[]): DemoSto {
  return {
    owner,
    material,
    listed: {
      Id,
      stock_no: `STO-2024-${String(Id).padStart(4, '0')}`,
      purpose: 'STOCK REQUEST',
      ProjectCode: 'KL-TOWER',
      SiteName: 'KLT-05',
      docket_no: 'DK-2020-061',
      roomname: 'KL Main Store',
      warehouse: 'WH31',
      towarehouseName: 'Penang Store',
      towarehouseCode: 'WH32',
      remarks: 'For the site visit',
      approver_name: 'Portal Admin',
      ware_name: 'Lim Mei Ling',
      created_at: '2024-11-0' + ((Id % 9) + 1) + ' 09:30:00',
      status,
      ...over,
    },
  };
}

/**
 * Builds new row objects on each call, because cancelling writes into them. The array order is the
 * order of the list, so 8008 shows between 8003 and 8004.
 */
function startDemo(): DemoSto[] {
  return [
    demo('101', 8001, 'Pending Request', { purpose: 'Stock Order', remarks: '' }, [CABLE, CLOSURE]),
    demo('101', 8002, 'Processing', { ProjectCode: 'PNG-BRIDGE', SiteName: 'PGB-01' }, [CLOSURE]),
    demo('101', 8003, 'Approved', { Status: 'Delivered to site' }, [CABLE]),
    demo('101', 8008, 'Approved', { ProjectCode: 'PNG-BRIDGE', SiteName: 'PGB-01', docket_no: 'DK-2020-062' }, [CLOSURE]),
    demo('101', 8004, 'Cancel Request', {}, []),
    demo('101', 8005, 'Completed', { purpose: 'STOCK TRANSFER ORDER', docket_no: '' }),
    // The same word in another case: a status the screens do not colour.
    demo('101', 8006, 'approved', {}, [CABLE]),
    // Without warehouse fields.
    demo('101', 8007, 'Pending Request', { roomname: undefined, warehouse: undefined, towarehouseName: undefined, towarehouseCode: undefined }, [CLOSURE]),
    demo('201', 8101, 'Pending Request', { ProjectCode: 'PNG-BRIDGE', SiteName: 'PGB-01' }, [CABLE]),
  ];
}

let demoRequests = startDemo();

/**
 * Compares strictly, so the id must be a number, as "applysto" stores it. A null destination finds
 * no warehouse, and its name and code then drop out of the JSON.
 */
const warehouseOf = (id: number | null) => STOCK_LISTS.warehouse.find((w) => w.Id === id);

/** A request "applysto" stored, in the list's form. */
function listedStored(r: StoRequest): ListedSto {
  const project = projectsFor('sto').find((p) => p.Id === r.project);
  // For a project without site codes "applysto" accepts the project's own id as SiteCode. No site
  // is found then, and SiteName falls back to the project's name.
  const site = project?.Site_Code?.find((s) => s.Id === r.SiteCode);
  const from = warehouseOf(r.warehouse);
  const to = warehouseOf(r.towarehouse);
  return {
    Id: r.Id,
    stock_no: r.Stock_No,
    purpose: r.Purpose,
    ProjectCode: project?.Project_Code ?? '',
    SiteName: site?.Site_ID ?? project?.Project_Name ?? '',
    docket_no: STOCK_LISTS.docket.find((d) => d.Id === r.DocketNo)?.docket_no ?? '',
    roomname: from?.Room,
    warehouse: from ? `WH${from.Id}` : undefined,
    towarehouseName: to?.Room,
    towarehouseCode: to ? `WH${to.Id}` : undefined,
    remarks: r.remarks,
    approver_name: '',
    ware_name: '',
    created_at: r.created_at,
    status: r.Status,
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A stored request's lines as the details read them. */
function storedMaterial(r: StoRequest): MaterialLine[] {
  // "applysto" already refuses a line that is not an object; the filter mainly gives the lines a
  // type that can be read by key.
  return r.items.filter(isRecord).map((line) => {
    const m = isRecord(line['newMaterial']) ? line['newMaterial'] : {};
    return {
      Item_Code: String(m['ItemCode'] ?? ''),
      Part_Name: String(m['ItemCode'] ?? ''),
      bom_no: String(line['newBoomNo'] ?? ''),
      mm_no: String(line['newMMNo'] ?? ''),
      Ownership: r.ownership,
      Segment: r.segment,
      qty_request: String(line['newQuantity'] ?? ''),
    };
  });
}

/** The user's request of that id, demo or stored, with how to read and change it; undefined for none. */
function ownRequest(userId: string, id: unknown) {
  // The id comes as text from a path or as a number or text from a JSON body, so both sides are
  // compared as strings.
  const wanted = String(id);
  // Demo requests are searched first. Both searches require the owner to match, so another user's
  // id ends as undefined, just like an unknown one.
  const shown = demoRequests.find((d) => d.owner === userId && String(d.listed.Id) === wanted);
  if (shown) {
    return {
      status: () => shown.listed.status,
      // Writes into the shared row, so the next "getAllSto" shows the new status; `void` discards
      // the value of the assignment.
      cancel: () => void (shown.listed.status = 'Cancel Request'),
      material: () => (shown.material === undefined ? {} : { material: shown.material }),
    };
  }
  const stored = stoRequests.find((r) => String(r.RequesterId) === userId && String(r.Id) === wanted);
  if (!stored) return undefined;
  return {
    status: (): string => stored.Status,
    cancel: () => void (stored.Status = 'Cancel Request'),
    material: () => ({ material: storedMaterial(stored) }),
  };
}

/**
 * Matched by exact text. Once cancelled, a request has a status outside this list, so it cannot be
 * cancelled twice.
 */
const CANCELLABLE: readonly StoStatus[] = ['Pending Request', 'Processing'];

/** Requests of the long-list switch; they live in the reply only. */
function generatedRequests(): ListedSto[] {
  const statuses: StoStatus[] = ['Pending Request', 'Processing', 'Approved', 'Cancel Request', 'Completed'];
  // Statuses repeat every five rows: i = 0 gives Id 100000, STO-GEN-00001 and "Pending Request",
  // and i = 5 is pending again. The empty owner has no effect, as only `listed` is kept.
  return generated((i) => demo('', 100_000 + i, statuses[i % statuses.length]!, { stock_no: `STO-GEN-${String(i + 1).padStart(5, '0')}` }).listed);
}

const stoStatus: RouteModule = {
  api(routes) {
    routes.get('/getAllSto', (req, res) => {
      const userId = String(currentUser(req).profile.UserId);
      const own = demoRequests.filter((d) => d.owner === userId).map((d) => d.listed);
      const stored = stoRequests.filter((r) => String(r.RequesterId) === userId).map(listedStored);
      // Generated rows go to every user and are not found by `ownRequest`, so asking for their
      // materials or cancelling them answers 404.
      reply(res, { list: [...own, ...stored, ...generatedRequests()] });
    });

    routes.get('/getStomaterial/:id', (req, res) => {
      const request = ownRequest(String(currentUser(req).profile.UserId), req.params['id']);
      if (!request) return errorReply(res, 'No such STO request.', 404);
      reply(res, request.material());
    });

    // A refusal answers 200 with the field and its message, as the backend does.
    routes.post('/cancelStorequest', (req, res) => {
      const body = jsonBody(req);
      // On false the route just returns, as `requireFields` was handed the response to answer
      // with. Past this point the body is present, which the `!` below relies on.
      if (!requireFields(res, body, ['Id', 'Status'])) return;
      if (body!['Status'] !== 'Cancel Request') return validationReply(res, { Status: ['The status must be Cancel Request.'] });
      const request = ownRequest(String(currentUser(req).profile.UserId), body!['Id']);
      if (!request) return errorReply(res, 'No such STO request.', 404);
      // `status()` returns any text, so the list is widened to strings for `includes` to accept
      // it.
      if (!(CANCELLABLE as readonly string[]).includes(request.status())) {
        return validationReply(res, { Status: ['This request can no longer be cancelled.'] }, 200);
      }
      request.cancel();
      reply(res, 1);
    });
  },
  reset() {
    // Only the demo requests are rebuilt here. Those in `stoRequests` belong to the shared data
    // module and are cleared through the STO form's routes.
    demoRequests = startDemo();
  },
};
export default stoStatus;
