/*
 * Checks the vehicle home through its buttons and rows, with scripted replies and a fake scanner.
 * `entered` runs the entry hook and answers the list request; `scanned` scripts one scan, loads
 * the list through `entered` and taps the scan button. What a scanned text holds then decides the
 * outcome: the details open, a transfer is posted, or an alert reports an incorrect code. An
 * empty, cancelled or failed scan leads to none of these.
 */
import { TestBed } from '@angular/core/testing';
import { FakeScanner } from '../../../device/testing';
import { Navigation } from '../../../providers/navigation';
import { Screen, createScreen } from '../../../testing/screen';
import { expectApi, rawQuery, TEST_TOKEN } from '../../../testing/setup';
import { VehiclehomePage } from './vehiclehome';

type Page = VehiclehomePage;

/**
 * One id is a number and the other a text, so a conversion on the way to the details screen would
 * show.
 */
const MINE = [
  { Id: 3, Vehicle_No: 'WXY 1234' },
  { Id: '9', Vehicle_No: 'JKL 88' },
];

async function entered(screen: Screen<Page>, reply: unknown): Promise<void> {
  screen.page.ionViewWillEnter();
  await screen.answer('asset:getMyVehicles', reply, 'GET');
}

const rows = (screen: Screen<Page>) => screen.queryAll('ion-card.mine ion-item.vehicle').map((row) => row.textContent!.trim());

/** Opens the screen with one scan scripted, taps "Scan" and lets it run. */
async function scanned(text: string | 'cancel' | 'fail'): Promise<Screen<Page>> {
  // The outcome has to be scripted before the tap, which is what starts the scan. "cancel" and
  // "fail" are reserved words here and cannot serve as scanned texts; an empty string still counts
  // as a scan.
  const screen = createScreen(VehiclehomePage);
  const scanner = screen.fake(FakeScanner);
  if (text === 'cancel') scanner.willCancel();
  else if (text === 'fail') scanner.willFail(new Error('camera refused'));
  else scanner.willScan(text);
  await entered(screen, MINE);
  screen.query<HTMLElement>('ion-button.scan')!.click();
  await screen.settle();
  return screen;
}

describe('VehiclehomePage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('shows the buttons and "My Vehicles" with each vehicle number in order, loaded again on every entry', async () => {
    const screen = createScreen(VehiclehomePage);
    // Checked before the list is answered, so the buttons do not wait for it.
    expect(screen.queryAll('ion-button').map((b) => b.textContent!.trim())).toEqual(['Scan', 'All Vehicle', 'Approval List']);
    await entered(screen, MINE);
    expect(screen.text()).toContain('Vehicle Homepage');
    expect(rows(screen)).toEqual(['WXY 1234', 'JKL 88']);

    screen.page.ionViewWillEnter();
    const again = await expectApi(screen.http, 'asset:getMyVehicles', 'GET');
    expect(rawQuery(again.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    // A shorter list shows that a reload replaces the rows instead of adding to them.
    again.flush([MINE[1]]);
    await screen.settle();
    expect(rows(screen)).toEqual(['JKL 88']);
  });

  it('keeps its rows when a reload fails; an empty reply leaves the card without rows', async () => {
    const screen = createScreen(VehiclehomePage);
    await entered(screen, MINE);
    await entered(screen, { status: 500, body: { error: 'down' } });
    expect(rows(screen)).toEqual(['WXY 1234', 'JKL 88']);
    await entered(screen, []);
    expect(rows(screen)).toEqual([]);
    expect(screen.query('ion-card.mine ion-card-title')!.textContent).toBe('My Vehicles');
    expect(screen.events).toEqual([]);
  });

  it('opens a vehicle with its id as received, "click" and permission; the lists by name without parameters', async () => {
    const screen = createScreen(VehiclehomePage);
    await entered(screen, MINE);
    // Index 1 is the row whose id is the text "9"; a number 9 would fail the comparison below.
    screen.queryAll('ion-item.vehicle')[1].click();
    screen.query<HTMLElement>('ion-button.all')!.click();
    screen.query<HTMLElement>('ion-button.approvals')!.click();
    await screen.settle();
    expect(screen.pages).toEqual([
      { via: 'push', page: 'VehicledetailsPage', params: { Id: '9', type: 'click', permission: true } },
      { via: 'push', page: 'VehiclelistPage' },
      { via: 'push', page: 'VehicleapprovalPage' },
    ]);
  });

  it('once drawn, fetches ahead the code of the screens it opens, a vehicle\'s details first', () => {
    const screen = createScreen(VehiclehomePage);
    // The spy must be in place before the hook runs, and its empty implementation keeps the real
    // fetching from starting.
    const prefetch = vi.spyOn(TestBed.inject(Navigation), 'prefetch').mockImplementation(() => undefined);
    screen.page.ionViewDidEnter();
    expect(prefetch).toHaveBeenCalledWith(['VehicledetailsPage', 'VehiclelistPage', 'VehicleapprovalPage']);
  });

  // The id is what stands between the first colon and the next colon or line break, untrimmed:
  // "Id:5:x" gives "5", while "\r" and spaces stay. A line break after the second line is enough
  // to make a third, empty line. "Transfer:" with nothing after it is no transfer mark, so the
  // details open.
  it.each([
    ['an id and an empty third line', 'Id:5\nVehicle_No:WXY 1234\n', '5'],
    ['the text between two colons', 'Id:5:x\nVehicle_No:WXY 1234\n', '5'],
    ['an id that keeps its carriage return', 'Id:5\r\nVehicle_No:WXY 1234\r\n', '5\r'],
    ['a third line without a value', 'Id: 5 \nVehicle_No:A\nTransfer:\nmore', ' 5 '],
  ])('a scan of %s opens the details with the id as a text and "scan"', async (_, text, id) => {
    const screen = await scanned(text);
    expect(screen.pages).toEqual([{ via: 'push', page: 'VehicledetailsPage', params: { Id: id, type: 'scan' } }]);
    screen.http.verify();
  });

  // The first text differs from an accepted one just by its missing final line break, which leaves
  // two lines instead of three. "Id::5" fails because the part between the colons is empty, even
  // though a 5 follows. Two cases carry "Transfer:1" and still send nothing, so a usable id is
  // required before the mark counts.
  it.each([
    ['two lines', 'Id:5\nVehicle_No:WXY 1234'],
    ['one line', 'WXY 1234'],
    ['a first line without a colon', 'Id5\nVehicle_No:A\nTransfer:1'],
    ['a first line empty after its colon', 'Id:\nVehicle_No:A\nTransfer:1'],
    ['a first line empty between two colons', 'Id::5\nVehicle_No:A\n'],
  ])('a scan of %s is an incorrect code: the alert, nothing sent or opened', async (_, text) => {
    const screen = await scanned(text);
    expect(screen.events).toEqual(['alert Incorrect QR']);
    expect(screen.feedback.errorAlert).toHaveBeenCalledWith('Incorrect QR', { title: 'Error', button: 'OK', asSubtitle: true });
    screen.http.verify();
  });

  it.each([['an empty text', ''], ['a cancelled scan', 'cancel'], ['a scanner that cannot open', 'fail']])('%s does nothing', async (_, text) => {
    const screen = await scanned(text);
    // An empty text raises no alert, unlike other one-line texts such as "WXY 1234".
    expect(screen.events).toEqual([]);
    expect(screen.pages).toEqual([]);
    screen.http.verify();
  });

  it('a code with a transfer mark transfers at once, in the scan form, and leaves the list until the next entry', async () => {
    const screen = await scanned('Id:7\nVehicle_No:JKL 88\nTransfer:yes');
    // The post can be answered straight after the scan, as no question or modal comes first.
    const request = await screen.answer('asset:updateVehicle', null, 'POST');
    expect(rawQuery(request.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    // The scan form has no `UserId2`, sends `Remarks` as an empty text and keeps the id as the
    // text "7". The mark's own value, "yes", is not sent.
    expect(Object.entries(request.request.body)).toEqual([
      ['Id', '7'],
      ['Type', 'Transfer'],
      ['Src', 'Scan'],
      ['Remarks', ''],
    ]);
    expect(screen.events).toEqual(['loading Please Wait...', 'dismiss Please Wait...', 'native Success']);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith('Success', 3000, 'bottom');
    expect(screen.pages).toEqual([]);
    // The transferred vehicle, JKL 88, is still listed, and the check after this one confirms that
    // no list request was sent.
    expect(rows(screen)).toEqual(['WXY 1234', 'JKL 88']);
    screen.http.verify();
  });

  it('a refused scan transfer shows the service\'s text in the toast and changes nothing', async () => {
    const screen = await scanned('Id:7\nVehicle_No:JKL 88\nTransfer:yes');
    await screen.answer('asset:updateVehicle', { status: 422, body: { error: 'You already hold this vehicle.' } });
    expect(screen.events).toEqual(['loading Please Wait...', 'dismiss Please Wait...', 'native You already hold this vehicle.']);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith('You already hold this vehicle.', 3000, 'bottom');
    // The refusal must not lead to another request, neither a retry nor a reload.
    screen.http.verify();
  });
});
