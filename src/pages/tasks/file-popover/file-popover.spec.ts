/*
 * Covers the file menu's delete from the tap to the closing of the popover. Each test passes a spy
 * as the removed input, answers the DELETE by hand and then compares the order of recorded events.
 * Holding the reply back lets the tests tap twice or destroy the page while the request is still
 * running.
 */
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { FilePopoverPage } from './file-popover';

describe('FilePopoverPage', () => {
  it('"Remove": DELETE files/{Id} with the token, the opener told, "File deleted." at the bottom for 1.5 s, then closes with the Id', async () => {
    const removed = vi.fn();
    const s = createScreen(FilePopoverPage, { inputs: { Id: '7/8', removed } });
    expect(s.text()).toBe('Remove');
    const remove = s.query<HTMLElement>('ion-item.remove')!;
    // A double tap deletes once.
    remove.click();
    // The second tap comes before anything settles, while the first run still holds the
    // submission, so it must not queue another DELETE.
    remove.click();
    await s.settle();
    const deletes = s.http.match((r) => r.method === 'DELETE');
    expect(deletes.map((r) => rawQuery(r.request.url))).toEqual(['token=' + encodeURIComponent(TEST_TOKEN)]);
    // The slash in the Id has to arrive as %2F, otherwise 7/8 would read as two path segments.
    expect(deletes[0].request.url).toContain('/files/7%2F8?');
    deletes[0].flush(null);
    await s.settle();
    expect(removed.mock.calls).toEqual([['7/8']]);
    expect(s.feedback.toast).toHaveBeenCalledWith('File deleted.', { duration: 1500, position: 'bottom' });
    expect(s.events).toEqual(['toast File deleted.', 'dismiss-popover']);
    expect(s.navigation.dismissPopover).toHaveBeenCalledWith('7/8');
    // Closing: a further tap sends nothing.
    remove.click();
    await s.settle();
    s.http.expectNone(() => true);
  });

  it('closed by back while the delete runs: the reply still tells the opener, and nothing is left to close', async () => {
    const removed = vi.fn();
    const s = createScreen(FilePopoverPage, { inputs: { Id: 3, removed } });
    void s.page.removeFile();
    await s.settle();
    // Destroying the page marks the submission as left, so the popover dismissal is skipped while
    // the callback and the toast still run.
    s.fixture.destroy();
    await s.answer('files/3', null, 'DELETE');
    expect(removed.mock.calls).toEqual([[3]]);
    expect(s.events).toEqual(['toast File deleted.']);
  });

  it('a failed delete shows nothing, tells nobody and stays open for another try', async () => {
    const removed = vi.fn();
    const s = createScreen(FilePopoverPage, { inputs: { Id: 3, removed } });
    void s.page.removeFile();
    await s.answer('files/3', { status: 404, body: { error: 'Not found.' } });
    expect(s.events).toEqual([]);
    expect(removed).not.toHaveBeenCalled();
    // A second attempt only gets through if the failed run released the submission.
    void s.page.removeFile();
    await s.answer('files/3', null, 'DELETE');
    expect(removed.mock.calls).toEqual([[3]]);
  });
});
