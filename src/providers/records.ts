/** The login reply, kept whole under "token". */
export interface TokenRecord {
  token: string;
  error?: unknown;
  [field: string]: unknown;
}

/** The user's profile from "getuser", kept whole under "user". Values may come as numbers or texts. */
export interface UserRecord {
  UserId: number | string;
  Name: string;
  Position: string;
  Department: string;
  Workbase: string;
  ShareCost: string | number;
  User_Type: string;
  Active: number | string;
  Web_Path: string;
  [field: string]: unknown;
}

/** A refused write: field name to its messages. */
export type ValidationReply = Record<string, string[] | null>;

/** The error body of a failed call. */
export interface ErrorReply {
  error: string;
}

/** A stored file's server path. */
export interface FileAttachment {
  Web_Path: string;
  File_Name?: string;
}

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

/** A row of the paged task list; project attendance asks the same list for a site's tasks. */
export interface TaskListRow {
  Id: number | string;
  user_task_id: number | string;
  rollout_number?: string | null;
  Contract_No?: string | null;
  /** May hold markup; shown only through the sanitised HTML binding. */
  siteCode?: string | null;
  Current_Task?: string | null;
  assign_date?: string | null;
  due_date?: string | null;
  [field: string]: unknown;
}

/** A bare count, for hub badges. */
export interface CountReply {
  count?: number | string;
  [field: string]: unknown;
}

/**
 * "getmyadvance2": the user's own advances by stage, and the count that the home screen and the
 * advance hub show. The rows are the advance lists' own records.
 */
export interface MyAdvanceReply<Row = Record<string, unknown>> {
  pending?: Row[];
  approved?: Row[];
  rejected?: Row[];
  Appcount?: number | string;
  [field: string]: unknown;
}

/** "advancemanagement": the administrators' lists and the counts the home screen and the advance hub show. */
export interface AdvanceManagementReply<Row = Record<string, unknown>> {
  /** Pending advances waiting for this user. */
  count?: number | string;
  /** The app-icon badge. */
  badge_count?: number | string;
  /** Every advance the user may review. */
  all?: Row[];
  /** Only when asked with `status`: the advances waiting for a decision, with `StatusId`. */
  advances?: Row[];
  [field: string]: unknown;
}

/** The paged list envelope, asked page by page from 1. */
export interface PagedResponse<T> {
  data?: T[];
  total?: number | string;
  last_page?: number | string;
  [field: string]: unknown;
}

/** A staff member as the pickers list one (partners, persons in charge). */
export interface StaffNameRecord {
  Id: number | string;
  Name: string;
  [field: string]: unknown;
}

