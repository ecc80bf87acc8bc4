// The administrators' advance lists: "advancemanagement". Approvers see every advance, other
// users empty lists; `advances` (with `StatusId`) only when asked with a `status`.
import { type RouteModule, currentUser, reply } from '../kit';
import { generated } from '../data/long-lists';
import type { DemoUser } from '../data/users';
import { advances, isApprover, listRow, unreadTotal } from '../advances/data';

/** Rows of the long-list switch in the pending list of an approver; they live in this reply only. */
function generatedRows(user: DemoUser, status: string): Record<string, unknown>[] {
  if (!isApprover(user) || status !== 'Pending Approval') return [];
  return generated((i) => ({
    Id: 70_000 + i,
    Advance_No: 'ADV-GEN-' + (i + 1),
    Name: `Generated requester ${i + 1}`,
    Type: 'Site',
    Date: '2020-03-' + String((i % 28) + 1).padStart(2, '0'),
    Total_Requested: 100 + i,
    project_code: 'KL-TOWER',
    Approver: 'Tan Wei Jie',
    Status: 'Pending Approval',
    updated_at: '2020-03-01 09:00:00',
    StatusId: 1,
  }));
}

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
      if (typeof status === 'string') body['advances'] = [...visible.filter((a) => a.Status === status).map((a) => listRow(a, true)), ...generatedRows(user, status)];
      reply(res, body);
    });
  },
};
export default advanceManagement;
