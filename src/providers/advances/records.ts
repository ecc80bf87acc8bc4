// What the advance lists and details receive. Values may come as numbers or texts; screens show
// them as they come.
/** One advance as every advance list receives it. */
export interface AdvanceListItem {
  Id: number | string;
  Advance_No?: string | number;
  /** The applicant (administrators' and finance lists). */
  Name?: string;
  Type?: string;
  Date?: string;
  Total_Requested?: number | string;
  project_code?: string;
  Approver?: string;
  Status?: string | null;
  updated_at?: string;
  /** On the administrators' pending rows; the decision sends it back. */
  StatusId?: number | string;
  [field: string]: unknown;
}

/** "getmyadvance2": the user's own advances by stage and the count the hub shows. */
export interface MyAdvanceReply {
  pending?: AdvanceListItem[];
  approved?: AdvanceListItem[];
  rejected?: AdvanceListItem[];
  Appcount?: number | string;
  [field: string]: unknown;
}

/** "advancemanagement": the administrators' lists and the counts the hub and home screen show. */
export interface AdvanceManagementReply {
  /** Pending advances waiting for this user. */
  count?: number | string;
  /** The app-icon badge. */
  badge_count?: number | string;
  /** Every advance the user may review. */
  all?: AdvanceListItem[];
  /** Only when asked with `status`: the advances waiting for a decision, with `StatusId`. */
  advances?: AdvanceListItem[];
  [field: string]: unknown;
}

/** "advancefinance": the advances the finance department sees. */
export interface AdvanceFinanceReply {
  advances?: AdvanceListItem[];
  [field: string]: unknown;
}

