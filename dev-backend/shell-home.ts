// App shell and login: the home dashboard's version and badge sources, the administrator-confirmed
// logout, and company notices with their attachment files.
import type { Router } from 'express';
import { rgbPng } from './png';
import { type RouteModule, currentUser, jsonBody, putFile, reply, requireFields } from './kit';
import { playerIds } from './shell';
import { findByCredentials } from './users';

/** What "version2" publishes; the browser build's installed version is "1.0.0". */
export const PUBLISHED_VERSION = { ios: { VersionNo: '1.0.0' }, android: { VersionNo: '1.0.0' } };

/** Demo accounts that may confirm a logout. */
const ADMIN_STAFF_IDS = new Set(['admin']);

// ---- notices ----------------------------------------------------------------------------------

interface Notice {
  Id: number;
  Title: string;
  Content: string;
  Start_Date: string;
  End_Date: string;
  Created_By: string;
  /**
   * Paths joined by '|' and paired by position with the names in FileName, so the two fields must
   * be edited together.
   */
  Attachment: string;
  FileName: string;
  created_at: string;
}

export const NOTICE_PICTURE = '/uploads/notices/site-safety-poster.png';
export const NOTICE_PDF = '/uploads/notices/staff-handbook-2025.pdf';

/**
 * Builds new objects on each call, so a reset cannot bring back altered ones. unreadFor names ids
 * 3 and 2 directly, so adding a newer notice here means changing that set too.
 */
function startNotices(): Notice[] {
  return [
    {
      Id: 3,
      Title: 'Site safety week',
      Content: 'Safety week starts on Monday.\nWear your helmet and vest on every site.\n\nThe poster and the handbook are attached.',
      Start_Date: '02 Jun 2025',
      End_Date: '30 Jun 2025',
      Created_By: 'HR Department',
      Attachment: NOTICE_PICTURE + '|' + NOTICE_PDF,
      FileName: 'Safety poster.png|Staff Handbook 2025.pdf',
      created_at: '2025-06-02 08:30:00',
    },
    {
      Id: 2,
      Title: 'Office closed for\nHari Raya',
      Content: 'The office is closed on 31 March and 1 April.\nUrgent matters: <b>call</b> the duty officer.',
      Start_Date: '20 Mar 2025',
      End_Date: '02 Apr 2025',
      Created_By: 'Portal Admin',
      Attachment: '',
      FileName: '',
      created_at: '2025-03-20 10:00:00',
    },
    {
      Id: 1,
      Title: 'New claim form',
      Content: 'Claims are now filed in the app only.',
      Start_Date: '06 Jan 2025',
      End_Date: '31 Dec 2025',
      Created_By: 'Finance Department',
      Attachment: '',
      FileName: '',
      created_at: '2025-01-06 09:00:00',
    },
  ];
}

let notices: Notice[] = startNotices();
/** Notice ids each user has not read yet, by user id. */
const unreadNotices = new Map<string, Set<number>>();

/**
 * Returns the stored set itself, so a delete by the caller lasts. A set emptied by reading still
 * counts as present and is not seeded again. The String key makes 7 and '7' the same user.
 */
function unreadFor(userId: unknown): Set<number> {
  const key = String(userId);
  let set = unreadNotices.get(key);
  // Every user starts with the two newest notices unread.
  if (!set) unreadNotices.set(key, (set = new Set([3, 2])));
  return set;
}

// ---- demo files -------------------------------------------------------------------------------

/** A yellow poster with a black warning stripe. */
function posterPng(width = 240, height = 120): Buffer {
  return rgbPng(width, height, (x, y) => {
    // At height 120 the band covers rows 49 to 71. Adding x and y slants the 12-pixel blocks: on
    // row 60, x from 0 to 11 gives 5 (yellow) and x from 12 to 23 gives 6 (dark).
    const stripe = y > height * 0.4 && y < height * 0.6 && Math.floor((x + y) / 12) % 2 === 0;
    return stripe ? [0x21, 0x21, 0x21] : [0xfb, 0xc0, 0x2d];
  });
}

/** A one-page PDF with one line of text. */
function handbookPdf(): Buffer {
  const text = 'Staff Handbook 2025';
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  // Position sets the object number: index 0 becomes object 1, and references such as "2 0 R" rely
  // on that. Reordering the entries breaks the links between catalog, page, content and font.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Must run before the append, since the table needs where each object starts. The header is 9
    // characters, so the offsets begin 9, 58.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // PDF wants exactly 20 bytes per entry, which is why the offset is padded to ten digits and a
  // space precedes the newline. The first entry starts 0000000009.
  for (const off of offsets) pdf += `${String(off).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the string lengths used for the offsets and /Length
  // hold as byte counts.
  return Buffer.from(pdf, 'latin1');
}

// ---- badge sources ----------------------------------------------------------------------------

function pendingPage(total: number) {
  // The rows stay empty whatever the total; only the counts inform. A total of 3 or 0 gives one
  // page, 11 gives two.
  return { current_page: 1, data: [], total, last_page: Math.max(1, Math.ceil(total / 10)), per_page: 10 };
}

const SITE_CODES_WAITING = [
  { Id: 501, Site_Code: 'KL-0042', Project_Code: 'P-2025-011', Requested_By: 'Aisyah Rahman', Status: 'Pending' },
  { Id: 502, Site_Code: 'PJ-0107', Project_Code: 'P-2025-014', Requested_By: 'Farid Hassan', Status: 'Pending' },
];

// ---- routes -----------------------------------------------------------------------------------

function api(router: Router): void {
  router.get('/version2', (_req, res) => reply(res, PUBLISHED_VERSION));

  // Owned by advance approval; the home screen reads `count` and `badge_count`.
  router.get('/advancemanagement', (_req, res) => reply(res, { count: 2, badge_count: 3, pending: [], approved: [], rejected: [] }));

  // Owned by site cash advances; the home screen reads `Appcount`.
  router.get('/getmyadvance2', (_req, res) => reply(res, { pending: [], approved: [], rejected: [], Appcount: 1 }));

  router.get('/getalllist', (_req, res) => reply(res, { count: 4 }));

  router.get('/getsitecodeapproval', (_req, res) => reply(res, SITE_CODES_WAITING));

  router.get('/profit/getData', (_req, res) => reply(res, pendingPage(3)));

  router.get('/orders/index', (_req, res) => reply(res, pendingPage(5)));

  router.get('/getnotice', (_req, res) => reply(res, notices));

  router.get('/notifications/getnoticebadge', (req, res) => {
    // Copies the set before sorting, highest id first, so a new user gets 3, 2 and a badge_count
    // of 2.
    const unread = [...unreadFor(currentUser(req).profile.UserId)].sort((a, b) => b - a);
    reply(res, { badge_count: unread.length, notifications: unread.map((id) => ({ TargetId: id, Type: 'notice' })) });
  });

  router.post('/notifications/updatenoticebadge', (req, res) => {
    const body = jsonBody(req);
    if (!requireFields(res, body, ['TargetId'])) return;
    // Set lookup does not convert types, so Number lets "3" match the stored 3. An id that is
    // unknown or already read removes nothing and still gets 1.
    unreadFor(currentUser(req).profile.UserId).delete(Number(body!['TargetId']));
    reply(res, 1);
  });

  // A bare 1 confirms the administrator, 0 refuses.
  router.post('/getadmin', (req, res) => {
    const body = jsonBody(req);
    if (!requireFields(res, body, ['StaffID', 'Password'])) return;
    const { StaffID, Password } = body as { StaffID: unknown; Password: unknown };
    const admin = typeof StaffID === 'string' && typeof Password === 'string' ? findByCredentials(StaffID, Password) : undefined;
    // Judges the posted credentials, not the logged-in user. A valid login outside the set gets 0,
    // the same as a wrong password.
    reply(res, admin && ADMIN_STAFF_IDS.has(admin.StaffId) ? 1 : 0);
  });

  // A missing Player_Id is compared as null, so it clears an entry stored as null. A user without
  // an entry yields undefined, which is not null, so nothing happens. The reply is 1 in each case.
  router.post('/clearplayerid', (req, res) => {
    const body = jsonBody(req);
    const key = String(currentUser(req).profile.UserId);
    // Forgets this installation's registration; another installation's stays.
    if (playerIds.get(key) === (body?.['Player_Id'] ?? null)) playerIds.delete(key);
    reply(res, 1);
  });
}

const shellHome: RouteModule = {
  api,
  // The attachment files are put in place only here, not on load, so their paths depend on a reset
  // having run.
  reset: () => {
    notices = startNotices();
    unreadNotices.clear();
    putFile(NOTICE_PICTURE, 'image/png', posterPng());
    putFile(NOTICE_PDF, 'application/pdf', handbookPdf());
  },
};
export default shellHome;
