/*
 * Opens the details page with a record's keys as inputs, the way navigation delivers them, and
 * reads back what is drawn. The cases cover a full record, a record lacking one field, no
 * parameters at all, and the two buttons at the foot of the flow.
 */
import { STOCK_PURCHASED } from '../../../providers/goods';
import { navInputs } from '../../../providers/navigation';
import { createScreen } from '../../../testing/screen';
import { StockpurchaseddetailsPage } from './stockpurchaseddetails';

const LABELS = ['Approver:', 'DO:', 'Start Date:', 'End Date:', 'Reason:'];

/** Opened as the stack opens it: the record's keys that the screen takes. */
function open(params: Record<string, unknown> = {}) {
  // Parameters pass through navInputs with the page class, so a test can hand over a whole record.
  const screen = createScreen(StockpurchaseddetailsPage, { inputs: navInputs(params, StockpurchaseddetailsPage) });
  // Both readers are functions, not stored results, so each call queries the screen as it stands
  // then.
  const rows = () => screen.queryAll('.detail').map((row) => [row.querySelector('.label')!.textContent, row.querySelector('.value')!.textContent]);
  const items = () => screen.queryAll('table.items tr').map((row) => [...row.children].map((cell) => cell.textContent));
  return { screen, rows, items };
}

describe('StockpurchaseddetailsPage', () => {
  it('shows the delivery: heading, status, the five rows and the fixed item row', () => {
    const record = STOCK_PURCHASED[1];
    const { screen, rows, items } = open({ ...record });
    expect(screen.query('ion-title')!.textContent!.trim()).toBe('Stock Purchased Details');
    expect(screen.query('.heading')!.textContent).toBe(record.Leave_Type);
    expect(screen.query('.status')!.textContent).toBe(record.Status);
    expect(rows()).toEqual([
      ['Approver:', record.Approver],
      ['DO:', record.Leave_Type],
      ['Start Date:', record.Start_Date],
      ['End Date:', record.End_Date],
      ['Reason:', record.Reason],
    ]);
    // The item row is the same whichever record is opened; the case without parameters expects it
    // too.
    expect(items()).toEqual([['Item', 'Quantity'], ['PDC Plate', '9']]);
  });

  // The first case blanks Reason, the last label, so four values may be any string and the fifth
  // must be empty. A missing value must show as empty text and never as "undefined".
  it.each([
    ['without a field, that row shows its label alone', { ...STOCK_PURCHASED[0], Reason: undefined }, [...LABELS.slice(0, 4).map(() => expect.any(String)), '']],
    ['without parameters, the labels alone', {}, ['', '', '', '', '']],
  ])('%s', (_label, inputs, values) => {
    const { screen, rows, items } = open(inputs);
    expect(rows()).toEqual(LABELS.map((label, i) => [label, values[i]]));
    expect(items()).toEqual([['Item', 'Quantity'], ['PDC Plate', '9']]);
    // Heading and status are checked only for the case that passes no keys, since the other case
    // still has both.
    if (Object.keys(inputs).length === 0) expect([screen.query('.heading')!.textContent, screen.query('.status')!.textContent]).toEqual(['', '']);
  });

  it('"Scan SR" opens the requisition confirmation without parameters; "Replacement" opens nothing', async () => {
    const { screen } = open({ ...STOCK_PURCHASED[3] });
    screen.query('ion-button.scan-sr')!.click();
    screen.query('ion-button.replacement')!.click();
    await screen.settle();
    // A single entry covers both taps: the first button pushes, the second adds nothing. The entry
    // has no params key, as the push is made without a second argument.
    expect(screen.pages).toEqual([{ via: 'push', page: 'StockpurchasedreceivePage' }]);
    expect(screen.events).toEqual(['push StockpurchasedreceivePage']);
    screen.http.verify();
  });
});
