// The one store of site cash advances: the requesters' own lists, the administrators' lists and
// decisions, the finance list and the unread marks per user and kind all read and change it.
import { rgbPng } from '../data/png';
import type { DemoUser } from '../data/users';
import { putFile } from '../kit';

export type Id = number | string;

export interface AdvanceLine {
  Start_Date: string;
  End_Date: string;
  Site_ID: string | null;
  Remarks: string;
  Accomodation: number | string;
  Toll: number | string;
  Transportation: number | string;
  Purpose: string;
  Other: number | string;
  Total: number | string;
}

export interface ApprovalStep {
  ApproverId: number;
  Name: string;
  Status: string;
  Remarks: string | null;
  updated_at: string | null;
}

export interface Advance {
  Id: number;
  Advance_No: string;
  RequesterId: number;
  Name: string;
  Type: string;
  Date: string;
  Total_Requested: number;
  ProjectId: number;
  project_code: string;
  Project_Name: string;
  Bank_Account_No: string;
  Position: string;
  Purpose: string;
  Att_Remarks: string | null;
  /** The approver the advance waits for, or who decided it. */
  ApproverId: number;
  Status: string;
  /** The pending approval step's id; the decision sends it back. */
  StatusId: number;
  updated_at: string;
  partners: string[];
  lines: AdvanceLine[];
  attachments: string[];
  steps: ApprovalStep[];
}

/** Who may decide advances: the demo administrator, and one approver without a demo login. */
export const APPROVERS = [
  { Id: 1, Name: 'Portal Admin' },
  { Id: 301, Name: 'Tan Wei Jie' },
];

/** The department that sees the advances ready for payment. */
export const FINANCE_DEPARTMENT = 'Account';

export const RECEIPT_PICTURE = '/uploads/advances/fuel-receipt.png';
/** A stored file whose path holds "&", "#" and a blank, as uploads from other systems do. */
export const QUOTATION_PDF = '/uploads/advances/hotel quote #2&3.pdf';

export function isApprover(user: DemoUser): boolean {
  return APPROVERS.some((a) => String(a.Id) === String(user.profile.UserId));
}

export function isFinance(user: DemoUser): boolean {
  return user.profile.Department === FINANCE_DEPARTMENT;
}

export function approverName(id: number): string {
  return APPROVERS.find((a) => a.Id === id)?.Name ?? '';
}

const REQUESTERS: Record<number, { Name: string; Position: string }> = {
  101: { Name: 'Aisyah Rahman', Position: 'Site Engineer' },
  102: { Name: 'Lim Mei Ling', Position: '' },
};

function line(start: string, end: string, site: string | null, total: number, other = 0): AdvanceLine {
  return {
    Start_Date: start,
    End_Date: end,
    Site_ID: site,
    Remarks: site ? 'Fibre splicing at ' + site : 'Travel to site',
    Accomodation: 120,
    Toll: 15.5,
    Transportation: 40,
    Purpose: other ? 'Safety boots' : '',
    Other: other,
    Total: total,
  };
}

function advance(
  Id: number,
  RequesterId: number,
  Status: string,
  over: Partial<Advance> = {},
): Advance {
  const who = REQUESTERS[RequesterId]!;
  const pending = Status === 'Pending Approval';
  const decided: ApprovalStep = { ApproverId: 1, Name: 'Portal Admin', Status: pending ? 'Pending' : Status || 'Approved', Remarks: pending ? null : '', updated_at: pending ? '' : '2025-06-04 09:15:00' };
  return {
    Id,
    Advance_No: `ADV-2025-${String(Id).padStart(3, '0')}`,
    RequesterId,
    Name: who.Name,
    Type: 'Site',
    Date: '02 Jun 2025',
    Total_Requested: 350,
    ProjectId: 4101,
    project_code: 'KL-TOWER',
    Project_Name: 'KL Tower Fibre Rollout',
    Bank_Account_No: 'Maybank - 5140 1234 5678 ',
    Position: who.Position,
    Purpose: 'Site work',
    Att_Remarks: null,
    ApproverId: 1,
    Status,
    StatusId: 900 + Id,
    updated_at: '2025-06-04 09:15:00',
    partners: [],
    lines: [line('02 Jun 2025', '03 Jun 2025', 'KLT-05', 350)],
    attachments: [],
    steps: [
      { ApproverId: 301, Name: 'Tan Wei Jie', Status: 'Approved', Remarks: 'Checked by HOD', updated_at: '2025-06-03 17:40:00' },
      decided,
    ],
    ...over,
  };
}

function startAdvances(): Advance[] {
  return [
    advance(11, 101, 'Pending Approval', {
      Total_Requested: 700,
      partners: ['Ravi Kumar', 'Farid Hassan'],
      lines: [line('02 Jun 2025', '03 Jun 2025', 'KLT-05', 350), line('04 Jun 2025', '04 Jun 2025', null, 350, 40)],
      Att_Remarks: 'Fuel receipt and the hotel quotation',
      attachments: [RECEIPT_PICTURE, QUOTATION_PDF],
    }),
    advance(12, 101, 'Pending Approval', { Date: '05 Jun 2025', Purpose: '', Total_Requested: 180 }),
    advance(13, 102, 'Pending Approval', { Date: '06 Jun 2025', Type: 'Office', Total_Requested: 90 }),
    advance(14, 101, 'Approved', { Date: '20 May 2025', Att_Remarks: 'Toll receipts', attachments: [RECEIPT_PICTURE] }),
    advance(15, 101, 'Submitted for Payment', { Date: '15 May 2025' }),
    advance(16, 101, 'Ready for Payment', { Date: '10 May 2025', partners: ['Ravi Kumar'] }),
    advance(17, 101, 'Payment Done', {
      Date: '02 May 2025',
      Total_Requested: 0,
      lines: [line('02 May 2025', '02 May 2025', 'PGB-01', 0)],
      attachments: [RECEIPT_PICTURE, QUOTATION_PDF],
      Att_Remarks: 'Paid in cash',
    }),
    advance(18, 101, 'Rejected', { Date: '28 Apr 2025', attachments: [RECEIPT_PICTURE], Att_Remarks: 'Old receipt' }),
    advance(19, 101, 'rejected', { Date: '20 Apr 2025' }),
    advance(20, 101, '', { Date: '15 Apr 2025' }),
    advance(21, 102, 'Ready for Payment', { Date: '12 May 2025', Total_Requested: 120 }),
  ];
}

/** The notification kinds of advances, and which of them each user has not read. */
export type MarkKind = 'advancepending' | 'advanceapproved' | 'advancerejected' | 'advancepaymentdone' | 'financeAdvance';

/** Unread `TargetId`s by user id and kind; some as numbers, some as texts, as the backend mixes them. */
function startMarks(): Map<string, Map<MarkKind, Id[]>> {
  return new Map<string, Map<MarkKind, Id[]>>([
    [
      '101',
      new Map<MarkKind, Id[]>([
        ['advanceapproved', [14, '16']],
        ['advancerejected', ['18']],
        ['advancepaymentdone', [17]],
      ]),
    ],
    ['1', new Map<MarkKind, Id[]>([['advancepending', [11, '13']]])],
    ['103', new Map<MarkKind, Id[]>([['financeAdvance', [16, '21']]])],
  ]);
}

export let advances: Advance[] = startAdvances();
let marks = startMarks();
let nextId = 100;

export function resetAdvances(): void {
  advances = startAdvances();
  marks = startMarks();
  nextId = 100;
  putFile(RECEIPT_PICTURE, 'image/png', rgbPng(48, 64, (x, y) => (y < 10 ? [46, 125, 50] : (x + y) % 9 === 0 ? [120, 120, 120] : [250, 250, 245])));
  putFile(QUOTATION_PDF, 'application/pdf', Buffer.from('%PDF-1.4\n% Hotel quotation\n%%EOF\n'));
}

export function newAdvanceId(): number {
  return nextId++;
}

export function findAdvance(id: unknown): Advance | undefined {
  return advances.find((a) => String(a.Id) === String(id));
}

export function ownAdvances(user: DemoUser): Advance[] {
  return advances.filter((a) => String(a.RequesterId) === String(user.profile.UserId));
}

/** An advance as the lists show it. */
export function listRow(a: Advance, withStatusId = false): Record<string, unknown> {
  const row: Record<string, unknown> = {
    Id: a.Id,
    Advance_No: a.Advance_No,
    Name: a.Name,
    Type: a.Type,
    Date: a.Date,
    Total_Requested: a.Total_Requested,
    project_code: a.project_code,
    Approver: approverName(a.ApproverId),
    Status: a.Status,
    updated_at: a.updated_at,
  };
  if (withStatusId) row['StatusId'] = a.StatusId;
  return row;
}

function userMarks(user: DemoUser | number | string): Map<MarkKind, Id[]> {
  const key = String(typeof user === 'object' ? user.profile.UserId : user);
  let m = marks.get(key);
  if (!m) marks.set(key, (m = new Map()));
  return m;
}

export function unread(user: DemoUser, kind: MarkKind): Id[] {
  return [...(userMarks(user).get(kind) ?? [])];
}

export function unreadTotal(user: DemoUser): number {
  let n = 0;
  for (const ids of userMarks(user).values()) n += ids.length;
  return n;
}

/** Marks one record read for the user, or every record of the kind when `id` is undefined. */
export function markRead(user: DemoUser, kind: MarkKind, id?: unknown): void {
  const m = userMarks(user);
  m.set(kind, id === undefined ? [] : (m.get(kind) ?? []).filter((t) => String(t) !== String(id)));
}

/** Tells a user of an advance: adds an unread mark of the kind, once. */
export function notify(userId: number | string, kind: MarkKind, id: number): void {
  const m = userMarks(userId);
  const ids = m.get(kind) ?? [];
  if (!ids.some((t) => String(t) === String(id))) m.set(kind, [...ids, id]);
}

/** An advance as its detail endpoints answer it. `me` is the requester. */
export function detailReply(a: Advance): Record<string, unknown> {
  return {
    advance: [
      {
        Id: a.Id,
        Name: a.Name,
        project_code: a.project_code,
        Project_Name: a.Project_Name,
        Bank_Account_No: a.Bank_Account_No,
        Position: a.Position,
        Purpose: a.Purpose,
        Att_Remarks: a.Att_Remarks,
        ProjectId: a.ProjectId,
      },
    ],
    advancedetails: a.lines,
    me: { Name: a.Name, Position: a.Position },
    partner: a.partners.map((Name) => ({ Name })),
    totalreq: { Total_Requested: a.Total_Requested },
    myattachment: a.attachments.map((Web_Path) => ({ Web_Path })),
    allApprover: a.steps.map(({ Name, Status, Remarks, updated_at }) => ({ Name, Status, Remarks, updated_at })),
  };
}

/** The time of a change, as the backend writes it: "2025-06-04 09:15:00". */
export function timestamp(at = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/** The step the advance waits on: the last one, whose approver decides now. */
export function decide(a: Advance, approverId: number, status: string, remarks: unknown): void {
  const now = timestamp();
  const step = a.steps[a.steps.length - 1];
  const decided = { ApproverId: approverId, Name: approverName(approverId), Status: status, Remarks: typeof remarks === 'string' ? remarks : '', updated_at: now };
  if (step && step.Status === 'Pending') a.steps[a.steps.length - 1] = decided;
  else a.steps.push(decided);
  a.Status = status;
  a.ApproverId = approverId;
  a.updated_at = now;
}

/** Back to the approver after a resubmission: a fresh pending step and a new status id. */
export function reopen(a: Advance): void {
  a.Status = 'Pending Approval';
  a.StatusId = 900 + a.Id + 1000 * a.steps.length;
  a.updated_at = timestamp();
  a.steps.push({ ApproverId: a.ApproverId, Name: approverName(a.ApproverId), Status: 'Pending', Remarks: null, updated_at: '' });
}
