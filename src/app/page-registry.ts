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
    // Expense claims
    entry('ClaimPage', () => import('../pages/claims/claim/claim').then((m) => m.ClaimPage)),
    entry('ClaimpendingPage', () => import('../pages/claims/claimpending/claimpending').then((m) => m.ClaimpendingPage)),
    entry('ClaimcancelledPage', () => import('../pages/claims/claimcancelled/claimcancelled').then((m) => m.ClaimcancelledPage)),
    entry('ClaimrecallPage', () => import('../pages/claims/claimrecall/claimrecall').then((m) => m.ClaimrecallPage)),
    entry('ClaimapprovedPage', () => import('../pages/claims/claimapproved/claimapproved').then((m) => m.ClaimapprovedPage)),
    entry('ClaimrejectedPage', () => import('../pages/claims/claimrejected/claimrejected').then((m) => m.ClaimrejectedPage)),
    entry('AddclaimPage', () => import('../pages/claims/addclaim/addclaim').then((m) => m.AddclaimPage)),
    entry('ClaimpendingdetailsPage', () => import('../pages/claims/claimpendingdetails/claimpendingdetails').then((m) => m.ClaimpendingdetailsPage)),
    entry('ClaimrecalldetailsPage', () => import('../pages/claims/claimrecalldetails/claimrecalldetails').then((m) => m.ClaimrecalldetailsPage)),
    entry('ClaimrejecteddetailsPage', () => import('../pages/claims/claimrejecteddetails/claimrejecteddetails').then((m) => m.ClaimrejecteddetailsPage)),
    entry('ClaimcancelleddetailsPage', () => import('../pages/claims/claimcancelleddetails/claimcancelleddetails').then((m) => m.ClaimcancelleddetailsPage)),
    entry('ClaimapproveddetailsPage', () => import('../pages/claims/claimapproveddetails/claimapproveddetails').then((m) => m.ClaimapproveddetailsPage)),
  ].map((e) => [e.name, e]),
);
