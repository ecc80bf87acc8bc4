/** A claim sheet as "getclaimsheet" lists it; the whole record goes on to its details screen. */
export interface ClaimSheetRecord {
  Id: number | string;
  Claim_Sheet_Name?: string;
  Remarks?: string;
  Status?: string | null;
  ClaimSheetId?: unknown;
  Balance?: unknown;
  [field: string]: unknown;
}

/** One claim line as the backend answers it. Numbers may come as numbers or numeric texts. */
export interface ClaimRecord {
  Id: number | string;
  ClaimSheetId?: number | string;
  Date?: string;
  Expenses_Type?: string;
  Code?: string;
  project_code?: string;
  ProjectId?: number | string | null;
  ProjectId2?: number | string | null;
  Project_Name?: string | number | null;
  Site_Name?: string | null;
  Company_Name?: string | null;
  Company_No?: string | null;
  SST_No?: string | null;
  Work_Description?: string | null;
  Car_No?: string | null;
  Receipt_No?: string | null;
  Transport_Type?: string | null;
  Depart_From?: string | null;
  Destination?: string | null;
  Mileage?: number | string | null;
  Total_Expenses?: number | string | null;
  Advance?: number | string | null;
  Total_Without_GST?: number | string | null;
  NoOfNight?: number | string | null;
  Type?: string | null;
  vendor_id?: number | string | null;
  Vendor_Name?: string | null;
  polisting_id?: number | string | null;
  PO_No?: string | null;
  Remarks?: string | null;
  Approver?: string | null;
  Status?: string | null;
  [field: string]: unknown;
}

/** The reply of "getclaims2": the sheet's lines and the advance set off against it. */
export interface ClaimSheetDetailReply {
  totalAdvanceRequest?: number | string | null;
  myclaimdetail?: ClaimRecord[] | null;
  [field: string]: unknown;
}
