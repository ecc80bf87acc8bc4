// The clock-in and clock-out records that every attendance write opens or closes, the routes
// that write them, and "timeout", the clock-out of share-cost, project and office attendance.
// Each feature file declares its writes as a table entry (part names, record kind) and registers
// them with `timeInRoute` and `timeOutRoute`. A missing part answers HTTP 422 with an `ErrorReply`;
// a time-in answers the new record id, a time-out 1.
import { type RouteModule, type Routes, checkParts, currentUser, errorReply, multipart, reply, storeAttachments } from '../kit';

export type RecordKind = 'sharecost' | 'project' | 'office' | 'break';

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

/**
 * For the end-to-end tests, set in-process as the journey's switch is: while `nextTimeInBody` holds
 * a text, the next clock-in or break that would be taken is answered HTTP 200 with that JSON text
 * as it stands ("" is an empty body) and opens no record; the switch then goes off.
 */
export const clockControl: { nextTimeInBody: string | null } = { nextTimeInBody: null };

const FIRST_RECORD_ID = 5001;
let nextId = FIRST_RECORD_ID;
export const records = new Map<number, AttendanceRecord>();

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

export function timeInRoute(routes: Routes, endpoint: TimeInEndpoint): void {
  routes.post('/' + endpoint.path, (req, res) => {
    const body = multipart(req);
    const problem = checkParts(body, endpoint.parts, endpoint.filled);
    if (problem || !body) return errorReply(res, problem ?? 'Bad request.');
    if (clockControl.nextTimeInBody !== null) {
      const text = clockControl.nextTimeInBody;
      clockControl.nextTimeInBody = null;
      res.status(200).type('application/json').send(text);
      return;
    }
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

export function timeOutRoute(routes: Routes, endpoint: TimeOutEndpoint): void {
  routes.post('/' + endpoint.path, (req, res) => {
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

// The office screens send Remarks as well; it is allowed, not required.
const TIME_OUT: TimeOutEndpoint = {
  path: 'timeout',
  kinds: ['sharecost', 'project', 'office'],
  parts: ['Latitude_Out', 'Longitude_Out', 'Time_Out', 'Id'],
  filled: ['Latitude_Out', 'Longitude_Out', 'Time_Out', 'Id'],
};

const clock: RouteModule = {
  api: (routes) => timeOutRoute(routes, TIME_OUT),
  reset: () => {
    records.clear();
    nextId = FIRST_RECORD_ID;
    clockControl.nextTimeInBody = null;
  },
};
export default clock;
