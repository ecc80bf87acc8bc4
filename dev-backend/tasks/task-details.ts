// One task of the user: "tasks/{user_task_id}" GET (the task, its planning and files) and PUT (a
// status change: accept, reject with a comment, complete with a date).
import { type RouteModule, currentUser, errorReply, jsonBody, reply } from '../kit';
import { type Task, type TaskStatus, taskByAssignment } from './store';

/** Which change each status allows, from which status. */
const CHANGES: Record<string, TaskStatus> = { 'in-progress': 'assigned', rejected: 'assigned', completed: 'in-progress' };

/** A "2025-03-05" text that names a real day. */
function isIsoDay(text: unknown): text is string {
  // The pattern fixes the shape first, so the split below yields exactly three numbers and the
  // tuple cast holds.
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, so the month
  // differs and the text is refused. Years 0 to 99 are read as 19xx and fail the year comparison.
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d;
}

/** The record "tasks/{id}" answers. */
function userTaskRecord(t: Task) {
  // The two ids swap places with the stored task: the outer Id is the assignment id (21113), the
  // inner one the task's own (1113), which "files" expects. A null planner is left out as a key,
  // not sent as null.
  return {
    Id: t.user_task_id,
    latest_status: { status: t.status },
    complete_date: t.complete_date,
    target_date: t.target_date,
    task: {
      Id: t.Id,
      Current_Task: t.Current_Task,
      assign_date: t.assign_date,
      due_date: t.due_date,
      files: t.files.map((f) => ({ ...f })),
      ...(t.planner ? { planner: t.planner } : {}),
    },
  };
}

const taskDetails: RouteModule = {
  api(routes) {
    routes.get('/tasks/:id', (req, res) => {
      // The lookup covers the signed-in user's tasks alone, so another user's assignment id gives
      // the same 404 as an unknown one.
      const t = taskByAssignment(String(currentUser(req).profile.UserId), String(req.params['id']));
      if (!t) return errorReply(res, 'No such task.', 404);
      reply(res, userTaskRecord(t));
    });

    routes.put('/tasks/:id', (req, res) => {
      const t = taskByAssignment(String(currentUser(req).profile.UserId), String(req.params['id']));
      if (!t) return errorReply(res, 'No such task.', 404);
      const wanted = req.query['taskStatus'];
      const from = typeof wanted === 'string' ? CHANGES[wanted] : undefined;
      if (!from) return errorReply(res, 'The taskStatus field is invalid.');
      // Each change has one starting status, so sending the same accept twice fails the second
      // time: the task is then in-progress, not assigned.
      if (t.status !== from) return errorReply(res, `Only a task that is ${from} can become ${wanted}.`);
      const now = new Date();
      if (wanted === 'completed') {
        const day = req.query['completeDate'];
        if (!isIsoDay(day)) return errorReply(res, 'The completeDate must be a date as YYYY-MM-DD.');
        t.complete_date = day;
        // The day comes from the request, the time from the server's local clock.
        t.complete_time = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
      }
      if (wanted === 'rejected') {
        const comment = req.query['comment'];
        if (comment !== undefined && typeof comment !== 'string') return errorReply(res, 'The comment field is invalid.');
        t.Reason = comment ?? '';
      }
      if (wanted === 'in-progress') {
        // The older accept modal sends a target date and time; the details screen sends none.
        const body = jsonBody(req) ?? {};
        const { target_date, target_time } = body as Record<string, unknown>;
        if (target_date !== undefined && !isIsoDay(target_date)) return errorReply(res, 'The target_date must be a date as YYYY-MM-DD.');
        if (target_time !== undefined && !(typeof target_time === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(target_time))) {
          return errorReply(res, 'The target_time must be a time as HH:mm.');
        }
        // The time is kept only behind a date, as in "2025-03-05 09:30". Without a date the stored
        // target stays as it was.
        if (typeof target_date === 'string') t.target_date = target_date + (typeof target_time === 'string' ? ' ' + target_time : '');
      }
      // The branches above check before they write, so a refused request leaves the task
      // unchanged.
      t.status = wanted as TaskStatus;
      reply(res, { success: true, status: t.status });
    });
  },
};
export default taskDetails;
