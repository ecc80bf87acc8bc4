/** The task family's records: the to-do rows and the body of a new to-do. */

/** A to-do item of "getlistassigned" `list`; every value is shown as the backend sends it. */
export interface ToDoListRow {
  Current_Task?: string | null;
  assign_date?: string | null;
  target_date?: string | null;
  complete_date?: string | null;
  complete_time?: string | null;
  AssignedName?: string | null;
  Threshold?: string | number | null;
  Status?: string | null;
  user_task_id?: number | string;
  [field: string]: unknown;
}

/** The body of "todolistCreate", fields in this order. */
export interface ToDoCreateRequest {
  PIC: string;
  AssignDate: string;
  DueDate: string;
  Task: string;
  Reminder: string;
  Repeat: string;
}

/** What a decision modal hands back: nothing after a decision, `{ callback: false }` when closed. */
export interface TaskDecisionResult {
  callback?: unknown;
  [field: string]: unknown;
}

/**
 * The task list's `callback`, handed to the details screen: the list reloads and the returned
 * promise settles at once, or (for a modal closed without deciding) it never settles.
 */
export type TaskCallback = (result?: TaskDecisionResult | null) => Promise<void>;
