// The administrators' advance lists: "advancemanagement". Approvers see every advance, other
// users empty lists; `advances` (with `StatusId`) only when asked with a `status`.
import { type RouteModule, currentUser, reply } from '../kit';
import { advances, isApprover, listRow, unreadTotal } from '../advances/data';

const advanceManagement: RouteModule = {
  api(routes) {
    routes.get('/advancemanagement', (req, res) => {
      const user = currentUser(req);
      const visible = isApprover(user) ? advances : [];
      const status = req.query['status'];
      const body: Record<string, unknown> = {
        count: visible.filter((a) => a.Status === 'Pending Approval').length,
        badge_count: unreadTotal(user),
        all: visible.map((a) => listRow(a)),
      };
      if (typeof status === 'string') body['advances'] = visible.filter((a) => a.Status === status).map((a) => listRow(a, true));
      reply(res, body);
    });
  },
};
export default advanceManagement;
