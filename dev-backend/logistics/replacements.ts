// The replacement requests each user may work on: "getReplacementList" (the rows) and
// "getReplacementDetails/{Id}" (a request's stock order, delivery and materials), the owner's only.
// The replacement routes find a request through `replacementRequest` and may change its status.
import { type RouteModule, currentUser, errorReply, reply } from '../kit';

export interface ReplacementMaterial {
  Item_Code: string;
  Part_Name: string;
  bom_no: string;
  mm_no: string;
  qty_request: number | string;
  Serial_No?: string;
  Condition: string;
}

export interface ReplacementRequest {
  owner: string;
  Id: number;
  stock_no: string;
  purpose: string;
  company: string;
  /** The list row spells it `segment`, the details `Segment`. */
  segment: string;
  Ownership: string;
  project_code: string;
  site: string;
  warehouse: string;
  towarehouse: string;
  status: string;
  remarks: string;
  courier?: string;
  cn_no: string;
  weight: number | string;
  material: ReplacementMaterial[];
}

const ONT: ReplacementMaterial = { Item_Code: 'ONT-HG8245', Part_Name: 'Optical Network Terminal', bom_no: 'BOM-301', mm_no: 'MM-3001', qty_request: 1, Serial_No: 'ZTEG4A1B2C3D', Condition: 'New' };
const CABLE: ReplacementMaterial = { Item_Code: 'CBL-FO-24C', Part_Name: 'Fibre Cable 24 Core', bom_no: 'BOM-501', mm_no: 'MM-9001', qty_request: '30', Condition: 'New' };

function startRequests(): ReplacementRequest[] {
  const base = {
    purpose: 'Replacement',
    company: 'Taliven Sdn Bhd',
    segment: 'Fibre',
    Ownership: 'Company',
    project_code: 'KL-TOWER',
    site: 'KLT-05',
    warehouse: 'KL Main Store',
    remarks: 'Faulty unit at the site',
    courier: 'GDex',
    cn_no: 'GD-55120-MY',
    weight: '2.5',
  };
  return [
    { ...base, owner: '101', Id: 6001, stock_no: 'RPL-2025-0001', towarehouse: 'Penang Store', status: 'Approved', material: [ONT, CABLE] },
    // No destination, no weight, no remarks, no courier; one material without a serial number.
    { ...base, owner: '101', Id: 6002, stock_no: 'RPL-2025-0002', towarehouse: '', status: 'Processing', remarks: '', courier: undefined, weight: 0, material: [CABLE] },
    { ...base, owner: '101', Id: 6003, stock_no: 'RPL-2025-0003', project_code: 'PNG-BRIDGE', site: 'PGB-01', segment: 'Power', towarehouse: '', status: 'Completed', material: [] },
    { ...base, owner: '201', Id: 6101, stock_no: 'RPL-2025-0101', towarehouse: '', status: 'Approved', material: [ONT] },
  ];
}

let requests = startRequests();

/** The user's replacement request of that id (number or text), or undefined; the stored one, to change. */
export function replacementRequest(userId: number | string, id: unknown): ReplacementRequest | undefined {
  return requests.find((r) => r.owner === String(userId) && String(r.Id) === String(id));
}

const replacements: RouteModule = {
  api(routes) {
    routes.get('/getReplacementList', (req, res) => {
      const userId = String(currentUser(req).profile.UserId);
      const rep = requests
        .filter((r) => r.owner === userId)
        .map(({ Id, stock_no, purpose, project_code, site, Ownership, segment, company, status }) => ({ Id, stock_no, purpose, project_code, site, Ownership, segment, company, status }));
      reply(res, { rep });
    });

    routes.get('/getReplacementDetails/:id', (req, res) => {
      const r = replacementRequest(currentUser(req).profile.UserId, req.params['id']);
      if (!r) return errorReply(res, 'No such replacement request.', 404);
      const { stock_no, purpose, company, Ownership, project_code, site, warehouse, towarehouse, status, remarks, courier, cn_no, weight } = r;
      reply(res, {
        list: { stock_no, purpose, company, Segment: r.segment, Ownership, project_code, site, warehouse, towarehouse, status, remarks, courier, cn_no, weight },
        material: r.material,
      });
    });
  },
  reset() {
    requests = startRequests();
  },
};
export default replacements;
