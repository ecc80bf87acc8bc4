// The claims family's demo data: every user's claim sheets, kept in memory and put back on reset.

export interface DemoSheet {
  Id: number;
  /** The owner's `UserId`, as text. */
  owner: string;
  Claim_Sheet_Name: string;
  Remarks: string;
  /** Left out on one demo sheet, as a careless backend might. */
  Status?: string;
}

function startSheets(): DemoSheet[] {
  return [
    { Id: 501, owner: '101', Claim_Sheet_Name: 'Mar 2020', Remarks: 'Site visits, KL Tower', Status: 'Pending Submission' },
    { Id: 502, owner: '101', Claim_Sheet_Name: 'Feb 2020', Remarks: 'Penang cabling trips', Status: 'Submitted' },
    { Id: 503, owner: '101', Claim_Sheet_Name: 'Jan 2020', Remarks: 'Depot survey', Status: 'Recalled' },
    { Id: 504, owner: '101', Claim_Sheet_Name: 'Dec 2019', Remarks: 'Year-end works', Status: 'Approved' },
    { Id: 505, owner: '101', Claim_Sheet_Name: 'Nov 2019', Remarks: 'Ipoh new site', Status: 'Rejected' },
    // One status that names two tabs: it shows under Recalled and under Rejected.
    { Id: 506, owner: '101', Claim_Sheet_Name: 'Oct 2019', Remarks: 'Resent after review', Status: 'Recalled after Rejected' },
    // Letter case differs from every tab's text: no tab lists it.
    { Id: 507, owner: '101', Claim_Sheet_Name: 'Sep 2019', Remarks: 'Old import', Status: 'pending submission' },
    // No status at all: no tab lists it either.
    { Id: 508, owner: '101', Claim_Sheet_Name: 'Aug 2019', Remarks: 'Draft from the old system' },
    { Id: 601, owner: '102', Claim_Sheet_Name: 'Mar 2020', Remarks: 'Office supplies', Status: 'Pending Submission' },
  ];
}

export let sheets: DemoSheet[] = startSheets();
let nextSheetId = 900;

export function resetClaims(): void {
  sheets = startSheets();
  nextSheetId = 900;
}

export function newSheetId(): number {
  return nextSheetId++;
}

/** The sheet as the app receives it: the owner stays on the server. */
export function sheetRecord(sheet: DemoSheet): Record<string, unknown> {
  const { owner: _owner, ...record } = sheet;
  return record;
}

/** The user's sheet with this id, or undefined (also for another user's sheet). */
export function ownSheet(userId: string, id: unknown): DemoSheet | undefined {
  return sheets.find((s) => s.owner === userId && String(s.Id) === String(id));
}
