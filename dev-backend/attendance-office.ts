// Attendance and time, the lookups of project and office attendance, the timesheet and the
// public holidays: "tasks" (a site's tasks), "getradius1", "mytimesheet", "holiday".
// The clock-in writes "newtimesheet" and "attendanceofficebutton" are in attendance.ts.
import type { Router } from 'express';
import { type RouteModule, currentUser, errorReply, jsonBody, reply, requireFields } from './kit';

// ---- tasks of a site -------------------------------------------------------------------------

interface TaskRow {
  Id: number;
  user_task_id: number;
  rollout_number?: string;
  siteCode: string;
  Current_Task: string;
  due_date: string;
  status: string;
  userId: string;
  /** The `Id` of the site-code entry ("getprojects") the task belongs to. */
  siteCodeId: number;
}

const TASK_STATUSES = new Set(['assigned', 'in-progress', 'completed', 'rejected', 'in-progress overdue', 'in-progress completed']);

function startTasks(): TaskRow[] {
  const row = (Id: number, userId: string, siteCodeId: number, siteCode: string, Current_Task: string, status = 'in-progress', rollout_number?: string): TaskRow => ({
    Id,
    user_task_id: Id + 20000,
    ...(rollout_number === undefined ? {} : { rollout_number }),
    siteCode,
    Current_Task,
    due_date: '2020-03-20',
    status,
    userId,
    siteCodeId,
  });
  const rows: TaskRow[] = [];
  // The same tasks for the project staff and the administrator, who sees every attendance screen.
  for (const userId of ['101', '1']) {
    const base = userId === '101' ? 1000 : 2000;
    rows.push(
      row(base + 1, userId, 7005, 'KLT-05', 'Splice fibre at cabinet 3', 'in-progress', 'RO-118'),
      row(base + 2, userId, 7005, 'KLT-05', 'Label patch panel'),
      row(base + 3, userId, 7005, 'KLT-05', 'Survey rooftop', 'assigned', 'RO-119'),
      row(base + 4, userId, 7101, 'PGB-01', 'Pull cable through duct B', 'in-progress', 'RO-201'),
      row(base + 5, userId, 7003, 'CN-2020-118', 'Close out contract punch list', 'completed', 'RO-120'),
    );
  }
  return rows;
}

let tasks = startTasks();

function publicTask(t: TaskRow) {
  const { status: _status, userId: _userId, siteCodeId: _siteCodeId, ...row } = t;
  return row;
}

// ---- office locations --------------------------------------------------------------------------

interface OfficeLocation {
  Id: number;
  Location_Name: string;
  Latitude: number;
  Longitude: number;
}

const LOCATIONS: OfficeLocation[] = [
  { Id: 31, Location_Name: 'HQ Kuala Lumpur', Latitude: 3.139, Longitude: 101.6869 },
  { Id: 32, Location_Name: 'Bangsar South Service Centre, Tower B, Level 12 (Operations and Finance)', Latitude: 3.1106, Longitude: 101.6656 },
  { Id: 33, Location_Name: 'Penang Branch Office', Latitude: 5.4141, Longitude: 100.3288 },
];

/** Metres between two coordinates. */
function distance(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** Offices within this distance of the given position count as near. */
const RADIUS_M = 10000;

// ---- timesheet ------------------------------------------------------------------------------------

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05-Mar-2020" as a UTC day, or null. */
function parseDateText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const month = MONTHS.indexOf(m[2] ?? '');
  if (month < 0) return null;
  const day = new Date(Date.UTC(Number(m[3]), month, Number(m[1])));
  return day.getUTCDate() === Number(m[1]) ? day : null;
}

function dateText(day: Date): string {
  return String(day.getUTCDate()).padStart(2, '0') + '-' + MONTHS[day.getUTCMonth()] + '-' + day.getUTCFullYear();
}

const DAY_MS = 86400000;

/**
 * Demo entries for the range (end included): a clock-in on every working day, a second one on
 * Wednesdays, and a late correction for each Monday listed at the end, so a day can recur apart.
 */
function timesheetEntries(start: Date, end: Date, name: string) {
  const entries: Array<Record<string, string>> = [];
  const late: Array<Record<string, string>> = [];
  for (let t = start.getTime(), n = 0; t <= end.getTime() && n < 62; t += DAY_MS, n++) {
    const day = new Date(t);
    const weekday = day.getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    const Date_ = dateText(day);
    entries.push({
      Date: Date_,
      Time_In: '8:5:12',
      Time_Out: '17:2:40',
      BreakTime_In: '13:0:5',
      BreakTime_Out: '14:0:0',
      Status: 'Approved',
      Project_Name: 'KL Tower Fibre Rollout',
      Site_Name: 'KLT-05',
      Approver: 'Farid Hassan',
      Remarks: '',
    });
    if (weekday === 3) {
      entries.push({ Date: Date_, Time_In: '18:30:0', Time_Out: '20:15:0', BreakTime_In: '', BreakTime_Out: '', Status: 'Pending', Project_Name: 'Penang Bridge Cabling', Site_Name: 'PGB-01', Approver: '', Remarks: `Overtime by ${name}` });
    }
    if (weekday === 1) {
      late.push({ Date: Date_, Time_In: '21:0:0', Time_Out: '22:0:0', BreakTime_In: '', BreakTime_Out: '', Status: 'Rejected', Project_Name: 'Shared Cost', Site_Name: '', Approver: 'Farid Hassan', Remarks: 'Entered late' });
    }
  }
  return [...entries, ...late];
}

// ---- holidays ---------------------------------------------------------------------------------------

/** Keyed by month number, as the real backend groups them, plus one group under a text key. */
function holidays(year: number): Record<string, Array<{ Holiday: string; Start_Date: string; End_Date: string }>> {
  const d = (m: number, day: number) => `${year}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return {
    '12': [{ Holiday: 'Christmas Day', Start_Date: d(12, 25), End_Date: d(12, 25) }],
    '1': [{ Holiday: "New Year's Day", Start_Date: d(1, 1), End_Date: d(1, 1) }],
    '03': [{ Holiday: 'Hari Raya Aidilfitri', Start_Date: d(3, 30), End_Date: d(3, 31) }],
    '5': [
      { Holiday: 'Labour Day', Start_Date: d(5, 1), End_Date: d(5, 1) },
      { Holiday: 'Wesak Day', Start_Date: d(5, 12), End_Date: d(5, 12) },
    ],
    Replacement: [],
  };
}

// ---- routes -------------------------------------------------------------------------------------------

function api(router: Router): void {
  // A site's tasks of the token's user; the paged task list is not served here.
  router.get('/tasks', (req, res) => {
    const { status, siteCode } = req.query;
    if (typeof status !== 'string' || !TASK_STATUSES.has(status)) return errorReply(res, 'The status field is invalid.');
    if (typeof siteCode !== 'string' || siteCode.trim() === '') return errorReply(res, 'The siteCode field is required.');
    const userId = String(currentUser(req).profile.UserId);
    const data = tasks.filter((t) => t.userId === userId && t.status === status && String(t.siteCodeId) === siteCode).map(publicTask);
    reply(res, { data, count: data.length, total: data.length, last_page: 1 });
  });

  // Without coordinates: every office. With them: the offices within reach.
  router.get('/getradius1', (req, res) => {
    const lat = req.query['Latitude_In'];
    const lng = req.query['Longitude_In'];
    const list = LOCATIONS.map(({ Id, Location_Name }) => ({ Id, Location_Name }));
    if (lat === undefined && lng === undefined) return reply(res, list);
    const la = Number(lat);
    const lo = Number(lng);
    if (typeof lat !== 'string' || typeof lng !== 'string' || lat === '' || lng === '' || !Number.isFinite(la) || !Number.isFinite(lo)) {
      return errorReply(res, 'Latitude_In and Longitude_In must both be decimal numbers.');
    }
    reply(res, LOCATIONS.filter((l) => distance(la, lo, l.Latitude, l.Longitude) <= RADIUS_M).map(({ Id, Location_Name }) => ({ Id, Location_Name })));
  });

  router.post('/mytimesheet', (req, res) => {
    const body = jsonBody(req);
    if (!requireFields(res, body, ['Start_Date', 'End_Date'])) return;
    const start = parseDateText(body?.['Start_Date']);
    const end = parseDateText(body?.['End_Date']);
    if (!start || !end) return errorReply(res, 'Dates must be given as DD-Mon-YYYY.');
    reply(res, end < start ? [] : timesheetEntries(start, end, currentUser(req).profile.Name));
  });

  router.get('/holiday', (_req, res) => {
    reply(res, holidays(new Date().getFullYear()));
  });
}

const attendanceOffice: RouteModule = {
  api,
  reset: () => {
    tasks = startTasks();
  },
};
export default attendanceOffice;
