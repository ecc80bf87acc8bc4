// The administrators' advance lists: "advancemanagement". So far only what the home screen reads
// (`count` and `badge_count`).
import { type RouteModule, reply } from '../kit';

const advanceManagement: RouteModule = {
  api(routes) {
    routes.get('/advancemanagement', (_req, res) => reply(res, { count: 2, badge_count: 3, pending: [], approved: [], rejected: [] }));
  },
};
export default advanceManagement;
