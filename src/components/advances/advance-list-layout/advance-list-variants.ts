import type { AdvanceListKind } from '../../../providers/advances/lists';

/** The lines a card's tap block can hold, top to bottom as a variant lists them. */
export type AdvanceLine = 'number' | 'marker' | 'type' | 'name' | 'date' | 'total' | 'project' | 'approver' | 'updated';

export interface AdvanceListVariant {
  title: string;
  /** The tap block's lines; "marker" shows "New " for the rows the marker table holds. */
  lines: readonly AdvanceLine[];
  /** The status line's colour: the list's, whatever the status text says. */
  statusColour: string;
  emptyText: string;
}

const PENDING = '#fed330';
const GREEN = '#1aaa56';
const RED = '#F44336';

/** The eight advance lists. */
export const ADVANCE_LIST_VARIANTS: Readonly<Record<AdvanceListKind, AdvanceListVariant>> = {
  ownPending: {
    title: 'My Pending Advance',
    lines: ['number', 'type', 'date', 'total', 'project', 'approver'],
    statusColour: PENDING,
    emptyText: 'No pending advances',
  },
  ownApproved: {
    title: 'My Approved Advance',
    lines: ['number', 'marker', 'type', 'date', 'total', 'project', 'approver', 'updated'],
    statusColour: GREEN,
    emptyText: 'No approved advances',
  },
  ownRejected: {
    title: 'My Rejected Advance',
    lines: ['number', 'marker', 'type', 'date', 'total', 'project', 'approver'],
    statusColour: RED,
    emptyText: 'No rejected advances',
  },
  ownPaid: {
    title: 'My Payment Done',
    lines: ['number', 'marker', 'type', 'date', 'total', 'project', 'approver', 'updated'],
    statusColour: GREEN,
    emptyText: 'No paid advances',
  },
  adminPending: {
    title: 'Admin Pending Advance',
    lines: ['number', 'marker', 'name', 'date', 'total', 'approver'],
    statusColour: PENDING,
    emptyText: 'No pending advances',
  },
  adminApproved: {
    title: 'Admin Approved Advance',
    lines: ['number', 'name', 'date', 'total', 'approver'],
    statusColour: GREEN,
    emptyText: 'No approved advances',
  },
  adminRejected: {
    title: 'Admin Rejected Advance',
    lines: ['number', 'name', 'date', 'total', 'approver'],
    statusColour: RED,
    emptyText: 'No rejected advances',
  },
  financeReady: {
    title: 'Advance Finance Ready',
    lines: ['name', 'date', 'total', 'approver'],
    statusColour: PENDING,
    emptyText: 'No advances',
  },
};

/** A caption padded with blanks to its width, then ": ". */
function caption(words: string, width = 16): string {
  return words.padEnd(width) + ': ';
}

/** The caption and the row field of each captioned line. */
export const LINE_CAPTIONS: Readonly<Record<Exclude<AdvanceLine, 'number' | 'marker'>, { caption: string; field: string }>> = {
  type: { caption: caption('Type'), field: 'Type' },
  name: { caption: caption('Name'), field: 'Name' },
  date: { caption: caption('Date'), field: 'Date' },
  total: { caption: caption('Total Requested'), field: 'Total_Requested' },
  project: { caption: caption('Project Name'), field: 'project_code' },
  approver: { caption: caption('Approver'), field: 'Approver' },
  updated: { caption: caption('Updated At', 18), field: 'updated_at' },
};
