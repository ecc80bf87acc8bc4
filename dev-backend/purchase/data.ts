// The purchase family's demo data: purchase requests, profit-and-loss sheets and the code requests.
// Values keep the mixed forms the real backend sends (numbers and texts, absent fields, markup).

export type PurchaseStatus = 'pending' | 'approved' | 'rejected';
export const PURCHASE_STATUSES: readonly PurchaseStatus[] = ['pending', 'approved', 'rejected'];

export interface DemoOrder {
  Id: number;
  status: PurchaseStatus;
  PR_No: string;
  Date: string;
  Special?: number | string;
  Category: string;
  vendor: { Vendor_Name: string };
  PR_Description: string;
  Remark: string;
  Currency: string;
  total?: number | string;
  project_code: { projectCode: string; Description: string };
}

const PROJECTS = [
  { projectCode: 'P-2025-011', Description: 'Fibre rollout Klang Valley' },
  { projectCode: 'P-2025-014', Description: '' },
  { projectCode: 'P-2025-020', Description: 'Tower upgrade Penang' },
];
const VENDORS = ['Maju Cable Sdn Bhd', 'Sinar Telco Supplies', 'Kota Hardware'];
const CATEGORIES = ['Material', 'Service', 'Equipment'];

/** 25 pending (three pages of ten), then a few approved and rejected ones. */
function startOrders(): DemoOrder[] {
  const orders: DemoOrder[] = [];
  const statusOf = (i: number): PurchaseStatus => (i < 25 ? 'pending' : i < 31 ? 'approved' : 'rejected');
  for (let i = 0; i < 34; i++) {
    const n = 1001 + i;
    const order: DemoOrder = {
      Id: 700 + i,
      status: statusOf(i),
      PR_No: `PR-${n}`,
      Date: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
      Special: [1, '1', 0, '0'][i % 4],
      Category: CATEGORIES[i % 3]!,
      vendor: { Vendor_Name: VENDORS[i % 3]! },
      PR_Description: i % 5 === 4 ? '' : `<p>Fibre cable <b>${24 + i} core</b></p>`,
      Remark: i % 3 === 2 ? '' : 'Deliver to site office\nbefore 9 am',
      Currency: 'MYR',
      total: [1234.5, '880.25', 15000, '0', 99.999][i % 5],
      project_code: PROJECTS[i % 3]!,
    };
    orders.push(order);
  }
  // Markup the list must show without running.
  orders[1]!.PR_Description = '<b>Splice trays</b><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>';
  orders[2]!.Remark = '<i>Urgent</i><script>window.__hacked = 3</script>';
  delete orders[3]!.total;
  delete orders[6]!.Special;
  return orders;
}

export interface DemoSite {
  siteCode: string;
  totalClientPo?: number | string | null;
  [figure: string]: unknown;
}

/** A contractor's or a material line; the details add a vendor and a site where a line has none. */
export interface DemoCostLine {
  total?: number | string | null;
  vendor?: { Vendor_Name: string };
  project_id2?: number | string;
}

export interface DemoSheet {
  Id: number;
  status: PurchaseStatus;
  project_code: { projectCode: string; Description: string };
  pnl_site: DemoSite[];
  contractor: DemoCostLine[];
  material_cost: DemoCostLine[];
  totalClaim?: number | string;
  grossMargin?: number | string;
  margin?: number | string;
}

/** The sheet of two sites whose details hold every case the figures table tells apart. */
export const FULL_SHEET_ID = 602;

/** 23 pending (three pages of ten), then approved and rejected ones; one without a site, one of two sites, losses. */
function startSheets(): DemoSheet[] {
  const sheets: DemoSheet[] = [];
  const statusOf = (i: number): PurchaseStatus => (i < 23 ? 'pending' : i < 27 ? 'approved' : 'rejected');
  for (let i = 0; i < 29; i++) {
    const po = 20000 + i * 1500;
    const costs = 9000 + i * 700;
    const margin = Math.round(((po - costs) / po) * 10000) / 100;
    sheets.push({
      Id: 600 + i,
      status: statusOf(i),
      project_code: PROJECTS[i % 3]!,
      pnl_site: [{ siteCode: `<b>KL-${String(40 + i).padStart(4, '0')}</b><br>Site ${i + 1}`, totalClientPo: i % 2 ? String(po) : po }],
      contractor: [{ total: costs - 2000 }],
      material_cost: [{ total: String(2000) }],
      totalClaim: i % 4 === 3 ? undefined : 150.5 + i,
      grossMargin: po - costs,
      margin: i % 2 ? String(margin) : margin,
    });
  }
  // No site at all, and no cost lines.
  Object.assign(sheets[1]!, { pnl_site: [], contractor: [], material_cost: [], totalClaim: undefined });
  // Two sites: the list shows the first. Its details show every kind of figure (profit-details.ts).
  const full = sheets[FULL_SHEET_ID - 600]!;
  full.pnl_site.push({ siteCode: 'PJ-0107', totalClientPo: '5000' });
  Object.assign(full, {
    contractor: [
      { vendor: { Vendor_Name: 'Maju Cable Sdn Bhd' }, total: 8400, project_id2: 6020 },
      { vendor: { Vendor_Name: 'Sinar Telco Supplies' }, total: '2750.25', project_id2: '6021' },
      // A site that is no column of the sheet, a line without a vendor, a null total in its own site.
      { vendor: { Vendor_Name: 'Kota Hardware' }, total: 900, project_id2: 9999 },
      { total: 310, project_id2: 6020 },
      { vendor: { Vendor_Name: 'Maju Cable Sdn Bhd' }, total: null, project_id2: '6021' },
    ],
    material_cost: [
      { vendor: { Vendor_Name: 'Kota Hardware' }, total: 100, project_id2: 6020 },
      { vendor: { Vendor_Name: 'Sinar Telco Supplies' }, total: '250.5', project_id2: '6020' },
      { vendor: { Vendor_Name: 'Kota Hardware' }, total: '12.5 kg', project_id2: 6021 },
      { vendor: { Vendor_Name: 'Maju Cable Sdn Bhd' }, total: null, project_id2: '6021' },
    ],
    totalClaim: 1420,
    grossMargin: '3600.25',
    margin: 12.5,
  });
  // A loss, and a loss sent as text.
  Object.assign(sheets[0]!, { grossMargin: -1234.5, margin: -6.17 });
  Object.assign(sheets[4]!, { grossMargin: '-15.5', margin: '-0.01' });
  // Markup in a site code.
  sheets[3]!.pnl_site[0]!.siteCode = '<b>KL-0043</b><img src="x" onerror="window.__hacked = 4">';
  return sheets;
}

/** Which page decides a code request: site codes by their approvers, project codes by user 1036. */
export type CodeKind = 'site' | 'project';

export interface DemoCodeRequest {
  kind: CodeKind;
  decided?: string;
  record: Record<string, unknown> & { latest_status: { ProjectId: number | string; Status: string } };
}

/** The users who decide site codes; project codes are user 1036's. */
export const SITE_CODE_APPROVERS = ['101', '1'];
export const PROJECT_CODE_APPROVER = '1036';

function codeRequest(kind: CodeKind, ProjectId: number | string, fields: Record<string, unknown>): DemoCodeRequest {
  return {
    kind,
    record: {
      company: { Option: 'Taliven Sdn Bhd' },
      Department: 'Fibre',
      Segment: 'Telco',
      pm: { Name: 'Farid Hassan' },
      hod: { Name: 'Lim Mei Ling' },
      creator: { Name: 'Aisyah Rahman' },
      ...fields,
      latest_status: { ProjectId, Status: 'Pending HOD Approval' },
    },
  };
}

function startCodeRequests(): DemoCodeRequest[] {
  return [
    codeRequest('site', 501, { Id: 9501, Contract_No: 'CN-2025-7', PO_No: 'PO-4410', Site_ID: 'LRD-0042', Site_Name: 'Menara Rooftop', projectDesc: 'Fibre rollout Klang Valley', Remarks: 'New cabinet site' }),
    codeRequest('site', '502', { Id: 9502, Contract_No: 'CN-2025-9', PO_No: 'PO-4415', Site_ID: 'LRD-0107', Site_Name: 'Taman Jaya', projectDesc: 'Tower upgrade Penang', Remarks: '' }),
    codeRequest('project', 801, {
      Id: 9801,
      Contract_No: 'CN-2025-12',
      Contract_Reference_No: 'REF-88',
      projectDesc: 'Data centre cabling',
      Start_Date: '2025-04-01',
      End_Date: '2025-12-31',
      Remarks: 'Revenue to follow',
      Profit: 45000,
      Margin: '18%',
      Costing_Control: 205000,
      Insurance: 'Yes',
      Insurance_Remarks: 'CAR policy',
      Performance_Borne: 'No',
      Performance_Borne_Period: '12 months',
      Agreement: 'Signed',
    }),
    codeRequest('project', 802, {
      Id: 9802,
      Contract_No: 'CN-2025-15',
      Contract_Reference_No: 'REF-91',
      projectDesc: 'Rural towers',
      Start_Date: '2025-05-01',
      End_Date: '2026-04-30',
      Remarks: '',
      Profit: '12000',
      Margin: '9%',
      Costing_Control: '121000',
      Insurance: 'No',
      Insurance_Remarks: '',
      Performance_Borne: 'Yes',
      Performance_Borne_Period: '6 months',
      Agreement: 'Pending',
    }),
  ];
}

export let demoOrders: DemoOrder[] = startOrders();
export let demoSheets: DemoSheet[] = startSheets();
export let demoCodeRequests: DemoCodeRequest[] = startCodeRequests();

export function resetPurchase(): void {
  demoOrders = startOrders();
  demoSheets = startSheets();
  demoCodeRequests = startCodeRequests();
}

/** Markup out, so that a search matches the text a user sees. */
export function plain(text: string): string {
  return text.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
}

export function isPurchaseStatus(value: unknown): value is PurchaseStatus {
  return typeof value === 'string' && (PURCHASE_STATUSES as readonly string[]).includes(value);
}
