/*
 * Tests the reject form in two settings. The first group uses the screen helper with faked
 * navigation and checks the exact JSON sent, the order of closing and toast, and what a failure or
 * a late reply leaves behind. The second mounts the form on a real Ionic stack, because only there
 * can it be seen that success removes two screens. In both, the post is started first and answered
 * afterwards.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@app/ionic/ion-nav';
import { FakeNativeToast } from '../../../device/testing';
import { Navigation } from '../../../providers/navigation';
import { createScreen } from '../../../testing/screen';
import { loggedIn, settle, setupTestBed } from '../../../testing/setup';
import { ListdetailsPage } from './listdetails';

/**
 * The remarks input is copied into the form control on init, so it has to be supplied here, at
 * creation.
 */
function open(inputs: Record<string, unknown>) {
  return createScreen(ListdetailsPage, { inputs });
}

describe('ListdetailsPage', () => {
  it('starts from the given remarks and sends them unchanged; success goes back two screens, then "Task Rejected"', async () => {
    const s = open({ Id: 12, Current_Task: 'Order cable', Remarks: 'Wrong site' });
    expect(s.query('ion-title')!.textContent).toBe('To-Do List Reject');
    expect(s.query<HTMLIonTextareaElement>('ion-textarea')!.placeholder).toBe('Insert your remarks here');
    expect(s.query<HTMLIonButtonElement>('ion-button.submit')!.disabled).toBeFalsy();
    // Not awaited: the promise waits for the reply, which is given in the next step.
    void s.page.submitReject();
    const post = await s.answer('listchangetaskstatus', null, 'POST');
    // Compared as a string, so the order of the keys is checked along with their values.
    expect(JSON.stringify(post.request.body)).toBe('{"ListId":12,"Status":"Rejected","Reason":"Wrong site","Current_Task":"Order cable"}');
    expect(s.events).toEqual(['back 2', 'native Task Rejected']);
    expect(s.feedback.nativeToast).toHaveBeenCalledWith('Task Rejected', 5000, 'center');
  });

  // An undefined control value is dropped by JSON, while an empty string is kept as "Reason":"".
  // The Id stays the string "7" because the page does not convert it.
  it.each([
    ['nothing typed', undefined, '{"ListId":"7","Status":"Rejected"}'],
    ['an emptied text', '', '{"ListId":"7","Status":"Rejected","Reason":""}'],
  ])('leaves out what was never given; an edited text goes as typed (%s)', async (_, typed, sent) => {
    const s = open({ Id: '7' });
    if (typed !== undefined) s.page.signupform.controls.Remarks.setValue(typed);
    void s.page.submitReject();
    const post = await s.answer('listchangetaskstatus', {});
    expect(JSON.stringify(post.request.body)).toBe(sent);
  });

  it('a failure says nothing and keeps the form', async () => {
    const s = open({ Id: 12, Remarks: 'x' });
    void s.page.submitReject();
    await s.answer('listchangetaskstatus', { status: 500 });
    expect(s.events).toEqual([]);
    expect(s.page.signupform.controls.Remarks.value).toBe('x');
    // Submit can be pressed again.
    void s.page.submitReject();
    await s.answer('listchangetaskstatus', null);
    expect(s.events).toEqual(['back 2', 'native Task Rejected']);
  });

  it('a reply after the user went back closes nothing', async () => {
    const s = open({ Id: 12 });
    void s.page.submitReject();
    await s.settle();
    // Runs the destroy hook that marks the submission as left before the reply arrives, so the
    // two-screen close must be skipped.
    s.fixture.destroy();
    await s.answer('listchangetaskstatus', null);
    expect(s.events).not.toContain('back 2');
  });
});

/**
 * Empty filler for the stack, so that there is something beneath the form to close and something
 * to remain.
 */
@Component({ selector: 'test-screen', template: '' })
class TestScreen {}

@Component({ selector: 'test-stack', imports: [IonNav], template: '<ion-nav #nav [animated]="false"></ion-nav>' })
class StackHost {
  /**
   * A static query is resolved when the view is created, so the stack is at hand before it is
   * attached to Navigation.
   */
  @ViewChild('nav', { static: true }) nav!: IonNav;
}

describe('ListdetailsPage on the framework\'s own stack', () => {
  // The framework's own stack runs here; a loaded machine makes it slow, hence the longer limit.
  it('a double tap on Submit posts once; success closes the form and the screen below it, then "Task Rejected"', async () => {
    const { http } = setupTestBed({ stored: loggedIn() });
    const fixture = TestBed.createComponent(StackHost);
    fixture.detectChanges();
    const navigation = TestBed.inject(Navigation);
    navigation.attach(fixture.componentInstance.nav);
    // Builds three levels: root, one screen, then the form. Each push is awaited so that the next
    // one starts from a finished stack.
    await navigation.setRoot(TestScreen);
    await navigation.push(TestScreen);
    await navigation.push(ListdetailsPage, { Id: 12, Current_Task: 'Order cable', Remarks: 'Wrong site' });
    const element = fixture.nativeElement as HTMLElement;
    const submit = element.querySelector<HTMLElement>('page-listdetails ion-button.submit')!;
    submit.click();
    // Both taps happen before settling, so the second meets a submission that is already running.
    submit.click();
    await settle();
    const posts = http.match((r) => r.url.includes('/listchangetaskstatus'));
    expect(posts).toHaveLength(1);
    posts[0].flush(null);
    // Three screens minus the two closed leaves one. The stack removes pages asynchronously, so
    // the count is polled instead of read once.
    await vi.waitFor(() => expect(element.querySelectorAll('page-listdetails, test-screen')).toHaveLength(1), { timeout: 20_000 });
    expect(TestBed.inject(FakeNativeToast).shown).toEqual([{ message: 'Task Rejected', durationMs: 5000, position: 'center' }]);
  }, 30_000);
});
