import { TextFields } from '../multipart';
import { TimeInForm, TimeOutForm } from './records';

/** The check-in type of every attendance time-in. */
export const CHECK_IN_TYPE = 'On Duty';

/** How every time-in's fields begin: the fix, the date and time, the check-in type. */
const TIME_IN_START = ['Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type'] as const satisfies ReadonlyArray<keyof TimeInForm>;

/** The run of fields that every time-in carries in this order; most of them always go empty. */
const TIME_IN_COMMON = [
  'Site_Name',
  'Leader_Member',
  'Next_Person',
  'ProjectId',
  'State',
  'Work',
  'Reason',
  'Remarks',
  'Work_Description',
  'Scope',
] as const satisfies ReadonlyArray<keyof TimeInForm>;

/** Share-cost time-in fields, in the order the backend expects them. */
export const SHARE_COST_TIME_IN_ORDER = [...TIME_IN_START, ...TIME_IN_COMMON, 'TaskId', 'Site_Code'] as const satisfies ReadonlyArray<keyof TimeInForm>;

/** The project time-in: the project and site code come before the common run. */
export const PROJECT_TIME_IN_ORDER = [...TIME_IN_START, 'Department', 'Site_Code', ...TIME_IN_COMMON, 'TaskId'] as const satisfies ReadonlyArray<keyof TimeInForm>;

/** The office time-in: the user's department first, the office as tracker after the common run. */
export const OFFICE_TIME_IN_ORDER = [
  ...TIME_IN_START,
  'Department',
  ...TIME_IN_COMMON,
  'Project_Code',
  'TrackerId',
  'TaskId',
] as const satisfies ReadonlyArray<keyof TimeInForm>;

/** Break-in: no coordinates, project or task. */
export const BREAK_IN_ORDER = ['Date', 'Time', 'Remarks'] as const satisfies ReadonlyArray<keyof TimeInForm>;

/** Time-out of the share-cost and project screens. */
export const TIME_OUT_ORDER = ['Latitude_Out', 'Longitude_Out', 'Time_Out', 'Id'] as const satisfies ReadonlyArray<keyof TimeOutForm>;

/** Time-out of the office and break screens, which carry remarks. */
export const TIME_OUT_WITH_REMARKS_ORDER = ['Latitude_Out', 'Longitude_Out', 'Remarks', 'Time_Out', 'Id'] as const satisfies ReadonlyArray<keyof TimeOutForm>;

/**
 * The form's fields as ordered text fields for the multipart builder. A field the form
 * does not set goes as the empty text.
 */
export function orderedFields<F>(form: Partial<F>, order: ReadonlyArray<keyof F & string>): TextFields {
  return order.map((name) => [name, form[name] ?? ''] as const);
}
