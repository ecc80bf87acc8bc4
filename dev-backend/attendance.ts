// Attendance and time: projects and to-do lookups, clock-ins and clock-outs, breaks.
//
// Layout, so that more attendance endpoints are one small edit each:
//   1. demo data (PROJECTS, TODOS) and the in-memory record store (`records`);
//   2. TIME_IN_ENDPOINTS and TIME_OUT_ENDPOINTS: one entry per multipart write, naming the
//      part names that must be there and the record kind it opens or closes;
//   3. `api()`: the lookups, then one loop that registers every table entry.
// A missing part answers HTTP 422 with an `ErrorReply`; a time-in answers the new record id.
import type { Router } from 'express';
import { type MultipartBody, type RouteModule, currentUser, errorReply, multipart, reply, storeFile } from './kit';

// ---- 1. demo data ------------------------------------------------------------------------------

interface SiteCode {
  Id: number;
  Level: number | string;
  Option: string;
  Department: string;
  Segment: string;
  Contract_No: string;
  PO_No: string;
  Site_ID: string;
}

interface Project {
  Id: number;
  Project_Code: string;
  Project_Name: string;
  Site_Code?: SiteCode[];
}

function site(Id: number, Level: number | string, Option: string, label: string): SiteCode {
  // Every label field is filled, so a wrong Level shows up as the wrong text.
  return {
    Id,
    Level,
    Option,
    Department: Level === 1 ? label : 'DEP-' + Id,
    Segment: Level === 2 ? label : 'SEG-' + Id,
    Contract_No: Level === 3 ? label : 'CON-' + Id,
    PO_No: Level === 4 ? label : 'PO-' + Id,
    Site_ID: Level === 5 ? label : 'SITE-' + Id,
  };
}

function startProjects(): Project[] {
  return [
    {
      Id: 3576,
      Project_Code: 'SC-3576',
      Project_Name: 'Shared Cost',
    },
    {
      Id: 4101,
      Project_Code: 'KL-TOWER',
      Project_Name: 'KL Tower Fibre Rollout',
      Site_Code: [
        site(7001, 1, 'Dept', 'Network Operations'),
        site(7002, 2, 'Seg', 'Central Segment'),
        site(7003, 3, 'Contract', 'CN-2020-118'),
        site(7004, 4, 'PO', 'PO-55812'),
        site(7005, 5, 'Site', 'KLT-05'),
      ],
    },
    {
      Id: 4102,
      Project_Code: 'PNG-BRIDGE',
      Project_Name: 'Penang Bridge Cabling',
      Site_Code: [site(7101, 5, 'Site', 'PGB-01'), site(7102, '3', 'Contract', 'CN-TEXT-LEVEL')],
    },
    {
      Id: 4103,
      Project_Code: 'JB-DEPOT',
      Project_Name: 'Johor Bahru Depot',
    },
    {
      Id: 4104,
      Project_Code: 'IPOH-NEW',
      Project_Name: 'Ipoh New Site',
      Site_Code: [],
    },
  ];
}

/** What "getprojects" may be asked for. */
const PROJECT_TYPES = new Set(['attendance', 'claim', 'advance', 'sto', 'good_receive', 'good_return']);

interface TodoItem {
  Id: number;
  Current_Task: string;
  due_date: string;
}

/** Incomplete to-do items by user id; users not listed have none. */
function startTodos(): Map<string, TodoItem[]> {
  return new Map([
    [
      '101',
      [
        { Id: 901, Current_Task: 'Check splice closures at KLT-05', due_date: '2020-03-06' },
        { Id: 902, Current_Task: 'Submit site photos', due_date: '2020-03-09' },
      ],
    ],
    ['102', [{ Id: 911, Current_Task: 'Reconcile petty cash', due_date: '2020-03-10' }]],
  ]);
}

let projects = startProjects();
let todos = startTodos();

/** One clock-in or break as the writes left it. */
export interface AttendanceRecord {
  Id: number;
  kind: RecordKind;
  userId: string;
  timeIn: Record<string, string>;
  timeInFiles: string[];
  timeOut?: Record<string, string>;
  timeOutFiles?: string[];
}

export type RecordKind = 'sharecost' | 'project' | 'office' | 'break' | 'journey';

const FIRST_RECORD_ID = 5001;
let nextId = FIRST_RECORD_ID;
export const records = new Map<number, AttendanceRecord>();

// ---- 2. the multipart writes ---------------------------------------------------------------------

export const ATTACHMENT_PART = 'attachment[]';

export interface TimeInEndpoint {
  path: string;
  kind: RecordKind;
  /** Text parts that must be present (an empty value is allowed). */
  parts: string[];
  /** Of those, the ones that must also have a value. */
  filled: string[];
}

export interface TimeOutEndpoint {
  path: string;
  /** The kinds of record that this write may close. */
  kinds: RecordKind[];
  parts: string[];
  filled: string[];
}

const SHARE_COST_TIME_IN = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Site_Name', 'Leader_Member', 'Next_Person', 'ProjectId',
  'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'TaskId', 'Site_Code',
];

const PROJECT_TIME_IN = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Department', 'Site_Code', 'Site_Name', 'Leader_Member',
  'Next_Person', 'ProjectId', 'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'TaskId',
];

const OFFICE_TIME_IN = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Department', 'Site_Name', 'Leader_Member', 'Next_Person',
  'ProjectId', 'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'Project_Code', 'TrackerId', 'TaskId',
];

export const TIME_IN_ENDPOINTS: TimeInEndpoint[] = [
  { path: 'newtimesheet2', kind: 'sharecost', parts: SHARE_COST_TIME_IN, filled: ['Latitude_In', 'Longitude_In', 'Date', 'Time', 'ProjectId'] },
  { path: 'newbreak2', kind: 'break', parts: ['Date', 'Time', 'Remarks'], filled: ['Date', 'Time'] },
  { path: 'newtimesheet', kind: 'project', parts: PROJECT_TIME_IN, filled: ['Latitude_In', 'Longitude_In', 'Date', 'Time', 'Department', 'Site_Code', 'ProjectId'] },
  { path: 'attendanceofficebutton', kind: 'office', parts: OFFICE_TIME_IN, filled: ['Latitude_In', 'Longitude_In', 'Date', 'Time', 'Site_Name', 'ProjectId', 'TrackerId'] },
];

export const TIME_OUT_ENDPOINTS: TimeOutEndpoint[] = [
  // The office screens send Remarks as well; it is allowed, not required.
  { path: 'timeout', kinds: ['sharecost', 'project', 'office'], parts: ['Latitude_Out', 'Longitude_Out', 'Time_Out', 'Id'], filled: ['Latitude_Out', 'Longitude_Out', 'Time_Out', 'Id'] },
  { path: 'breaktimeout', kinds: ['break'], parts: ['Latitude_Out', 'Longitude_Out', 'Remarks', 'Time_Out', 'Id'], filled: ['Latitude_Out', 'Longitude_Out', 'Time_Out', 'Id'] },
];

/** The first problem with a body's parts, or null when it is acceptable. */
export function checkParts(body: MultipartBody | null, parts: string[], filled: string[]): string | null {
  if (!body) return 'The request must be multipart/form-data.';
  const names = body.names();
  for (const p of body.parts) {
    if (p.data !== undefined && p.name !== ATTACHMENT_PART) return `Unexpected file part ${p.name}.`;
  }
  const missing = parts.filter((n) => !names.includes(n));
  if (missing.length) return `The ${missing.join(', ')} field is required.`;
  const empty = filled.filter((n) => (body.field(n) ?? '').trim() === '');
  if (empty.length) return `The ${empty.join(', ')} field must not be empty.`;
  // Attachments come before every text part.
  const lastFile = body.parts.map((p) => p.data !== undefined).lastIndexOf(true);
  const firstText = body.parts.findIndex((p) => p.data === undefined);
  if (lastFile >= 0 && firstText >= 0 && firstText < lastFile) return 'Attachments must come before the fields.';
  return null;
}

function storeAttachments(body: MultipartBody): string[] {
  return body.files(ATTACHMENT_PART).map((f) => storeFile(f));
}

// ---- 3. routes ---------------------------------------------------------------------------------

function api(router: Router): void {
  router.get('/getprojects', (req, res) => {
    const type = req.query['type'];
    if (typeof type !== 'string' || !PROJECT_TYPES.has(type)) return errorReply(res, 'Unknown project list type.');
    reply(res, projects);
  });

  router.get('/gettodoincomplete', (req, res) => {
    const list = todos.get(String(currentUser(req).profile.UserId)) ?? [];
    reply(res, { list, count: list.length });
  });

  for (const endpoint of TIME_IN_ENDPOINTS) {
    router.post('/' + endpoint.path, (req, res) => {
      const body = multipart(req);
      const problem = checkParts(body, endpoint.parts, endpoint.filled);
      if (problem || !body) return errorReply(res, problem ?? 'Bad request.');
      const record: AttendanceRecord = {
        Id: nextId++,
        kind: endpoint.kind,
        userId: String(currentUser(req).profile.UserId),
        timeIn: body.fields(),
        timeInFiles: storeAttachments(body),
      };
      records.set(record.Id, record);
      reply(res, record.Id);
    });
  }

  for (const endpoint of TIME_OUT_ENDPOINTS) {
    router.post('/' + endpoint.path, (req, res) => {
      const body = multipart(req);
      const problem = checkParts(body, endpoint.parts, endpoint.filled);
      if (problem || !body) return errorReply(res, problem ?? 'Bad request.');
      const record = records.get(Number(body.field('Id')));
      if (!record || record.userId !== String(currentUser(req).profile.UserId) || !endpoint.kinds.includes(record.kind)) {
        return errorReply(res, 'No such attendance record.');
      }
      record.timeOut = body.fields();
      record.timeOutFiles = storeAttachments(body);
      reply(res, 1);
    });
  }
}

const attendance: RouteModule = {
  api,
  reset: () => {
    projects = startProjects();
    todos = startTodos();
    records.clear();
    nextId = FIRST_RECORD_ID;
  },
};
export default attendance;
