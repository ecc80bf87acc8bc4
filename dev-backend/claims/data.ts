// The claims family's demo data: every user's claim sheets and their lines, with each line's
// receipts and partners, kept in memory and put back on reset.
import { rgbPng } from '../data/png';
import { putFile } from '../kit';

export interface DemoSheet {
  Id: number;
  /** The owner's `UserId`, as text. */
  owner: string;
  Claim_Sheet_Name: string;
  Remarks: string;
  /** Left out on one demo sheet, as a careless backend might. */
  Status?: string;
  /** The advance set off against the sheet: a number on some sheets, a text on others. */
  totalAdvanceRequest: number | string;
}

export interface Partner {
  Id: number;
  Name: string;
}

/** A claim line as "getclaims2" answers it, plus what stays on the server. */
export interface DemoLine {
  record: Record<string, unknown> & { Id: number; ClaimSheetId: number; Status: string };
  /** Receipt paths, as "claimreceipts" and "getFiles/" answer them (one without its leading "/"). */
  files: string[];
  partners: Partner[];
}

/** Every field a line record carries; the demo lines fill in what they need. */
const BLANK_LINE = {
  Date: '',
  Expenses_Type: '',
  Code: '',
  project_code: '',
  ProjectId: null,
  ProjectId2: null,
  Project_Name: 0,
  Site_Name: null,
  Company_Name: null,
  Company_No: null,
  SST_No: null,
  Work_Description: null,
  Car_No: null,
  Receipt_No: null,
  Transport_Type: null,
  Depart_From: null,
  Destination: null,
  Mileage: null,
  Total_Expenses: 0,
  Advance: 0,
  Total_Without_GST: 0,
  NoOfNight: 0,
  Type: '',
  vendor_id: null,
  Vendor_Name: null,
  polisting_id: null,
  PO_No: null,
  Remarks: '',
  Approver: 'Tan Wei Ming',
  Status: 'Pending',
  Claims_Amount_Exclude_SmartPay: null,
  Petrol_SmartPay: null,
  Comment: null,
  Currency: 'MYR',
  Day: null,
  JV_Description: null,
  Mileage_Start: null,
  Mileage_End: null,
  Next_Person: null,
  Rate: null,
  Scope: null,
  Total_Amount: null,
  Updated_At: '2020-03-10 09:00:00',
  site_code: null,
};

function line(Id: number, ClaimSheetId: number, fields: Record<string, unknown>, files: string[] = [], partners: Partner[] = []): DemoLine {
  return { record: { ...BLANK_LINE, ...fields, Id, ClaimSheetId } as DemoLine['record'], files, partners };
}

const KL = { ProjectId: 4101, project_code: 'KL-TOWER', ProjectId2: 7005, site_code: 'Site - KLT-05' };
const PENANG = { ProjectId: 4102, project_code: 'PNG-BRIDGE', ProjectId2: 7101, site_code: 'Site - PGB-01' };

/** Receipt pictures served under the server root; the second is answered without its leading "/". */
export const RECEIPTS = {
  toll: '/claims/receipts/toll-8001.png',
  fuel: 'claims/receipts/fuel-8011.png',
  hotel: '/claims/receipts/hotel-8031.png',
  meal: '/claims/receipts/meal-8041.png',
};

function startSheets(): DemoSheet[] {
  return [
    { Id: 501, owner: '101', Claim_Sheet_Name: 'Mar 2020', Remarks: 'Site visits, KL Tower', Status: 'Pending Submission', totalAdvanceRequest: 100 },
    { Id: 502, owner: '101', Claim_Sheet_Name: 'Feb 2020', Remarks: 'Penang cabling trips', Status: 'Submitted', totalAdvanceRequest: '150.50' },
    { Id: 503, owner: '101', Claim_Sheet_Name: 'Jan 2020', Remarks: 'Depot survey', Status: 'Recalled', totalAdvanceRequest: 0 },
    { Id: 504, owner: '101', Claim_Sheet_Name: 'Dec 2019', Remarks: 'Year-end works', Status: 'Approved', totalAdvanceRequest: 50 },
    { Id: 505, owner: '101', Claim_Sheet_Name: 'Nov 2019', Remarks: 'Ipoh new site', Status: 'Rejected', totalAdvanceRequest: 0 },
    // One status that names two tabs: it shows under Recalled and under Rejected.
    { Id: 506, owner: '101', Claim_Sheet_Name: 'Oct 2019', Remarks: 'Resent after review', Status: 'Recalled after Rejected', totalAdvanceRequest: 0 },
    // Letter case differs from every tab's text: no tab lists it.
    { Id: 507, owner: '101', Claim_Sheet_Name: 'Sep 2019', Remarks: 'Old import', Status: 'pending submission', totalAdvanceRequest: 0 },
    // No status at all: no tab lists it either.
    { Id: 508, owner: '101', Claim_Sheet_Name: 'Aug 2019', Remarks: 'Draft from the old system', totalAdvanceRequest: 0 },
    { Id: 601, owner: '102', Claim_Sheet_Name: 'Mar 2020', Remarks: 'Office supplies', Status: 'Pending Submission', totalAdvanceRequest: 0 },
  ];
}

function startLines(): DemoLine[] {
  return [
    // Pending sheet: a subcontractor line with a vendor, an order and a receipt; two mileage lines in either case, without a vendor.
    line(8001, 501, {
      ...KL, Date: '2020-03-05', Expenses_Type: 'SUBCON WORKS', Code: 'S-01', Company_Name: 'Fibrecomm Subcon Sdn Bhd', Company_No: '200901012345',
      SST_No: 'W10-1808-31000011', Work_Description: 'Cable pulling, KLT-05', Receipt_No: 'R-1001', Total_Expenses: '45.60',
      vendor_id: 302, Vendor_Name: 'Fibrecomm Subcon Sdn Bhd', polisting_id: 402, PO_No: 'PO-2020-0107', Type: 'Within KL', Remarks: 'Cable pulling',
    }, [RECEIPTS.toll], [{ Id: 102, Name: 'Lim Mei Ling' }]),
    line(8002, 501, {
      ...KL, Date: '2020-03-06', Expenses_Type: 'Mileage', Code: 'M-01', Transport_Type: 'Car', Depart_From: 'Office',
      Destination: 'KL Tower', Mileage: 42, Car_No: 'WXY 1234', Total_Expenses: 25.2, Type: 'Within KL',
    }),
    line(8003, 501, {
      ...KL, Date: '2020-03-07', Expenses_Type: 'mileage', Code: 'M-02', Car_No: 'WXY 1234', Work_Description: 'Written in small letters',
      Total_Expenses: '10.10', Type: 'Within KL',
    }),
    // Submitted sheet.
    line(8011, 502, {
      ...PENANG, Date: '2020-02-11', Expenses_Type: 'PETROL', Code: 'P-01', Company_Name: 'Petronas Dagangan', Receipt_No: 'R-2011',
      Work_Description: 'Fuel, Penang trip', Total_Expenses: '120.00', Status: 'Pending Approval', Type: 'Outstation',
    }, [RECEIPTS.fuel]),
    line(8012, 502, {
      ...PENANG, Date: '2020-02-12', Expenses_Type: 'Mileage', Code: 'M-01', Transport_Type: 'Car', Depart_From: 'KL',
      Destination: 'Penang', Mileage: 355, Total_Expenses: '213.00', Status: 'Pending Approval', Type: 'Outstation',
    }),
    // Recalled sheet: a line of a project without site codes, own accommodation with two partners, a docket
    // claim, and a line whose site code is not among its project's.
    line(8021, 503, {
      ProjectId: 4103, project_code: 'JB-DEPOT', ProjectId2: 4103, Date: '2020-01-20', Expenses_Type: 'MEAL', Code: 'F-02',
      Company_Name: 'Restoran Selera', Company_No: '88-A', SST_No: 'S-3021', Work_Description: 'Lunch', Receipt_No: 'R-3021',
      Total_Expenses: 18.5, Type: 'Outstation', Remarks: 'Lunch at the depot',
    }),
    line(8022, 503, {
      ...KL, Date: '2020-01-21', Expenses_Type: 'OWN ACCOMODATION', Code: 'A-02', NoOfNight: 1, Total_Expenses: 150, Type: 'Outstation',
      Remarks: 'Stayed with family',
    }, [], [{ Id: 102, Name: 'Lim Mei Ling' }, { Id: 401, Name: 'Hafiz Osman' }]),
    line(8023, 503, {
      ...KL, Date: '2020-01-22', Expenses_Type: 'DOCKET CLAIM', Code: 'K-09', Total_Expenses: 60, Remarks: 'Docket JRF-77',
    }),
    line(8024, 503, {
      ...KL, ProjectId2: 9999, Date: '2020-01-23', Expenses_Type: 'PETROL', Code: 'P-01', Car_No: 'WXY 1234', Receipt_No: 'R-3024',
      Total_Expenses: '80.00', Remarks: 'Site code retired',
    }),
    // Approved sheet.
    line(8031, 504, {
      ...KL, Date: '2019-12-02', Expenses_Type: 'ACCOMODATION', Code: 'A-01', Company_Name: 'Hotel Sentral', Receipt_No: 'R-4031',
      Total_Expenses: '180.00', NoOfNight: 2, Status: 'Approved', Type: 'Outstation',
    }, [RECEIPTS.hotel]),
    // Rejected sheet: two lines with a rejected status, two near misses.
    line(8041, 505, {
      ProjectId: 4104, project_code: 'IPOH-NEW', ProjectId2: 4104, Date: '2019-11-04', Expenses_Type: 'MEAL', Code: 'F-01',
      Company_Name: 'Kedai Kopi Ipoh', Receipt_No: 'R-5041', Total_Expenses: '32.40', Remarks: 'Receipt unreadable', Status: '1st Rejected',
    }, [RECEIPTS.meal]),
    line(8042, 505, {
      ProjectId: 4104, project_code: 'IPOH-NEW', ProjectId2: 4104, Date: '2019-11-05', Expenses_Type: 'Mileage', Code: 'M-01',
      Transport_Type: 'Car', Depart_From: 'KL', Destination: 'Ipoh', Mileage: 205, Total_Expenses: 123, Remarks: 'Check the distance', Status: '4rd Rejected',
    }),
    line(8043, 505, {
      ProjectId: 4104, project_code: 'IPOH-NEW', Date: '2019-11-06', Expenses_Type: 'PARKING', Code: 'K-01', Total_Expenses: 6,
      Remarks: 'Near miss', Status: '4th Rejected',
    }),
    line(8044, 505, {
      ProjectId: 4104, project_code: 'IPOH-NEW', Date: '2019-11-07', Expenses_Type: 'PARKING', Code: 'K-01', Total_Expenses: 4,
      Remarks: 'Approved line', Status: 'Approved',
    }),
    // The sheet listed under two tabs: the other rejected statuses, and more near misses.
    ...['Final Rejected', '2nd Rejected', '3rd Rejected', '5rd Rejected', 'Rejected', '1st Rejected '].map((Status, i) =>
      line(8051 + i, 506, {
        ...KL, Date: `2019-10-0${i + 1}`, Expenses_Type: 'PARKING', Code: 'K-01', Total_Expenses: 5, Remarks: 'Status ' + Status, Status,
      }),
    ),
    // Another user's line.
    line(8101, 601, { ...KL, Date: '2020-03-03', Expenses_Type: 'STATIONERY', Code: 'S-01', Total_Expenses: 12 }),
  ];
}

export let sheets: DemoSheet[] = startSheets();
export let lines: DemoLine[] = startLines();
let nextSheetId = 900;
let nextLineId = 9000;

function receiptPng(r: number, g: number, b: number): Buffer {
  // A small tall slip, so the strip shows it whole rather than cropped.
  return rgbPng(30, 48, (x, y) => (y % 8 === 3 && x > 4 && x < 25 ? [60, 60, 60] : [r, g, b]));
}

export function resetClaims(): void {
  sheets = startSheets();
  lines = startLines();
  nextSheetId = 900;
  nextLineId = 9000;
  putFile('/' + RECEIPTS.toll.replace(/^\//, ''), 'image/png', receiptPng(255, 244, 214));
  putFile('/' + RECEIPTS.fuel.replace(/^\//, ''), 'image/png', receiptPng(214, 236, 255));
  putFile('/' + RECEIPTS.hotel.replace(/^\//, ''), 'image/png', receiptPng(222, 255, 222));
  putFile('/' + RECEIPTS.meal.replace(/^\//, ''), 'image/png', receiptPng(255, 224, 224));
}

export function newSheetId(): number {
  return nextSheetId++;
}

export function newLineId(): number {
  return nextLineId++;
}

/** The sheet as the app receives it: the owner and the advance stay on the server. */
export function sheetRecord(sheet: DemoSheet): Record<string, unknown> {
  const { owner: _owner, totalAdvanceRequest: _advance, ...record } = sheet;
  return record;
}

/** The user's sheet with this id, or undefined (also for another user's sheet). */
export function ownSheet(userId: string, id: unknown): DemoSheet | undefined {
  return sheets.find((s) => s.owner === userId && String(s.Id) === String(id));
}

export function linesOf(sheet: DemoSheet): DemoLine[] {
  return lines.filter((l) => l.record.ClaimSheetId === sheet.Id);
}

/** The user's line with this id and its sheet, or undefined. */
export function ownLine(userId: string, id: unknown): { line: DemoLine; sheet: DemoSheet } | undefined {
  const found = lines.find((l) => String(l.record.Id) === String(id));
  const sheet = found && ownSheet(userId, found.record.ClaimSheetId);
  return found && sheet ? { line: found, sheet } : undefined;
}

const has = (sheet: DemoSheet, text: string) => (sheet.Status ?? '').includes(text);

/** A sheet takes new lines, and all its lines may change, while it is pending or recalled. */
export function sheetOpen(sheet: DemoSheet): boolean {
  return has(sheet, 'Pending Submission') || has(sheet, 'Recalled');
}

/** The line statuses of a rejected sheet's lines that may change again. */
export const REJECTED_LINE_STATUSES = ['Final Rejected', '1st Rejected', '2nd Rejected', '3rd Rejected', '4rd Rejected', '5rd Rejected'];

/** Whether a line may be edited or deleted: an open sheet, or a rejected line of a rejected sheet. */
export function lineMayChange(line: DemoLine, sheet: DemoSheet): boolean {
  return sheetOpen(sheet) || (has(sheet, 'Rejected') && REJECTED_LINE_STATUSES.includes(line.record.Status));
}

/** Whether the sheet may go for approval. */
export function sheetMaySubmit(sheet: DemoSheet): boolean {
  return sheetOpen(sheet) || has(sheet, 'Rejected');
}
