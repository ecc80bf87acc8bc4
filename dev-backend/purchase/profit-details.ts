// A profit-and-loss sheet in full ("profit/{id}") and the approver's decision on it
// ("profit/{id}/update-status"). The sheet's attachments are served under the root.
import { type RouteModule, currentUser, errorReply, putFile, reply } from '../kit';
import { rgbPng } from '../data/png';
import { onePagePdf } from '../data/pdf';
import { type DemoCostLine, type DemoSheet, FULL_SHEET_ID, type PurchaseStatus, demoSheets } from './data';

/**
 * One step of the approval chain. A decision rewrites status and remarks of the last step in
 * place.
 */
interface DemoStep {
  approver: { Name: string };
  status: string;
  remarks: string;
}

/** Who decides a sheet and its chain, kept per id so that a decision changes them. */
interface SheetExtra {
  /**
   * Number or text, as startExtras mixes both forms, so compare it only through String().
   */
  approverId: number | string;
  /**
   * In chain order, never empty: the update route writes into the last entry.
   */
  statuses: DemoStep[];
}

/**
 * Empty until reset() has run; before that both routes answer 404 even for a known sheet.
 */
let extras = new Map<number, SheetExtra>();

/**
 * Paints a pixel in the given colour where x * y leaves 0 to 3 when divided by 9, else light grey:
 * (2, 1) is coloured, (2, 3) with remainder 6 is grey.
 */
const picture = (r: number, g: number, b: number) => rgbPng(64, 40, (x, y) => ((x * y) % 9 < 4 ? [r, g, b] : [245, 245, 245]));

interface DemoFile {
  Web_Path: string;
  File_Name: string;
  type: string;
  /**
   * A function, so the bytes are made when reset() stores the file and not while the module loads.
   */
  data: () => Buffer;
}

/**
 * Web_Path has no leading slash; reset() adds it. The PDF's File_Name has no extension, so only
 * the path tells a client what kind of file it is.
 */
const CLIENT_FILES: DemoFile[] = [
  { Web_Path: 'uploads/pnl/602/client/site-plan.JPG', File_Name: 'site-plan.JPG', type: 'image/jpeg', data: () => picture(30, 140, 60) },
  { Web_Path: 'uploads/pnl/602/client/po-8803.pdf', File_Name: 'Client PO 8803', type: 'application/pdf', data: () => onePagePdf('Client PO 8803') },
  { Web_Path: 'uploads/pnl/602/client/handover.png', File_Name: 'handover.png', type: 'image/png', data: () => picture(200, 120, 30) },
];
const SUBCON_FILES: DemoFile[] = [
  { Web_Path: 'uploads/pnl/602/subcon/quotation.jpeg', File_Name: 'quotation.jpeg', type: 'image/jpeg', data: () => picture(90, 60, 180) },
  { Web_Path: 'uploads/pnl/602/subcon/work-order.pdf', File_Name: 'Work order WO-311', type: 'application/pdf', data: () => onePagePdf('Work order WO-311') },
];

const VENDORS = ['Maju Cable Sdn Bhd', 'Sinar Telco Supplies', 'Kota Hardware'];

/** The full sheet's sites: figures as numbers and texts, one site without `totalSubcon`, one with a null `totalCost`. */
const FULL_SITES = [
  { siteIds: 6020, totalPurchases: 300, totalSubcon: 200, totalSalary: '4500.00', totalClaim: 1000, totalTimeCost: 750, totalCost: 15800.5, grossMargin: 7199.5, margin: 31.3 },
  { siteIds: '6021', totalPurchases: '120.50', totalSalary: 0, totalClaim: '420', totalTimeCost: null, totalCost: null, grossMargin: '-250.75', margin: '-5.02' },
];

/**
 * Copies each sheet's status as it stands at the call into the last step, so the sheets must be in
 * their starting state by then.
 */
function startExtras(): Map<number, SheetExtra> {
  const map = new Map<number, SheetExtra>();
  demoSheets.forEach((sheet, i) => {
    // Indexes 5, 12 and 19 go to 102. Of the others, index 1 gets the text '101' and index 2 the
    // number 101.
    map.set(sheet.Id, {
      // Staff 101 awaits most pending sheets, the id sometimes as a text; a few are someone else's.
      approverId: i % 7 === 5 ? 102 : i % 2 ? '101' : 101,
      statuses: [
        { approver: { Name: 'Hafiz Rahman' }, status: 'approved', remarks: i % 2 ? '' : 'Figures checked' },
        { approver: { Name: 'Aisyah Rahman' }, status: sheet.status, remarks: '' },
      ],
    });
  });
  return map;
}

/**
 * The full sheet takes its fixed figures; any other derives them from the client PO: 10000 gives
 * salary 2000, cost 6000 and gross margin 4000, hence the margin of 40.
 */
function siteFigures(sheet: DemoSheet): Array<Record<string, unknown>> {
  return sheet.pnl_site.map((site, i) => {
    // The fixed figures are spread last and win over the site's own. A site beyond the end of
    // FULL_SITES would stay as it is.
    if (sheet.Id === FULL_SHEET_ID) return { ...site, ...FULL_SITES[i] };
    const po = Number(site.totalClientPo ?? 0);
    return {
      ...site,
      siteIds: sheet.Id * 10 + i,
      totalPurchases: 120,
      totalSubcon: '80',
      totalSalary: Math.round(po * 0.2),
      totalClaim: 650,
      totalTimeCost: 400,
      totalCost: Math.round(po * 0.6),
      grossMargin: Math.round(po * 0.4),
      margin: 40,
    };
  });
}

/** A line as the details carry it: with its vendor and its site (the sheet's first) where it had none. */
function costLine(line: DemoCostLine, i: number, site: unknown): DemoCostLine {
  // The line is spread last, so a vendor or site of its own replaces the default. Without a site,
  // project_id2 is left out altogether.
  return { vendor: { Vendor_Name: VENDORS[i % VENDORS.length]! }, ...(site === undefined ? {} : { project_id2: site as number }), ...line };
}

/**
 * Adds numbers and numeric texts alike; null, missing or unreadable values count as 0. The full
 * sheet's purchases, 300 and '120.50', make 420.5.
 */
const sum = (values: unknown[]) => values.reduce<number>((n, v) => n + (Number.parseFloat(String(v ?? 0)) || 0), 0);

/**
 * Computes the totals from the site figures, except where the full sheet needs a fixed form, such
 * as a text totalSubcon or a null totalCost.
 */
function details(sheet: DemoSheet, extra: SheetExtra): Record<string, unknown> {
  const { status, ...row } = sheet;
  const sites = siteFigures(sheet);
  const firstSite = sites[0]?.['siteIds'];
  const full = sheet.Id === FULL_SHEET_ID;
  const files = (list: DemoFile[]) => (full ? list.map(({ Web_Path, File_Name }) => ({ Web_Path, File_Name })) : []);
  // Material lines start one vendor later than contractor lines, so the first of each kind shows a
  // different vendor.
  return {
    ...row,
    pnl_site: sites,
    contractor: full ? row.contractor : row.contractor.map((line, i) => costLine(line, i, firstSite)),
    material_cost: full ? row.material_cost : row.material_cost.map((line, i) => costLine(line, i + 1, firstSite)),
    totalClientPo: sites.length ? sum(sites.map((s) => s['totalClientPo'])) : null,
    totalMaterialCost: full ? 363 : sum(row.material_cost.map((l) => l.total)),
    totalPurchases: sum(sites.map((s) => s['totalPurchases'])),
    totalSubcon: full ? '200.00' : sum(sites.map((s) => s['totalSubcon'])),
    totalSalary: sum(sites.map((s) => s['totalSalary'])),
    totalTimeCost: sum(sites.map((s) => s['totalTimeCost'])),
    totalCost: full ? null : sum(sites.map((s) => s['totalCost'])),
    requestor: { Name: 'Farid Hassan' },
    start_date: '2025-04-01',
    end_date: '2025-09-30',
    sow: full ? 'Fibre splicing and testing, two sites' : 'Fibre splicing',
    remarks: full ? '<p>Night works <b>included</b>.</p><img src="x" onerror="window.__hacked = 6">' : '',
    client_files: files(CLIENT_FILES),
    subcon_files: files(SUBCON_FILES),
    statuses: extra.statuses,
    status,
    approverId: extra.approverId,
  };
}

const DECISIONS: readonly PurchaseStatus[] = ['approved', 'rejected'];

const profitDetails: RouteModule = {
  api(routes) {
    routes.put('/profit/:id/update-status', (req, res) => {
      const sheet = demoSheets.find((s) => String(s.Id) === String(req.params['id']));
      const extra = sheet && extras.get(sheet.Id);
      if (!sheet || !extra) return errorReply(res, 'No such profit and loss.', 404);
      const user = String(currentUser(req).profile.UserId);
      // Both ids are compared as text. A decided sheet no longer has a pending status, so a second
      // decision ends here too.
      if (String(extra.approverId) !== user || !sheet.status.includes('pending')) {
        return errorReply(res, 'You are not the approver of this profit and loss.', 403);
      }
      const { status, remarks } = req.query;
      // A repeated query parameter arrives as an array, which matches neither decision and is
      // refused.
      if (!DECISIONS.includes(status as PurchaseStatus)) return errorReply(res, 'The status must be approved or rejected.');
      // Empty remarks pass; only a missing or repeated parameter is refused.
      if (typeof remarks !== 'string') return errorReply(res, 'The remarks field is required.');
      // Changes the shared demoSheets entry, so whatever reads the sheet afterwards sees the
      // decision.
      sheet.status = status as PurchaseStatus;
      Object.assign(extra.statuses.at(-1)!, { status, remarks });
      reply(res, { message: 'Updated' });
    });

    routes.get('/profit/:id', (req, res) => {
      const sheet = demoSheets.find((s) => String(s.Id) === String(req.params['id']));
      const extra = sheet && extras.get(sheet.Id);
      if (!sheet || !extra) return errorReply(res, 'No such profit and loss.', 404);
      reply(res, details(sheet, extra));
    });
  },
  reset: () => {
    extras = startExtras();
    // The server's reset runs resetKit() before the modules' resets, so the attachments are stored
    // again here, under the path a browser will ask for.
    for (const file of [...CLIENT_FILES, ...SUBCON_FILES]) putFile('/' + file.Web_Path, file.type, file.data());
  },
};
export default profitDetails;
