// The timesheet: "mytimesheet", the user's attendance entries of a date range.
import { type RouteModule, currentUser, errorReply, jsonBody, reply, requireFields } from '../kit';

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

const timesheet: RouteModule = {
  api(routes) {
    routes.post('/mytimesheet', (req, res) => {
      const body = jsonBody(req);
      if (!requireFields(res, body, ['Start_Date', 'End_Date'])) return;
      const start = parseDateText(body?.['Start_Date']);
      const end = parseDateText(body?.['End_Date']);
      if (!start || !end) return errorReply(res, 'Dates must be given as DD-Mon-YYYY.');
      reply(res, end < start ? [] : timesheetEntries(start, end, currentUser(req).profile.Name));
    });
  },
};
export default timesheet;
