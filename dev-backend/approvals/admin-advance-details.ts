// One advance's details for the approvers: "adminadvances2/{id}".
import { type RouteModule, currentUser, errorReply, reply } from '../kit';
import { detailReply, findAdvance, isApprover } from '../advances/data';

const adminAdvanceDetails: RouteModule = {
  api(routes) {
    routes.get('/adminadvances2/:id', (req, res) => {
      if (!isApprover(currentUser(req))) return errorReply(res, 'Only approvers may open this advance.', 403);
      const advance = findAdvance(req.params['id']);
      if (!advance) return errorReply(res, 'Advance not found.', 404);
      reply(res, detailReply(advance));
    });
  },
};
export default adminAdvanceDetails;
