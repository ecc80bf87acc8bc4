// The older task hub's counts: "getalltask", "getmyoverduetask2" (its count as text) and
// "getrejectedtaskbadge" (a `badge_count`, not a `count`).
import { type RouteModule, currentUser, reply } from '../kit';
import { listsUnder, tasksOf } from './store';

const taskHub: RouteModule = {
  api(routes) {
    const mine = (req: Parameters<typeof currentUser>[0]) => tasksOf(String(currentUser(req).profile.UserId));
    routes.get('/getalltask', (req, res) => {
      reply(res, { count: mine(req).filter((t) => t.status === 'assigned' || t.status === 'in-progress').length });
    });
    routes.get('/getmyoverduetask2', (req, res) => {
      reply(res, { count: String(mine(req).filter((t) => listsUnder(t, 'in-progress overdue')).length) });
    });
    routes.get('/getrejectedtaskbadge', (req, res) => {
      reply(res, { badge_count: mine(req).filter((t) => t.status === 'rejected').length });
    });
  },
};
export default taskHub;
