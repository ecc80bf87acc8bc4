import { inject, signal } from '@angular/core';
import type { PageName } from '../../app/page-names';
import type { AdvanceListKind } from '../../components/advances/advance-list-layout/advance-list-variants';
import { Backend, Query } from '../backend';
import { Feedback } from '../feedback';
import { statusContains } from '../match';
import { Navigation } from '../navigation';
import { MarkerSet, NotificationMarkers } from '../notification-markers';
import { isRecord, recordsOf } from '../record-lists';
import { AdvanceListItem } from './records';

/** How one advance list screen loads: where its rows come from, which it keeps, what it does on failure. */
export interface AdvanceListConfig {
  kind: AdvanceListKind;
  path: string;
  query?: Query;
  /** The reply's list, or undefined when the reply has none. */
  rows: (reply: unknown) => unknown;
  /** Status texts of which a row must contain one (case respected); every row when left out. */
  keepStatuses?: readonly string[];
  /** A reply without its list: the empty text, or leave the rows as they are. */
  withoutList: 'empty' | 'keep';
  /** A failed request: the empty text, or leave the rows as they are. */
  onFailure: 'empty' | 'keep';
  /** Marker read endpoint ("notifications/..."), asked alongside the list. */
  markers?: string;
  /** Loading overlay text, dismissed on every outcome of the list request. */
  overlay?: string;
  /** A post sent alongside the list on every load; its outcome is ignored. */
  alongside?: { path: string; body: unknown };
  /** Pushed by name with the tapped row whole. */
  detail: PageName;
}

function field(name: string): (reply: unknown) => unknown {
  return (reply) => (isRecord(reply) ? reply[name] : undefined);
}

/** The own lists, the administrators' lists and the finance list. */
export const ADVANCE_LISTS = {
  ownPending: { kind: 'ownPending', path: 'getmyadvance2', rows: field('pending'), withoutList: 'empty', onFailure: 'empty', detail: 'AdvancependingdetailsSitePage' },
  ownApproved: {
    kind: 'ownApproved',
    path: 'getmyadvance2',
    rows: field('approved'),
    keepStatuses: ['Approved', 'Submitted for Payment', 'Ready for Payment'],
    withoutList: 'empty',
    onFailure: 'keep',
    markers: 'notifications/advanceapproved',
    detail: 'AdvanceapproveddetailsSitePage',
  },
  ownRejected: {
    kind: 'ownRejected',
    path: 'getmyadvance2',
    rows: field('rejected'),
    withoutList: 'empty',
    onFailure: 'keep',
    markers: 'notifications/advancerejected',
    detail: 'AdvancerejecteddetailsSitePage',
  },
  ownPaid: {
    kind: 'ownPaid',
    path: 'getmyadvance',
    rows: (reply) => reply,
    keepStatuses: ['Payment Done'],
    withoutList: 'empty',
    onFailure: 'keep',
    markers: 'notifications/advancepaymentdone',
    detail: 'AdvancepaymentdonedetPage',
  },
  adminPending: {
    kind: 'adminPending',
    path: 'advancemanagement',
    query: { status: 'Pending Approval' },
    rows: field('advances'),
    withoutList: 'keep',
    onFailure: 'keep',
    markers: 'notifications/advancepending',
    overlay: 'Loading ...',
    detail: 'AdvancemanagementpendingMonthlyPage',
  },
  adminApproved: { kind: 'adminApproved', path: 'advancemanagement', rows: field('all'), withoutList: 'keep', onFailure: 'keep', detail: 'AdvancemanagementapprovedMonthlyPage' },
  adminRejected: {
    kind: 'adminRejected',
    path: 'advancemanagement',
    rows: field('all'),
    keepStatuses: ['Rejected'],
    withoutList: 'keep',
    onFailure: 'keep',
    alongside: { path: 'notifications/updateadvancerejected', body: {} },
    detail: 'AdvancemanagementrejectedMonthlyPage',
  },
  financeReady: {
    kind: 'financeReady',
    path: 'advancefinance',
    rows: field('advances'),
    keepStatuses: ['Ready for Payment'],
    withoutList: 'empty',
    onFailure: 'empty',
    detail: 'AdvancefinancereadydetPage',
  },
} as const satisfies Record<string, AdvanceListConfig>;

/** The rows a list shows for one reply, in reply order; undefined when the reply has no list. */
export function keptRows(config: Pick<AdvanceListConfig, 'rows' | 'keepStatuses'>, reply: unknown): AdvanceListItem[] | undefined {
  const list = config.rows(reply);
  if (!Array.isArray(list)) return undefined;
  const wanted = config.keepStatuses;
  // Entries that are no record cannot be shown as cards.
  const rows = recordsOf<AdvanceListItem>(list);
  return wanted ? rows.filter((row) => wanted.some((status) => statusContains(row.Status, status))) : rows;
}

/**
 * One advance list screen's state and loading. `items` stays unset until a reply sets it; the
 * marker table only grows while the screen lives. Create it in a field initialiser.
 */
export class AdvanceList {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);
  private readonly markerReader = inject(NotificationMarkers);

  readonly items = signal<AdvanceListItem[] | undefined>(undefined);
  readonly notifications = new MarkerSet();

  constructor(readonly config: AdvanceListConfig) {}

  /** The list request and, side by side, the markers or the list's own post. */
  load(): Promise<unknown> {
    const { config } = this;
    const overlay = config.overlay ? this.feedback.loading(config.overlay) : undefined;
    const list = this.backend
      .get<unknown>(config.path, config.query ? { query: config.query } : {})
      .then(
        (reply) => {
          const rows = keptRows(config, reply);
          if (rows) this.items.set(rows);
          else if (config.withoutList === 'empty') this.items.set([]);
        },
        () => {
          if (config.onFailure === 'empty') this.items.set([]);
        },
      )
      .finally(() => overlay?.dismiss());
    const side: Array<Promise<unknown>> = [list];
    if (config.markers) side.push(this.markerReader.load(config.markers, this.notifications));
    if (config.alongside) side.push(this.backend.post(config.alongside.path, config.alongside.body).catch(() => undefined));
    return Promise.all(side);
  }

  /** Opens the row's detail screen with the row whole. */
  open(row: AdvanceListItem): Promise<boolean> {
    return this.navigation.push(this.config.detail, row);
  }
}
