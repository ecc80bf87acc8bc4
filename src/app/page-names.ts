/** Every screen opened by page name, by subsystem. The registry holds exactly these once all are built. */
export const PAGE_NAMES = {
  shell: ['HomePage', 'LoginPage', 'LogoutadminpermissionPage', 'NoticePage', 'NoticedetailsPage'],
  attendance: [
    'ApproveleavePage', 'Attendance2Page', 'AttendancePage', 'AttendancebreakPage', 'AttendancemainPage', 'AttendanceotwPage',
    'AttendancesharecostPage', 'HolidayPage', 'PendingleavePage', 'TimesheetPage', 'TsdetailPage',
  ],
  claims: [
    'AddclaimPage', 'ClaimPage', 'ClaimapprovedPage', 'ClaimapproveddetailsPage', 'ClaimcancelledPage', 'ClaimcancelleddetailsPage',
    'ClaimeditPage', 'ClaimpendingPage', 'ClaimpendingdetailsPage', 'ClaimrecallPage', 'ClaimrecalldetailsPage', 'ClaimrejectedPage',
    'ClaimrejecteddetailsPage', 'ClaimsubmissionPage',
  ],
  advances: [
    'AdvancePage', 'AdvanceapprovedPage', 'AdvanceapproveddetailsSitePage', 'AdvancepaymentdonePage', 'AdvancepaymentdonedetPage',
    'AdvancependingPage', 'AdvancependingdetailsSitePage', 'AdvancerejectedPage', 'AdvancerejecteddetailsSitePage', 'AdvancesitePage',
    'AdvancesitemodalPage', 'AdvancesitenewPage',
  ],
  approval: [
    'AdvancefinancereadyPage', 'AdvancefinancereadydetPage', 'AdvancemanagementapprovedMonthlyPage', 'AdvancemanagementapprovedPage',
    'AdvancemanagementpendingMonthlyPage', 'AdvancemanagementpendingPage', 'AdvancemanagementrejectedMonthlyPage',
    'AdvancemanagementrejectedPage', 'AdvanceredirectPage',
  ],
  tasks: [
    'FilePopoverPage', 'ListPage', 'ListdetailsPage', 'ListformPage', 'ListmainPage', 'TaskCompleteModalPage', 'TaskDetailsPage',
    'TaskListPage', 'TaskModalPage', 'TaskPage', 'TaskRejectModalPage',
  ],
  purchase: [
    'OrderApprovalPage', 'OrderDetailsPage', 'OrderPage', 'ProfitAndLossApprovalPage', 'ProfitAndLossDetailsPage', 'ProfitAndLossPage',
    'ProjectapprovalPage', 'SitecodeapprovalPage',
  ],
  logistics: [
    'GensetreplacementmodalPage', 'LogisticPage', 'ReplacementitemPage', 'Replacementitemmodal2Page', 'ReplacementitemmodalPage',
    'ReplacementlistPage', 'ReplacementmainPage', 'StoPage', 'StockPage', 'StockreceivePage', 'StoformPage', 'StoformnewPage',
    'StostatusPage', 'StostatusdetailPage', 'TechbagPage',
  ],
  goods: ['GoodmainPage'],
  vehicles: ['VehicleapprovalPage', 'VehicledetailsPage', 'VehiclehomePage', 'VehiclelistPage', 'VehicletransferPage'],
} as const;

/** The screens whose segment is kebab-case. */
export const KEBAB_SEGMENTS: Readonly<Record<string, string>> = {
  FilePopoverPage: 'file-popover',
  TaskCompleteModalPage: 'task-complete-modal',
  TaskDetailsPage: 'task-details',
  TaskListPage: 'task-list',
  TaskModalPage: 'task-modal',
  TaskRejectModalPage: 'task-reject-modal',
  OrderApprovalPage: 'order-approval',
  OrderDetailsPage: 'order-details',
  ProfitAndLossApprovalPage: 'profit-and-loss-approval',
  ProfitAndLossDetailsPage: 'profit-and-loss-details',
  ProfitAndLossPage: 'profit-and-loss',
};

export type PageName = (typeof PAGE_NAMES)[keyof typeof PAGE_NAMES][number];

/** Names that screens open although no screen answers them: navigation opens nothing. */
export type UnregisteredPageName = 'SafetyCheckPage';

// Marked pure: nothing at run time reads the full list, so the build leaves it out of the start-up code.
export const ALL_PAGE_NAMES: readonly string[] = /* @__PURE__ */ (() => Object.values(PAGE_NAMES).flat())();

/** The naming rule: page name less "Page", first letter lower-cased (or the kebab-case segment). */
export function segmentOf(pageName: string): string {
  const kebab = KEBAB_SEGMENTS[pageName];
  if (kebab) return kebab;
  const base = pageName.replace(/Page$/, '');
  return base.charAt(0).toLowerCase() + base.slice(1);
}
