/*
 * Renders the page for advance 18 against a mocked HTTP backend, camera and file store, and checks
 * what is shown, what is posted and which overlays follow. A test opens the screen, which fires
 * the enter hook by hand and answers the detail and read-mark calls, then enters a remark and
 * photos and submits. The resubmission is caught unanswered, so the test picks the moment and kind
 * of reply. The promise of submit() must therefore be awaited after the reply, or the test would
 * wait for itself. Overlays, alerts and the pop land in screen.events in the order they happen.
 */
import { TestRequest } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { createScreen, flush, Screen } from '../../../testing/screen';
import { partsOf } from '../../../testing/multipart';
import { apiPath, expectApi } from '../../../testing/setup';
import { AdvancerejecteddetailsSitePage } from './advancerejecteddetailsSite';

/**
 * 'Old receipt' is a remark stored with the advance; the first test proves it does not reach the
 * screen. ProjectId 4101 is not typed by the user either: it must travel from this reply into the
 * resubmission.
 */
const DETAIL = {
  advance: [{ Id: 18, project_code: 'KL-TOWER', Project_Name: 'KL Tower Fibre Rollout', ProjectId: 4101, Att_Remarks: 'Old receipt' }],
  me: { Name: 'Aisyah Rahman' },
  myattachment: [{ Web_Path: '/uploads/advances/fuel-receipt.png' }],
  allApprover: [{ Name: 'Portal Admin', Status: 'Rejected', Remarks: 'Receipt unreadable', updated_at: '2025-06-04 09:15:00' }],
};
/**
 * The reply holds a path without a host, and the page is expected to put the server's base address
 * in front.
 */
const STORED = environment.serverBaseUrl + '/uploads/advances/fuel-receipt.png';

type Page = Screen<AdvancerejecteddetailsSitePage>;

async function open(reply: unknown = DETAIL): Promise<Page> {
  const screen = createScreen(AdvancerejecteddetailsSitePage, { inputs: { Id: 18 } });
  await enter(screen, reply);
  return screen;
}

/**
 * Also used on an open screen to play a return to it: the same page instance loads again, so what
 * the user entered is at stake.
 */
async function enter(screen: Page, reply: unknown = DETAIL): Promise<void> {
  screen.page.ionViewWillEnter();
  await screen.answer('myadvancedetail2/18', reply, 'GET');
  const mark = await screen.answer('notifications/updateadvancerejected', 1, 'POST');
  expect(mark.request.body).toEqual({ TargetId: 18 });
}

/**
 * Goes through the element's own ionInput event with the text in detail.value, so the template's
 * binding is tested along with the signal.
 */
function type(screen: Page, text: string): void {
  screen.query('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}

/**
 * The file is stored under the very address the camera returns, since the page reads the photo by
 * that address. Settling afterwards lets the preview reach the strip.
 */
async function photo(screen: Page, address: string): Promise<void> {
  screen.camera.willReturn(address);
  screen.files.addFile(address, 'jpeg:' + address);
  await screen.page.onTakePicture();
  await screen.settle();
}

function submitDisabled(screen: Page): boolean {
  return (screen.query('ion-button.submit') as HTMLIonButtonElement).disabled;
}

async function resubmission(screen: Page): Promise<TestRequest> {
  return expectApi(screen.http, 'resubmit', 'POST');
}

describe('AdvancerejecteddetailsSitePage', () => {
  it('shows the project by name, no stored remark, and the form between the total and the chain', async () => {
    const screen = await open();
    expect(screen.queryAll('.staff-item .value')[1].textContent).toBe('KL Tower Fibre Rollout');
    expect(screen.queryAll('.attachment-remarks')).toEqual([]);
    expect(screen.text()).not.toContain('Old receipt');
    const form = screen.query('.resubmission')!;
    // compareDocumentPosition returns a bit mask that describes the argument, hence the & test:
    // PRECEDING means the total row comes before the form, FOLLOWING on the next line that the
    // chain comes after it.
    expect(form.compareDocumentPosition(screen.query('.total-row')!) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    expect(form.compareDocumentPosition(screen.query('.chain')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryAll('.resubmission ion-button').map((b) => b.textContent)).toEqual(['Take Picture ', 'Clear', 'Submit']);
    expect(screen.query('ion-textarea')!.getAttribute('placeholder')).toBe('insert here');
    expect(screen.queryAll('app-photo-strip img').map((i) => i.getAttribute('src'))).toEqual([STORED]);
  });

  it('a stored file whose path is no text shows no picture; the stored one, the chain and the form show', async () => {
    // Neither 7 nor null is text, so of the three attachments one address is left, and the rest of
    // the page must still render.
    const screen = await open({ ...DETAIL, myattachment: [{ Web_Path: 7 }, { Web_Path: null }, ...DETAIL.myattachment] });
    expect(screen.queryAll('app-photo-strip img').map((i) => i.getAttribute('src'))).toEqual([STORED]);
    expect(screen.queryAll('.step')).toHaveLength(1);
    type(screen, 'New receipt');
    await screen.settle();
    expect(submitDisabled(screen)).toBe(false);
  });

  it('enables Submit only for a remark, blanks counting; an emptied remark shows its message once left', async () => {
    const screen = await open();
    expect(submitDisabled(screen)).toBe(true);
    // The rule is a length of 0, without trimming: ' ' has length 1 and enables the button, ''
    // disables it again.
    type(screen, ' ');
    expect(submitDisabled(screen)).toBe(false);
    type(screen, '');
    expect(submitDisabled(screen)).toBe(true);
    // Emptying the field is not enough for the message; it waits for the blur, so the user is not
    // warned while still typing.
    expect(screen.text()).not.toContain('Please insert your attachement remarks');
    screen.query('ion-textarea')!.dispatchEvent(new CustomEvent('ionBlur'));
    expect(screen.text()).toContain('Please insert your attachement remarks');
  });

  it('keeps photos and remark across reloads; new previews stand before the stored files; Clear keeps the stored ones', async () => {
    const screen = await open();
    await photo(screen, 'file:///photos/a.jpg');
    expect(screen.camera.calls[0]).toMatchObject({ quality: 70, saveToPhotoAlbum: true, correctOrientation: true });
    type(screen, 'New receipt');
    await enter(screen);
    const strip = screen.queryAll('app-photo-strip img').map((i) => i.getAttribute('src')!);
    expect(strip).toHaveLength(2);
    expect(strip[0]).toMatch(/^data:image\/jpeg\/jpg;base64,/);
    expect(strip[1]).toBe(STORED);
    expect(screen.page.Att_Remarks()).toBe('New receipt');
    // Index 1 is Clear, after Take Picture. It empties the new photos alone; the stored address
    // comes from the loaded details and stays.
    screen.queryAll<HTMLElement>('.resubmission ion-button')[1].click();
    expect(screen.queryAll('app-photo-strip img').map((i) => i.getAttribute('src'))).toEqual([STORED]);
  });

  // The columns are the label, the photos in the order taken, the order in which their reads
  // finish, and the file parts expected in the body.
  it.each<[string, string[], string[], Array<[string, string]>]>([
    ['no photos: the four text parts alone', [], [], []],
    [
      'two photos: their parts first, as their reads finish',
      ['file:///photos/a.jpg', 'file:///photos/b.jpg'],
      ['file:///photos/b.jpg', 'file:///photos/a.jpg'],
      [['attachment[]', 'file:b.jpg'], ['attachment[]', 'file:a.jpg']],
    ],
  ])('resubmits %s', async (_label, taken, finishOrder, fileParts) => {
    const screen = await open();
    for (const address of taken) await photo(screen, address);
    type(screen, 'Clearer receipt');
    // Reads are held back from here on, after the photos were taken, because their previews had to
    // be read first.
    screen.files.holdReads = true;
    const run = screen.page.submit();
    await screen.settle();
    // In the second row b.jpg is let go before a.jpg, so its part comes first although it was
    // taken second: file parts follow the reads, not the order of capture.
    for (const address of finishOrder) {
      await screen.settle();
      screen.files.releaseRead(address);
      await screen.settle();
      screen.files.releaseRead(address);
    }
    const sent = await resubmission(screen);
    // Form parts are text, so the numbers 18 and 4101 arrive as '18' and '4101'. The four fields
    // keep their order behind whatever files there are.
    expect(partsOf(sent.request.body)).toEqual([...fileParts, ['Att_Remarks', 'Clearer receipt'], ['AdvanceId', '18'], ['SiteId', '0'], ['ProjectId', '4101']]);
    flush(sent, 1);
    await run;
    expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'pop']);
    expect(screen.page.photos.images()).toEqual([]);
  });

  it('sends one resubmission at a time, and none before the details have arrived', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so helpers that wait on timers
    // still finish, while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const screen = createScreen(AdvancerejecteddetailsSitePage, { inputs: { Id: 18 } });
      screen.page.ionViewWillEnter();
      await screen.settle();
      type(screen, 'x');
      // The remark is there, but the details are not: without them there is no ProjectId to send.
      expect(submitDisabled(screen)).toBe(true);
      await screen.page.submit();
      expect(screen.http.match((r) => apiPath(r.url) === 'resubmit')).toEqual([]);
      await screen.answer('myadvancedetail2/18', DETAIL, 'GET');
      void screen.page.submit();
      const sent = await resubmission(screen);
      // 2500 ms is past the overlay's 2000 ms limit and far below the request timeout, so the
      // overlay is gone while the request is still open. The next submit() must then be stopped by
      // the busy state, not by the overlay.
      await vi.advanceTimersByTimeAsync(2500);
      expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...']);
      await screen.page.submit();
      await screen.settle();
      expect(screen.http.match((r) => apiPath(r.url) === 'resubmit')).toEqual([]);
      flush(sent, 1);
      await screen.settle();
      expect(screen.events.at(-1)).toBe('pop');
    } finally {
      vi.useRealTimers();
    }
  });

  // The second column answers the caught request, the third is the alert expected. A refusal can
  // come with a success status, so the body decides there, not the status.
  it.each<[string, (r: TestRequest) => void, string]>([
    ['no reply at all', (r) => r.error(new ErrorEvent('error', { message: 'offline' }) as unknown as ProgressEvent), 'alert An error occurred:offline'],
    ['a 422', (r) => flush(r, { status: 422, body: { ProjectId: ['The ProjectId field is required.'] } }), 'alert An error occured. Try again later. Validation Error'],
    ['a 500', (r) => flush(r, { status: 500, body: { error: 'down' } }), 'alert An error occured. Try again later'],
    ['a refusal on a success status', (r) => flush(r, { Att_Remarks: ['The remarks are too short.'] }), 'alert The remarks are too short.'],
    ['a success whose body is not JSON', (r) => r.error(new SyntaxError("Unexpected token '<'") as unknown as ProgressEvent, { status: 200, statusText: 'OK' }), 'alert An error occured. Try again later'],
  ])('%s shows its alert and keeps everything entered', async (_label, answer, shown) => {
    const screen = await open();
    await photo(screen, 'file:///photos/a.jpg');
    type(screen, 'kept');
    const run = screen.page.submit();
    answer(await resubmission(screen));
    await run;
    expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', shown]);
    // A failed attempt must not cost the user the photos or the remark; clearing belongs to
    // success alone.
    expect([screen.page.photos.images(), screen.page.Att_Remarks()]).toEqual([['file:///photos/a.jpg'], 'kept']);
    expect(submitDisabled(screen)).toBe(false);
  });

  it('says "Sending..." while the request is out; after 60 s without a reply it gives up, tells so and keeps everything', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const screen = await open();
      await photo(screen, 'file:///photos/a.jpg');
      type(screen, 'kept');
      const run = screen.page.submit();
      const sent = await resubmission(screen);
      // The clock also creeps on with real time, so the test stops a full second short of the
      // limit: 59,000 + 1,000 = 60,000 ms.
      await vi.advanceTimersByTimeAsync(59_000);
      const button = () => screen.query('ion-button.submit')!;
      expect([submitDisabled(screen), button().textContent!.trim()]).toEqual([true, 'Sending...']);
      await vi.advanceTimersByTimeAsync(1_000);
      await run;
      expect(sent.cancelled).toBe(true);
      expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'alert Cannot connect to server..Please try again later.']);
      expect([submitDisabled(screen), button().textContent!.trim()]).toEqual([false, 'Submit']);
      expect([screen.page.photos.images(), screen.page.Att_Remarks()]).toEqual([['file:///photos/a.jpg'], 'kept']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a reply during the way back closes nothing more', async () => {
    const screen = await open();
    type(screen, 'late');
    const run = screen.page.submit();
    const sent = await resubmission(screen);
    // Leaving marks the submission as left before the page is destroyed. A pop after that would
    // close a second page.
    screen.page.ionViewWillLeave();
    flush(sent, 1);
    await run;
    expect(screen.events).not.toContain('pop');
  });

  it('a reply that comes after the user went back closes nothing more', async () => {
    const screen = await open();
    type(screen, 'late');
    const run = screen.page.submit();
    const sent = await resubmission(screen);
    // Destroying the fixture without the leave hook checks the other route, the DestroyRef
    // callback set up in the constructor.
    screen.fixture.destroy();
    flush(sent, 1);
    await run;
    expect(screen.events).not.toContain('pop');
  });

  it('an unreadable photo sends nothing and says why', async () => {
    const screen = await open();
    await photo(screen, 'file:///photos/a.jpg');
    // The failure is set after the photo was taken, so the preview works and the read for the
    // upload is the one that fails. The alert then carries the message of the underlying cause.
    screen.files.failRead('file:///photos/a.jpg', { code: 1, message: 'File not found' });
    type(screen, 'kept');
    await screen.page.submit();
    expect(screen.http.match((r) => apiPath(r.url) === 'resubmit')).toEqual([]);
    expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'alert An error occurred:File not found']);
  });
});
