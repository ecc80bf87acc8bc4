// The technicians' bags, per user: the items issued to each (with a serial number or without one,
// as "techbag" lists them), the inventory bag lines ("serviceticket/getItemInv") and the requisition
// history behind them ("getrequisitionhistorytech"). The replacement routes read the same bags and
// take the items they put in at a site out of them.

/** One entry of a technician's bag, as "techbag" lists it; ids and quantities mix numbers and texts. */
export interface BagEntry {
  Id: number;
  InvId: number | string;
  SnId: number | string;
  Item_Code: string;
  Part_Name: string;
  /** Empty for an item without a serial number. */
  Serial_No: string;
  Unit: string;
  Qty: number | string;
  ItemCondition: string;
  status: string;
  /** What the single-item lookups answer beside the entry (kVA, or empty). */
  capacity: string;
}

/** One line of the inventory bag ("serviceticket/getItemInv"). */
export interface InventoryBagLine {
  Id: number;
  InvId: number;
  barcode: string;
  name: string;
  model: string;
  capacity: string;
  Balance: number;
}

/** One requisition history entry ("getrequisitionhistorytech"); some lack a `barcode`. */
export interface RequisitionHistoryEntry {
  service_date: string;
  barcode?: string | number | null;
  genInvName: string;
  model: string;
  Qty: number | string;
  Req_No: string;
}

const STAFF = '101';
const CONTRACTOR = '201';

function startBags(): Map<string, BagEntry[]> {
  return new Map([
    [
      STAFF,
      [
        // With a serial number: one piece each.
        { Id: 9001, InvId: 301, SnId: 7001, Item_Code: 'ONT-HG8245', Part_Name: 'Optical Network Terminal', Serial_No: 'ZTEG4A1B2C3D', Unit: 'UNIT', Qty: 1, ItemCondition: 'New', status: 'In Bag', capacity: '' },
        { Id: 9002, InvId: 301, SnId: 7002, Item_Code: 'ONT-HG8245', Part_Name: 'Optical Network Terminal', Serial_No: 'ZTEG4A1B2C9F', Unit: 'UNIT', Qty: '1', ItemCondition: 'New', status: 'In Bag', capacity: '' },
        { Id: 9003, InvId: 305, SnId: 7003, Item_Code: 'RECT-MOD-48V', Part_Name: 'Rectifier Module 48V', Serial_No: 'RM48-000731', Unit: 'UNIT', Qty: 1, ItemCondition: 'Refurbished', status: 'Issued', capacity: '3' },
        { Id: 9004, InvId: 310, SnId: 7004, Item_Code: 'GEN-ALT-20', Part_Name: 'Genset Alternator', Serial_No: 'ALT20-55120', Unit: 'UNIT', Qty: 1, ItemCondition: 'Good', status: 'Issued', capacity: '20' },
        // Without one: a quantity of the same kind.
        { Id: 9005, InvId: 320, SnId: 7005, Item_Code: 'CBL-FO-24C', Part_Name: 'Fibre Cable 24 Core', Serial_No: '', Unit: 'METER', Qty: 150, ItemCondition: 'New', status: 'In Bag', capacity: '' },
        { Id: 9006, InvId: 321, SnId: 7006, Item_Code: 'CON-SC-APC', Part_Name: 'SC/APC Connector', Serial_No: '', Unit: 'PCS', Qty: '40', ItemCondition: 'New', status: 'In Bag', capacity: '' },
        { Id: 9007, InvId: 322, SnId: 7007, Item_Code: 'FUSE-32A', Part_Name: 'Fuse 32A', Serial_No: '', Unit: 'PCS', Qty: 12.5, ItemCondition: 'Used', status: 'Returned', capacity: '' },
      ],
    ],
    [
      CONTRACTOR,
      [
        { Id: 9101, InvId: 301, SnId: 7101, Item_Code: 'ONT-HG8245', Part_Name: 'Optical Network Terminal', Serial_No: 'ZTEG4A1B2D77', Unit: 'UNIT', Qty: 1, ItemCondition: 'New', status: 'In Bag', capacity: '' },
        { Id: 9102, InvId: 320, SnId: 7102, Item_Code: 'CBL-FO-24C', Part_Name: 'Fibre Cable 24 Core', Serial_No: '', Unit: 'METER', Qty: 60, ItemCondition: 'New', status: 'In Bag', capacity: '' },
      ],
    ],
  ]);
}

function startInventory(): Map<string, InventoryBagLine[]> {
  return new Map([
    [
      STAFF,
      [
        { Id: 1, InvId: 310, barcode: 'GEN-ALT-20', name: 'Genset Alternator', model: 'Stamford UC22', capacity: '20', Balance: 1 },
        { Id: 2, InvId: 311, barcode: 'GEN-AVR-01', name: 'Automatic Voltage Regulator', model: 'SX460', capacity: '', Balance: 2 },
        { Id: 3, InvId: 312, barcode: 'GEN-FLT-OIL', name: 'Oil Filter', model: 'Fleetguard LF3000', capacity: '', Balance: 6 },
      ],
    ],
    [CONTRACTOR, [{ Id: 4, InvId: 312, barcode: 'GEN-FLT-OIL', name: 'Oil Filter', model: 'Fleetguard LF3000', capacity: '', Balance: 2 }]],
  ]);
}

/** The history of each user, for every item code at once; one code differs only in case. */
function startHistory(): Map<string, RequisitionHistoryEntry[]> {
  return new Map([
    [
      STAFF,
      [
        { service_date: '2025-03-02', barcode: 'GEN-ALT-20', genInvName: 'Genset Alternator', model: 'Stamford UC22', Qty: 1, Req_No: 'REQ-2025-0102' },
        { service_date: '2025-03-09', barcode: 'GEN-FLT-OIL', genInvName: 'Oil Filter', model: 'Fleetguard LF3000', Qty: '4', Req_No: 'REQ-2025-0117' },
        { service_date: '2025-03-15', barcode: 'gen-alt-20', genInvName: 'Genset Alternator', model: 'Stamford UC22', Qty: 1, Req_No: 'REQ-2025-0125' },
        { service_date: '2025-03-21', barcode: 'GEN-ALT-20', genInvName: 'Genset Alternator', model: 'Stamford UC22', Qty: 1, Req_No: 'REQ-2025-0139' },
        { service_date: '2025-03-28', genInvName: 'Fan Belt', model: 'Gates 7PK', Qty: 2, Req_No: 'REQ-2025-0144' },
        { service_date: '2025-04-01', barcode: null, genInvName: 'Coolant', model: '5 L', Qty: 1, Req_No: 'REQ-2025-0150' },
        { service_date: '2025-04-03', barcode: 'GEN-FLT-OIL', genInvName: 'Oil Filter', model: 'Fleetguard LF3000', Qty: 2, Req_No: 'REQ-2025-0156' },
      ],
    ],
    [CONTRACTOR, [{ service_date: '2025-03-11', barcode: 'GEN-FLT-OIL', genInvName: 'Oil Filter', model: 'Fleetguard LF3000', Qty: 2, Req_No: 'REQ-2025-0120' }]],
  ]);
}

let bags = startBags();
let inventory = startInventory();
let history = startHistory();

export function resetBags(): void {
  bags = startBags();
  inventory = startInventory();
  history = startHistory();
}

const key = (userId: number | string) => String(userId);

/** A user's bag, in its order (empty for a user without one); the entries are the stored ones. */
export function bagOf(userId: number | string): readonly BagEntry[] {
  return bags.get(key(userId)) ?? [];
}

/** The first entry of the user's bag that `matches`, or undefined. */
export function findEntry(userId: number | string, matches: (entry: BagEntry) => boolean): BagEntry | undefined {
  return bagOf(userId).find(matches);
}

export type TakeOut = 'taken' | 'short' | 'unknown';

/**
 * Takes `qty` of the entry `Id` out of the user's bag: 'unknown' when the bag holds no such entry,
 * 'short' (nothing taken) when the quantity is not above 0 or more than the entry holds. An entry
 * taken out whole leaves the bag.
 */
export function takeOut(userId: number | string, entryId: number | string, qty: number): TakeOut {
  const bag = bags.get(key(userId)) ?? [];
  const index = bag.findIndex((e) => String(e.Id) === String(entryId));
  if (index < 0) return 'unknown';
  const entry = bag[index]!;
  const held = Number(entry.Qty);
  if (!(qty > 0) || !(qty <= held)) return 'short';
  const left = Math.round((held - qty) * 100) / 100;
  if (left === 0) bag.splice(index, 1);
  else entry.Qty = left;
  return 'taken';
}

/** A user's inventory bag lines. */
export function inventoryOf(userId: number | string): readonly InventoryBagLine[] {
  return inventory.get(key(userId)) ?? [];
}

/** A user's requisition history, every item code. */
export function historyOf(userId: number | string): readonly RequisitionHistoryEntry[] {
  return history.get(key(userId)) ?? [];
}
