// The user's own advances: "getmyadvance2" by stage with `Appcount`, and "getmyadvance", all of them.
import { type RouteModule, currentUser, reply } from '../kit';
import { listRow, ownAdvances, unread } from './data';

/** Which own advances the backend lists under `approved`: every stage after the approval. */
const APPROVED_STAGES = ['Approved', 'Submitted for Payment', 'Ready for Payment', 'Payment Done', ''];

const myAdvances: RouteModule = {
  api(routes) {
    routes.get('/getmyadvance2', (req, res) => {
      const user = currentUser(req);
      const own = ownAdvances(user);
      reply(res, {
        pending: own.filter((a) => a.Status === 'Pending Approval').map((a) => listRow(a)),
        approved: own.filter((a) => APPROVED_STAGES.includes(a.Status)).map((a) => listRow(a)),
        rejected: own.filter((a) => /rejected/i.test(a.Status)).map((a) => listRow(a)),
        // The approved advances the user has not opened yet.
        Appcount: unread(user, 'advanceapproved').length,
      });
    });
    routes.get('/getmyadvance', (req, res) => reply(res, ownAdvances(currentUser(req)).map((a) => listRow(a))));
  },
};
export default myAdvances;
