// What the advance lists and details receive. Values may come as numbers or texts; screens show
// them as they come.
import { isRecord, recordsOf } from '../record-lists';
import type { FileAttachment } from '../records';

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

/** "advancefinance": the advances the finance department sees. */
export interface AdvanceFinanceReply {
  advances?: AdvanceListItem[];
  [field: string]: unknown;
}


/** The header of one advance's details. */
export interface AdvanceRecord {
  Id?: number | string;
  /** The requester (shown by the administrators' screens). */
  Name?: string | null;
  project_code?: string | null;
  Project_Name?: string | null;
  Bank_Account_No?: string | null;
  Position?: string | null;
  Purpose?: string | null;
  Att_Remarks?: string | null;
  ProjectId?: number | string | null;
  [field: string]: unknown;
}

/** One requested line; amounts in RM, shown exactly as sent. */
export interface AdvanceDetailLine {
  Start_Date?: unknown;
  End_Date?: unknown;
  Site_ID?: unknown;
  Remarks?: unknown;
  Accomodation?: unknown;
  Toll?: unknown;
  Transportation?: unknown;
  Purpose?: unknown;
  Other?: unknown;
  Total?: unknown;
  [field: string]: unknown;
}

/** One step of the approval chain. */
export interface AdvanceApproverStep {
  Name?: string | null;
  Status?: string | null;
  Remarks?: string | null;
  updated_at?: string | null;
  [field: string]: unknown;
}

/** "myadvancedetail2/{Id}" and "adminadvances2/{Id}": one advance. */
export interface AdvanceDetailResponse {
  advance?: AdvanceRecord[];
  advancedetails?: AdvanceDetailLine[];
  me?: { Name?: string | null; [field: string]: unknown };
  partner?: Array<{ Name?: string | null; [field: string]: unknown }>;
  totalreq?: { Total_Requested?: unknown; [field: string]: unknown };
  myattachment?: FileAttachment[];
  allApprover?: AdvanceApproverStep[];
  [field: string]: unknown;
}

/** The parts of a detail reply that the screens show, each in its empty form when missing. */
export interface AdvanceDetails {
  header: AdvanceRecord;
  lines: AdvanceDetailLine[];
  me: { Name?: string | null; [field: string]: unknown };
  partners: Array<{ Name?: string | null; [field: string]: unknown }>;
  total: { Total_Requested?: unknown; [field: string]: unknown };
  attachments: FileAttachment[];
  steps: AdvanceApproverStep[];
}

/** Before the first reply: an empty header, empty lists, no staff name, an empty total. */
export const EMPTY_ADVANCE_DETAILS: AdvanceDetails = Object.freeze({
  header: {},
  lines: [],
  me: {},
  partners: [],
  total: {},
  attachments: [],
  steps: [],
});

/** A detail reply's shown parts; a missing or unreadable part shows as in the empty state. */
export function advanceDetailsFrom(reply: unknown): AdvanceDetails {
  const r = isRecord(reply) ? (reply as AdvanceDetailResponse) : {};
  const first = recordsOf<AdvanceRecord>(r.advance)[0];
  return {
    header: first ?? {},
    lines: recordsOf<AdvanceDetailLine>(r.advancedetails),
    me: isRecord(r.me) ? r.me : {},
    partners: recordsOf(r.partner),
    total: isRecord(r.totalreq) ? r.totalreq : {},
    attachments: recordsOf<FileAttachment>(r.myattachment),
    steps: recordsOf<AdvanceApproverStep>(r.allApprover),
  };
}
