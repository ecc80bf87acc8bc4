// Profit-and-loss sheets: "profit/getData", paged by status and searched by site code (as text).
// The home screen and the menu read its `total` of page 1 of "pending".
import { type RouteModule, errorReply, pageOf, reply, requestedPage } from '../kit';
import { demoSheets, isPurchaseStatus, plain } from './data';

const profitAndLoss: RouteModule = {
  api(routes) {
    routes.get('/profit/getData', (req, res) => {
      const { status, search } = req.query;
      if (!isPurchaseStatus(status)) return errorReply(res, 'The status field is invalid.');
      if (search !== undefined && typeof search !== 'string') return errorReply(res, 'The search field is invalid.');
      const page = requestedPage(req, res);
      if (page === null) return;
      const wanted = (search ?? '').trim().toLowerCase();
      const rows = demoSheets
        .filter((s) => s.status === status && (!wanted || s.pnl_site.some((site) => plain(site.siteCode).toLowerCase().includes(wanted))))
        .map(({ status: _status, ...row }) => row);
      reply(res, pageOf(rows, page));
    });
  },
};
export default profitAndLoss;
