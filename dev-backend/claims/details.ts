// A sheet's details: "getclaims2" (its lines and advance) and "claimreceipts" (its lines' receipts).
import type { Request, Response } from 'express';
import { type RouteModule, currentUser, errorReply, reply } from '../kit';
import { generated } from '../data/long-lists';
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

/** The sheet that the long-list switch lengthens ("Mar 2020"); the others keep their lines. */
const LONG_SHEET = 501;

/** Lines of the long-list switch; they live in this reply only. */
function generatedLines(sheet: DemoSheet): Record<string, unknown>[] {
  if (sheet.Id !== LONG_SHEET) return [];
  return generated((i) => ({
    Id: 90_000 + i,
    ClaimSheetId: sheet.Id,
    Status: 'Pending',
    Date: '2020-03-' + String((i % 28) + 1).padStart(2, '0'),
    Expenses_Type: i % 5 === 0 ? 'Mileage' : 'MEAL',
    Code: 'F-01',
    project_code: 'KL-TOWER',
    Company_Name: `Generated company ${i + 1}`,
    Company_No: '2020-' + i,
    SST_No: null,
    Work_Description: 'Generated line with a description long enough to wrap on a phone',
    Car_No: null,
    Receipt_No: 'R-' + i,
    Transport_Type: 'Car',
    Depart_From: 'KL',
    Destination: 'Ipoh',
    Mileage: 200,
    Total_Expenses: 1,
    Approver: 'Tan Wei Jie',
  }));
}

const details: RouteModule = {
  api(routes) {
    routes.get('/getclaims2', (req, res) => {
      const sheet = requestedSheet(req, res);
      if (!sheet) return;
      const lines = linesOf(sheet).map((l) => l.record);
      reply(res, { totalAdvanceRequest: sheet.totalAdvanceRequest, myclaimdetail: [...lines, ...generatedLines(sheet)] });
    });

    routes.get('/claimreceipts', (req, res) => {
      const sheet = requestedSheet(req, res);
      if (!sheet) return;
      reply(res, linesOf(sheet).flatMap((l) => l.files.map((Web_Path) => ({ Web_Path }))));
    });
  },
};
export default details;
