// A purchase request in full ("orders/{id}"), the approver's decision ("orders/update-status") and
// a sheet's PDF export ("profit/{id}/export"). Attachments and exports are served under the root.
import { type RouteModule, currentUser, errorReply, putFile, reply } from '../kit';
import { rgbPng } from '../data/png';
import { onePagePdf } from '../data/pdf';
import { type DemoOrder, demoOrders, demoSheets } from './data';

interface DemoStep {
  approver: { Name: string };
  Status: string;
  /**
   * Empty until the step is decided; a decision may also leave it empty.
   */
  Comment: string;
}

/** The detail fields of a request, kept per id so that a decision changes them. */
interface OrderExtra {
  /**
   * Number or text, so compare it only after turning both sides into strings.
   */
  approverId: number | string;
  /**
   * Absent on one request, which nobody can decide: the route needs a status that contains
   * 'Pending'.
   */
  approverStatus?: string;
  statuses: DemoStep[];
}

/**
 * Empty until reset first fills it, and until then the details and decision routes answer 404 for
 * every id.
 */
let extras = new Map<number, OrderExtra>();

/**
 * Diagonal stripes, eight pixels of the colour and then eight of light grey: at (3, 4) the sum 7
 * gives the colour, at (4, 4) the sum 8 gives grey.
 */
const picture = (r: number, g: number, b: number) => rgbPng(64, 40, (x, y) => ((x + y) % 16 < 8 ? [r, g, b] : [240, 240, 240]));

/** The first pending request's files: every kind the details page tells apart. */
const FIRST_FILES = [
  { Web_Path: 'uploads/pr/700/site/photo-1.JPG', File_Name: 'photo-1.JPG', type: 'image/jpeg', data: () => picture(200, 60, 40) },
  { Web_Path: 'uploads/pr/700/photo-2.Png', File_Name: 'photo-2.Png', type: 'image/png', data: () => picture(40, 120, 200) },
  { Web_Path: 'uploads/pr/700/PNG-scans/scan.pdf', File_Name: 'scan.pdf', type: 'application/pdf', data: () => onePagePdf('Scanned quotation') },
  { Web_Path: 'uploads/pr/700/quotation.pdf', File_Name: 'Quotation', type: 'application/pdf', data: () => onePagePdf('Quotation PR-1001') },
  { Web_Path: 'uploads/pr/700/report.final.pdf', File_Name: 'report.final.pdf', type: 'application/pdf', data: () => onePagePdf('Final report') },
  { Web_Path: 'uploads/pr/700/terms.docx', File_Name: 'terms.docx', type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', data: () => Buffer.from('PK demo') },
  { Web_Path: 'uploads/pr/700/a/notes.pdf', File_Name: 'notes.pdf (site)', type: 'application/pdf', data: () => onePagePdf('Site notes') },
  { Web_Path: 'uploads/pr/700/b/notes.pdf', File_Name: 'notes.pdf (office)', type: 'application/pdf', data: () => onePagePdf('Office notes') },
];

/**
 * Builds the chain from each order's current status, so demoOrders must already hold its starting
 * rows when this runs; a row still marked rejected would get a rejected chain.
 */
function startExtras(): Map<number, OrderExtra> {
  const map = new Map<number, OrderExtra>();
  demoOrders.forEach((order, i) => {
    // Stays undefined for a pending order, which lets the fallbacks below put 'Pending' in its
    // place.
    const decided = order.status === 'pending' ? undefined : order.status === 'approved' ? 'Approved' : 'Rejected';
    // By index: 5, 12 and 19 go to user 102, other odd ones hold '101' as text, and even ones hold
    // the number. Index 9, request 709, gets no approver status at all.
    map.set(order.Id, {
      // Staff 101 awaits most pending requests, the id sometimes as a text; a few are someone else's.
      approverId: i % 7 === 5 ? 102 : i % 2 ? '101' : 101,
      approverStatus: i === 9 ? undefined : (decided ?? 'Pending'),
      statuses: [
        { approver: { Name: 'Hafiz Rahman' }, Status: 'Approved', Comment: i % 2 ? 'Checked against the budget' : '' },
        { approver: { Name: 'Aisyah Rahman' }, Status: decided ?? 'Pending', Comment: '' },
      ],
    });
  });
  return map;
}

/**
 * Spreads the list row first so that the fuller vendor replaces the row's own. The remainders of
 * the id vary the forms: 700 has a vendor contact and '1' for Show_Project_Terms, 701 has no
 * contact and 0. Only request 700 gets files and linked sheets.
 */
function details(order: DemoOrder, extra: OrderExtra): Record<string, unknown> {
  // The internal status stays out of the reply, as in the list; readers see approverStatus and the
  // steps instead.
  const { status: _status, ...row } = order;
  const first = order.Id === 700;
  return {
    ...row,
    vendor: { ...order.vendor, ...(order.Id % 2 ? {} : { Contact_Person: 'Lim Wei', Contact_No: '012-3456789', Address: '12 Jalan Klang, KL' }) },
    Payment_Terms: '<p>30 days</p>',
    Payment_Milestone: order.Id % 3 ? '<ul><li>50% on order</li><li>50% on delivery</li></ul>' : '',
    pic: { Name: '<b>Siti Aminah</b>' },
    Long_Payment_Terms: first ? '<p>Payment within <i>30 days</i> of invoice.</p><img src="x" onerror="window.__hacked = 5">' : '',
    Show_Project_Terms: [1, '1', 0][order.Id % 3],
    Project_Terms: '<p>Project terms apply.</p>',
    Bid_Waived: order.Id % 2 ? '1' : 0,
    Bid_Waived_Remarks: '<p>Sole supplier in the area.</p>',
    order_item: [
      { site_code: { siteCode: 'KL-0040', Site_Name: 'Menara Satu' }, inventory: { Part_Name: '24 core fibre cable' }, Qty: 100, Unit: 'm', Unit_Price: 12.5, Tax_Code: 'SST6', Discount: 25, Total: 1300 },
      { site_code: { siteCode: 'KL-0041', Site_Name: 'Taman Dua' }, inventory: { Part_Name: 'Splice tray' }, Qty: '4', Unit: 'pc', Tax_Code: 'SST6' },
    ],
    files: first ? FIRST_FILES.map(({ Web_Path, File_Name }) => ({ Web_Path, File_Name })) : [],
    pnlItems: first
      ? [
          { pnl_id: 600, site_code: { PO_No: 'PO-8801', Site_ID: 'KL-0040', Site_Name: 'Menara Satu' } },
          { pnl_id: 601, site_code: { PO_No: 'PO-8802', Site_ID: 'KL-0041' } },
        ]
      : [],
    statuses: extra.statuses,
    approverId: extra.approverId,
    ...(extra.approverStatus === undefined ? {} : { approverStatus: extra.approverStatus }),
  };
}

const orderDetails: RouteModule = {
  api(routes) {
    routes.put('/orders/update-status', (req, res) => {
      const { OrderId, Status, comment } = req.query;
      // Query values arrive as text, so the numeric Id is compared as a string.
      const order = demoOrders.find((o) => String(o.Id) === String(OrderId));
      const extra = order && extras.get(order.Id);
      if (!order || !extra) return errorReply(res, 'No such purchase request.', 404);
      const user = String(currentUser(req).profile.UserId);
      // The approver is checked before the Status and comment, so another user gets 403 even for a
      // malformed decision. The optional call makes an absent status count as not pending.
      if (String(extra.approverId) !== user || !extra.approverStatus?.includes('Pending')) {
        return errorReply(res, 'You are not the approver of this purchase request.', 403);
      }
      if (Status !== 'Approved' && Status !== 'Rejected') return errorReply(res, 'The status must be Approved or Rejected.');
      // An empty comment is accepted; a missing one, or one that is not a single text, is refused.
      if (typeof comment !== 'string') return errorReply(res, 'The comment field is required.');
      // Three records change together: approverStatus blocks a second decision, the last step
      // shows the outcome in the chain, and order.status moves the row between the lists and their
      // totals. Leaving one out would make the replies disagree.
      extra.approverStatus = Status;
      // The last step is the awaited approver's; startExtras gives every request two steps, so it
      // exists.
      const step = extra.statuses.at(-1)!;
      Object.assign(step, { Status, Comment: comment });
      order.status = Status === 'Approved' ? 'approved' : 'rejected';
      reply(res, { message: 'Updated' });
    });

    // This pattern also fits /orders/index, which the orders module answers; here 'index' would
    // match no Id and give a 404, so that route has to be reached first.
    routes.get('/orders/:id', (req, res) => {
      const order = demoOrders.find((o) => String(o.Id) === String(req.params['id']));
      const extra = order && extras.get(order.Id);
      if (!order || !extra) return errorReply(res, 'No such purchase request.', 404);
      reply(res, details(order, extra));
    });

    routes.get('/profit/:id/export', (req, res) => {
      const sheet = demoSheets.find((s) => String(s.Id) === String(req.params['id']));
      if (!sheet) return errorReply(res, 'No such profit and loss.', 404);
      // The reply gives the path without a leading slash, while putFile is given it with one. The
      // name depends only on the sheet's id, so a repeated export uses the same path.
      const path = `exports/pnl-${sheet.Id}.pdf`;
      putFile('/' + path, 'application/pdf', onePagePdf(`Profit and loss ${sheet.Id} - ${sheet.project_code.projectCode}`));
      reply(res, path);
    });
  },
  // Restores the approval chains and registers the attachments again; without the files, the paths
  // in request 700's details would lead nowhere.
  reset: () => {
    extras = startExtras();
    for (const file of FIRST_FILES) putFile('/' + file.Web_Path, file.type, file.data());
  },
};
export default orderDetails;
