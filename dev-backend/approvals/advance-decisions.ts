// The administrators' decisions on pending advances: "advanceapprove3", "advancereject2", the
// approvers one may pass an advance on to ("getadvanceapprover") and "advanceredirect2".
// Only approvers decide, and only advances that still wait for approval.
import type { Request, Response } from 'express';
import { type RouteModule, currentUser, errorReply, jsonBody, reply, validationReply } from '../kit';
import { APPROVERS, type Advance, decide, findAdvance, isApprover, notify } from '../advances/data';

/** The pending advance a decision names, or null once the refusal has been answered. */
function pendingAdvance(req: Request, res: Response): { advance: Advance; body: Record<string, unknown>; approverId: number } | null {
  const user = currentUser(req);
  if (!isApprover(user)) {
    errorReply(res, 'Only approvers may decide advances.', 403);
    return null;
  }
  const body = jsonBody(req);
  if (!body) {
    validationReply(res, { AdvanceId: ['The AdvanceId field is required.'] });
    return null;
  }
  const advance = findAdvance(body['AdvanceId']);
  if (!advance) {
    validationReply(res, { AdvanceId: ['The selected AdvanceId is invalid.'] });
    return null;
  }
  if (advance.Status !== 'Pending Approval') {
    validationReply(res, { AdvanceId: ['The advance no longer waits for approval.'] });
    return null;
  }
  return { advance, body, approverId: Number(user.profile.UserId) };
}

function sameStatusId(advance: Advance, body: Record<string, unknown>, res: Response): boolean {
  if (String(body['StatusId'] ?? '') === String(advance.StatusId)) return true;
  validationReply(res, { StatusId: ['The StatusId does not match the advance.'] });
  return false;
}

const advanceDecisions: RouteModule = {
  api(routes) {
    routes.post('/advanceapprove3', (req, res) => {
      const found = pendingAdvance(req, res);
      if (!found) return;
      const { advance, body, approverId } = found;
      if (body['status'] !== 'Approved') return validationReply(res, { status: ['The status must be Approved.'] });
      if (!sameStatusId(advance, body, res)) return;
      if (String(body['ProjectId'] ?? '') !== String(advance.ProjectId)) return validationReply(res, { ProjectId: ['The ProjectId does not match the advance.'] });
      decide(advance, approverId, 'Approved', body['remarks']);
      notify(advance.RequesterId, 'advanceapproved', advance.Id);
      reply(res, 1);
    });

    routes.post('/advancereject2', (req, res) => {
      const found = pendingAdvance(req, res);
      if (!found) return;
      const { advance, body, approverId } = found;
      if (String(req.query['AdvanceId'] ?? '') !== String(body['AdvanceId'])) {
        return validationReply(res, { AdvanceId: ['The AdvanceId of the address and of the body must agree.'] });
      }
      if (body['Status'] !== 'Rejected') return validationReply(res, { Status: ['The Status must be Rejected.'] });
      if (!sameStatusId(advance, body, res)) return;
      decide(advance, approverId, 'Rejected', body['remarks']);
      notify(advance.RequesterId, 'advancerejected', advance.Id);
      reply(res, 1);
    });

    routes.get('/getadvanceapprover', (_req, res) => reply(res, APPROVERS));

    routes.post('/advanceredirect2', (req, res) => {
      const found = pendingAdvance(req, res);
      if (!found) return;
      const { advance, body } = found;
      const approver = APPROVERS.find((a) => String(a.Id) === String(body['Approver'] ?? ''));
      if (!approver) return validationReply(res, { Approver: [body['Approver'] === undefined ? 'The Approver field is required.' : 'The selected Approver is invalid.'] });
      advance.ApproverId = approver.Id;
      const step = advance.steps[advance.steps.length - 1];
      if (step && step.Status === 'Pending') Object.assign(step, { ApproverId: approver.Id, Name: approver.Name });
      notify(approver.Id, 'advancepending', advance.Id);
      reply(res, 1);
    });
  },
};
export default advanceDecisions;
