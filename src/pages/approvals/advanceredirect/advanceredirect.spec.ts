/*
 * Checks the screen that passes an advance to another approver: the picker, the request it sends,
 * and what the user sees on success, refusal, failure, silence or leaving early. Fake timers make
 * the overlay's 2000 ms and the request's 60 s limit testable without waiting. Most tests start a
 * redirection without awaiting it, take the pending request and answer it at a chosen moment.
 */
import { By } from '@angular/platform-browser';
import { SearchableSelect } from '../../../components/searchable-select/searchable-select';
import { createScreen, flush, Screen } from '../../../testing/screen';
import { apiPath, settle as settleAll } from '../../../testing/setup';
import { AdvanceredirectPage, ApproverEntry } from './advanceredirect';

/**
 * One Id is a number and the other text, to show that the chosen one is sent in the form it came:
 * '301' stays a string.
 */
const APPROVERS = [
  { Id: 1, Name: 'Portal Admin' },
  { Id: '301', Name: 'Tan Wei Jie' },
];

async function open(): Promise<Screen<AdvanceredirectPage>> {
  const screen = createScreen(AdvanceredirectPage, { inputs: { Id: 11 } });
  screen.page.ionViewWillEnter();
  await screen.answer('getadvanceapprover', APPROVERS, 'GET');
  return screen;
}

/**
 * Gives the picker's component instance, so the tests call its methods directly instead of tapping
 * through its markup.
 */
function select(screen: Screen<AdvanceredirectPage>): SearchableSelect<ApproverEntry> {
  return screen.fixture.debugElement.query(By.directive(SearchableSelect)).componentInstance;
}

/**
 * Taking the requests removes them from the pending ones, so a later call counts only newer
 * redirections.
 */
function redirects(screen: Screen<AdvanceredirectPage>) {
  return screen.http.match((r) => apiPath(r.url) === 'advanceredirect2');
}

describe('AdvanceredirectPage', () => {
  // With shouldAdvanceTime the fake clock also follows real time, so waits that depend on timers
  // still finish, while the tests can jump ahead.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('offers the approvers by name, searched and cleared, and sends the chosen Id before the advance', async () => {
    const screen = await open();
    expect(screen.query('ion-title')!.textContent).toBe('Admin Advance Redirect');
    const picker = select(screen);
    expect(picker.items()).toEqual(APPROVERS);
    // Lower-case "tan" finds "Tan Wei Jie", so the search ignores case.
    picker.onSearchInput('tan');
    expect(picker.offered()).toEqual([APPROVERS[1]]);
    picker.choose(APPROVERS[0]);
    picker.clear();
    expect(screen.page.Approver()).toBeNull();
    picker.choose(APPROVERS[1]);
    void screen.page.redirectApproval();
    await screen.settle();
    const [sent] = redirects(screen);
    expect(JSON.stringify(sent.request.body)).toBe(JSON.stringify({ Approver: '301', AdvanceId: 11 }));
    sent.flush(1);
    await screen.settle();
    // The overlay keeps to its 2000 ms however fast the reply.
    expect(screen.events).toEqual(['loading Redirecting ...', 'pop', 'native Redirect succesfull']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.events.at(-1)).toBe('dismiss Redirecting ...');
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith('Redirect succesfull', 5000, 'center');
  });

  it.each<[string, unknown]>([
    ['a 0', 0],
    ['a record', { done: true }],
  ])('closes on any reply (%s); without a choice it sends the advance alone', async (_label, reply) => {
    const screen = await open();
    void screen.page.redirectApproval();
    await screen.settle();
    const [sent] = redirects(screen);
    // A null Approver would fail here: after no choice the key must be absent or undefined.
    expect(sent.request.body).toEqual({ AdvanceId: 11 });
    sent.flush(reply as never);
    await screen.settle();
    expect(screen.events).toContain('pop');
  });

  it('sends nothing more while a redirection runs, also after its overlay has closed', async () => {
    const screen = await open();
    select(screen).choose(APPROVERS[0]);
    void screen.page.redirectApproval();
    await screen.settle();
    // Goes past the overlay's 2000 ms, so the second call is held back by the running request and
    // not by the overlay.
    await vi.advanceTimersByTimeAsync(2500);
    void screen.page.redirectApproval();
    await screen.settle();
    const sent = redirects(screen);
    expect(sent).toHaveLength(1);
    expect((screen.query('ion-button.submit') as HTMLIonButtonElement).disabled).toBe(true);
    flush(sent[0], { status: 500, body: { error: 'down' } });
    await screen.settle();
    // A failure shows nothing and keeps the choice; Submit works again.
    expect(screen.events).toEqual(['loading Redirecting ...', 'dismiss Redirecting ...']);
    expect(screen.page.Approver()).toEqual(APPROVERS[0]);
    void screen.page.redirectApproval();
    await screen.settle();
    // The first request was taken above, so this one is the new attempt after the failure.
    expect(redirects(screen)).toHaveLength(1);
  });

  it('says "Sending..." while the request is out; after 60 s without a reply it gives up, tells so and keeps the choice', async () => {
    const screen = await open();
    select(screen).choose(APPROVERS[1]);
    void screen.page.redirectApproval();
    await screen.settle();
    const [sent] = redirects(screen);
    // One second short of the limit the button still waits; the further 1,000 ms below complete
    // the 60 s.
    await vi.advanceTimersByTimeAsync(59_000);
    const button = () => screen.query<HTMLIonButtonElement>('ion-button.submit')!;
    expect([button().disabled, button().textContent!.trim()]).toEqual([true, 'Sending...']);
    await vi.advanceTimersByTimeAsync(1_000);
    await screen.settle();
    // Giving up cancels the request itself, so a late reply can no longer reach the page.
    expect(sent.cancelled).toBe(true);
    expect(screen.events).toEqual(['loading Redirecting ...', 'dismiss Redirecting ...', 'alert Cannot connect to server..Please try again later.']);
    expect([button().disabled, button().textContent!.trim()]).toEqual([false, 'Submit']);
    expect(screen.page.Approver()).toEqual(APPROVERS[1]);
  });

  it('a reply during the way back closes nothing more', async () => {
    const screen = await open();
    void screen.page.redirectApproval();
    await screen.settle();
    const [sent] = redirects(screen);
    // Leaving has begun but the page still exists. A pop from the late reply would close the
    // screen the user is returning to.
    screen.page.ionViewWillLeave();
    sent.flush(1);
    await settleAll();
    expect(screen.events).not.toContain('pop');
  });

  it('a reply that comes after the user went back closes nothing more', async () => {
    const screen = await open();
    void screen.page.redirectApproval();
    await screen.settle();
    const [sent] = redirects(screen);
    screen.fixture.destroy();
    // flush() throws on a cancelled request, so this also shows that destroying the screen does
    // not cancel the redirection.
    sent.flush(1);
    await settleAll();
    expect(screen.events).not.toContain('pop');
  });

  it('a refusal is shown and the screen stays with the choice', async () => {
    const screen = await open();
    select(screen).choose(APPROVERS[1]);
    void screen.page.redirectApproval();
    await screen.answer('advanceredirect2', { Approver: ['The approver is not allowed.'] }, 'POST');
    // No dismissal is listed yet because the overlay is still within its 2000 ms when the alert
    // appears.
    expect(screen.events).toEqual(['loading Redirecting ...', 'alert The approver is not allowed.']);
    expect(screen.page.Approver()).toEqual(APPROVERS[1]);
  });

  it('a failed approver list leaves the picker empty, with no message', async () => {
    const screen = createScreen(AdvanceredirectPage, { inputs: { Id: 11 } });
    screen.page.ionViewWillEnter();
    // Only the list request fails; the picker must get an empty array, and no alert may appear.
    await screen.answer('getadvanceapprover', { status: 500 }, 'GET');
    expect(select(screen).items()).toEqual([]);
    expect(screen.events).toEqual([]);
  });
});
