// Company notices and their unread marks: "getnotice", "notifications/getnoticebadge",
// "notifications/updatenoticebadge"; the attachment files are served at their paths.
import { rgbPng } from '../data/png';
import { type RouteModule, currentUser, jsonBody, putFile, reply, requireFields } from '../kit';
import { onePagePdf } from '../data/pdf';

// ---- notices ----------------------------------------------------------------------------------

interface Notice {
  Id: number;
  Title: string;
  Content: string;
  /**
   * Display text such as '02 Jun 2025', whereas created_at is written year first with a time, so
   * the two do not compare as strings.
   */
  Start_Date: string;
  End_Date: string;
  Created_By: string;
  Attachment: string;
  FileName: string;
  created_at: string;
}

/**
 * Used both in the notice's Attachment and as the putFile path in reset, which keeps the link and
 * the stored file in step.
 */
export const NOTICE_PICTURE = '/uploads/notices/site-safety-poster.png';
export const NOTICE_PDF = '/uploads/notices/staff-handbook-2025.pdf';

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

/**
 * Replaced as a whole by reset; the route reads the variable on each request and so picks up the
 * new list.
 */
let notices: Notice[] = startNotices();
/** Notice ids each user has not read yet, by user id. */
const unreadNotices = new Map<string, Set<number>>();

/**
 * Creates the user's set on first use and hands back that same object, which is how the update
 * route's delete reaches the next badge count.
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
    // Both band limits are exclusive: rows 48 and 72 stay yellow at height 120. On row 50, x from
    // 0 to 9 is dark and x from 10 to 21 is yellow.
    const stripe = y > height * 0.4 && y < height * 0.6 && Math.floor((x + y) / 12) % 2 === 0;
    return stripe ? [0x21, 0x21, 0x21] : [0xfb, 0xc0, 0x2d];
  });
}

// ---- routes -----------------------------------------------------------------------------------

const noticesModule: RouteModule = {
  api(routes) {
    routes.get('/getnotice', (_req, res) => reply(res, notices));

    routes.get('/notifications/getnoticebadge', (req, res) => {
      // The numeric comparator matters because the default sort compares as text, which would put
      // 10 next to 1.
      const unread = [...unreadFor(currentUser(req).profile.UserId)].sort((a, b) => b - a);
      reply(res, { badge_count: unread.length, notifications: unread.map((id) => ({ TargetId: id, Type: 'notice' })) });
    });

    routes.post('/notifications/updatenoticebadge', (req, res) => {
      const body = jsonBody(req);
      if (!requireFields(res, body, ['TargetId'])) return;
      // Repeating a request is harmless, as deleting an absent id changes nothing. An id that is
      // not numeric becomes NaN and matches no notice.
      unreadFor(currentUser(req).profile.UserId).delete(Number(body!['TargetId']));
      reply(res, 1);
    });
  },
  // Clearing the map is enough to make the starting notices unread again, because unreadFor seeds
  // each user anew on the next request.
  reset: () => {
    notices = startNotices();
    unreadNotices.clear();
    putFile(NOTICE_PICTURE, 'image/png', posterPng());
    putFile(NOTICE_PDF, 'application/pdf', onePagePdf('Staff Handbook 2025'));
  },
};
export default noticesModule;
