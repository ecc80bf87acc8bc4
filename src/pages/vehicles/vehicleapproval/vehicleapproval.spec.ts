/*
 * Drives the approval screen through its drawn rows with scripted replies. `entered` runs the
 * entry hook and answers the list request, and `tapped` builds on that loaded list: it taps a row,
 * checks the question and picks a button. The tests then compare rows, recorded events and
 * requests. A successful approval leads to a second list request; a refused one does not.
 */
import { Screen, createScreen } from '../../../testing/screen';
import { VehicleapprovalPage } from './vehicleapproval';

type Page = VehicleapprovalPage;

/**
 * The rows mix a number id with a text id and a transfer with a return. The second holds a
 * `transfer` value that must stay undrawn, because its type is Return.
 */
const PENDING = [
  { ApprovalId: 41, Type: 'Transfer', Vehicle_No: 'WXY 1234', Name: 'Aisyah', transfer: 'Ravi', VehicleId: 3, Remarks: null },
  { ApprovalId: '42', Type: 'Return', Vehicle_No: 'JKL 88', Name: 'Lim', transfer: 'ignored' },
];

/**
 * `reply` is either the body itself or an object with `status` and `body`, which plays a failed
 * request.
 */
async function entered(screen: Screen<Page>, reply: unknown): Promise<void> {
  screen.page.ionViewWillEnter();
  await screen.answer('asset:getVehicleApproval', reply, 'GET');
}

const blocks = (screen: Screen<Page>) => screen.queryAll('ion-item.approval').map((row) => [...row.querySelectorAll('h2, p')].map((p) => p.textContent));

async function tapped(screen: Screen<Page>, index: number, button: 'Cancel' | 'Confirm'): Promise<void> {
  screen.queryAll('ion-item.approval')[index].click();
  await screen.settle();
  expect(screen.alerts.at(-1)).toMatchObject({ header: 'Approve', message: 'Are you sure to proceed ?' });
  expect(screen.alerts.at(-1)!.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Cancel', 'Confirm']);
  await screen.tapAlertButton(button);
}

describe('VehicleapprovalPage', () => {
  it('shows each pending change, "Transfer To" only for a transfer, loaded again on every entry; a failed reload keeps the rows', async () => {
    const screen = createScreen(VehicleapprovalPage);
    await entered(screen, PENDING);
    expect(screen.text()).toContain('Vehicle Approval');
    expect(blocks(screen)).toEqual([
      ['Transfer', 'Vehicle No : WXY 1234', 'User : Aisyah', 'Transfer To : Ravi'],
      ['Return', 'Vehicle No : JKL 88', 'User : Lim'],
    ]);
    // The 500 ends in the page's catch, which leaves the signal alone, so both rows stay. The
    // empty array after it is a success and does clear them.
    await entered(screen, { status: 500, body: {} });
    expect(blocks(screen)).toHaveLength(2);
    await entered(screen, []);
    expect(blocks(screen)).toEqual([]);
  });

  it('"Cancel" sends nothing', async () => {
    const screen = createScreen(VehicleapprovalPage);
    await entered(screen, PENDING);
    await tapped(screen, 0, 'Cancel');
    expect(screen.events).toEqual(['ask Approve']);
    screen.http.verify();
  });

  it('"Confirm" sends the row exactly as received, then "Success" and the list of the new reply', async () => {
    const screen = createScreen(VehicleapprovalPage);
    await entered(screen, PENDING);
    await tapped(screen, 0, 'Confirm');
    const approve = await screen.answer('asset:approveVehicle', null, 'POST');
    expect(approve.request.body).toEqual(PENDING[0]);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared too.
    expect(Object.keys(approve.request.body)).toEqual(Object.keys(PENDING[0]));
    await screen.answer('asset:getVehicleApproval', [PENDING[1]]);
    expect(screen.events).toEqual(['ask Approve', 'loading Please Wait...', 'dismiss Please Wait...', 'native Success']);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith('Success', 3000, 'bottom');
    expect(blocks(screen)).toEqual([['Return', 'Vehicle No : JKL 88', 'User : Lim']]);
  });

  it('a refused approval toasts the service\'s text and keeps the list', async () => {
    const screen = createScreen(VehicleapprovalPage);
    await entered(screen, PENDING);
    await tapped(screen, 1, 'Confirm');
    await screen.answer('asset:approveVehicle', { status: 403, body: { error: 'Only an approver may approve.' } });
    expect(screen.events.slice(-1)).toEqual(['native Only an approver may approve.']);
    expect(blocks(screen)).toHaveLength(2);
    // A reload after the refusal would leave an open request and fail here.
    screen.http.verify();
  });
});
