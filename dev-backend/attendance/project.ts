// Project attendance: the clock-in "newtimesheet" (its clock-out is "timeout", clock.ts; the
// site's tasks come from "tasks", tasks/tasks.ts).
import type { RouteModule } from '../kit';
import { timeInRoute } from './clock';

const PROJECT_TIME_IN = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Department', 'Site_Code', 'Site_Name', 'Leader_Member',
  'Next_Person', 'ProjectId', 'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'TaskId',
];

const projectAttendance: RouteModule = {
  api: (routes) =>
    timeInRoute(routes, {
      path: 'newtimesheet',
      kind: 'project',
      parts: PROJECT_TIME_IN,
      filled: ['Latitude_In', 'Longitude_In', 'Date', 'Time', 'Department', 'Site_Code', 'ProjectId'],
    }),
};
export default projectAttendance;
