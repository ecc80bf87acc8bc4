/*
 * Describes each advance list as data and builds its screen state from that description. A screen
 * names its kind, `advanceList` looks up the entry, and `StatusList` works from it. Several kinds
 * share a path and differ in the key read from the reply or in the statuses kept: "ownPending" and
 * "ownApproved" both ask "getmyadvance2", one reading `pending`, the other `approved`. Without
 * `rows` the reply itself is the list, and without `keepStatuses` no row is dropped for its
 * status.
 */
import { StatusList, StatusListConfig, listIn } from '../status-list';
import { AdvanceListItem } from './records';

/** The eight advance lists: the own four, the administrators' three and the finance list. */
export type AdvanceListKind =
  | 'ownPending'
  | 'ownApproved'
  | 'ownRejected'
  | 'ownPaid'
  | 'adminPending'
  | 'adminApproved'
  | 'adminRejected'
  | 'financeReady';

/** Where each list's rows come from, which it keeps and what a failure does. */
export const ADVANCE_LISTS = {
  ownPending: { path: 'getmyadvance2', rows: listIn('pending'), withoutList: 'empty', onFailure: 'empty', detail: 'AdvancependingdetailsSitePage' },
  ownApproved: {
    path: 'getmyadvance2',
    rows: listIn('approved'),
    keepStatuses: ['Approved', 'Submitted for Payment', 'Ready for Payment'],
    withoutList: 'empty',
    onFailure: 'keep',
    markers: 'notifications/advanceapproved',
    detail: 'AdvanceapproveddetailsSitePage',
  },
  ownRejected: {
    path: 'getmyadvance2',
    rows: listIn('rejected'),
    withoutList: 'empty',
    onFailure: 'keep',
    markers: 'notifications/advancerejected',
    detail: 'AdvancerejecteddetailsSitePage',
  },
  ownPaid: {
    path: 'getmyadvance',
    keepStatuses: ['Payment Done'],
    withoutList: 'empty',
    onFailure: 'keep',
    markers: 'notifications/advancepaymentdone',
    detail: 'AdvancepaymentdonedetPage',
  },
  adminPending: {
    path: 'advancemanagement',
    query: { status: 'Pending Approval' },
    rows: listIn('advances'),
    withoutList: 'keep',
    onFailure: 'keep',
    markers: 'notifications/advancepending',
    overlay: 'Loading ...',
    detail: 'AdvancemanagementpendingMonthlyPage',
  },
  adminApproved: { path: 'advancemanagement', rows: listIn('all'), withoutList: 'keep', onFailure: 'keep', detail: 'AdvancemanagementapprovedMonthlyPage' },
  adminRejected: {
    path: 'advancemanagement',
    rows: listIn('all'),
    keepStatuses: ['Rejected'],
    withoutList: 'keep',
    onFailure: 'keep',
    alongside: { path: 'notifications/updateadvancerejected', body: {} },
    detail: 'AdvancemanagementrejectedMonthlyPage',
  },
  financeReady: {
    path: 'advancefinance',
    rows: listIn('advances'),
    keepStatuses: ['Ready for Payment'],
    withoutList: 'empty',
    onFailure: 'empty',
    detail: 'AdvancefinancereadydetPage',
  },
} as const satisfies Record<AdvanceListKind, StatusListConfig>;

/** One advance list screen's state and loading. Create it in a field initialiser. */
export function advanceList(kind: AdvanceListKind): StatusList<AdvanceListItem> {
  // Each call builds a new `StatusList`, so two screens of the same kind hold separate rows; only
  // the settings are shared, and they must not be changed at run time. For "ownPaid" the entry has
  // no `rows`, so the "getmyadvance" reply is taken as the array, and only its "Payment Done" rows
  // stay.
  return new StatusList<AdvanceListItem>(ADVANCE_LISTS[kind]);
}
