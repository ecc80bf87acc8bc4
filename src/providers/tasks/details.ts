import { dashIfEmpty } from '../forms';
import { shownText } from '../shown-text';

/** One task as the details screen shows it: the reply of "tasks/{user_task_id}" and its files. */

/** A file of a task, as "tasks/{id}" lists it and "files" answers it. */
export interface TaskFileRecord {
  Id: number | string;
  File_Name?: string;
  /** Set on the phone only: the thumbnail of an image uploaded while the screen is open. */
  uri?: string;
  [field: string]: unknown;
}

export interface TaskPlanner {
  rollout?: { rollout_number?: string | null } | null;
  project_code?: { Contract_No?: string | null } | null;
  planner_projects?: Array<{ siteCode?: string | null }> | null;
  client_so?: string | null;
  customer_name?: string | null;
  contact_number?: string | null;
  site_name?: string | null;
  point_a?: string | null;
  point_b?: string | null;
  [field: string]: unknown;
}

export interface UserTaskRecord {
  latest_status?: { status?: string | null } | null;
  complete_date?: string | null;
  task?: {
    Current_Task?: string | null;
    assign_date?: string | null;
    due_date?: string | null;
    files?: TaskFileRecord[] | null;
    planner?: TaskPlanner | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** One line of the site information; `markup` values go through the sanitised HTML binding. */
export interface InfoLine {
  label: string;
  value: string;
  markup?: boolean;
}

const shown = (value: unknown) => dashIfEmpty(value, { dash: '-' });

/** The nine site lines, "-" for a value that is empty or whose planner (or record) is absent. */
export function siteInformation(record: UserTaskRecord | null | undefined): InfoLine[] {
  const p = record?.task?.planner ?? undefined;
  return [
    { label: 'Rollout', value: shown(p?.rollout?.rollout_number) },
    { label: 'Project Code', value: shown(p?.project_code?.Contract_No) },
    { label: 'Site Code', value: shown(Array.isArray(p?.planner_projects) ? p.planner_projects[0]?.siteCode : undefined), markup: true },
    { label: 'Client So', value: shown(p?.client_so) },
    { label: 'Customer Name', value: shown(p?.customer_name) },
    { label: 'Contact No', value: shown(p?.contact_number) },
    { label: 'Site Name', value: shown(p?.site_name) },
    { label: 'Point A', value: shown(p?.point_a) },
    { label: 'Point B', value: shown(p?.point_b) },
  ];
}

/** The task lines: the values as sent, "JCD Date" " - " when it has none. */
export function taskInformation(record: UserTaskRecord | null | undefined): InfoLine[] {
  const t = record?.task;
  return [
    { label: 'Task Description', value: shownText(t?.Current_Task) },
    { label: 'Assign Date', value: shownText(t?.assign_date) },
    { label: 'Due Date', value: shownText(t?.due_date) },
    { label: 'JCD Date', value: dashIfEmpty(record?.complete_date, { zeroAndFalse: true }) },
  ];
}

/** Which actions the status allows: its text in capitals equal to "ASSIGNED" or "IN-PROGRESS". */
export function taskStage(record: UserTaskRecord | null | undefined): 'ASSIGNED' | 'IN-PROGRESS' | null {
  const status = record?.latest_status?.status;
  const upper = typeof status === 'string' ? status.toUpperCase() : '';
  return upper === 'ASSIGNED' || upper === 'IN-PROGRESS' ? upper : null;
}

