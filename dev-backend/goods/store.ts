// The goods records the goods form stores ("goodreceiveform"), in the receiving or the returned
// list, each with its material lines, serial numbers and photos. The goods lists and details
// read them through this module.

/** One goods record as the lists send it (`list`) and the details screens receive it. */
export interface GoodsRecord {
  Id: number;
  /** The record's type as the backend names it: "Good Receiving", "Good Returned" or "Decomm". */
  Type: string;
  Receiving_No: string;
  PO_No: string;
  DO_No: string;
  Vendor_Name: string | null;
  Company: string;
  location: string | null;
  project_code: string;
  site: string | null;
  Ownership: string;
  Segment: string;
  Date: string;
  Time: string;
  SiteName: string;
  ProjectNo: string;
  Remarks: string;
  /** The record's photos, served under their `Web_Path`. */
  photos: Array<{ Web_Path: string }>;
}

/** One material line ("getreceivestocks" `stock`). */
export interface StockLine {
  Inventory_Id: number | string;
  Part_Name: string;
  Quantity: number | string | null;
  unit: string;
  condition: string;
}

/** One serial number of a record ("getreceivestocks" `serial`). */
export interface SerialEntry {
  Inventory_Id: number | string;
  Serial_No: string;
}

export type GoodsList = 'receiving' | 'returned';

interface Stored {
  list: GoodsList;
  record: GoodsRecord;
  stock: StockLine[];
  serial: SerialEntry[];
}

/** What a new record holds; its `Id` and number are given here. */
export type NewGoodsRecord = Omit<GoodsRecord, 'Id' | 'Receiving_No'>;

const NUMBER_PREFIX: Record<GoodsList, string> = { receiving: 'GR', returned: 'RT' };

let stored: Stored[] = [];
let nextId = 1;

function number(list: GoodsList, id: number): string {
  return `${NUMBER_PREFIX[list]}-2026-${String(id).padStart(4, '0')}`;
}

/** Adds a record with its lines and serials to a list; answers the record as stored. */
export function addGoodsRecord(list: GoodsList, record: NewGoodsRecord, stock: StockLine[] = [], serial: SerialEntry[] = []): GoodsRecord {
  const id = nextId++;
  const whole: GoodsRecord = { Id: id, Receiving_No: number(list, id), ...record };
  stored.push({ list, record: whole, stock: [...stock], serial: [...serial] });
  return whole;
}

/** The records of a list, oldest first. */
export function goodsRecords(list: GoodsList): GoodsRecord[] {
  return stored.filter((s) => s.list === list).map((s) => s.record);
}

/** A record's lines and serials by its `Id` (1 and "1" alike), or undefined for none. */
export function goodsStock(id: number | string): { stock: StockLine[]; serial: SerialEntry[] } | undefined {
  const found = stored.find((s) => String(s.record.Id) === String(id));
  return found && { stock: found.stock, serial: found.serial };
}

/** One demo record in each list, so that the lists open with rows. */
function seed(): void {
  addGoodsRecord(
    'receiving',
    {
      Type: 'Good Receiving',
      PO_No: 'PO-55812',
      DO_No: 'DO-9001',
      Vendor_Name: 'Fibrecomm Supplies Sdn Bhd',
      Company: 'Taliven Sdn Bhd',
      location: 'WH-KL KL Main Store',
      project_code: 'KL-TOWER',
      site: 'KLT-05',
      Ownership: 'Company',
      Segment: 'Fibre',
      Date: '2026-03-02',
      Time: '09:30',
      SiteName: 'KL Tower',
      ProjectNo: 'P-4101',
      Remarks: 'Delivered complete',
      photos: [],
    },
    [
      { Inventory_Id: 601, Part_Name: 'CBL-FO-24C Fibre cable 24 core', Quantity: '2', unit: ' [BundleUnit] DRUM', condition: 'New' },
      { Inventory_Id: 603, Part_Name: 'SPL-CLOSURE Splice closure', Quantity: 0, unit: '[Unit] PCS', condition: 'Good' },
    ],
    [
      { Inventory_Id: 601, Serial_No: 'DRUM-0001' },
      { Inventory_Id: '601', Serial_No: 'DRUM-0002' },
      { Inventory_Id: 603, Serial_No: 'SPL-7781' },
    ],
  );
  addGoodsRecord(
    'returned',
    {
      Type: 'Good Returned',
      PO_No: '',
      DO_No: 'DO-9020',
      Vendor_Name: 'Power Systems Trading',
      Company: 'Taliven Services Sdn Bhd',
      location: 'BAY-PG2 Penang Bay 2',
      project_code: 'PNG-BRIDGE',
      site: 'PGB-01',
      Ownership: 'Client',
      Segment: 'Power',
      Date: '2026-03-04',
      Time: '14:05',
      SiteName: '',
      ProjectNo: '',
      Remarks: '',
      photos: [],
    },
    [{ Inventory_Id: 604, Part_Name: 'RECT-48V Rectifier 48 V', Quantity: '1', unit: '[Unit] PCS', condition: 'Faulty' }],
    [{ Inventory_Id: 604, Serial_No: 'RECT-3301' }],
  );
}

/** Back to the demo records. */
export function resetGoodsRecords(): void {
  stored = [];
  nextId = 1;
  seed();
}

resetGoodsRecords();
