/*
 * Tests the new-claim form against a faked clock and a mocked HTTP backend. A typical test enters
 * the page, fills the form, calls `submitClaim` without awaiting it, answers the request and only
 * then awaits the result; awaiting first would hang, since the method waits for that reply.
 * `screen.events` records overlays, pops, toasts and alerts in the order they happen, so comparing
 * the array checks both what the user sees and when.
 */
import { createScreen, Screen } from '../../../testing/screen';
import { expectApi, rawQuery, settle, TEST_TOKEN } from '../../../testing/setup';
import { AddclaimPage } from './addclaim';

/**
 * Fakes only `Date`, so real timers keep running and `settle` can finish. Months count from zero:
 * `new Date(2024, 4, 20)` is 20 May 2024. The clock is set before the page exists, so the page
 * cannot see the real date.
 */
async function open(today = new Date(2024, 4, 20)) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  const screen = createScreen(AddclaimPage);
  screen.page.ionViewWillEnter();
  await screen.settle();
  return screen;
}

/**
 * `setValue` throws unless it gets exactly the form's controls, so a renamed or added control
 * shows up here at once.
 */
function fill(screen: Screen<AddclaimPage>, month = 'May 2024', remarks = 'Site visits') {
  screen.page.signupform.setValue({ Payment_Month: month, Remarks: remarks });
}

describe('AddclaimPage', () => {
  // Puts the real clock back, so a date faked in one test cannot leak into the next.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Pins the day on which the oldest month drops out: on 8 January the list reaches back to
  // November, on 9 January only to December. It also crosses a year boundary, so the year has to
  // change along with the month.
  it('offers the month names of the day of entry and rebuilds them on every entry', async () => {
    const screen = await open(new Date(2024, 0, 8));
    expect(screen.query('ion-title')!.textContent).toBe('New Claim');
    expect(screen.query('.heading')!.textContent).toBe('New claim sheet');
    expect(screen.query('.sheet-name')!.getAttribute('label')).toBe('Name of claim sheet');
    expect(screen.query('.remarks')!.getAttribute('placeholder')).toBe('Enter your remarks here');
    // Reads the option's value from the reflected attribute if there is one, otherwise from the
    // element's property.
    expect(screen.queryAll('ion-select-option').map((o) => [o.getAttribute('ng-reflect-value') ?? (o as HTMLIonSelectOptionElement).value, o.textContent!.trim()])).toEqual([
      ['Jan 2024', 'Jan 2024'],
      ['Dec 2023', 'Dec 2023'],
      ['Nov 2023', 'Nov 2023'],
    ]);
    expect(screen.page.Payment_Month).toBe('');
    vi.setSystemTime(new Date(2024, 0, 9));
    // Enters the same page instance again, which shows that the list is rebuilt by the entry hook
    // and not just once at construction.
    screen.page.ionViewWillEnter();
    expect(screen.page.items()).toEqual(['Jan 2024', 'Dec 2023']);
  });

  // Untouched fields show no message although they are empty, so a newly opened form starts
  // without errors even while Submit is disabled.
  it('shows each message once its field is touched and empty, and enables Submit only when both are filled', async () => {
    const screen = await open();
    const submit = () => screen.query<HTMLIonButtonElement>('.submit')!;
    expect(submit().textContent!.trim()).toBe('Submit');
    expect(submit().disabled).toBe(true);
    expect(screen.queryAll('.error')).toEqual([]);
    screen.page.signupform.markAllAsTouched();
    expect(screen.queryAll('.error').map((e) => e.textContent!.trim())).toEqual(['Please select your claimsheet name', 'Please insert your remarks']);
    screen.page.signupform.controls.Payment_Month.setValue('Apr 2024');
    expect(submit().disabled).toBe(true);
    // Blanks count as remarks.
    screen.page.signupform.controls.Remarks.setValue('   ');
    expect(screen.queryAll('.error')).toEqual([]);
    expect(submit().disabled).toBe(false);
    screen.page.signupform.controls.Remarks.markAsDirty();
    screen.page.signupform.controls.Remarks.setValue('');
    expect(screen.query('ion-item.flagged .remarks')).not.toBeNull();
  });

  // Only zero, as number or string, means a duplicate. Other replies here count as created, even
  // an empty object. Both outcomes close the form.
  it.each([
    [0, 'Duplicate date'],
    ['0', 'Duplicate date'],
    [1, 'New Claim created'],
    ['1', 'New Claim created'],
    [{ Id: 12 }, 'New Claim created'],
    [{}, 'New Claim created'],
  ])('a reply of %j closes the form and shows "%s"', async (reply, text) => {
    const screen = await open();
    fill(screen, 'Apr 2024', '  as typed ');
    const done = screen.page.submitClaim();
    const request = await screen.answer('newclaimsheet', reply, 'POST');
    await done;
    expect(rawQuery(request.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    expect(request.request.body).toEqual({ Claim_Sheet_Name: 'Apr 2024', Remarks: '  as typed ' });
    // `toEqual` ignores key order, so the order of the body's fields needs this separate check.
    expect(Object.keys(request.request.body)).toEqual(['Claim_Sheet_Name', 'Remarks']);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // No dismissal appears, because the overlay waits for its own timer, which the next test
    // measures.
    expect(screen.events).toEqual(['loading Submitting ...', 'pop', 'native ' + text]);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith(text, 5000, 'center');
  });

  it('closes the overlay by its 2000 ms timer only, whenever the reply comes', async () => {
    // `setTimeout` has to be faked before the submit; a timer started on the real clock would not
    // move with `advanceTimersByTimeAsync`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(new Date(2024, 4, 20));
    const screen = createScreen(AddclaimPage);
    screen.page.ionViewWillEnter();
    fill(screen);
    const done = screen.page.submitClaim();
    const fast = await expectApi(screen.http, 'newclaimsheet', 'POST');
    fast.flush(1);
    await done;
    expect(screen.events).toEqual(['loading Submitting ...', 'pop', 'native New Claim created']);
    // 1999 ms leaves the overlay up and one more millisecond closes it, although the reply came
    // and the form was popped long before.
    await vi.advanceTimersByTimeAsync(1999);
    expect(screen.events).not.toContain('dismiss Submitting ...');
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.events.at(-1)).toBe('dismiss Submitting ...');
  });

  it('a failed request shows nothing and keeps the form, which can be sent again', async () => {
    const screen = await open();
    fill(screen);
    const first = screen.page.submitClaim();
    // Status 0 is how Angular's HttpClient reports a request that got no response, such as a lost
    // connection.
    await screen.answer('newclaimsheet', { status: 0 });
    await first;
    expect(screen.events).toEqual(['loading Submitting ...']);
    expect(screen.page.signupform.value).toEqual({ Payment_Month: 'May 2024', Remarks: 'Site visits' });
    expect(screen.query<HTMLIonButtonElement>('.submit')!.disabled).toBe(false);
    const second = screen.page.submitClaim();
    await screen.answer('newclaimsheet', 1);
    await second;
    // Looks at the last two events only, since the first attempt's overlay entries come earlier in
    // the same array.
    expect(screen.events.slice(-2)).toEqual(['pop', 'native New Claim created']);
  });

  it('says "Sending..." while the request is out; after 60 s without a reply it gives up, tells so and can send again', async () => {
    // The interval and clear functions are faked too, so a timer that is started and then
    // cancelled stays on one clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2024, 4, 20));
    const screen = createScreen(AddclaimPage);
    screen.page.ionViewWillEnter();
    fill(screen);
    const submit = () => screen.query<HTMLIonButtonElement>('.submit')!;
    const done = screen.page.submitClaim();
    const request = await expectApi(screen.http, 'newclaimsheet', 'POST');
    // One millisecond short of the 60,000 ms limit. The overlay's own 2000 ms have long passed, so
    // the button's text and disabled state are what show that the request is still out.
    await vi.advanceTimersByTimeAsync(59_999);
    expect([submit().disabled, submit().textContent!.trim()]).toEqual([true, 'Sending...']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The request is aborted, not merely ignored, so a late reply cannot arrive after the user has
    // been told to try again.
    expect(request.cancelled).toBe(true);
    expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'alert Cannot connect to server..Please try again later.']);
    expect([submit().disabled, submit().textContent!.trim()]).toEqual([false, 'Submit']);
    expect(screen.page.signupform.value).toEqual({ Payment_Month: 'May 2024', Remarks: 'Site visits' });
    const again = screen.page.submitClaim();
    (await expectApi(screen.http, 'newclaimsheet', 'POST')).flush(1);
    await again;
    expect(screen.events.slice(-2)).toEqual(['pop', 'native New Claim created']);
  });

  it('a refusal shows its message and keeps the form', async () => {
    const screen = await open();
    fill(screen);
    const done = screen.page.submitClaim();
    // The refusal is an object holding a list of messages under a field name. It must be told
    // apart from `{ Id: 12 }` above, which counts as created.
    await screen.answer('newclaimsheet', { Claim_Sheet_Name: ['The name has already been taken.'] });
    await done;
    expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'alert The name has already been taken.']);
    expect(screen.navigation.pop).not.toHaveBeenCalled();
  });

  it('sends one request at a time: Submit is blocked until the reply', async () => {
    const screen = await open();
    fill(screen);
    const first = screen.page.submitClaim();
    const request = await expectApi(screen.http, 'newclaimsheet', 'POST');
    expect(screen.query<HTMLIonButtonElement>('.submit')!.disabled).toBe(true);
    // Safe to await while the first request is still unanswered, because a blocked call returns
    // without sending. `settle` then gives a stray request time to appear before the check that
    // there is none.
    await screen.page.submitClaim();
    await settle();
    // The first request was taken off the queue above: nothing else went.
    screen.http.expectNone(() => true);
    request.flush(1);
    await first;
    expect(screen.events.filter((e) => e === 'pop')).toEqual(['pop']);
  });

  it('a reply after the user went back pops nothing', async () => {
    const screen = await open();
    fill(screen);
    const done = screen.page.submitClaim();
    const request = await expectApi(screen.http, 'newclaimsheet', 'POST');
    // Calls the leave hook directly, as going back would. A pop after that would close the screen
    // the user returned to, so only the toast may follow.
    screen.page.ionViewWillLeave();
    request.flush(0);
    await done;
    await settle();
    expect(screen.events).toEqual(['loading Submitting ...', 'native Duplicate date']);
  });
});
