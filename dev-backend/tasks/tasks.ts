// "tasks": the token's user's tasks. With `siteCode` (project attendance), the tasks of one site
// under `status`, all at once; without it, the paged task list by `status` and `search`.
import { type RouteModule, currentUser, errorReply, pageOf, reply, requestedPage } from '../kit';
import { type ListStatus, TASK_STATUSES, deliverArrivingTask, listsUnder, resetTasks, taskRow, tasksOf } from './store';

/** Small pages, so that the list's paging shows with a handful of tasks. */
export const TASK_PAGE_SIZE = 5;

function isListStatus(value: unknown): value is ListStatus {
  return typeof value === 'string' && (TASK_STATUSES as readonly string[]).includes(value);
}

/** Markup out, so that a search matches the text a user sees. */
function plain(text: string): string {
  return text.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
}

const taskList: RouteModule = {
  api(routes) {
    routes.get('/tasks', (req, res) => {
      const { status, siteCode, search } = req.query;
      if (!isListStatus(status)) return errorReply(res, 'The status field is invalid.');
      const userId = String(currentUser(req).profile.UserId);
      const mine = tasksOf(userId).filter((t) => listsUnder(t, status));

      if (siteCode !== undefined) {
        if (typeof siteCode !== 'string' || siteCode.trim() === '') return errorReply(res, 'The siteCode field is required.');
        const data = mine.filter((t) => String(t.siteCodeId) === siteCode).map(taskRow);
        return reply(res, { data, count: data.length, total: data.length, last_page: 1 });
      }

      const page = requestedPage(req, res);
      if (page === null) return;
      if (search !== undefined && typeof search !== 'string') return errorReply(res, 'The search field is invalid.');
      const wanted = (search ?? '').toLowerCase();
      const found = mine
        .filter((t) => !wanted || [t.rollout_number, t.Contract_No, plain(t.siteCode)].some((v) => v.toLowerCase().includes(wanted)))
        .sort((a, b) => b.Id - a.Id);
      reply(res, pageOf(found.map(taskRow), page, TASK_PAGE_SIZE));
      // A new task reaches the staff user while they page on: their rows move one place down.
      if (status === 'assigned' && page === 1 && !wanted && userId === '101') deliverArrivingTask();
    });
  },
  reset: resetTasks,
};
export default taskList;
