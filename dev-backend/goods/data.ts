// The goods demo lookups: the nine pick lists of "receiving" and the components of "getcomponent".

/** One material of "receiving" `inventories`; ids and categories come as numbers or texts. */
export interface Inventory {
  Id: number | string;
  ItemCode: string;
  Category: number | string;
  /** The material's unit names joined by ","; may hold empty pieces and blanks, or be missing. */
  buncon?: string | null;
}

/**
 * `buncon` with empty pieces, a trailing "," and a blank after a ","; one material without units;
 * two materials of one `Id` (both take the first one's units); a category as a number and as text.
 */
export const INVENTORIES: readonly Inventory[] = [
  { Id: 601, ItemCode: 'CBL-FO-24C Fibre cable 24 core', Category: 'Fibre Cable', buncon: ',[Unit] METER,, [BundleUnit] DRUM,' },
  { Id: '602', ItemCode: 'CBL-FO-48C Fibre cable 48 core', Category: 'Fibre Cable', buncon: '[Unit] METER' },
  { Id: 603, ItemCode: 'SPL-CLOSURE Splice closure', Category: 'Splice Closure', buncon: '[Unit] PCS' },
  { Id: 603, ItemCode: 'SPL-CLOSURE-B Splice closure, type B', Category: 'Splice Closure', buncon: '[Unit] SET' },
  { Id: 604, ItemCode: 'RECT-48V Rectifier 48 V', Category: 3, buncon: '[Unit] PCS,[BundleUnit] RACK' },
  { Id: '605', ItemCode: 'BATT-100AH Battery 100 Ah', Category: '3', buncon: null },
];

export const RECEIVING_LOOKUPS = {
  inventories: INVENTORIES,
  conditions: [{ Option: 'New' }, { Option: 'Good' }, { Option: 'Faulty' }],
  vendors: [
    { Id: 1, Vendor_Name: 'Fibrecomm Supplies Sdn Bhd' },
    { Id: '2', Vendor_Name: 'Power Systems Trading' },
  ],
  locations: [
    { RoomId: 31, NameCode: 'WH-KL KL Main Store' },
    { RoomId: '32', NameCode: 'BAY-PG2 Penang Bay 2' },
  ],
  ownerships: [
    { Id: 1, OWN: 'Company Owned', Option: 'Company' },
    { Id: 2, OWN: 'Client Owned', Option: 'Client' },
  ],
  options: [{ Option: 'Taliven Sdn Bhd' }, { Option: 'Taliven Services Sdn Bhd' }],
  segment: [{ Option: 'Fibre' }, { Option: 'Power' }],
  projects: [{ Id: 4101, Project_Code: 'KL-TOWER' }],
  regions: [{ Id: 1, Option: 'Central' }],
};

/** The components by which materials are grouped; one category as a number. */
export const COMPONENTS = [{ Category: 'Fibre Cable' }, { Category: 'Splice Closure' }, { Category: 3 }];
