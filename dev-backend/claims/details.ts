// A sheet's details: "getclaims2" (its lines and advance) and "claimreceipts" (its lines' receipts).
import type { Request, Response } from 'express';
import { type RouteModule, currentUser, errorReply, reply } from '../kit';
import { type DemoSheet, linesOf, ownSheet } from './data';

/** The user's sheet named by the query value `id`; another user's sheet or none answers 404. */
function requestedSheet(req: Request, res: Response): DemoSheet | null {
  const sheet = ownSheet(String(currentUser(req).profile.UserId), req.query['id']);
  if (!sheet) {
    errorReply(res, 'No such claim sheet.', 404);
    return null;
  }
  return sheet;
}

const details: RouteModule = {
  api(routes) {
    routes.get('/getclaims2', (req, res) => {
      const sheet = requestedSheet(req, res);
      if (!sheet) return;
      reply(res, { totalAdvanceRequest: sheet.totalAdvanceRequest, myclaimdetail: linesOf(sheet).map((l) => l.record) });
    });

    routes.get('/claimreceipts', (req, res) => {
      const sheet = requestedSheet(req, res);
      if (!sheet) return;
      reply(res, linesOf(sheet).flatMap((l) => l.files.map((Web_Path) => ({ Web_Path }))));
    });
  },
};
export default details;
