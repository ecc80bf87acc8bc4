/*
 * Tests the reject modal: its labels, the PUT request with the comment in the query, and how it
 * ends on success, refusal and timeout. After success it closes without a value; after a failure
 * it stays open, so that the user can try again.
 */
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { TaskRejectModalPage } from './task-reject-modal';

const token = 'token=' + encodeURIComponent(TEST_TOKEN);

function open() {
  return createScreen(TaskRejectModalPage, { inputs: { id: 21003 } });
}

describe('TaskRejectModalPage', () => {
  it('shows "Task Reject", "Comment" with "Remarks" and an enabled Submit; the close button sends nothing and hands back callback false', async () => {
    const s = open();
    expect(s.query('ion-title')!.textContent).toBe('Task Reject');
    const comment = s.query<HTMLIonTextareaElement>('ion-textarea.comment')!;
    expect([comment.label, comment.placeholder]).toEqual(['Comment', 'Remarks']);
    expect(s.query<HTMLIonButtonElement>('ion-button.submit')!.disabled).toBeFalsy();
    s.query<HTMLElement>('ion-button.close')!.click();
    await s.settle();
    // The predicate accepts every request, so one to any address would fail the test.
    s.http.expectNone(() => true);
    expect(s.navigation.dismissModal).toHaveBeenCalledWith({ callback: false });
  });

  // The third column is the end of the expected query. An empty comment still sends its parameter,
  // and the "&" in the text must become `%26`, or it would start a new parameter.
  it.each([
    ['an empty comment', '', '&comment='],
    ['a comment with signs', 'Not mine & wrong site', '&comment=Not%20mine%20%26%20wrong%20site'],
  ])('Submit with %s: PUT with {} and the comment encoded, "Rejected" for 2 s centred, closes with nothing', async (_, text, encoded) => {
    const s = open();
    s.page.remarks.set(text);
    s.query<HTMLElement>('ion-button.submit')!.click();
    const put = await s.answer('tasks/21003', '', 'PUT');
    expect(rawQuery(put.request.url)).toBe(token + '&taskStatus=rejected' + encoded);
    expect(put.request.body).toEqual({});
    expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...', 'native Rejected', 'dismiss-modal']);
    expect(s.feedback.nativeToast).toHaveBeenCalledWith('Rejected', 2000, 'center');
    expect(s.navigation.dismissModal).toHaveBeenCalledWith();
  });

  it('a refused change shows the rule\'s alert and keeps the comment', async () => {
    const s = open();
    s.page.remarks.set('later');
    // Not awaited, because the change cannot finish before the reply given on the next line.
    void s.page.updateTask();
    // The server's own sentence is not shown to the user; the alert carries the general text even
    // for a 422.
    await s.answer('tasks/21003', { status: 422, body: { error: 'Only an assigned task can be rejected.' } });
    expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...', 'alert Something went wrong..Please try again later.']);
    expect(s.page.remarks()).toBe('later');
    expect(s.navigation.dismissModal).not.toHaveBeenCalled();
  });

  it('no reply in 10 seconds: "Cannot connect to server..Please try again later.", the modal stays', async () => {
    // Set before the change starts, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    try {
      const s = open();
      void s.page.updateTask();
      // Just past the 10 second limit, with the request left unanswered. The overlay goes first
      // here and the alert follows.
      await vi.advanceTimersByTimeAsync(10_001);
      expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...', 'alert Cannot connect to server..Please try again later.']);
      expect(s.navigation.dismissModal).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
