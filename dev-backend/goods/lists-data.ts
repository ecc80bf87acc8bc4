// The goods records that the receiving and returned lists show ("getreceivinglist",
// "getreturnedlist"), with each record's material lines and serial numbers ("getreceivestocks").

/** A goods record as the lists send it; any field may be missing, as the real backend's may. */
export type GoodsRecord = Record<string, unknown> & { Id: number | string };

export interface GoodsStock {
  stock?: Array<Record<string, unknown>>;
  serial?: Array<Record<string, unknown>>;
}

function startReceiving(): GoodsRecord[] {
  return [
    {
      Id: 3001,
      Type: 'Receiving',
      // A blank before the number, so that a search with a leading blank finds it.
      Receiving_No: 'GR 1002',
      PO_No: 'PO-55812',
      DO_No: 'DO-7781',
      Vendor_Name: 'Maju Cable Sdn Bhd',
      Company: 'Taliven Sdn Bhd',
      location: 'KL Main Store',
      project_code: 'KL-TOWER',
      site: 'KLT-05',
      Ownership: 'Company',
      Segment: 'Fibre',
      Date: '02-Jun-2025',
      Time: '9:05:00',
      SiteName: 'KL Tower Rooftop',
      ProjectNo: 'P-4101',
      Remarks: 'Checked on arrival',
    },
    {
      // The id as text; no vendor, no PO number, an empty remark.
      Id: '3002',
      Type: 'Receiving',
      Receiving_No: 'GR-1003',
      DO_No: 'DO-7790',
      Company: 'Taliven Services Sdn Bhd',
      location: 'Penang Store',
      project_code: 'PNG-BRIDGE',
      site: 'PGB-01',
      Ownership: 'Client',
      Segment: 'Power',
      Date: '05-Jun-2025',
      Time: '14:30:00',
      Remarks: '',
    },
    {
      Id: 3003,
      Type: 'Decommission',
      Receiving_No: 'GRX1004',
      PO_No: 'PO-60021',
      Vendor_Name: 'Orion Telecom',
      Company: 'Taliven Sdn Bhd',
      location: 'KL Main Store',
      project_code: 'JB-DEPOT',
      Ownership: 'Client',
      Segment: 'Fibre',
      Date: '09-Jun-2025',
      Time: '11:00:00',
      SiteName: 'JB Depot',
      ProjectNo: 0,
      Remarks: null,
    },
  ];
}

function startReturned(): GoodsRecord[] {
  return [
    {
      Id: 4001,
      Type: 'Return',
      Receiving_No: 'GR 2001',
      PO_No: 'PO-55812',
      DO_No: 'DO-8001',
      Vendor_Name: 'KL Tower Site Team',
      Company: 'Taliven Sdn Bhd',
      location: 'KL Main Store',
      project_code: 'KL-TOWER',
      site: 'KLT-05',
      Ownership: 'Company',
      Segment: 'Fibre',
      Date: '12-Jun-2025',
      Time: '16:45:00',
      SiteName: 'KL Tower Rooftop',
      ProjectNo: 'P-4101',
      Remarks: 'Left over after splicing',
    },
    { Id: '4002', Type: 'Return', Receiving_No: 'GR-2002', Company: 'Orion Telecom', Ownership: 'Client' },
  ];
}

function startStocks(): Record<string, GoodsStock> {
  return {
    // Two items: the ids of the lines and of their serial numbers as numbers and as texts, and a
    // serial number of no line.
    '3001': {
      stock: [
        { Inventory_Id: 501, Part_Name: 'CBL-FO-24C 24-core fibre cable', Quantity: 2, unit: 'Drum', condition: 'New' },
        { Inventory_Id: '502', Part_Name: 'ODF-12 Optical distribution frame', Quantity: '1', unit: 'Unit', condition: 'New' },
      ],
      serial: [
        { Inventory_Id: '501', Serial_No: 'SN-CBL-0001' },
        { Inventory_Id: 502, Serial_No: 'SN-ODF-0107' },
        { Inventory_Id: 501, Serial_No: 'SN-CBL-0002' },
        { Inventory_Id: 777, Serial_No: 'SN-LOOSE-01' },
      ],
    },
    '3002': { stock: [], serial: [] },
    // No serial numbers at all.
    '3003': { stock: [{ Inventory_Id: 503, Part_Name: 'RRU-900 Radio unit', Quantity: 0, unit: 'Unit', condition: 'Faulty' }] },
    '4001': {
      stock: [
        { Inventory_Id: 501, Part_Name: 'CBL-FO-24C 24-core fibre cable', Quantity: 1, unit: 'Drum', condition: 'Used' },
        { Inventory_Id: 504, Part_Name: 'SPL-1X8 Splitter', Quantity: '3', unit: 'Piece', condition: 'Used' },
      ],
      serial: [
        { Inventory_Id: 501, Serial_No: 'SN-CBL-0001' },
        { Inventory_Id: '504', Serial_No: 'SN-SPL-0031' },
        { Inventory_Id: 504, Serial_No: 'SN-SPL-0032' },
      ],
    },
    '4002': { stock: [{ Inventory_Id: 505, Part_Name: 'PSU-48V Rectifier', Quantity: 1, unit: 'Unit', condition: 'Faulty' }], serial: [] },
  };
}

export let receivingRecords: GoodsRecord[] = startReceiving();
export let returnedRecords: GoodsRecord[] = startReturned();
export let stocks: Record<string, GoodsStock> = startStocks();

export function resetGoodsLists(): void {
  receivingRecords = startReceiving();
  returnedRecords = startReturned();
  stocks = startStocks();
}
