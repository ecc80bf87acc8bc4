// Profit-and-loss sheets: "profit/getData", paged. So far pending sheets only, for the home
// screen's `total`; their rows carry nothing else yet.
import { type RouteModule, pageOf, reply, requestedPage } from '../kit';

const PENDING_SHEETS = [{ Id: 601 }, { Id: 602 }, { Id: 603 }];

const profitAndLoss: RouteModule = {
  api(routes) {
    routes.get('/profit/getData', (req, res) => {
      const page = requestedPage(req, res);
      if (page !== null) reply(res, pageOf(PENDING_SHEETS, page));
    });
  },
};
export default profitAndLoss;
