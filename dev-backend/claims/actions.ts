// What a sheet's details do: "submitforapproval", "deleteclaim" and "recall". Refusals of the
// sheet's state come as a ValidationReply in a successful reply, as the claim screens expect.
import { type RouteModule, currentUser, errorReply, jsonBody, reply, validationReply } from '../kit';
import { lineMayChange, lines, linesOf, ownLine, ownSheet, sheetMaySubmit } from './data';

const actions: RouteModule = {
  api(routes) {
    routes.post('/submitforapproval', (req, res) => {
      const body = jsonBody(req);
      const sheet = ownSheet(String(currentUser(req).profile.UserId), body?.['Id']);
      if (!sheet) return errorReply(res, 'No such claim sheet.', 404);
      if (!sheetMaySubmit(sheet)) return validationReply(res, { Id: ['Only a pending, recalled or rejected sheet can be submitted.'] }, 200);
      const ids = typeof body?.['ClaimIds'] === 'string' ? (body['ClaimIds'] as string) : null;
      const listed = ids === null || ids === '' ? [] : ids.split(',');
      const own = linesOf(sheet).map((l) => String(l.record.Id));
      const exact = ids !== null && listed.length === own.length && new Set(listed).size === listed.length && listed.every((id) => own.includes(id));
      if (!exact) return validationReply(res, { ClaimIds: ['The ClaimIds must list every line of the sheet.'] }, 200);
      sheet.Status = 'Submitted';
      reply(res, 1);
    });

    // 0 for a line that is not the user's, or whose sheet does not let it change.
    routes.post('/deleteclaim', (req, res) => {
      const found = ownLine(String(currentUser(req).profile.UserId), jsonBody(req)?.['ClaimId']);
      if (!found || !lineMayChange(found.line, found.sheet)) return reply(res, 0);
      lines.splice(lines.indexOf(found.line), 1);
      reply(res, 1);
    });

    routes.post('/recall', (req, res) => {
      const sheet = ownSheet(String(currentUser(req).profile.UserId), jsonBody(req)?.['Id']);
      if (!sheet) return errorReply(res, 'No such claim sheet.', 404);
      if (!(sheet.Status ?? '').includes('Submitted')) return validationReply(res, { Id: ['Only a submitted sheet can be recalled.'] }, 200);
      sheet.Status = 'Recalled';
      reply(res, 1);
    });
  },
};
export default actions;
