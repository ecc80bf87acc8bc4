import type { PageName } from '../../app/page-names';
import { StatusListConfig, statusMatches } from '../status-list';
import { ClaimTopic, ClaimTopics } from './topics';

/** One of the five sheet statuses: its tab, list, colour and details screen. */
export interface ClaimSheetStatus {
  /** Contained in a sheet's `Status` (case-sensitive). */
  status: string;
  tab: string;
  listPage: PageName;
  colour: string;
  emptyText: string;
  /** "entry": on every entry of the list; "once": only when the list is first built. */
  loads: 'entry' | 'once';
  /** The topic that makes the list reload, if any. */
  topic: ClaimTopic | null;
  detailsPage: PageName;
  detailsTitle: string;
}

/** Tabs from left to right. */
export const CLAIM_SHEET_STATUSES = {
  pending: {
    status: 'Pending Submission', tab: 'Pending', listPage: 'ClaimpendingPage', colour: '#fed330',
    emptyText: 'No Pending Claimsheet', loads: 'entry', topic: ClaimTopics.submitted,
    detailsPage: 'ClaimpendingdetailsPage', detailsTitle: 'Claim Pending Details',
  },
  submitted: {
    status: 'Submitted', tab: 'Submitted', listPage: 'ClaimcancelledPage', colour: '#607D8B',
    emptyText: 'No Claimsheet', loads: 'entry', topic: ClaimTopics.recalled,
    detailsPage: 'ClaimcancelleddetailsPage', detailsTitle: 'Claim Submitted Details',
  },
  recalled: {
    status: 'Recalled', tab: 'Recalled', listPage: 'ClaimrecallPage', colour: 'rgb(0, 102, 255)',
    emptyText: 'No Recalled Claimsheet', loads: 'entry', topic: ClaimTopics.submitted,
    detailsPage: 'ClaimrecalldetailsPage', detailsTitle: 'Claim Recalled Details',
  },
  approved: {
    status: 'Approved', tab: 'Approved', listPage: 'ClaimapprovedPage', colour: '#1abc9c',
    emptyText: 'No Approved Claimsheet', loads: 'entry', topic: null,
    detailsPage: 'ClaimapproveddetailsPage', detailsTitle: 'Claim Approved Details',
  },
  rejected: {
    status: 'Rejected', tab: 'Rejected', listPage: 'ClaimrejectedPage', colour: '#F44336',
    emptyText: 'No Rejected Claimsheet', loads: 'once', topic: null,
    detailsPage: 'ClaimrejecteddetailsPage', detailsTitle: 'Claim Rejected Details',
  },
} as const satisfies Record<string, ClaimSheetStatus>;

export type ClaimSheetStatusKey = keyof typeof CLAIM_SHEET_STATUSES;

/** Whether a sheet belongs to a status list: its `Status` contains the text; a missing status belongs nowhere. */
export function sheetHasStatus(sheet: { Status?: unknown }, status: ClaimSheetStatus): boolean {
  return statusMatches(sheet.Status, [status.status]);
}

/**
 * A tab's list: the user's sheets ("getclaimsheet") whose status contains the tab's, in reply
 * order; a failure or a reply that is no list changes nothing.
 */
export function claimSheetList(status: ClaimSheetStatus): StatusListConfig {
  return {
    path: 'getclaimsheet',
    keepStatuses: [status.status],
    withoutList: 'keep',
    onFailure: 'keep',
    loads: status.loads,
    reloadOn: status.topic ?? undefined,
    detail: status.detailsPage,
  };
}

/** Line statuses that let a line of a rejected sheet be edited; matched by exact equality. */
export const REJECTED_LINE_STATUSES = ['Final Rejected', '1st Rejected', '2nd Rejected', '3rd Rejected', '4rd Rejected', '5rd Rejected'] as const;

export function isRejectedLineStatus(status: unknown): boolean {
  return typeof status === 'string' && (REJECTED_LINE_STATUSES as readonly string[]).includes(status);
}
