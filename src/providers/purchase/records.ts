/** The purchase family's records, as the lists read them. */

/** The project a purchase request or a sheet is for; its card header. */
export interface ProjectCodeRef {
  projectCode?: string | null;
  Description?: string | null;
}

/** A purchase request, one row of "orders/index". */
export interface OrderRecord {
  Id: number | string;
  PR_No?: string | null;
  Date?: string | null;
  /** 1 (or "1") marks a special request. */
  Special?: number | string | null;
  Category?: string | null;
  vendor?: { Vendor_Name?: string | null } | null;
  /** Markup written by the backend. */
  PR_Description?: string | null;
  /** Markup written by the backend. */
  Remark?: string | null;
  Currency?: string | null;
  total?: number | string | null;
  project_code?: ProjectCodeRef | null;
  [field: string]: unknown;
}

/** The figures a sheet gives for each site and for the whole; amounts come as numbers or numeric texts. */
export interface PnlFigures {
  totalClientPo?: number | string | null;
  totalPurchases?: number | string | null;
  totalSubcon?: number | string | null;
  totalSalary?: number | string | null;
  totalClaim?: number | string | null;
  totalTimeCost?: number | string | null;
  totalCost?: number | string | null;
  grossMargin?: number | string | null;
  /** The gross margin in per cent. */
  margin?: number | string | null;
  [field: string]: unknown;
}

/** One site's figures of a sheet. */
export interface PnlSiteFigures extends PnlFigures {
  /** Markup written by the backend. */
  siteCode?: string | null;
  /** Matched with a cost line's `project_id2` (5 and "5" alike). */
  siteIds?: number | string | null;
}

/** A cost line of a sheet (sub-contractor quotations and work orders, materials). */
export interface PnlCostLine {
  vendor?: { Vendor_Name?: string | null } | null;
  total?: number | string | null;
  /** The site the line belongs to. */
  project_id2?: number | string | null;
  [field: string]: unknown;
}

/** A profit-and-loss sheet: one row of "profit/getData", and in full the reply of "profit/{id}". */
export interface PnlRecord extends PnlFigures {
  Id: number | string;
  project_code?: ProjectCodeRef | null;
  pnl_site?: PnlSiteFigures[] | null;
  contractor?: PnlCostLine[] | null;
  material_cost?: PnlCostLine[] | null;
  totalMaterialCost?: number | string | null;
  requestor?: { Name?: unknown } | null;
  start_date?: unknown;
  end_date?: unknown;
  sow?: unknown;
  /** Markup written by the backend. */
  remarks?: unknown;
  client_files?: unknown;
  subcon_files?: unknown;
  statuses?: unknown;
  /** Contains "pending" while a decision is awaited. */
  status?: unknown;
  approverId?: unknown;
  [field: string]: unknown;
}

/** A staff member named on a code request. */
export interface NamedStaff {
  Name?: string | null;
}

/** A pending site-code or project-code request, one entry of "getsitecodeapproval". */
export interface SiteCodeApprovalRecord {
  company?: { Option?: string | null } | null;
  Department?: unknown;
  Segment?: unknown;
  Contract_No?: unknown;
  Contract_Reference_No?: unknown;
  PO_No?: unknown;
  Site_ID?: unknown;
  Site_Name?: unknown;
  pm?: NamedStaff | null;
  hod?: NamedStaff | null;
  creator?: NamedStaff | null;
  projectDesc?: unknown;
  Remarks?: unknown;
  Start_Date?: unknown;
  End_Date?: unknown;
  Profit?: unknown;
  Margin?: unknown;
  Costing_Control?: unknown;
  Insurance?: unknown;
  Insurance_Remarks?: unknown;
  Performance_Borne?: unknown;
  Performance_Borne_Period?: unknown;
  Agreement?: unknown;
  /** The latest approval step: `ProjectId` is what a decision sends. */
  latest_status?: { ProjectId?: number | string | null; Status?: unknown } | null;
  [field: string]: unknown;
}
