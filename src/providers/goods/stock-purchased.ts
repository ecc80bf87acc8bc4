/**
 * One purchased-stock delivery. It travels in the fields of a leave application: the delivery
 * order number is `Leave_Type`.
 */
export interface StockPurchasedRecord {
  Id: number;
  StatusId: number;
  Name: string;
  Leave_Type: string;
  Leave_Term: string;
  Start_Date: string;
  End_Date: string;
  No_of_Days: number;
  Reason: string;
  Application_Date: string;
  Project_Name: string | null;
  Approver: string;
  Status: string;
  Review_Date: string;
  Comment: string;
  Web_Path: string | null;
  AppId: number;
}

const SHARED = {
  Name: 'Farid Hassan',
  Approver: 'Farid Hassan',
  Status: 'Approved by Final Approver',
  Project_Name: null,
  Review_Date: '0000-00-00 00:00:00',
  Comment: '',
  Web_Path: null,
  AppId: 7,
} as const;

/** The deliveries the purchased-stock list shows, newest first; no backend lists them yet. */
export const STOCK_PURCHASED: readonly StockPurchasedRecord[] = Object.freeze([
  {
    ...SHARED,
    Id: 48,
    StatusId: 212,
    Leave_Type: 'DO20417',
    Leave_Term: '14 Mar (Full Day)',
    Start_Date: '14-Mar-2025',
    End_Date: '14-Mar-2025',
    No_of_Days: 1,
    Reason: 'Genset spare parts for Maxis Broadband',
    Application_Date: '2025-03-12 09:14:05',
  },
  {
    ...SHARED,
    Id: 45,
    StatusId: 207,
    Leave_Type: 'DO20388',
    Leave_Term: '11 Mar (Morning)',
    Start_Date: '11-Mar-2025',
    End_Date: '11-Mar-2025',
    No_of_Days: 0.5,
    Reason: 'Rectifier modules for Celcom Axiata',
    Application_Date: '2025-03-10 16:40:22',
  },
  {
    ...SHARED,
    Id: 41,
    StatusId: 199,
    Leave_Type: 'DO20351',
    Leave_Term: '06 Mar (Full Day)',
    Start_Date: '06-Mar-2025',
    End_Date: '06-Mar-2025',
    No_of_Days: 1,
    Reason: 'Battery banks for Digi Telecommunications',
    Application_Date: '2025-03-04 11:02:47',
  },
  {
    ...SHARED,
    Id: 37,
    StatusId: 190,
    Leave_Type: 'DO20306',
    Leave_Term: '03 Mar (Morning)',
    Start_Date: '03-Mar-2025',
    End_Date: '03-Mar-2025',
    No_of_Days: 0.5,
    Reason: 'Cabling for Telekom Malaysia',
    Application_Date: '2025-03-01 08:55:10',
  },
]);
