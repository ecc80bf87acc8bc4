// Site-code and project-code approvals: "getsitecodeapproval" lists the pending requests the token's
// user decides (project codes for user 1036, site codes for everyone else; the home screen counts
// them), "sitecodeapprove" decides one, checked against the token's user.
import { type RouteModule, currentUser, errorReply, jsonBody, reply, requireFields, validationReply } from '../kit';
import { type CodeKind, PROJECT_CODE_APPROVER, SITE_CODE_APPROVERS, demoCodeRequests } from './data';

/**
 * 'Rejected' and 'Reject' both count, and the matching is exact, so 'approved' in lower case is
 * refused. The text is kept as it was sent.
 */
const APPROVAL_TYPES = ['Approved', 'Rejected', 'Reject'];

/**
 * Any user but 1036 gets the site list, even one who may not decide on it; mayDecide makes that
 * check when a decision arrives.
 */
function kindFor(userId: string): CodeKind {
  return userId === PROJECT_CODE_APPROVER ? 'project' : 'site';
}

/**
 * The approver constants are texts, so callers must turn the user id into a string first: a number
 * 101 would not be found by includes.
 */
function mayDecide(userId: string, kind: CodeKind): boolean {
  return kind === 'project' ? userId === PROJECT_CODE_APPROVER : SITE_CODE_APPROVERS.includes(userId);
}

/**
 * There is no reset here because resetPurchase, which the orders module runs, rebuilds
 * demoCodeRequests together with the orders and sheets.
 */
const codeApprovals: RouteModule = {
  api(routes) {
    routes.get('/getsitecodeapproval', (req, res) => {
      const kind = kindFor(String(currentUser(req).profile.UserId));
      reply(res, demoCodeRequests.filter((r) => r.kind === kind && !r.decided).map((r) => r.record));
    });

    routes.post('/sitecodeapprove', (req, res) => {
      const body = jsonBody(req);
      if (!requireFields(res, body, ['id', 'level', 'approvalType'])) return;
      // The comparison is strict: the number 3 passes, the text '3' does not.
      if (body!.level !== 3) return validationReply(res, { level: ['The level must be 3.'] });
      if (!APPROVAL_TYPES.includes(String(body!.approvalType))) return validationReply(res, { approvalType: ['The approval type is invalid.'] });
      if (typeof (body!.comment ?? '') !== 'string') return validationReply(res, { comment: ['The comment must be a text.'] });
      // The id sent is the ProjectId of latest_status, not the record's own Id: 501 finds the
      // first request, 9501 finds none. Comparing as text lets 502 match the stored '502'.
      const request = demoCodeRequests.find((r) => String(r.record.latest_status.ProjectId) === String(body!.id));
      // This comes before the permission check, so an unknown or already decided request answers 0
      // to any user, not 403.
      if (!request || request.decided) return reply(res, 0);
      if (!mayDecide(String(currentUser(req).profile.UserId), request.kind)) {
        return errorReply(res, request.kind === 'project' ? 'Only the project-code approver may decide.' : 'You may not decide on site codes.', 403);
      }
      // Any of the accepted texts is truthy, so setting it takes the request off the pending list
      // and makes a second decision answer 0.
      request.decided = String(body!.approvalType);
      reply(res, 1);
    });
  },
};
export default codeApprovals;
