import { Type } from '@angular/core';
import { segmentOf } from './page-names';

export interface PageRegistryEntry {
  name: string;
  segment: string;
  /** The screen's own lazily loaded file. */
  load: () => Promise<Type<unknown>>;
  priority: 'low';
  defaultHistory: string[];
}

function entry(name: string, load: () => Promise<Type<unknown>>): PageRegistryEntry {
  return { name, segment: segmentOf(name), load, priority: 'low', defaultHistory: [] };
}

/** Screens opened by page name; each loads its own file on first use. */
export const PAGE_REGISTRY: ReadonlyMap<string, PageRegistryEntry> = new Map(
  [
    // App shell and login
    entry('HomePage', () => import('../pages/shell/home/home').then((m) => m.HomePage)),
    entry('LoginPage', () => import('../pages/shell/login/login').then((m) => m.LoginPage)),
    entry('LogoutadminpermissionPage', () => import('../pages/shell/logoutadminpermission/logoutadminpermission').then((m) => m.LogoutadminpermissionPage)),
    entry('NoticePage', () => import('../pages/shell/notice/notice').then((m) => m.NoticePage)),
    entry('NoticedetailsPage', () => import('../pages/shell/noticedetails/noticedetails').then((m) => m.NoticedetailsPage)),
    // Attendance and time
    entry('ApproveleavePage', () => import('../pages/attendance/approveleave/approveleave').then((m) => m.ApproveleavePage)),
    entry('Attendance2Page', () => import('../pages/attendance/attendance2/attendance2').then((m) => m.Attendance2Page)),
    entry('AttendancePage', () => import('../pages/attendance/attendance/attendance').then((m) => m.AttendancePage)),
    entry('AttendancebreakPage', () => import('../pages/attendance/attendancebreak/attendancebreak').then((m) => m.AttendancebreakPage)),
    entry('AttendancemainPage', () => import('../pages/attendance/attendancemain/attendancemain').then((m) => m.AttendancemainPage)),
    entry('AttendanceotwPage', () => import('../pages/attendance/attendanceotw/attendanceotw').then((m) => m.AttendanceotwPage)),
    entry('AttendancesharecostPage', () => import('../pages/attendance/attendancesharecost/attendancesharecost').then((m) => m.AttendancesharecostPage)),
    entry('HolidayPage', () => import('../pages/attendance/holiday/holiday').then((m) => m.HolidayPage)),
    entry('PendingleavePage', () => import('../pages/attendance/pendingleave/pendingleave').then((m) => m.PendingleavePage)),
    entry('TimesheetPage', () => import('../pages/attendance/timesheet/timesheet').then((m) => m.TimesheetPage)),
    entry('TsdetailPage', () => import('../pages/attendance/tsdetail/tsdetail').then((m) => m.TsdetailPage)),
    // Site cash advances: the request form and its modals
    entry('AdvancesitePage', () => import('../pages/advances/advancesite/advancesite').then((m) => m.AdvancesitePage)),
    entry('AdvancesitemodalPage', () => import('../pages/advances/advancesitemodal/advancesitemodal').then((m) => m.AdvancesitemodalPage)),
    entry('AdvancesitenewPage', () => import('../pages/advances/advancesitenew/advancesitenew').then((m) => m.AdvancesitenewPage)),
    // Tasks and to-do lists
    entry('FilePopoverPage', () => import('../pages/tasks/file-popover/file-popover').then((m) => m.FilePopoverPage)),
    entry('ListPage', () => import('../pages/tasks/list/list').then((m) => m.ListPage)),
    entry('ListdetailsPage', () => import('../pages/tasks/listdetails/listdetails').then((m) => m.ListdetailsPage)),
    entry('ListformPage', () => import('../pages/tasks/listform/listform').then((m) => m.ListformPage)),
    entry('ListmainPage', () => import('../pages/tasks/listmain/listmain').then((m) => m.ListmainPage)),
    entry('TaskCompleteModalPage', () => import('../pages/tasks/task-complete-modal/task-complete-modal').then((m) => m.TaskCompleteModalPage)),
    entry('TaskDetailsPage', () => import('../pages/tasks/task-details/task-details').then((m) => m.TaskDetailsPage)),
    entry('TaskListPage', () => import('../pages/tasks/task-list/task-list').then((m) => m.TaskListPage)),
    entry('TaskModalPage', () => import('../pages/tasks/task-modal/task-modal').then((m) => m.TaskModalPage)),
    entry('TaskPage', () => import('../pages/tasks/task/task').then((m) => m.TaskPage)),
    entry('TaskRejectModalPage', () => import('../pages/tasks/task-reject-modal/task-reject-modal').then((m) => m.TaskRejectModalPage)),
  ].map((e) => [e.name, e]),
);
