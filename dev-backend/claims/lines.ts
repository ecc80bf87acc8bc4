// Claim lines from the line forms: "newclaim3" adds one, with its receipts, to a pending or
// recalled sheet; "updateclaim" changes one that may still change, keeping its stored receipts and
// adding the new ones; "getPartner/" and "getFiles/" give a line's partners and stored files.
// Refusals come as a ValidationReply in a successful reply, as the forms expect.
import type { Response } from 'express';
import { type MultipartBody, type RouteModule, checkPartsInOrder, currentUser, errorReply, multipart, reply, storeAttachments, validationReply } from '../kit';
import { projectsFor } from '../data/projects';
import { type DemoLine, type DemoSheet, type Partner, lineMayChange, lines, newLineId, ownLine, ownSheet, sheetOpen } from './data';
import { NEEDS_RECEIPT, PURCHASE_ORDERS, VENDORS, requiredFieldsOf } from './expense-types';

/** The thirty text fields of "newclaim3", in the order the form sends them. */
export const NEW_CLAIM_FIELDS = [
  'Date', 'No_Of_Night', 'Project_Code', 'Site_Code', 'Site_Name', 'Transport_Type', 'Depart_From', 'Destination', 'Mileage',
  'Expenses_Type', 'Code', 'Total_Expenses', 'Advance', 'Total_Amount', 'Total_Without_GST', 'Remarks', 'Trip', 'Scope', 'Docket',
  'TrackerId', 'Company_Name', 'Company_No', 'SST_No', 'Car_No', 'Work_Description', 'Receipt_No', 'PartnerName', 'PartnerNo',
  'vendor_id', 'polisting_id',
];

/** The thirty-two text fields of "updateclaim", in the order the edit form sends them. */
export const UPDATE_CLAIM_FIELDS = [
  'ClaimSheetId', 'Id', 'Date', 'No_Of_Night', 'Project_Code', 'Site_Code', 'Site_Name', 'Transport_Type', 'Depart_From', 'Destination',
  'Mileage', 'Expenses_Type', 'Code', 'Total_Expenses', 'Advance', 'Total_Amount', 'Total_Without_GST', 'Remarks', 'Scope', 'Docket',
  'TrackerId', 'vendor_id', 'polisting_id', 'Company_Name', 'Company_No', 'SST_No', 'Car_No', 'Work_Description', 'Receipt_No',
  'PartnerName', 'PartnerNo', 'Trip',
];

/**
 * A month's place in this list is the month number Date.UTC takes, so Jan must stay at 0 and Dec
 * at 11.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05-Mar-2020" as "2020-03-05"; null for any other text or a day that does not exist. */
export function isoDate(text: string | undefined): string | null {
  // A missing text becomes '', which fails the pattern. Two-digit days are required, so
  // "5-Mar-2020" gives null.
  const m = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text ?? '');
  const month = m ? MONTHS.indexOf(m[2]!) : -1;
  if (!m || month < 0) return null;
  // Date.UTC rolls a day past the month's end into the next month: "31-Feb-2020" becomes 2 March,
  // whose day 2 differs from 31, so the result is null. Building and reading in UTC keeps
  // toISOString from shifting the day by the server's time zone.
  const date = new Date(Date.UTC(Number(m[3]), month, Number(m[1])));
  return date.getUTCDate() === Number(m[1]) ? date.toISOString().slice(0, 10) : null;
}

/** The line record a form's fields describe, or the refusal for the first thing wrong with them. */
export function lineFromFields(f: Record<string, string>): { record: Record<string, unknown>; partners: Partner[] } | { refusal: Record<string, string[]> } {
  const type = f['Expenses_Type'] ?? '';
  // Missing fields are gathered and refused together; each check further down refuses for one
  // field alone.
  const missing = requiredFieldsOf(type).filter((name) => (f[name] ?? '') === '');
  if (missing.length) return { refusal: Object.fromEntries(missing.map((n) => [n, [`The ${n} field is required.`]])) };
  const date = isoDate(f['Date']);
  if (!date) return { refusal: { Date: ['The Date must be a day as 05-Mar-2020.'] } };
  // Form fields are texts and project ids are numbers, so ids are compared as text. This also lets
  // the project with Id 0 match '0'.
  const project = projectsFor('claim').find((p) => String(p.Id) === f['Project_Code']);
  if (!project) return { refusal: { Project_Code: ['The selected project is invalid.'] } };
  const sites = project.Site_Code;
  // Three outcomes: a site object, null for a project without a site list, and undefined for a
  // refusal. Project 4101 with '7003' gives its Contract site; project 4103 has no list, so the
  // form must repeat '4103' as the site code, which gives null. An empty list matches nothing.
  const site = sites ? sites.find((s) => String(s.Id) === f['Site_Code']) : String(project.Id) === f['Site_Code'] ? null : undefined;
  if (site === undefined) return { refusal: { Site_Code: ['The site code is not one of the project.'] } };
  // Project 0 has no site list to name the place, so a typed name is needed; blanks alone do not
  // count.
  if (String(project.Id) === '0' && (f['Site_Name'] ?? '').trim() === '') return { refusal: { Site_Name: ['The Site_Name field is required.'] } };
  let partners: unknown;
  try {
    // JSON.parse throws on '', so a missing or empty PartnerName ends as null and is refused by
    // the array check below.
    partners = JSON.parse(f['PartnerName'] ?? '');
  } catch {
    partners = null;
  }
  // PartnerNo must equal the list's length as text: '[]' goes with '0', two partners with '2'.
  if (!Array.isArray(partners) || partners.length > 3 || String(partners.length) !== f['PartnerNo']) {
    return { refusal: { PartnerName: ['Choose at most three partners.'] } };
  }
  // An unknown or empty vendor or order id is not refused; its id and name are stored as null.
  // Names come from the lookup tables, not from the form.
  const vendor = VENDORS.find((v) => String(v.Id) === f['vendor_id']);
  const order = PURCHASE_ORDERS.find((o) => String(o.Id) === f['polisting_id']);
  // Fields with `|| null` store an empty text as null, while those with `??` keep it: an empty
  // Mileage becomes null, an empty Remarks stays ''. ProjectId2 is the site's id, or the project's
  // own when there is no site.
  const record = {
    Date: date,
    Expenses_Type: type,
    Code: f['Code'] ?? '',
    project_code: project.Project_Code,
    ProjectId: project.Id,
    ProjectId2: site ? site.Id : project.Id,
    Project_Name: 0,
    site_code: site ? site.Option : project.Project_Code,
    Site_Name: f['Site_Name'] || null,
    Company_Name: f['Company_Name'] || null,
    Company_No: f['Company_No'] || null,
    SST_No: f['SST_No'] || null,
    Work_Description: f['Work_Description'] || null,
    Car_No: f['Car_No'] || null,
    Receipt_No: f['Receipt_No'] || null,
    Transport_Type: f['Transport_Type'] || null,
    Depart_From: f['Depart_From'] || null,
    Destination: f['Destination'] || null,
    Mileage: f['Mileage'] || null,
    Total_Expenses: f['Total_Expenses'] ?? '',
    Advance: f['Advance'] ?? '0',
    Total_Amount: f['Total_Amount'] || null,
    Total_Without_GST: f['Total_Without_GST'] ?? '0',
    NoOfNight: f['No_Of_Night'] ?? '',
    Type: f['Trip'] ?? '',
    vendor_id: vendor ? vendor.Id : null,
    Vendor_Name: vendor ? vendor.Vendor_Name : null,
    polisting_id: order ? order.Id : null,
    PO_No: order ? order.PO_No : null,
    Remarks: f['Remarks'] ?? '',
  };
  // Only Id and Name of each partner are kept, whatever else the form sent.
  return { record, partners: (partners as Array<Record<string, unknown>>).map((p) => ({ Id: Number(p['Id']), Name: String(p['Name'] ?? '') })) };
}

/** The user's sheet named by `ClaimSheetId`, or the refusal. */
export function sheetForLine(res: Response, userId: string, id: unknown): DemoSheet | null {
  const sheet = ownSheet(userId, id);
  if (!sheet) {
    // The refusal is sent here, so a caller that gets null must return without replying again.
    validationReply(res, { ClaimSheetId: ['No such claim sheet.'] }, 200);
    return null;
  }
  return sheet;
}

/** Answers the refusal of a malformed body, or gives its fields. */
export function fieldsOf(res: Response, body: MultipartBody | null, order: string[]): Record<string, string> | null {
  const problem = checkPartsInOrder(body, order);
  if (problem || !body) {
    errorReply(res, problem ?? 'Bad request.');
    return null;
  }
  // As with sheetForLine, null from this method means that the reply has already gone out.
  return body.fields();
}

const claimLines: RouteModule = {
  api(routes) {
    routes.post('/newclaim3', (req, res) => {
      const user = String(currentUser(req).profile.UserId);
      // The sheet id comes from the query, as NEW_CLAIM_FIELDS holds none, so the sheet is checked
      // before the body is parsed.
      const sheet = sheetForLine(res, user, req.query['ClaimSheetId']);
      if (!sheet) return;
      if (!sheetOpen(sheet)) return validationReply(res, { ClaimSheetId: ['Lines can be added only to a pending or recalled sheet.'] }, 200);
      const body = multipart(req);
      const f = fieldsOf(res, body, NEW_CLAIM_FIELDS);
      if (!f || !body) return;
      const made = lineFromFields(f);
      if ('refusal' in made) return validationReply(res, made.refusal, 200);
      const files = body.files('attachment[]');
      // The answer 2 marks a missing receipt. It is given before an id is taken or a file stored,
      // so a refused line leaves nothing behind.
      if (NEEDS_RECEIPT.has(String(made.record.Expenses_Type)) && files.length === 0) return reply(res, 2);
      // The server's own keys follow the spread, so they win over anything of the same name in the
      // form's record.
      const line: DemoLine = {
        record: { ...made.record, Id: newLineId(), ClaimSheetId: sheet.Id, Status: 'Pending', Approver: 'Tan Wei Ming' },
        files: storeAttachments(body),
        partners: made.partners,
      };
      lines.push(line);
      reply(res, 1);
    });

    routes.post('/updateclaim', (req, res) => {
      const user = String(currentUser(req).profile.UserId);
      const sheet = sheetForLine(res, user, req.query['ClaimSheetId']);
      if (!sheet) return;
      const body = multipart(req);
      const f = fieldsOf(res, body, UPDATE_CLAIM_FIELDS);
      if (!f || !body) return;
      const found = ownLine(user, f['Id']);
      // The line must sit on the sheet named in the query, and the form's ClaimSheetId must agree.
      // Sheets are compared by object identity, so ownSheet and ownLine must hand out the same
      // object.
      if (!found || found.sheet !== sheet || String(f['ClaimSheetId']) !== String(sheet.Id)) {
        return validationReply(res, { Id: ['The line is not one of this claim sheet.'] }, 200);
      }
      if (!lineMayChange(found.line, sheet)) return validationReply(res, { Id: ['This line can no longer be changed.'] }, 200);
      const made = lineFromFields(f);
      if ('refusal' in made) return validationReply(res, made.refusal, 200);
      const files = body.files('attachment[]');
      // Stored receipts count too: a line with one stored file passes without a new one.
      if (NEEDS_RECEIPT.has(String(made.record.Expenses_Type)) && files.length === 0 && found.line.files.length === 0) return reply(res, 2);
      const { Id, ClaimSheetId, Status, Approver } = found.line.record;
      // The form's values replace the old ones, so a cleared field becomes null or ''. The four
      // keys come last, so an edit cannot change the line's identity, status or approver.
      found.line.record = { ...found.line.record, ...made.record, Id, ClaimSheetId, Status, Approver };
      // New files are appended after the stored ones, whereas the partners are replaced whole, so
      // '[]' clears them.
      found.line.files.push(...storeAttachments(body));
      found.line.partners = made.partners;
      reply(res, 1);
    });

    // The user's own lines only.
    routes.get('/getPartner/:id', (req, res) => {
      const found = ownLine(String(currentUser(req).profile.UserId), req.params['id']);
      if (!found) return errorReply(res, 'No such claim line.', 404);
      reply(res, found.line.partners);
    });

    routes.get('/getFiles/:id', (req, res) => {
      const found = ownLine(String(currentUser(req).profile.UserId), req.params['id']);
      if (!found) return errorReply(res, 'No such claim line.', 404);
      reply(res, found.line.files.map((Web_Path) => ({ Web_Path })));
    });
  },
};
export default claimLines;
