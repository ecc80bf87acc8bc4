// The logistics demo data: the STO form's pick lists ("getStock"), the materials held in each
// warehouse by ownership and segment ("getMaterial"), and the STO requests made.

export interface Material {
  Id: number;
  ItemCode: string;
  bom_no: string;
  mm_no: string;
  Quantity: number | string;
  convert?: number | string;
  buncon: string;
  Unit: string;
  warehouse: number;
  ownership: string;
  segment: string;
}

/** The purposes as the backend writes them: one in mixed case, one with a character reference. */
export const PURPOSES = ['STOCK REQUEST', 'Stock Order', 'STOCK TRANSFER ORDER', 'Return &amp; Repair'];

export const STOCK_LISTS = {
  purpose: PURPOSES.map((Option, i) => ({ Id: i + 1, Option })),
  company: [
    { Id: 1, Option: 'Taliven Sdn Bhd' },
    { Id: 2, Option: 'Taliven Services Sdn Bhd' },
  ],
  segment: [{ Option: 'Fibre' }, { Option: 'Power' }],
  ownership: [{ Option: 'Company' }, { Option: 'Client' }],
  docket: [
    { Id: 61, docket_no: 'DK-2020-061' },
    { Id: 62, docket_no: 'DK-2020-062' },
  ],
  warehouse: [
    { Id: 31, Room: 'KL Main Store' },
    { Id: 32, Room: 'Penang Store' },
  ],
};

/** `convert` as a number, as text, missing and "0"; `buncon` with empty pieces and blanks. */
export const MATERIALS: readonly Material[] = [
  { Id: 501, ItemCode: 'CBL-FO-24C', bom_no: 'BOM-501', mm_no: 'MM-9001', Quantity: 120, convert: 12, buncon: ',[Unit] METER,, [BundleUnit] DRUM,', Unit: 'METER', warehouse: 31, ownership: 'Company', segment: 'Fibre' },
  { Id: 502, ItemCode: 'SPL-CLOSURE', bom_no: 'BOM-502', mm_no: 'MM-9002', Quantity: '8', convert: '6', buncon: '[Unit ],[BundleUnit]', Unit: 'PCS', warehouse: 31, ownership: 'Company', segment: 'Fibre' },
  { Id: 503, ItemCode: 'PATCH-CORD', bom_no: 'BOM-503', mm_no: 'MM-9003', Quantity: 40, buncon: '[Unit] PCS,[BundleUnit] PACK', Unit: 'PCS', warehouse: 31, ownership: 'Company', segment: 'Fibre' },
  { Id: 504, ItemCode: 'ODF-48P', bom_no: 'BOM-504', mm_no: 'MM-9004', Quantity: 3, convert: '0', buncon: '[BundleUnit]', Unit: 'SET', warehouse: 31, ownership: 'Client', segment: 'Fibre' },
  { Id: 505, ItemCode: 'RECTIFIER-48V', bom_no: 'BOM-505', mm_no: 'MM-9005', Quantity: 5, convert: 1, buncon: '[Unit] UNIT', Unit: 'UNIT', warehouse: 32, ownership: 'Company', segment: 'Power' },
];

/** The statuses a request goes through; a cancelled one is "Cancel Request". */
export type StoStatus = 'Pending Request' | 'Processing' | 'Approved' | 'Cancel Request' | 'Completed';

export interface StoRequest {
  Id: number;
  Stock_No: string;
  RequesterId: number | string;
  Purpose: string;
  Company_Name: number;
  segment: string;
  ownership: string;
  project: number;
  SiteCode: number;
  DocketNo: number | null;
  warehouse: number;
  towarehouse: number | null;
  remarks: string;
  items: unknown[];
  Status: StoStatus;
  /** When it was made, as the backend writes it. */
  created_at: string;
}

export let stoRequests: StoRequest[] = [];

export function resetLogistics(): void {
  stoRequests = [];
}
