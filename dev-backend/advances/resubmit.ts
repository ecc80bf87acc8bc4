// A requester's rejected advance sent again with new files and an attachment remark: "resubmit".
import { type RouteModule, checkPartsInOrder, currentUser, multipart, reply, storeAttachments, validationReply } from '../kit';
import { findAdvance, notify, reopen } from './data';

const FIELDS = ['Att_Remarks', 'AdvanceId', 'SiteId', 'ProjectId'];

const resubmit: RouteModule = {
  api(routes) {
    routes.post('/resubmit', (req, res) => {
      const body = multipart(req);
      const problem = checkPartsInOrder(body, FIELDS, ['Att_Remarks', 'AdvanceId', 'ProjectId']);
      if (problem || !body) return validationReply(res, { resubmit: [problem ?? 'Bad request.'] });
      const advance = findAdvance(body.field('AdvanceId'));
      const user = currentUser(req);
      if (!advance || String(advance.RequesterId) !== String(user.profile.UserId)) {
        return validationReply(res, { AdvanceId: ['The selected AdvanceId is invalid.'] });
      }
      if (!/rejected/i.test(advance.Status)) return validationReply(res, { AdvanceId: ['Only a rejected advance can be resubmitted.'] });
      if (body.field('ProjectId') !== String(advance.ProjectId)) return validationReply(res, { ProjectId: ['The ProjectId does not match the advance.'] });
      advance.attachments.push(...storeAttachments(body));
      advance.Att_Remarks = body.field('Att_Remarks') ?? '';
      reopen(advance);
      notify(advance.ApproverId, 'advancepending', advance.Id);
      reply(res, 1);
    });
  },
};
export default resubmit;
