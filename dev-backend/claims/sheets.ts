// Claim sheets: "getclaimsheet" lists the user's sheets, "newclaimsheet" opens one for a month.
import { type RouteModule, currentUser, jsonBody, reply, validationReply } from '../kit';
import { newSheetId, resetClaims, sheetRecord, sheets } from './data';

/** "Mar 2020": an English three-letter month, a blank and a four-digit year. */
const SHEET_NAME = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}$/;

const claimSheets: RouteModule = {
  api(routes) {
    // Every sheet of the token's user, whatever its status; the app picks each tab's on the phone.
    routes.get('/getclaimsheet', (req, res) => {
      const user = String(currentUser(req).profile.UserId);
      reply(res, sheets.filter((s) => s.owner === user).map(sheetRecord));
    });

    // Refusals come as a ValidationReply in a successful reply, as the claim screens expect.
    routes.post('/newclaimsheet', (req, res) => {
      const user = String(currentUser(req).profile.UserId);
      const body = jsonBody(req);
      const name = body?.['Claim_Sheet_Name'];
      const remarks = body?.['Remarks'];
      const problems: Record<string, string[]> = {};
      if (typeof name !== 'string' || name.trim() === '') problems['Claim_Sheet_Name'] = ['The Claim_Sheet_Name field is required.'];
      else if (!SHEET_NAME.test(name)) problems['Claim_Sheet_Name'] = ['The Claim_Sheet_Name must be a month and a year, as "Mar 2020".'];
      if (typeof remarks !== 'string' || remarks === '') problems['Remarks'] = ['The Remarks field is required.'];
      if (Object.keys(problems).length) return validationReply(res, problems, 200);
      // A duplicate: the user has a sheet of that name already.
      if (sheets.some((s) => s.owner === user && s.Claim_Sheet_Name === name)) return reply(res, 0);
      sheets.unshift({ Id: newSheetId(), owner: user, Claim_Sheet_Name: name as string, Remarks: remarks as string, Status: 'Pending Submission', totalAdvanceRequest: 0 });
      reply(res, 1);
    });
  },
  reset: resetClaims,
};
export default claimSheets;
