// The goods form: its three types and the sixteen text parts "goodreceiveform" receives.
import { FieldValue, TextFields } from '../multipart';
import { ProjectRecord, SiteCodeOption } from '../projects';
import { GoodsStockLine, ReceivingEntry } from './goods-line';

/** One choice of "Type": the text shown and the value sent as "Process". */
export interface GoodsType {
  text: string;
  value: string;
}

export const GOODS_TYPES: readonly GoodsType[] = [
  { text: 'Good Receiving', value: 'GR' },
  { text: 'Good Returned', value: 'Returned' },
  { text: 'Decomm', value: 'Decomm' },
];

/** The form's values as they are sent: a pick list without a choice is null, a field never filled "". */
export interface GoodsFormDraft {
  process: string | null;
  fromCompany: ReceivingEntry | null;
  /** "YYYY-MM-DD", or "" when no day was chosen. */
  receivingDate: string;
  /** "HH:mm", or "" when no time was chosen. */
  receivingTime: string;
  po: string;
  do: string;
  warehouse: ReceivingEntry | null;
  ownership: ReceivingEntry | null;
  project: ProjectRecord | null;
  siteCode: SiteCodeOption | null;
  siteName: string;
  projectNo: string;
  company: ReceivingEntry | null;
  segment: ReceivingEntry | null;
  remarks: string;
  lines: readonly GoodsStockLine[];
}

/** One value of the form: the part it is sent as, the label it is logged with, and where it comes from. */
interface GoodsFormValue {
  part: string;
  logged: string;
  of: (draft: GoodsFormDraft) => FieldValue;
}

/** The form's values in the order they are sent and logged; the lines come last. */
const GOODS_FORM_VALUES: readonly GoodsFormValue[] = [
  { part: 'Process', logged: 'Process', of: (d) => d.process },
  { part: 'FromCompany', logged: 'FromCompany', of: (d) => d.fromCompany?.Id },
  { part: 'Receiving_Date', logged: 'ReceivingDate', of: (d) => d.receivingDate },
  { part: 'Receiving_Time', logged: 'ReceivingTime', of: (d) => d.receivingTime },
  { part: 'PO', logged: 'PO', of: (d) => d.po },
  { part: 'DO', logged: 'DO', of: (d) => d.do },
  { part: 'Room_Id', logged: 'Warehouse', of: (d) => d.warehouse?.RoomId },
  { part: 'Ownership', logged: 'Ownership', of: (d) => d.ownership?.Option },
  { part: 'ProjectId', logged: 'Project_Code', of: (d) => d.project?.Id },
  { part: 'Site_Code', logged: 'Site_Code', of: (d) => d.siteCode?.Id },
  { part: 'Site_Name', logged: 'Site_Name', of: (d) => d.siteName },
  { part: 'Project_No', logged: 'Project_No', of: (d) => d.projectNo },
  { part: 'Company', logged: 'Company', of: (d) => d.company?.Option },
  { part: 'Segment', logged: 'Segment', of: (d) => d.segment?.Option },
  { part: 'Remarks', logged: 'Remarks', of: (d) => d.remarks },
];

/** The text parts in the order they are sent; anything not chosen or not filled goes as "". */
export function goodsFormFields(draft: GoodsFormDraft): TextFields {
  return [...GOODS_FORM_VALUES.map(({ part, of }) => [part, of(draft)] as const), ['Stock', JSON.stringify(draft.lines)]];
}

/** What "saje" writes to the log, label by label, in this order: form values only. */
export function goodsFormLog(draft: GoodsFormDraft): Array<[string, unknown]> {
  return [...GOODS_FORM_VALUES.map(({ logged, of }): [string, unknown] => [logged, of(draft)]), ['Stock', draft.lines]];
}
