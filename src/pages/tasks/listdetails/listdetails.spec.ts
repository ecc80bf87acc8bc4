import { createScreen } from '../../../testing/screen';
import { ListdetailsPage } from './listdetails';

function open(inputs: Record<string, unknown>) {
  return createScreen(ListdetailsPage, { inputs });
}

describe('ListdetailsPage', () => {
  it('starts from the given remarks and sends them unchanged; success goes back two screens, then "Task Rejected"', async () => {
    const s = open({ Id: 12, Current_Task: 'Order cable', Remarks: 'Wrong site' });
    expect(s.query('ion-title')!.textContent).toBe('To-Do List Reject');
    expect(s.query<HTMLIonTextareaElement>('ion-textarea')!.placeholder).toBe('Insert your remarks here');
    expect(s.query<HTMLIonButtonElement>('ion-button.submit')!.disabled).toBeFalsy();
    void s.page.submitReject();
    const post = await s.answer('listchangetaskstatus', null, 'POST');
    expect(JSON.stringify(post.request.body)).toBe('{"ListId":12,"Status":"Rejected","Reason":"Wrong site","Current_Task":"Order cable"}');
    expect(s.events).toEqual(['back 2', 'native Task Rejected']);
    expect(s.feedback.nativeToast).toHaveBeenCalledWith('Task Rejected', 5000, 'center');
  });

  it('leaves out what was never given; an edited text goes as typed, empty included', async () => {
    const s = open({ Id: '7' });
    void s.page.submitReject();
    const first = await s.answer('listchangetaskstatus', {});
    expect(JSON.stringify(first.request.body)).toBe('{"ListId":"7","Status":"Rejected"}');
    s.page.signupform.controls.Remarks.setValue('');
    void s.page.submitReject();
    const second = await s.answer('listchangetaskstatus', {});
    expect(JSON.stringify(second.request.body)).toBe('{"ListId":"7","Status":"Rejected","Reason":""}');
  });

  it('a failure says nothing and keeps the form', async () => {
    const s = open({ Id: 12, Remarks: 'x' });
    void s.page.submitReject();
    await s.answer('listchangetaskstatus', { status: 500 });
    expect(s.events).toEqual([]);
    expect(s.page.signupform.controls.Remarks.value).toBe('x');
  });
});
