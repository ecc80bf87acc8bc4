// One item of the technician's inventory bag by its code ("serviceticket/getItem"), as the genset
// replacement looks up the new item it puts in.
import { type RouteModule, currentUser, reply } from '../kit';
import { inventoryOf } from './bag';

const bagItem: RouteModule = {
  api(routes) {
    // A code the token user's bag does not hold gets an empty body.
    routes.get('/serviceticket/getItem', (req, res) => {
      const code = req.query['code'];
      const line = typeof code === 'string' ? inventoryOf(currentUser(req).profile.UserId).find((l) => l.barcode === code) : undefined;
      if (!line) return void res.status(200).end();
      const { Balance, InvId, model, capacity, name } = line;
      reply(res, { Balance, InvId, model, capacity, name });
    });
  },
};
export default bagItem;
