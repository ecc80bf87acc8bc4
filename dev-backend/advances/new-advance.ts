// The advance request form: the user's bank accounts ("bankaccounts"), the staff offered as
// partners ("getName"), the day count of a span ("fetchCalculatedDays") and the request itself
// ("myadvanceapply5"), stored as a "Pending Approval" advance that the advance lists then show.
import { type RouteModule, checkPartsInOrder, currentUser, errorReply, multipart, reply, storeAttachments, validationReply } from '../kit';
import { generated } from '../data/long-lists';
import { projectsFor } from '../data/projects';
import { type DemoUser, users } from '../data/users';
import { type AdvanceLine, advances, newAdvanceId, notify, timestamp } from './data';

interface BankAccount {
  Bank_Name: string;
  Bank_Account_No?: string;
}

/** Every user has the same two demo accounts; the second one lacks its number. */
function bankAccounts(_user: DemoUser): BankAccount[] {
  const demo = [{ Bank_Name: 'Maybank', Bank_Account_No: '5140 1234 5678' }, { Bank_Name: 'CIMB Islamic' }];
  return [...demo, ...generated((i) => ({ Bank_Name: `Generated Bank ${i + 1}`, Bank_Account_No: String(7000_0000 + i) }))];
}

/** An account as the form offers and sends it: "Maybank - 5140 1234 5678 ". */
function accountText(account: BankAccount): string {
  return account.Bank_Name + ' - ' + (account.Bank_Account_No ?? '') + ' ';
}

/** Who can be a partner: every demo staff member, and two without a login. */
export function staffNames(): Array<{ Id: number | string; Name: string; Department: string }> {
  return [
    ...users.map((u) => ({ Id: u.profile.UserId, Name: u.profile.Name, Department: u.profile.Department })),
    { Id: 401, Name: 'Hafiz Osman', Department: 'Operations' },
    { Id: '402', Name: 'Chong Wei', Department: 'Civil' },
  ];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05-Mar-2020" as a UTC day number; null for any other text or a day that does not exist. */
function dayNumber(text: unknown): number | null {
  const m = typeof text === 'string' ? /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text) : null;
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), MONTHS.indexOf(m[2]!), Number(m[3])];
  if (month < 0) return null;
  const date = new Date(Date.UTC(year, month, day));
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month) return null;
  return date.getTime() / 86_400_000;
}

/** "2020-03-05" as the lists show a day: "05 Mar 2020"; other texts as they are. */
function shownDay(iso: unknown): string {
  const m = typeof iso === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso) : null;
  return m ? `${m[3]} ${MONTHS[Number(m[2]) - 1] ?? m[2]} ${m[1]}` : String(iso ?? '');
}

function todayText(now = new Date()): string {
  return `${String(now.getDate()).padStart(2, '0')} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
}

/** The text fields of "myadvanceapply5", in the order the form sends them. */
export const APPLY_FIELDS = [
  'ProjectId', 'Bank_Account_No', 'Site_Name', 'SiteId', 'Purpose', 'Installment', 'Type',
  'Partner1', 'Partner2', 'Partner3', 'Partner4', 'PartnerName', 'newAdvance', 'Total_Requested', 'NoPartner', 'Att_Remarks',
];

/** The keys of one line of `newAdvance`. */
const LINE_KEYS = [
  'newStartDate', 'newEndDate', 'newAccomodation', 'newTolls', 'newTransportation', 'newOther', 'TotalDate',
  'NoPartner', 'Site_Name', 'Purpose', 'Total_Requested', 'Project_Code', 'SiteId', 'Remarks',
];

function parseList(text: string | undefined): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isNumberText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

const newAdvance: RouteModule = {
  api(routes) {
    routes.get('/bankaccounts', (req, res) => reply(res, bankAccounts(currentUser(req))));

    routes.get('/getName', (_req, res) => reply(res, staffNames()));

    // Both ends count: a span from a day to the same day is 1.
    routes.get('/fetchCalculatedDays', (req, res) => {
      const start = dayNumber(req.query['Start_Date']);
      const end = dayNumber(req.query['End_Date']);
      if (start === null) return validationReply(res, { Start_Date: ['The Start_Date is not a valid date.'] });
      if (end === null) return validationReply(res, { End_Date: ['The End_Date is not a valid date.'] });
      if (end < start) return validationReply(res, { End_Date: ['The End_Date must be a date after or equal to Start_Date.'] });
      reply(res, end - start + 1);
    });

    routes.post('/myadvanceapply5', (req, res) => {
      const user = currentUser(req);
      const body = multipart(req);
      const problem = checkPartsInOrder(body, APPLY_FIELDS);
      if (problem || !body) return errorReply(res, problem ?? 'Bad request.');
      const f = body.fields();
      const missing = ['Purpose', 'ProjectId'].filter((name) => (f[name] ?? '').trim() === '');
      if (missing.length) return validationReply(res, Object.fromEntries(missing.map((n) => [n, [`The ${n} field is required.`]])));

      const project = projectsFor('advance').find((p) => String(p.Id) === f['ProjectId']);
      if (!project) return validationReply(res, { ProjectId: ['The selected project is invalid.'] });
      if (!bankAccounts(user).some((a) => accountText(a) === f['Bank_Account_No'])) {
        return validationReply(res, { Bank_Account_No: ['The selected bank account is invalid.'] });
      }
      const pax = Number(f['NoPartner']);
      if (!/^[1-5]$/.test(f['NoPartner'] ?? '')) return validationReply(res, { NoPartner: ['The pax must be from 1 to 5.'] });

      const staff = staffNames();
      const partners = parseList(f['PartnerName']);
      const known = partners?.every((p) => isRecord(p) && staff.some((s) => String(s.Id) === String(p['Id']) && String(s.Id) !== String(user.profile.UserId)));
      if (!partners || !known || partners.length !== pax - 1 || new Set(partners.map((p) => String((p as { Id: unknown }).Id))).size !== partners.length) {
        return validationReply(res, { PartnerName: [`Choose ${pax - 1} other staff as partners.`] });
      }

      const lines = parseList(f['newAdvance']);
      if (!lines || lines.length === 0 || !lines.every((l) => isRecord(l) && LINE_KEYS.every((k) => k in l) && isNumberText(l['Total_Requested']))) {
        return validationReply(res, { newAdvance: ['Add at least one complete advance line.'] });
      }
      const total = Number(f['Total_Requested']);
      const sum = (lines as Array<Record<string, unknown>>).reduce((s, l) => s + Number(l['Total_Requested']), 0);
      if (!isNumberText(f['Total_Requested']) || total !== sum || total <= 0) {
        return validationReply(res, { Total_Requested: ['The total must be the sum of the lines, above 0.'] });
      }

      const id = newAdvanceId();
      const approver = { ApproverId: 1, Name: 'Portal Admin' };
      advances.push({
        Id: id,
        Advance_No: `ADV-2025-${String(id).padStart(3, '0')}`,
        RequesterId: Number(user.profile.UserId),
        Name: user.profile.Name,
        Type: 'Site',
        Date: todayText(),
        Total_Requested: total,
        ProjectId: project.Id,
        project_code: project.Project_Code,
        Project_Name: project.Project_Name,
        Bank_Account_No: f['Bank_Account_No'] ?? '',
        Position: user.profile.Position,
        Purpose: f['Purpose'] ?? '',
        Att_Remarks: f['Att_Remarks'] || null,
        ApproverId: approver.ApproverId,
        Status: 'Pending Approval',
        StatusId: 900 + id,
        updated_at: timestamp(),
        partners: (partners as Array<{ Name?: unknown }>).map((p) => String(p.Name ?? '')),
        lines: (lines as Array<Record<string, unknown>>).map(
          (l): AdvanceLine => ({
            Start_Date: shownDay(l['newStartDate']),
            End_Date: shownDay(l['newEndDate']),
            Site_ID: String(l['Site_Name'] ?? '') || null,
            Remarks: String(l['Remarks'] ?? ''),
            Accomodation: l['newAccomodation'] as number | string,
            Toll: l['newTolls'] as number | string,
            Transportation: l['newTransportation'] as number | string,
            Purpose: String(l['Purpose'] ?? ''),
            Other: l['newOther'] as number | string,
            Total: l['Total_Requested'] as number | string,
          }),
        ),
        attachments: storeAttachments(body),
        steps: [{ ...approver, Status: 'Pending', Remarks: null, updated_at: '' }],
      });
      notify(approver.ApproverId, 'advancepending', id);
      reply(res, 1);
    });
  },
};
export default newAdvance;
