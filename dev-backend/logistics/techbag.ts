// The technician's bag as the app reads it: "techbag" (the bag's entries, with the long-list
// switch's generated ones after them), the inventory bag ("serviceticket/getItemInv") and the
// requisition history of every item code ("getrequisitionhistorytech"), each the token's user's own.
import { type RouteModule, currentUser, reply } from '../kit';
import { generated } from '../data/long-lists';
import { type BagEntry, bagOf, historyOf, inventoryOf, resetBags } from './bag';

/** Entries of the long-list switch; they live in the reply only. */
function generatedEntries(): BagEntry[] {
  return generated((i) => ({
    Id: 200_000 + i,
    InvId: 400 + (i % 20),
    SnId: 300_000 + i,
    Item_Code: `ITEM-${String(i % 50).padStart(3, '0')}`,
    Part_Name: `Generated part ${i + 1}`,
    Serial_No: i % 3 === 0 ? '' : `SN-${String(i).padStart(6, '0')}`,
    Unit: i % 3 === 0 ? 'PCS' : 'UNIT',
    Qty: i % 3 === 0 ? 10 : 1,
    ItemCondition: 'New',
    status: 'In Bag',
    capacity: '',
  }));
}

/** What "techbag" lists of an entry: all but what the lookups answer beside it. */
function listed({ capacity: _c, ...entry }: BagEntry): Omit<BagEntry, 'capacity'> {
  return entry;
}

const techbag: RouteModule = {
  api(routes) {
    routes.get('/techbag', (req, res) => reply(res, [...bagOf(currentUser(req).profile.UserId), ...generatedEntries()].map(listed)));
    routes.get('/serviceticket/getItemInv', (req, res) => reply(res, inventoryOf(currentUser(req).profile.UserId)));
    routes.get('/getrequisitionhistorytech', (req, res) => reply(res, historyOf(currentUser(req).profile.UserId)));
  },
  reset: resetBags,
};
export default techbag;
