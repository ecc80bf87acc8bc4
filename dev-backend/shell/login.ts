// Login, the user's profile and the push registration: "login", "getuser", "postplayerid".
import { type RouteModule, currentUser, jsonBody, reply, requireFields, serverRoot } from '../kit';
import { findByCredentials, issueToken, userRecord } from '../data/users';

/** Push player identifiers by user id, as "postplayerid" left them ("clearplayerid" forgets one). */
export const playerIds = new Map<string, unknown>();

const login: RouteModule = {
  api(routes) {
    // No token: this is where it comes from. A refusal is HTTP 200 with `error` set.
    routes.post('/login', (req, res) => {
      const body = jsonBody(req);
      if (!requireFields(res, body, ['StaffId', 'Password'])) return;
      const { StaffId, Password } = body as { StaffId: unknown; Password: unknown };
      const user = typeof StaffId === 'string' && typeof Password === 'string' ? findByCredentials(StaffId, Password) : undefined;
      if (!user) return reply(res, { error: true });
      reply(res, { token: issueToken(user), error: false, user_id: user.profile.UserId });
    });

    routes.get('/getuser', (req, res) => {
      reply(res, userRecord(currentUser(req), serverRoot(req)));
    });

    // Whatever the push service gave, even nothing yet, is kept as sent.
    routes.post('/postplayerid', (req, res) => {
      const body = jsonBody(req);
      playerIds.set(String(currentUser(req).profile.UserId), body?.['Player_Id'] ?? null);
      reply(res, 1);
    });
  },
  reset: () => playerIds.clear(),
};
export default login;
