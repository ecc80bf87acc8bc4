// Purchase requests: "orders/index", paged by status and searched by PR number. The home screen and
// the PR menu read its `total` of page 1 of "pending".
import { type RouteModule, errorReply, pageOf, reply, requestedPage } from '../kit';
import { demoOrders, isPurchaseStatus, resetPurchase } from './data';

const orders: RouteModule = {
  api(routes) {
    routes.get('/orders/index', (req, res) => {
      const { status, search } = req.query;
      if (!isPurchaseStatus(status)) return errorReply(res, 'The status field is invalid.');
      if (search !== undefined && typeof search !== 'string') return errorReply(res, 'The search field is invalid.');
      const page = requestedPage(req, res);
      if (page === null) return;
      const wanted = (search ?? '').trim().toLowerCase();
      const rows = demoOrders
        .filter((o) => o.status === status && (!wanted || o.PR_No.toLowerCase().includes(wanted)))
        .map(({ status: _status, ...row }) => row);
      reply(res, pageOf(rows, page));
    });
  },
  reset: resetPurchase,
};
export default orders;
