// One advance's details for its requester, and for the finance department once it is ready for
// payment: "myadvancedetail2/{id}". Anything else is not found.
import { type RouteModule, currentUser, errorReply, reply } from '../kit';
import { detailReply, findAdvance, isFinance } from './data';

const advanceDetails: RouteModule = {
  api(routes) {
    routes.get('/myadvancedetail2/:id', (req, res) => {
      const user = currentUser(req);
      const advance = findAdvance(req.params['id']);
      const own = advance && String(advance.RequesterId) === String(user.profile.UserId);
      const ready = advance && isFinance(user) && advance.Status.includes('Ready for Payment');
      if (!advance || !(own || ready)) return errorReply(res, 'Advance not found.', 404);
      reply(res, detailReply(advance));
    });
  },
};
export default advanceDetails;
