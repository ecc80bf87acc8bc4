/*
 * Runs the details screen against a stored user, scripted modal results and scripted replies, then
 * checks what it draws and sends. `open` creates the screen, which already starts its first load;
 * `entered` runs the entry hook and answers the open request; `changed` taps a holder button and
 * catches the post that follows the modal. A vehicle has to arrive before `changed` can work,
 * since the buttons depend on it. The recorded events and pages show the order of modal, loading,
 * toast and push.
 */
import { TestRequest } from '@angular/common/http/testing';
import { QrImage } from '../../../components/qr-image/qr-image';
import { HolderChangeResult, VehicleRecord } from '../../../providers/vehicles';
import { Screen, createScreen } from '../../../testing/screen';
import { expectApi, loggedIn, rawQuery, TEST_TOKEN } from '../../../testing/setup';
import { VehicledetailsPage } from './vehicledetails';

type Page = VehicledetailsPage;

/**
 * `Vehicle_No` and `Car_No` differ by a space, which tells apart where they are used: the details
 * show the first, the QR text is built from the second. Holder 12 equals the default user id in
 * `open`, so this vehicle offers Return and Transfer unless a test changes the holder.
 */
const VEHICLE: VehicleRecord = {
  Id: 3,
  Vehicle_No: 'WXY 1234',
  Car_No: 'WXY1234',
  Model: 'Hilux',
  Type: 'Pickup',
  holder: 12,
  transaction: [
    { Date: '02-Mar-2026', Type: 'Transfer', Name: 'Aisyah', transfer: 'Ravi', Class: 'warning' },
    { Date: '01-Mar-2026', Type: 'Take', Name: 'Aisyah', Class: 'success' },
  ],
};

interface Options {
  Id?: unknown;
  user?: Record<string, unknown>;
  results?: unknown[];
}

/**
 * `results` works as a queue: an overlay's result is shifted off its front, and an empty queue
 * gives undefined, the same as a modal closed without a result.
 */
function open({ Id = 3, user = { UserId: 12 }, results = [] }: Options = {}): Screen<Page> {
  return createScreen(VehicledetailsPage, { stored: loggedIn(user), inputs: { Id, type: 'click', permission: true }, overlayResult: () => results.shift() });
}

/**
 * On the first call the request being answered was sent by `ngOnInit`, because the first
 * `ionViewWillEnter` just clears the page's flag. On later calls the hook itself sends it. Calling
 * the hook even the first time matters: without it the next entry would be taken for the first and
 * load nothing.
 */
async function entered(screen: Screen<Page>, reply: unknown): Promise<TestRequest> {
  screen.page.ionViewWillEnter();
  return screen.answer('getVehicle', reply, 'GET');
}

const buttons = (screen: Screen<Page>) => screen.queryAll('.actions ion-button').map((b) => b.textContent!.trim());
const details = (screen: Screen<Page>) => screen.queryAll('.details h2, .details p').map((p) => p.textContent);
/**
 * Gives a row as date, colour, whether the date is a chip, type and line. The colour is null when
 * the attribute is absent.
 */
const history = (screen: Screen<Page>) =>
  screen.queryAll('ion-item.entry').map((row) => {
    const date = row.querySelector('.date')!;
    return [date.textContent, date.getAttribute('data-colour'), date.classList.contains('status-chip'), row.querySelector('h3')!.textContent, row.querySelector('p')!.textContent];
  });
/**
 * Takes the text from the component's own `value`, since the drawn SVG path does not reveal it.
 */
const qrValue = (screen: Screen<Page>) => screen.fixture.debugElement.query((d) => d.componentInstance instanceof QrImage).componentInstance.value();

/** Taps a holder button, lets the modal hand its result back, and returns the change sent. */
async function changed(screen: Screen<Page>, button: string): Promise<TestRequest> {
  // The caption is matched exactly after trimming. If the button is not offered, `find` gives
  // undefined and the click throws, so the test stops here.
  screen.queryAll<HTMLElement>('.actions ion-button').find((b) => b.textContent!.trim() === button)!.click();
  return expectApi(screen.http, 'asset:updateVehicle', 'POST');
}

describe('VehicledetailsPage', () => {
  it('shows the QR code of "Id:" and the placeholder entry until the reply, then the vehicle, its QR text and its history', async () => {
    const screen = open({ Id: 'V 7' });
    expect(qrValue(screen)).toBe('Id:');
    expect(screen.query('app-qr-image svg path')).not.toBeNull();
    expect(history(screen)).toEqual([['12-Jan-2021', 'success', true, 'Return', '']]);
    expect(details(screen)).toEqual([]);
    expect(buttons(screen)).toEqual([]);

    const request = await entered(screen, VEHICLE);
    expect(rawQuery(request.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN) + '&Id=V%207');
    expect(screen.text()).toContain('Vehicle Details');
    expect(qrValue(screen)).toBe('Vehicle_No:WXY1234\n');
    expect(details(screen)).toEqual(['Details', 'Vehicle No: WXY 1234', 'Model : Hilux', 'Type : Pickup']);
    expect(history(screen)).toEqual([
      ['02-Mar-2026', 'warning', true, 'Transfer', 'Aisyah Transfer To Ravi'],
      ['01-Mar-2026', 'success', true, 'Take', 'Aisyah'],
    ]);
  });

  it('colours a date only by the fixed table; any other class shows it plain, and markup stays text', async () => {
    const screen = open();
    // The last two values are a text that would end an attribute if pasted into markup, and a
    // property name that plain objects inherit, which a bare table lookup would find.
    const classes = ['success', 'warning', 'danger', 'cancelled', 'primary', 'danger" onclick="x', 'constructor'];
    await entered(screen, { ...VEHICLE, transaction: classes.map((Class) => ({ Date: '<b>1</b>', Type: 'Return', Name: 'A', Class })) });
    expect(history(screen).map(([date, colour, chip]) => [date, colour, chip])).toEqual([
      ['<b>1</b>', 'success', true],
      ['<b>1</b>', 'warning', true],
      ['<b>1</b>', 'danger', true],
      ['<b>1</b>', 'cancelled', true],
      ['<b>1</b>', null, false],
      ['<b>1</b>', null, false],
      ['<b>1</b>', null, false],
    ]);
    // Had the date been parsed as markup, its `textContent` above would read "1" and a `b` element
    // would exist here.
    expect(screen.query('.date b')).toBeNull();
  });

  // A missing, null, 0 or empty holder counts as free and offers Take. Ids match across number and
  // text, so "12" and 12 are the same user. With no stored id, a held vehicle offers nothing.
  it.each<[string, unknown, unknown, string[]]>([
    ['no holder key', undefined, 12, ['Take']],
    ['a null holder', null, 12, ['Take']],
    ['holder 0', 0, 12, ['Take']],
    ['an empty holder', '', 12, ['Take']],
    ['"12" held, user 12', '12', 12, ['Return', 'Transfer']],
    ['12 held, user "12"', 12, '12', ['Return', 'Transfer']],
    ['another user\'s vehicle', 13, 12, []],
    ['a held vehicle and no stored user id', 12, undefined, []],
  ])('buttons for %s: %j', async (_, holder, userId, shown) => {
    const screen = open({ user: { UserId: userId } });
    const vehicle: VehicleRecord = { ...VEHICLE };
    // Assigning undefined would leave the key present, so the case without a key deletes it.
    if (holder === undefined) delete vehicle.holder;
    else vehicle.holder = holder as VehicleRecord['holder'];
    await entered(screen, vehicle);
    expect(buttons(screen)).toEqual(shown);
  });

  it('asks once for the first entry, from the moment the screen is made, and once for each later entry', async () => {
    const screen = open();
    (await expectApi(screen.http, 'getVehicle', 'GET')).flush(VEHICLE);
    screen.page.ionViewWillEnter();
    // The pause gives a second request time to go out; checking at once could pass merely because
    // it had not been sent yet.
    await new Promise((r) => setTimeout(r, 20));
    screen.http.expectNone(() => true);
    await entered(screen, VEHICLE);
  });

  it('loads again on every entry: a failure keeps what it showed; a reply without history has no rows', async () => {
    const screen = open();
    await entered(screen, { status: 500, body: { error: 'down' } });
    expect(qrValue(screen)).toBe('Id:');
    expect(history(screen)).toHaveLength(1);
    expect(details(screen)).toEqual([]);

    await entered(screen, VEHICLE);
    await entered(screen, { status: 404, body: { error: 'Vehicle not found.' } });
    expect(details(screen)).toContain('Model : Hilux');
    expect(history(screen)).toHaveLength(2);

    // The same vehicle without `transaction`: the two earlier rows must be replaced by none, not
    // kept as they are after a failure.
    const { transaction: _, ...bare } = VEHICLE;
    await entered(screen, bare);
    expect(history(screen)).toEqual([]);
    // Two of the four loads failed, yet no toast or alert was recorded.
    expect(screen.events).toEqual([]);
  });

  // The body is compared as ordered pairs, so key order and the presence of `Remarks` both count:
  // the key is absent when the result lacks it and kept when it is an empty text. Values pass
  // unchanged, so "205" stays a text and " to site " keeps its spaces.
  it.each<[string, string, HolderChangeResult, Array<[string, unknown]>]>([
    ['"Take", remarks never edited', 'Take', { UserId2: 0 }, [['Id', 3], ['UserId2', 0], ['Type', 'Take'], ['Src', 'Manual']]],
    ['"Take", remarks edited and emptied', 'Take', { UserId2: 0, Remarks: '' }, [['Id', 3], ['UserId2', 0], ['Remarks', ''], ['Type', 'Take'], ['Src', 'Manual']]],
    ['"Transfer" to a user', 'Transfer', { UserId2: '205', Remarks: ' to site ' }, [['Id', 3], ['UserId2', '205'], ['Remarks', ' to site '], ['Type', 'Transfer'], ['Src', 'Manual']]],
  ])('%s: the modal for its kind, then the manual form; "Success" opens a fresh vehicle home on top', async (_, button, result, body) => {
    // Take is offered for a free vehicle, Transfer to its holder, so the holder has to fit the
    // button about to be tapped.
    const holder = button === 'Take' ? null : 12;
    const screen = open({ results: [result] });
    await entered(screen, { ...VEHICLE, holder });
    const request = await changed(screen, button);
    expect(screen.pages[0]).toEqual({ via: 'modal', page: 'VehicletransferPage', params: { type: button } });
    expect(Object.entries(request.request.body)).toEqual(body);
    request.flush(null);
    await screen.settle();
    expect(screen.events).toEqual(['modal VehicletransferPage', 'loading Please Wait...', 'dismiss Please Wait...', 'native Success', 'push VehiclehomePage']);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith('Success', 3000, 'bottom');
    expect(screen.pages[1]).toEqual({ via: 'push', page: 'VehiclehomePage' });
    // Closing the modal is no entry: nothing loads again.
    screen.http.verify();
  });

  it('a modal closed without a result sends nothing', async () => {
    const screen = open({ results: [undefined] });
    await entered(screen, VEHICLE);
    // Index 1 is Transfer, as holder 12 and user 12 give Return and Transfer in that order.
    screen.queryAll<HTMLElement>('.actions ion-button')[1].click();
    await screen.settle();
    expect(screen.events).toEqual(['modal VehicletransferPage']);
    screen.http.verify();
  });

  // The third case uses `error` with status 200 because Angular's HttpClient reports a successful
  // status with unparsable JSON as an error, so the change must be treated as failed despite the
  // 200.
  it.each<[string, (request: TestRequest) => void, string]>([
    ['the service\'s error', (r) => r.flush({ error: 'Only the holder may return it.' }, { status: 422, statusText: 'Unprocessable' }), 'Only the holder may return it.'],
    ['no text for an empty error body', (r) => r.flush(null, { status: 500, statusText: 'Server Error' }), ''],
    ['no text for a success whose body is no JSON', (r) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }), ''],
  ])('a failed change toasts %s, and the screen stays as it was', async (_, fail, text) => {
    const screen = open({ results: [{ UserId2: 0 }] });
    await entered(screen, VEHICLE);
    fail(await changed(screen, 'Return'));
    await screen.settle();
    // For an empty text the expected event is "native " with its trailing space: the toast is
    // still called. No push follows, since the follow-up belongs to a successful change.
    expect(screen.events).toEqual(['modal VehicletransferPage', 'loading Please Wait...', 'dismiss Please Wait...', 'native ' + text]);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith(text, 3000, 'bottom');
    expect(details(screen)).toContain('Model : Hilux');
    screen.http.verify();
  });
});
