/*
 * Drives Decisions.run against a test screen and checks both the outcome it returns and the order
 * of what the user would see. The screen logs alerts, overlays, toasts and navigation in
 * screen.events, and most tests compare that list whole, so an extra, missing or misplaced step
 * fails them. Requests are either plain async functions or pending(), which lets a test look at
 * the state while the reply is still due. The cases move from the question through toasts,
 * failures, refusals and overlay timing to the guard of a FormSubmission.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { Screen, createScreen } from '../testing/screen';
import { Decision, DecisionOutcome, Decisions } from './decisions';
import { FormSubmission } from './forms';
import { errorReplyText, failureText, isReplyCode, validationMessage } from './replies';

@Component({ template: '' })
class Host {}

/** A request the test answers when it likes. */
function pending() {
  // The "!" is sound because a Promise runs its executor at once, so both functions are set before
  // pending() returns them.
  let answer!: (reply: unknown) => void;
  let fail!: (error: unknown) => void;
  const reply = new Promise<unknown>((resolve, reject) => ((answer = resolve), (fail = reject)));
  // Each call of send returns the same promise, so one answer or fail settles it for all callers,
  // later ones included.
  return { send: vi.fn(() => reply), answer, fail };
}

function setup(): { screen: Screen<Host>; decisions: Decisions; run: (decision: Decision) => Promise<DecisionOutcome> } {
  const screen = createScreen(Host);
  const decisions = TestBed.inject(Decisions);
  return { screen, decisions, run: (decision) => decisions.run(decision) };
}

const failedWith = (status: number, body: unknown) => new HttpErrorResponse({ status, error: body });

describe('Decisions', () => {
  it('asks first: the other button sends nothing, the agreeing one goes on; texts, buttons and subtitle as given', async () => {
    const { screen, run } = setup();
    const request = pending();
    const decision: Decision = {
      confirm: { header: 'P&L', message: 'Are you sure you want to approve this pr?', buttons: { cancel: 'cancel', confirm: 'approve' }, asSubtitle: true },
      overlay: 'Please wait...',
      send: request.send,
    };
    // Not awaited here: run stays at the question until a button is tapped, so awaiting it now
    // would hang the test.
    const declined = run(decision);
    await screen.settle();
    // With asSubtitle the question goes into subHeader and message stays unset; both halves are
    // checked so that the text cannot appear twice.
    expect(screen.alerts[0]).toMatchObject({ header: 'P&L', subHeader: 'Are you sure you want to approve this pr?' });
    expect(screen.alerts[0].message).toBeUndefined();
    expect(screen.alerts[0].buttons.map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([['cancel', 'cancel'], ['approve', undefined]]);
    await screen.tapAlertButton('cancel');
    expect(await declined).toBe('declined');
    expect(request.send).not.toHaveBeenCalled();

    // The same decision object is run a second time: having been declined leaves nothing behind on
    // it.
    const taken = run(decision);
    await screen.settle();
    await screen.tapAlertButton('approve');
    expect(request.send).toHaveBeenCalledTimes(1);
    request.answer(1);
    expect(await taken).toBe('done');
    // One "ask" comes from each run. The declined run adds nothing after its own, and the overlay
    // is gone before the screen pops.
    expect(screen.events).toEqual(['ask P&L', 'ask P&L', 'loading Please wait...', 'dismiss Please wait...', 'pop']);
  });

  it('a question closed without an answer, or one that could not show, sends nothing', async () => {
    const { screen, run } = setup();
    const send = vi.fn(async () => 1);
    // Set only once onDidDismiss has been called, which is why the test settles the screen before
    // calling it.
    let closed!: () => void;
    // An alert that closes without any button handler having run, so the question ends with no
    // answer. It replaces the alert for one call only.
    screen.feedback.alert.mockImplementationOnce(async () => ({ onDidDismiss: () => new Promise<void>((r) => (closed = r)) }) as never);
    const dismissed = run({ confirm: { header: 'Approve Advance', message: 'Sure?' }, send });
    await screen.settle();
    closed();
    expect(await dismissed).toBe('declined');
    // Here no alert element comes back at all; that must count as a refusal to go on, not as
    // consent.
    screen.feedback.alert.mockImplementationOnce(async () => undefined);
    expect(await run({ confirm: { header: 'Approve Advance', message: 'Sure?' }, send })).toBe('declined');
    expect(send).not.toHaveBeenCalled();
  });

  it('toast first, then the step, waited for, then back: the order of a list callback', async () => {
    const { screen, run } = setup();
    let finishCallback!: () => void;
    // "callback done" is logged only after finishCallback, so finding it ahead of "pop" proves
    // that run waits for the callback's promise rather than merely calling it.
    const callback = vi.fn(() => new Promise<void>((r) => (finishCallback = r)).then(() => void screen.events.push('callback done')));
    const done = run({
      overlay: 'Please wait...',
      // Without a done test even a null reply counts as the decision taken.
      send: async () => null,
      toast: { text: 'APPROVED', durationMs: 4000, beforeBack: true },
      beforeBack: callback,
    });
    await screen.settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // No "pop" yet: run is held at the unfinished callback, with the overlay already closed and
    // the toast already shown.
    expect(screen.events).toEqual(['loading Please wait...', 'dismiss Please wait...', 'native APPROVED']);
    finishCallback();
    expect(await done).toBe('done');
    expect(screen.events.slice(-2)).toEqual(['callback done', 'pop']);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith('APPROVED', 4000, 'center');
  });

  // Each row gives a back setting and the one navigation event it must cause. The toast is a bare
  // string, so it follows the navigation and takes the defaults: native, 5000 ms, centre.
  it.each<[string, Decision['back'], string]>([
    ['one screen back by default', undefined, 'pop'],
    ['the modal closed with nothing', 'dismissModal', 'dismiss-modal'],
    ['two screens back', { screens: 2 }, 'back 2'],
  ])('goes back: %s, then the toast', async (_, back, event) => {
    const { screen, run } = setup();
    expect(await run({ send: async () => 'ok', back, toast: 'Task Rejected' })).toBe('done');
    expect(screen.events).toEqual([event, 'native Task Rejected']);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith('Task Rejected', 5000, 'center');
    // toHaveBeenCalledWith() without arguments matches a call with none, so the modal's opener is
    // handed no result.
    if (back === 'dismissModal') expect(screen.navigation.dismissModal).toHaveBeenCalledWith();
  });

  // The two toasts name the middle differently: "center" reaches the app's toast as "middle",
  // while the native one takes the position as written.
  it.each<[string, Decision['toast'], string, unknown[]]>([
    ['the app\'s toast at the bottom', { text: 'Claim Submitted', kind: 'inApp', durationMs: 1500 }, 'toast', ['Claim Submitted', { duration: 1500, position: 'bottom' }]],
    ['the app\'s toast in the centre', { text: 'Accepted', kind: 'inApp', durationMs: 2000, position: 'center' }, 'toast', ['Accepted', { duration: 2000, position: 'middle' }]],
    ['the native toast at the top', { text: 'Saved', position: 'top', durationMs: 7000 }, 'nativeToast', ['Saved', 7000, 'top']],
  ])('tells a success with %s', async (_, toast, spy, args) => {
    const { screen, run } = setup();
    await run({ send: async () => 1, toast });
    expect(screen.feedback[spy as 'toast' | 'nativeToast']).toHaveBeenCalledWith(...args);
  });

  // The columns are the error, the screen's failure setting, the events expected after the overlay
  // closes, and the errorAlert arguments, or null where the events are enough. A time-out replaces
  // only the message: a given alert keeps its own button and subtitle setting, so the last row has
  // "OK", while with no alert given the button is "Dismiss".
  it.each<[string, unknown, Decision['failure'], string[], unknown[] | null]>([
    ['the ErrorReply as a subtitle with "Dismiss"', failedWith(500, { error: 'Not the approver' }), { message: errorReplyText, button: 'Dismiss', asSubtitle: true }, ['alert Not the approver'], ['Not the approver', { title: 'Error', button: 'Dismiss', asSubtitle: true }]],
    ['a failure without one: an empty subtitle', failedWith(0, null), { message: errorReplyText, button: 'Dismiss', asSubtitle: true }, ['alert '], ['', { title: 'Error', button: 'Dismiss', asSubtitle: true }]],
    ['a time-out tells itself apart', new TimeoutError(), { message: (e) => failureText(e), button: 'Dismiss' }, ['alert Cannot connect to server..Please try again later.'], ['Cannot connect to server..Please try again later.', { title: 'Error', button: 'Dismiss' }]],
    ['any other failure, under the time-out rule', failedWith(422, {}), { message: (e) => failureText(e), button: 'Dismiss' }, ['alert Something went wrong..Please try again later.'], null],
    ['nothing, when the screen asks for nothing', failedWith(500, { error: 'down' }), undefined, [], null],
    ['a time-out, even when the screen asks for nothing', new TimeoutError(), undefined, ['alert Cannot connect to server..Please try again later.'], ['Cannot connect to server..Please try again later.', { title: 'Error', button: 'Dismiss' }]],
    ['a time-out in the screen\'s alert, whatever its mapping says', new TimeoutError(), { message: () => 'An error occured. Try again later', asSubtitle: true }, ['alert Cannot connect to server..Please try again later.'], ['Cannot connect to server..Please try again later.', { title: 'Error', button: 'OK', asSubtitle: true }]],
  ])('a failed request shows %s; no back, no toast', async (_, error, failure, shown, args) => {
    const { screen, run } = setup();
    const request = pending();
    // The toast and the callback are supplied so that their absence from the events means
    // something: a failure must reach neither.
    const done = run({ overlay: 'Please wait...', send: request.send, failure, toast: 'APPROVED', beforeBack: () => screen.events.push('callback') });
    // Safe to reject straight away: with no question to ask, run has already called send and is
    // waiting on the promise, so the rejection is handled.
    request.fail(error);
    expect(await done).toBe('failed');
    expect(screen.events).toEqual(['loading Please wait...', 'dismiss Please wait...', ...shown]);
    if (args) expect(screen.feedback.errorAlert).toHaveBeenCalledWith(...args);
  });

  it('a write that stays: the overlay closes, then the toast, then the follow-up; nothing goes back', async () => {
    const { screen, run } = setup();
    const done = await run({
      overlay: 'Please Wait...',
      send: async () => null,
      toast: { text: 'Success', durationMs: 3000, position: 'bottom', beforeBack: true },
      beforeBack: () => void screen.events.push('follow-up'),
      back: 'stay',
    });
    // "done" tells that the decision was taken, not that the screen went back; staying by request
    // is still "done", whereas "stayed" is kept for a reply that did not count.
    expect(done).toBe('done');
    expect(screen.events).toEqual(['loading Please Wait...', 'dismiss Please Wait...', 'native Success', 'follow-up']);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith('Success', 3000, 'bottom');
  });

  // The first three rows go through errorReplyText, which yields an empty string where the body
  // holds no ErrorReply. The time-out row skips that function and gets the fixed text.
  it.each<[string, unknown, string]>([
    ['the ErrorReply\'s text', failedWith(422, { error: 'Held by another user.' }), 'Held by another user.'],
    ['no text for an empty body', failedWith(500, null), ''],
    ['no text for a body that is no ErrorReply', failedWith(502, '<html>Bad gateway</html>'), ''],
    ['the time-out text for a time-out', new TimeoutError(), 'Cannot connect to server..Please try again later.'],
  ])('a failure shown as a toast: %s; no alert, no follow-up', async (_, error, text) => {
    const { screen, run } = setup();
    const done = await run({
      overlay: 'Please Wait...',
      send: () => Promise.reject(error),
      failure: { message: 'never shown' },
      failureToast: { text: errorReplyText, durationMs: 3000, position: 'bottom' },
      beforeBack: () => void screen.events.push('follow-up'),
      back: 'stay',
    });
    expect(done).toBe('failed');
    // An empty text is still toasted: for the 500 row the expected event is "native " with nothing
    // after it.
    expect(screen.events).toEqual(['loading Please Wait...', 'dismiss Please Wait...', 'native ' + text]);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith(text, 3000, 'bottom');
    // The failure alert is configured as well, yet failureToast takes its place, so setting both
    // never tells the user twice.
    expect(screen.feedback.errorAlert).not.toHaveBeenCalled();
  });

  // A code counts as a number or as a string. Of the two refused fields only the last one's
  // message, "Already approved.", is shown, and 0 carries no message, so its alert is empty.
  it.each<[string, unknown, DecisionOutcome, string[]]>([
    ['1 is done', 1, 'done', ['pop', 'native STO request cancelled']],
    ['"1" is done', '1', 'done', ['pop', 'native STO request cancelled']],
    ['a refusal shows its last field\'s message', { Id: ['Unknown request.'], Status: ['Already approved.'] }, 'stayed', ['alert Already approved.']],
    ['0 shows an empty message', 0, 'stayed', ['alert ']],
  ])('a reply the screen does not count as done stays and says so: %s', async (_, reply, outcome, shown) => {
    const { screen, run } = setup();
    const result = await run({
      send: async () => reply,
      done: (r) => isReplyCode(r, 1),
      notDone: { message: (r) => validationMessage(r) ?? '' },
      toast: 'STO request cancelled',
    });
    expect(result).toBe(outcome);
    expect(screen.events).toEqual(shown);
    // slice(6) cuts the "alert " prefix from the event: "alert Already approved." leaves "Already
    // approved.", and "alert " leaves an empty string.
    if (outcome === 'stayed') expect(screen.feedback.errorAlert).toHaveBeenCalledWith(shown[0].slice(6), { title: 'Error', button: 'OK' });
  });

  it('with refusals shown, a refusal is no decision even where any reply counts', async () => {
    const { screen, run } = setup();
    const markRead = vi.fn(async () => 1);
    const result = await run({
      overlay: 'Submitting ...',
      // No done test is given, so this reply would otherwise count as success; the refusal check
      // has to come first for the result to be "refused".
      send: async () => ({ remarks: ['Too long.'] }),
      showRefusal: true,
      markRead: { send: markRead, when: 'afterDone' },
      toast: 'Advance Rejected',
    });
    expect(result).toBe('refused');
    expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'alert Too long.']);
    expect(markRead).not.toHaveBeenCalled();
  });

  it('marks read alongside the request whatever it does, and ignores the mark-read\'s own failure', async () => {
    const { run } = setup();
    const request = pending();
    // This rejection must be swallowed inside the service. Left uncaught, it would surface as an
    // unhandled rejection, since nobody awaits the mark-read.
    const markRead = vi.fn(() => Promise.reject(new Error('offline')));
    const done = run({ send: request.send, markRead: { send: markRead, when: 'alongside' } });
    // Checked with no await in between: the mark-read goes out in the same turn as the request,
    // before any reply or failure is known.
    expect(markRead).toHaveBeenCalledTimes(1);
    request.fail(failedWith(500, {}));
    expect(await done).toBe('failed');
  });

  it('an overlay of a fixed time stays for it whatever the reply; one of at most a time closes on the reply or on time', async () => {
    vi.useFakeTimers();
    try {
      const { screen, run } = setup();
      const fixed = run({ overlay: { text: 'Redirecting ...', forMs: 2000 }, send: async () => 1 });
      // Advancing by 0 ms fires no 2000 ms timer but lets the pending promise steps run.
      await vi.advanceTimersByTimeAsync(0);
      expect(await fixed).toBe('done');
      // The screen has popped while the overlay is still up: with forMs the outcome does not close
      // it, only the timer does.
      expect(screen.events).toEqual(['loading Redirecting ...', 'pop']);
      await vi.advanceTimersByTimeAsync(2000);
      expect(screen.events.at(-1)).toBe('dismiss Redirecting ...');

      const slow = pending();
      const atMost = run({ overlay: { text: 'Submitting ...', atMostMs: 2000, spinner: 'crescent' }, send: slow.send });
      await vi.advanceTimersByTimeAsync(2000);
      // The request is still unanswered, so this dismissal can come only from the 2000 ms limit.
      expect(screen.events.at(-1)).toBe('dismiss Submitting ...');
      expect(screen.feedback.loading).toHaveBeenLastCalledWith('Submitting ...', { spinner: 'crescent' });
      slow.answer(1);
      await atMost;
      // The late reply asks for the overlay to close again, but a single "dismiss" is logged, and
      // the screen still pops.
      expect(screen.events.slice(-3)).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'pop']);

      const quick = run({ overlay: { text: 'Quick ...', atMostMs: 2000 }, send: async () => 1 });
      await vi.advanceTimersByTimeAsync(0);
      await quick;
      expect(screen.events.slice(-2)).toEqual(['dismiss Quick ...', 'pop']);
      // The quick reply closed the overlay and must also have cancelled its 2000 ms timer, or one
      // would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('under a form\'s guard: one at a time, none once the screen has closed, and no going back once it was left', async () => {
    const { screen, run } = setup();
    const submission = new FormSubmission();
    const first = pending();
    const running = run({ send: first.send, toast: 'Claim Recalled', submission });
    // The guard refuses at once while the first request is pending; the single call of send
    // checked below shows the second run never reached it.
    expect(await run({ send: first.send, submission })).toBe('busy');
    expect(submission.busy()).toBe(true);
    first.answer(1);
    expect(await running).toBe('done');
    expect(first.send).toHaveBeenCalledTimes(1);
    // Still "busy" although nothing is running: going back closed the submission for good, so a
    // late tap cannot send again.
    expect(await run({ send: first.send, submission })).toBe('busy');

    const left = new FormSubmission();
    const late = pending();
    const done = run({ send: late.send, toast: 'Claim Recalled', submission: left });
    // The user leaves while the request is under way. The decision still completes, but popping
    // now would remove the screen beneath, so the guard skips that step.
    left.left();
    late.answer(1);
    expect(await done).toBe('done');
    // The screen below stays; the user is still told.
    expect(screen.events).toEqual(['pop', 'native Claim Recalled', 'native Claim Recalled']);
  });

  it('a failure under the guard lets the form send again', async () => {
    const { run } = setup();
    const submission = new FormSubmission();
    // Unlike a success, a failure does not close the submission: busy falls back to false and the
    // same guard accepts the next run.
    expect(await run({ send: () => Promise.reject(failedWith(500, {})), submission })).toBe('failed');
    expect(submission.busy()).toBe(false);
    expect(await run({ send: async () => 1, submission })).toBe('done');
  });
});
