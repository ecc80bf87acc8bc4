// The administrator-confirmed logout: "getadmin", then "clearplayerid".
import { type RouteModule, currentUser, jsonBody, reply, requireFields } from '../kit';
import { findByCredentials } from '../data/users';
import { playerIds } from './login';

/** Demo accounts that may confirm a logout. */
const ADMIN_STAFF_IDS = new Set(['admin']);

const logout: RouteModule = {
  api(routes) {
    // A bare 1 confirms the administrator, 0 refuses.
    routes.post('/getadmin', (req, res) => {
      const body = jsonBody(req);
      if (!requireFields(res, body, ['StaffID', 'Password'])) return;
      const { StaffID, Password } = body as { StaffID: unknown; Password: unknown };
      const admin = typeof StaffID === 'string' && typeof Password === 'string' ? findByCredentials(StaffID, Password) : undefined;
      reply(res, admin && ADMIN_STAFF_IDS.has(admin.StaffId) ? 1 : 0);
    });

    routes.post('/clearplayerid', (req, res) => {
      const body = jsonBody(req);
      const key = String(currentUser(req).profile.UserId);
      // Forgets this installation's registration; another installation's stays.
      if (playerIds.get(key) === (body?.['Player_Id'] ?? null)) playerIds.delete(key);
      reply(res, 1);
    });
  },
};
export default logout;
