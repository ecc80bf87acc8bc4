// Share-cost attendance: the clock-in "newtimesheet2" (its clock-out is "timeout", clock.ts).
import type { RouteModule } from '../kit';
import { timeInRoute } from './clock';

/**
 * Unlike the project and office lists, this one has no Department. Site_Code must be sent but may
 * be empty, since `filled` below leaves it out; the project clock-in demands a value.
 */
const SHARE_COST_TIME_IN = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Site_Name', 'Leader_Member', 'Next_Person', 'ProjectId',
  'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'TaskId', 'Site_Code',
];

const shareCost: RouteModule = {
  api: (routes) =>
    timeInRoute(routes, {
      path: 'newtimesheet2',
      kind: 'sharecost',
      parts: SHARE_COST_TIME_IN,
      filled: ['Latitude_In', 'Longitude_In', 'Date', 'Time', 'ProjectId'],
    }),
};
export default shareCost;
