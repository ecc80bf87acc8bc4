// Tasks: so far the token's user's tasks at one site ("tasks" with `status` and `siteCode`), which
// project attendance offers; the paged task list ("tasks" with `page` and `search`) is not served yet.
import { type RouteModule, currentUser, errorReply, reply } from '../kit';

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

const taskList: RouteModule = {
  api(routes) {
    routes.get('/tasks', (req, res) => {
      const { status, siteCode } = req.query;
      if (typeof status !== 'string' || !TASK_STATUSES.has(status)) return errorReply(res, 'The status field is invalid.');
      if (typeof siteCode !== 'string' || siteCode.trim() === '') return errorReply(res, 'The siteCode field is required.');
      const userId = String(currentUser(req).profile.UserId);
      const data = tasks.filter((t) => t.userId === userId && t.status === status && String(t.siteCodeId) === siteCode).map(publicTask);
      reply(res, { data, count: data.length, total: data.length, last_page: 1 });
    });
  },
  reset: () => {
    tasks = startTasks();
  },
};
export default taskList;
