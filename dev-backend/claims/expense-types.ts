// The demo expense types: the options the line forms offer, the controls each type uses
// ("onchange"), the fields those make required, and which types need a receipt.

/** "getclaimoption": the expense types, one with a character reference, one text twice, and another field's option. */
export const CLAIM_OPTIONS = [
  { Field: 'Expenses_Type', Option: 'ACCOMODATION', Department: 'D-ACC', Code: 'A-01' },
  { Field: 'Expenses_Type', Option: 'OWN ACCOMODATION', Department: 'D-OWN', Code: 'A-02' },
  { Field: 'Expenses_Type', Option: 'Mileage', Department: 'D-MIL', Code: 'M-01' },
  { Field: 'Expenses_Type', Option: 'TOLL &amp; PARKING', Department: 'D-TOL', Code: 'T-01' },
  { Field: 'Expenses_Type', Option: 'MEAL', Department: 'D-MEA', Code: 'F-01' },
  // The same text again: its code is the one the forms send.
  { Field: 'Expenses_Type', Option: 'MEAL', Department: 'D-MEA2', Code: 'F-02' },
  { Field: 'Expenses_Type', Option: 'PETROL', Department: 'D-PET', Code: 'P-01' },
  { Field: 'Expenses_Type', Option: 'SUBCON WORKS', Department: 'D-SUB', Code: 'S-01' },
  { Field: 'Expenses_Type', Option: 'DOCKET CLAIM', Department: 'D-DOC', Code: 'K-09' },
  { Field: 'Currency', Option: 'MYR', Department: '', Code: '' },
];

/** "onchange": the controls of each type (its shown text); together they name every control. */
export const TYPE_CONTROLS: Readonly<Record<string, string[]>> = {
  '': [],
  ACCOMODATION: ['tripControl', 'noofnightControl', 'partnerControl', 'totalExpensesControl', 'companyNameControl', 'receiptNoControl'],
  'OWN ACCOMODATION': ['tripControl', 'noofnightControl', 'partnerControl', 'totalExpensesControl'],
  Mileage: ['tripControl', 'transportControl', 'departFromControl', 'destinationControl', 'mileageControl', 'carNoControl', 'totalExpensesControl'],
  'TOLL & PARKING': ['totalExpensesControl', 'companyNameControl', 'receiptNoControl'],
  MEAL: ['totalExpensesControl', 'companyNameControl', 'companyNoControl', 'sstNoControl', 'receiptNoControl', 'workDescriptionControl'],
  PETROL: ['totalExpensesControl', 'carNoControl', 'receiptNoControl'],
  'SUBCON WORKS': ['subconControl', 'totalExpensesControl', 'workDescriptionControl'],
  'DOCKET CLAIM': ['docketControl', 'totalExpensesControl'],
};

/** Types not listed use the total alone. */
export function controlsOf(type: string): string[] {
  return TYPE_CONTROLS[type] ?? ['totalExpensesControl'];
}

/** The fields each control makes required (the partner picker stays optional). */
const CONTROL_FIELDS: Readonly<Record<string, string[]>> = {
  tripControl: ['Trip'],
  companyNameControl: ['Company_Name'],
  workDescriptionControl: ['Work_Description'],
  totalExpensesControl: ['Total_Expenses'],
  carNoControl: ['Car_No'],
  transportControl: ['Transport_Type'],
  departFromControl: ['Depart_From'],
  destinationControl: ['Destination'],
  mileageControl: ['Mileage'],
  partnerControl: [],
  noofnightControl: ['No_Of_Night'],
  sstNoControl: ['SST_No'],
  companyNoControl: ['Company_No'],
  receiptNoControl: ['Receipt_No'],
  docketControl: ['Docket'],
  subconControl: ['vendor_id', 'polisting_id'],
};

/** The fields a line of the type must fill, beside the five every line has. */
export function requiredFieldsOf(type: string): string[] {
  return ['Date', 'Project_Code', 'Site_Code', 'Expenses_Type', 'Remarks', ...controlsOf(type).flatMap((c) => CONTROL_FIELDS[c] ?? [])];
}

/** Types whose lines need at least one receipt. */
export const NEEDS_RECEIPT = new Set(['ACCOMODATION', 'TOLL & PARKING', 'MEAL', 'PETROL', 'SUBCON WORKS']);

/** The shown texts of the offered types, with their codes (the last of two equal texts wins). */
export function typeCodes(): Map<string, { Department: string; Code: string }> {
  const codes = new Map<string, { Department: string; Code: string }>();
  for (const o of CLAIM_OPTIONS) if (o.Field === 'Expenses_Type') codes.set(o.Option.replace(/&amp;/g, '&'), { Department: o.Department, Code: o.Code });
  return codes;
}

/** "/claims/get-outstation-types": one empty text among them. */
export const OUTSTATION_TYPES = ['Within KL', '', 'Outstation', 'Overseas'];

export interface Vendor {
  Id: number;
  Vendor_Name: string;
  /** The site-code accounts ("Site", "Dept", a project code, ...) the vendor serves. */
  accounts: string[];
}

export const VENDORS: Vendor[] = [
  { Id: 301, Vendor_Name: 'PLUS Highways Bhd', accounts: ['Site', 'Dept', 'Seg'] },
  { Id: 302, Vendor_Name: 'Fibrecomm Subcon Sdn Bhd', accounts: ['Site', 'Contract'] },
  { Id: 303, Vendor_Name: 'Telco Civil Works', accounts: ['Contract', 'PO', 'Hub'] },
  { Id: 304, Vendor_Name: 'JB Depot Services', accounts: ['JB-DEPOT'] },
];

export interface PurchaseOrder {
  Id: number;
  PO_No: string;
  vendorId: number;
  /** The site-code entries (or project ids) it is for. */
  siteCodeIds: number[];
}

export const PURCHASE_ORDERS: PurchaseOrder[] = [
  { Id: 401, PO_No: 'PO-2020-0031', vendorId: 301, siteCodeIds: [7005, 7001] },
  { Id: 402, PO_No: 'PO-2020-0107', vendorId: 302, siteCodeIds: [7005, 7003] },
  { Id: 403, PO_No: 'PO-2020-0108', vendorId: 302, siteCodeIds: [7101] },
  { Id: 404, PO_No: 'PO-2020-0212', vendorId: 303, siteCodeIds: [7302, 7003] },
  { Id: 405, PO_No: 'PO-2020-0300', vendorId: 304, siteCodeIds: [4103] },
];
