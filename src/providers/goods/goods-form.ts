// The goods form: its three types and the sixteen text parts "goodreceiveform" receives.
import { TextFields } from '../multipart';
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

/** The text parts in the order they are sent; anything not chosen or not filled goes as "". */
export function goodsFormFields(draft: GoodsFormDraft): TextFields {
  return [
    ['Process', draft.process],
    ['FromCompany', draft.fromCompany?.Id],
    ['Receiving_Date', draft.receivingDate],
    ['Receiving_Time', draft.receivingTime],
    ['PO', draft.po],
    ['DO', draft.do],
    ['Room_Id', draft.warehouse?.RoomId],
    ['Ownership', draft.ownership?.Option],
    ['ProjectId', draft.project?.Id],
    ['Site_Code', draft.siteCode?.Id],
    ['Site_Name', draft.siteName],
    ['Project_No', draft.projectNo],
    ['Company', draft.company?.Option],
    ['Segment', draft.segment?.Option],
    ['Remarks', draft.remarks],
    ['Stock', JSON.stringify(draft.lines)],
  ];
}

/** What "saje" writes to the log, label by label, in this order: form values only. */
export function goodsFormLog(draft: GoodsFormDraft): Array<[string, unknown]> {
  return [
    ['Process', draft.process],
    ['FromCompany', draft.fromCompany?.Id],
    ['ReceivingDate', draft.receivingDate],
    ['ReceivingTime', draft.receivingTime],
    ['PO', draft.po],
    ['DO', draft.do],
    ['Warehouse', draft.warehouse?.RoomId],
    ['Ownership', draft.ownership?.Option],
    ['Project_Code', draft.project?.Id],
    ['Site_Code', draft.siteCode?.Id],
    ['Site_Name', draft.siteName],
    ['Project_No', draft.projectNo],
    ['Company', draft.company?.Option],
    ['Segment', draft.segment?.Option],
    ['Remarks', draft.remarks],
    ['Stock', draft.lines],
  ];
}
