// Unread marks of advances, per user and kind: "notifications/<kind>" lists them,
// "notifications/update<kind>" marks one read (or, for rejections, all of them with `{}`).
import { type RouteModule, type Routes, currentUser, jsonBody, reply, validationReply } from '../kit';
import { type MarkKind, markRead, unread } from './data';

const KINDS: MarkKind[] = ['advancepending', 'advanceapproved', 'advancerejected', 'advancepaymentdone', 'financeAdvance'];

/**
 * The posts that mark read: whether an empty object clears every mark of the kind, and which other
 * kinds the same advance stops being new in (the finance department opens ready advances through
 * the approved mark-read).
 */
const MARK_READ: Array<{ kind: MarkKind; clearsAll?: boolean; alsoClears?: MarkKind[] }> = [
  { kind: 'advancerejected', clearsAll: true },
  { kind: 'advanceapproved', alsoClears: ['financeAdvance'] },
  { kind: 'advancepaymentdone' },
  { kind: 'advancepending' },
];

function markReadRoute(routes: Routes, kind: MarkKind, options: { clearsAll?: boolean; alsoClears?: MarkKind[] } = {}): void {
  routes.post(`/notifications/update${kind}`, (req, res) => {
    const body = jsonBody(req);
    const target = body?.['TargetId'];
    if (!body || (target === undefined && !options.clearsAll)) return validationReply(res, { TargetId: ['The TargetId field is required.'] });
    if (target !== undefined && typeof target !== 'number' && typeof target !== 'string') {
      return validationReply(res, { TargetId: ['The TargetId must be an id.'] });
    }
    const user = currentUser(req);
    for (const k of [kind, ...(options.alsoClears ?? [])]) markRead(user, k, target);
    reply(res, 1);
  });
}

const notifications: RouteModule = {
  api(routes) {
    for (const kind of KINDS) {
      routes.get(`/notifications/${kind}`, (req, res) => {
        const ids = unread(currentUser(req), kind);
        reply(res, { badge_count: ids.length, notifications: ids.map((TargetId) => ({ TargetId, Type: kind })) });
      });
    }
    for (const { kind, ...options } of MARK_READ) markReadRoute(routes, kind, options);
  },
};
export default notifications;
