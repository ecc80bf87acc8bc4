/*
 * Exercises the notice details page and its attachment splitter. The splitter is called directly
 * with raw strings, while the page tests go through a shared opener that builds the page from
 * inputs and hands back its root element with the fake transfer, opener and alert. A click on a
 * download button is followed from the address requested, through the target it is saved under, to
 * the type it is opened with. The device calls run asynchronously, so each click is settled before
 * the fakes are read.
 */
import { environment } from '../../../environments/environment';
import { FakeFileOpener, FakeFileTransfer } from '../../../device/testing';
import { createScreen } from '../../../testing/screen';
import { settle } from '../../../testing/setup';
import { NoticedetailsPage, attachmentEntries } from './noticedetails';

/**
 * Starts with an empty store and waits until the page is stable, so the tests can read the
 * rendered DOM straight away.
 */
async function open(params: Record<string, unknown>) {
  const screen = createScreen(NoticedetailsPage, { stored: new Map(), inputs: params });
  await screen.fixture.whenStable();
  return {
    fixture: screen.fixture,
    root: screen.fixture.nativeElement as HTMLElement,
    alert: screen.feedback.alert,
    transfer: screen.fake(FakeFileTransfer),
    opener: screen.fake(FakeFileOpener),
  };
}

/**
 * Title and Content carry newlines and markup on purpose, to show that both survive as plain text.
 * Attachment and FileName are left out so that each test supplies its own pair.
 */
const NOTICE = {
  Id: 3,
  Title: 'Safety\nweek',
  Content: 'Line one\n<b>bold?</b> <img src=x onerror=alert(1)>\nLine three',
  Start_Date: '02 Jun 2025',
  End_Date: '30 Jun 2025',
  Created_By: 'HR',
  created_at: '2025-06-02',
};

describe('attachmentEntries', () => {
  it('pairs the n-th path with the n-th name; a missing name stays missing', () => {
    // Three paths meet two names, so index 2 finds no name and yields undefined rather than an
    // empty string.
    expect(attachmentEntries('a.png|b.pdf|c', 'A.png|B.pdf').map((e) => [e.path, e.name, e.picture])).toEqual([
      ['a.png', 'A.png', true],
      ['b.pdf', 'B.pdf', false],
      ['c', undefined, false],
    ]);
  });

  // Without the early return, splitting an empty string would give one entry with an empty path.
  it.each([[''], [undefined], [null]])('an Attachment of %j gives no entries', (attachment) => {
    expect(attachmentEntries(attachment, 'x')).toEqual([]);
  });
});

describe('NoticedetailsPage', () => {
  it('shows the header lines and the content as text with its line breaks', async () => {
    const { root } = await open({ ...NOTICE, Attachment: '', FileName: '' });
    expect(root.querySelector('ion-title')!.textContent).toBe('Notice Details');
    expect(root.querySelector('.title')!.textContent).toBe('Safety\nweek');
    expect([...root.querySelectorAll('.meta')].map((e) => e.textContent)).toEqual(['Date Created: 02 Jun 2025', 'Created By: HR']);
    const content = root.querySelector('.content')!;
    expect(content.textContent).toBe(NOTICE.Content);
    expect(content.querySelector('b, img')).toBeNull();
    expect(root.querySelectorAll('.attachment')).toHaveLength(0);
  });

  it('shows pictures inline and offers the other files for download', async () => {
    // Six paths against five names. Upper-case JPG counts as a picture, scan.pdf.png is judged by
    // its last extension, and a path with or without a leading slash ends up with exactly one
    // after the base address.
    const { root } = await open({
      ...NOTICE,
      Attachment: 'up/photo.JPG|/up/photo.jpeg|up/scan.pdf.png|up/a.pdf|up/noext|up/notes.txt',
      FileName: 'P1|P2|P3|Budget.xlsx|Plain',
    });
    expect([...root.querySelectorAll('.attachment img')].map((i) => i.getAttribute('src'))).toEqual([
      environment.serverBaseUrl + '/up/photo.JPG',
      environment.serverBaseUrl + '/up/photo.jpeg',
      environment.serverBaseUrl + '/up/scan.pdf.png',
    ]);
    // Names are matched by position across all attachments, not just the downloadable ones: a.pdf
    // is index 3 and takes Budget.xlsx, noext takes Plain, and notes.txt at index 5 has no name,
    // so its label starts with the space.
    expect([...root.querySelectorAll('.attachment ion-button')].map((b) => b.textContent)).toEqual([
      'Budget.xlsx [Download]',
      'Plain [Download]',
      ' [Download]',
    ]);
  });

  it('a download button saves under the file name and opens by the type of the path', async () => {
    const { root, transfer, opener } = await open({ ...NOTICE, Attachment: 'up/a.pdf|up/notes.txt', FileName: 'Budget.xlsx' });
    const [pdf, txt] = root.querySelectorAll('.attachment ion-button');
    (pdf as HTMLElement).click();
    (txt as HTMLElement).click();
    await settle();
    expect(transfer.calls).toEqual([
      { source: environment.serverBaseUrl + '/up/a.pdf', target: 'file:///external/Download/Budget.xlsx' },
      // No name of its own: saved under the path's base name.
      { source: environment.serverBaseUrl + '/up/notes.txt', target: 'file:///external/Download/notes.txt' },
    ]);
    // The type follows the stored path, so a.pdf opens as a PDF although it is saved as
    // Budget.xlsx. The txt file is passed on with an empty type.
    expect(opener.calls).toEqual([
      { path: 'file:///external/Download/Budget.xlsx', mimeType: 'application/pdf' },
      { path: 'file:///external/Download/notes.txt', mimeType: '' },
    ]);
  });

  it('a failed download shows its alert and the screen stays', async () => {
    const { root, transfer, alert } = await open({ ...NOTICE, Attachment: 'up/a.pdf', FileName: 'a.pdf' });
    // The failure has to be set before the click, because the click starts the transfer.
    transfer.willFail({ code: 1 });
    (root.querySelector('.attachment ion-button') as HTMLElement).click();
    await settle();
    expect(alert).toHaveBeenCalledWith({ header: 'Low low', subHeader: '{"code":1}', buttons: ['Dismiss'] });
    expect(root.querySelectorAll('.attachment ion-button')).toHaveLength(1);
  });
});
