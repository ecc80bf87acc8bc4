import { TextFields } from '../multipart';
import { TimeInForm, TimeOutForm } from './records';

/** The check-in type of every attendance time-in. */
export const CHECK_IN_TYPE = 'On Duty';

/** Share-cost time-in fields, in the order the backend expects them. */
export const SHARE_COST_TIME_IN_ORDER = [
  'Latitude_In',
  'Longitude_In',
  'Date',
  'Time',
  'Check_In_Type',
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
  'TaskId',
  'Site_Code',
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
