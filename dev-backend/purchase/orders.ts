// Purchase requests: "orders/index", paged. So far pending requests only, for the home screen's
// `total`; their rows carry nothing else yet.
import { type RouteModule, pageOf, reply, requestedPage } from '../kit';

const PENDING_ORDERS = [{ Id: 701 }, { Id: 702 }, { Id: 703 }, { Id: 704 }, { Id: 705 }];

const orders: RouteModule = {
  api(routes) {
    routes.get('/orders/index', (req, res) => {
      const page = requestedPage(req, res);
      if (page !== null) reply(res, pageOf(PENDING_ORDERS, page));
    });
  },
};
export default orders;
