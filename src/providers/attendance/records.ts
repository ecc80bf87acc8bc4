import { ErrorReply } from '../records';

export type { ErrorReply };

/** One site code of a project; `Level` (1 to 5) says which field names it. */
export interface ProjectSiteCode {
  Id: number | string;
  Level: number | string;
  Option?: string;
  Department?: string;
  Segment?: string;
  Contract_No?: string;
  PO_No?: string;
  Site_ID?: string;
  [field: string]: unknown;
}

/** One project of "getprojects". `Site_Code` is absent when the project has no site codes. */
export interface ProjectRecord {
  Id: number | string;
  Project_Code: string;
  Project_Name: string;
  Site_Code?: ProjectSiteCode[] | null;
  [field: string]: unknown;
}

/** A pick-list entry built on the phone: the id that is sent and the label shown and searched. */
export interface SiteCodeOption {
  Id: number | string;
  siteCode: string;
}

/** What "getprojects" is asked for: the attendance screens, or another subsystem's form. */
export type ProjectListType = 'attendance' | 'claim' | 'advance' | 'sto' | 'good_receive' | 'good_return';

export interface TodoItem {
  Id: number | string;
  Current_Task: string;
  due_date: string;
  [field: string]: unknown;
}

/** The reply of "gettodoincomplete": the user's incomplete to-do items. */
export interface TodoListReply {
  list: TodoItem[];
  count: number | string;
}

/** A time-in body's text fields; each screen sends them in its own order (see forms.ts). */
export interface TimeInForm {
  Latitude_In: string;
  Longitude_In: string;
  Date: string;
  Time: string;
  Check_In_Type: string;
  Site_Name: string;
  Leader_Member: string;
  Next_Person: string;
  ProjectId: string | number;
  State: string;
  Work: string;
  Reason: string;
  Remarks: string;
  Work_Description: string;
  Scope: string;
  TaskId: string | number;
  Site_Code: string | number;
  Department: string | number;
  Project_Code: string | number;
  TrackerId: string | number;
}

/** A time-out body's text fields. `Remarks` only on the screens that send it. */
export interface TimeOutForm {
  Latitude_Out: string;
  Longitude_Out: string;
  Remarks: string;
  Time_Out: string;
  Id: string | number;
}
