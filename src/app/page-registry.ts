/*
 * Maps page names to records that can fetch a screen's class on demand, so the start-up code holds
 * names, small objects and functions instead of the screens themselves. When the module is
 * evaluated, each row passes through entry, which adds the segment and the fixed fields, and the
 * finished records become the values of one map. A lookup by name gives the record, and only a
 * call of its load starts the import. The early start does this for the first screen before the
 * framework runs, so this module must stay free of framework calls; Type serves for type checking
 * alone.
 */
import { Type } from '@angular/core';
import { segmentOf } from './page-names';

/**
 * Each lookup of the same name hands out the same object, as the map holds references. ReadonlyMap
 * bars set and delete at compile time, but the fields here are not readonly, so a write to a
 * record would reach whoever reads it later. Treat a record as fixed once built. The promise from
 * load rejects if the file can't be fetched or its code throws while being evaluated, and the
 * caller has to deal with that, as the early start does with its catch.
 */
export interface PageRegistryEntry {
  /**
   * The map key, so a lookup needs the exact text, capitals included: 'AttendancePage' and
   * 'Attendance2Page' are separate screens, and 'attendancepage' finds nothing. It is a string and
   * not read from the class, because a minifier may shorten class names but leaves string contents
   * alone. Were two rows to share a name, the Map constructor would keep the later record and drop
   * the earlier one without an error. A name with no row gives undefined, which the early start
   * passes over with ?. and so begins no load.
   */
  name: string;
  /**
   * Derived from name when the record is built and then stored, so reading it costs no further
   * call of segmentOf. Renaming a page changes the lookup key and can change this value with it,
   * while the import path in load is written out separately and follows from neither. The map is
   * keyed by name alone, so two names that gave the same segment would both keep their records.
   */
  segment: string;
  /** The screen's own lazily loaded file. */
  load: () => Promise<Type<unknown>>;
  /**
   * The type is the single literal 'low', not string, so another value fails to compile until the
   * type is widened here and entry is given a way to set it. The value has no effect on load
   * itself: an import starts when its function is called, and the first screen's early load goes
   * ahead although its record says 'low' too.
   */
  priority: 'low';
  /**
   * Starts out empty but never undefined, so a reader can loop over it without a check. The array
   * literal is evaluated on each call of entry, which gives each record an array of its own; one
   * constant shared by the rows would let a push for one screen show up in all the others. The
   * rows pass only a name and a loader, so a page that needs a history of its own would need a
   * further parameter on entry.
   */
  defaultHistory: string[];
}

/**
 * Takes the loader as a function and only stores it. Passing the promise from import() instead
 * would start every screen's download while the map is being built. The path stays a literal in
 * each row, not something put together here from name, since a bundler must read it at build time
 * to split the screen into its own file, and the compiler can then check that the module exports
 * the class picked in then. After a successful load, calling it again gives the same class,
 * because the engine keeps the evaluated module.
 */
function entry(name: string, load: () => Promise<Type<unknown>>): PageRegistryEntry {
  // For the 'TaskPage' row this gives name 'TaskPage', segment segmentOf('TaskPage'), the row's
  // own load, priority 'low' and a new empty history. segmentOf runs for every row during module
  // evaluation, before any screen is asked for, so its cost counts towards start-up. An exception
  // from it would stop the whole map from being created, and the early start, which imports the
  // map, would not run either.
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
    // Site cash advances
    entry('AdvancePage', () => import('../pages/advances/advance/advance').then((m) => m.AdvancePage)),
    entry('AdvanceapproveddetailsSitePage', () => import('../pages/advances/advanceapproveddetailsSite/advanceapproveddetailsSite').then((m) => m.AdvanceapproveddetailsSitePage)),
    entry('AdvanceapprovedPage', () => import('../pages/advances/advanceapproved/advanceapproved').then((m) => m.AdvanceapprovedPage)),
    entry('AdvancepaymentdonePage', () => import('../pages/advances/advancepaymentdone/advancepaymentdone').then((m) => m.AdvancepaymentdonePage)),
    entry('AdvancepaymentdonedetPage', () => import('../pages/advances/advancepaymentdonedet/advancepaymentdonedet').then((m) => m.AdvancepaymentdonedetPage)),
    entry('AdvancependingPage', () => import('../pages/advances/advancepending/advancepending').then((m) => m.AdvancependingPage)),
    entry('AdvancependingdetailsSitePage', () => import('../pages/advances/advancependingdetailsSite/advancependingdetailsSite').then((m) => m.AdvancependingdetailsSitePage)),
    entry('AdvancerejecteddetailsSitePage', () => import('../pages/advances/advancerejecteddetailsSite/advancerejecteddetailsSite').then((m) => m.AdvancerejecteddetailsSitePage)),
    entry('AdvancerejectedPage', () => import('../pages/advances/advancerejected/advancerejected').then((m) => m.AdvancerejectedPage)),
    entry('AdvancesitePage', () => import('../pages/advances/advancesite/advancesite').then((m) => m.AdvancesitePage)),
    entry('AdvancesitemodalPage', () => import('../pages/advances/advancesitemodal/advancesitemodal').then((m) => m.AdvancesitemodalPage)),
    entry('AdvancesitenewPage', () => import('../pages/advances/advancesitenew/advancesitenew').then((m) => m.AdvancesitenewPage)),
    // Advance approval and finance
    entry('AdvancefinancereadyPage', () => import('../pages/approvals/advancefinanceready/advancefinanceready').then((m) => m.AdvancefinancereadyPage)),
    entry('AdvancefinancereadydetPage', () => import('../pages/approvals/advancefinancereadydet/advancefinancereadydet').then((m) => m.AdvancefinancereadydetPage)),
    entry('AdvancemanagementapprovedMonthlyPage', () => import('../pages/approvals/advancemanagementapprovedMonthly/advancemanagementapprovedMonthly').then((m) => m.AdvancemanagementapprovedMonthlyPage)),
    entry('AdvancemanagementapprovedPage', () => import('../pages/approvals/advancemanagementapproved/advancemanagementapproved').then((m) => m.AdvancemanagementapprovedPage)),
    entry('AdvancemanagementpendingMonthlyPage', () => import('../pages/approvals/advancemanagementpendingMonthly/advancemanagementpendingMonthly').then((m) => m.AdvancemanagementpendingMonthlyPage)),
    entry('AdvancemanagementpendingPage', () => import('../pages/approvals/advancemanagementpending/advancemanagementpending').then((m) => m.AdvancemanagementpendingPage)),
    entry('AdvancemanagementrejectedMonthlyPage', () => import('../pages/approvals/advancemanagementrejectedMonthly/advancemanagementrejectedMonthly').then((m) => m.AdvancemanagementrejectedMonthlyPage)),
    entry('AdvancemanagementrejectedPage', () => import('../pages/approvals/advancemanagementrejected/advancemanagementrejected').then((m) => m.AdvancemanagementrejectedPage)),
    entry('AdvanceredirectPage', () => import('../pages/approvals/advanceredirect/advanceredirect').then((m) => m.AdvanceredirectPage)),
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
    entry('ClaimeditPage', () => import('../pages/claims/claimedit/claimedit').then((m) => m.ClaimeditPage)),
    entry('ClaimsubmissionPage', () => import('../pages/claims/claimsubmission/claimsubmission').then((m) => m.ClaimsubmissionPage)),
    entry('ClaimapproveddetailsPage', () => import('../pages/claims/claimapproveddetails/claimapproveddetails').then((m) => m.ClaimapproveddetailsPage)),
    // Purchase requests and approvals
    entry('OrderPage', () => import('../pages/purchase/order/order').then((m) => m.OrderPage)),
    entry('OrderApprovalPage', () => import('../pages/purchase/order-approval/order-approval').then((m) => m.OrderApprovalPage)),
    entry('OrderDetailsPage', () => import('../pages/purchase/order-details/order-details').then((m) => m.OrderDetailsPage)),
    entry('ProfitAndLossPage', () => import('../pages/purchase/profit-and-loss/profit-and-loss').then((m) => m.ProfitAndLossPage)),
    entry('ProfitAndLossApprovalPage', () => import('../pages/purchase/profit-and-loss-approval/profit-and-loss-approval').then((m) => m.ProfitAndLossApprovalPage)),
    entry('ProfitAndLossDetailsPage', () => import('../pages/purchase/profit-and-loss-details/profit-and-loss-details').then((m) => m.ProfitAndLossDetailsPage)),
    entry('SitecodeapprovalPage', () => import('../pages/purchase/sitecodeapproval/sitecodeapproval').then((m) => m.SitecodeapprovalPage)),
    entry('ProjectapprovalPage', () => import('../pages/purchase/projectapproval/projectapproval').then((m) => m.ProjectapprovalPage)),
    // Logistics: transfers and replacement
    entry('LogisticPage', () => import('../pages/logistics/logistic/logistic').then((m) => m.LogisticPage)),
    entry('ReplacementmainPage', () => import('../pages/logistics/replacementmain/replacementmain').then((m) => m.ReplacementmainPage)),
    entry('ReplacementitemPage', () => import('../pages/logistics/replacementitem/replacementitem').then((m) => m.ReplacementitemPage)),
    entry('ReplacementitemmodalPage', () => import('../pages/logistics/replacementitemmodal/replacementitemmodal').then((m) => m.ReplacementitemmodalPage)),
    entry('Replacementitemmodal2Page', () => import('../pages/logistics/replacementitemmodal2/replacementitemmodal2').then((m) => m.Replacementitemmodal2Page)),
    entry('StoPage', () => import('../pages/logistics/sto/sto').then((m) => m.StoPage)),
    entry('StockPage', () => import('../pages/logistics/stock/stock').then((m) => m.StockPage)),
    entry('StockreceivePage', () => import('../pages/logistics/stockreceive/stockreceive').then((m) => m.StockreceivePage)),
    entry('StoformPage', () => import('../pages/logistics/stoform/stoform').then((m) => m.StoformPage)),
    entry('StoformnewPage', () => import('../pages/logistics/stoformnew/stoformnew').then((m) => m.StoformnewPage)),
    entry('GensetreplacementmodalPage', () => import('../pages/logistics/gensetreplacementmodal/gensetreplacementmodal').then((m) => m.GensetreplacementmodalPage)),
    entry('StostatusPage', () => import('../pages/logistics/stostatus/stostatus').then((m) => m.StostatusPage)),
    entry('StostatusdetailPage', () => import('../pages/logistics/stostatusdetail/stostatusdetail').then((m) => m.StostatusdetailPage)),
    entry('TechbagPage', () => import('../pages/logistics/techbag/techbag').then((m) => m.TechbagPage)),
    entry('ReplacementlistPage', () => import('../pages/logistics/replacementlist/replacementlist').then((m) => m.ReplacementlistPage)),
    // Goods receiving and returns
    entry('GoodmainPage', () => import('../pages/goods/goodmain/goodmain').then((m) => m.GoodmainPage)),
    // Vehicle assets
    entry('VehicleapprovalPage', () => import('../pages/vehicles/vehicleapproval/vehicleapproval').then((m) => m.VehicleapprovalPage)),
    entry('VehicledetailsPage', () => import('../pages/vehicles/vehicledetails/vehicledetails').then((m) => m.VehicledetailsPage)),
    entry('VehiclehomePage', () => import('../pages/vehicles/vehiclehome/vehiclehome').then((m) => m.VehiclehomePage)),
    entry('VehiclelistPage', () => import('../pages/vehicles/vehiclelist/vehiclelist').then((m) => m.VehiclelistPage)),
    entry('VehicletransferPage', () => import('../pages/vehicles/vehicletransfer/vehicletransfer').then((m) => m.VehicletransferPage)),
  ].map((e) => [e.name, e]),
);
