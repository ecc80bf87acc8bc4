import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { FilePopoverPage } from './file-popover';

describe('FilePopoverPage', () => {
  it('"Remove": DELETE files/{Id} with the token, "File deleted." at the bottom for 1.5 s, then closes with the Id', async () => {
    const s = createScreen(FilePopoverPage, { inputs: { Id: '7/8' } });
    expect(s.text()).toBe('Remove');
    s.query<HTMLElement>('ion-item.remove')!.click();
    const request = await s.answer('files/7%2F8', null, 'DELETE');
    expect(rawQuery(request.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    expect(s.feedback.toast).toHaveBeenCalledWith('File deleted.', { duration: 1500, position: 'bottom' });
    expect(s.events).toEqual(['toast File deleted.', 'dismiss-popover']);
    expect(s.navigation.dismissPopover).toHaveBeenCalledWith('7/8');
  });

  it('a failed delete shows nothing and stays open', async () => {
    const s = createScreen(FilePopoverPage, { inputs: { Id: 3 } });
    void s.page.removeFile();
    await s.answer('files/3', { status: 404, body: { error: 'Not found.' } });
    expect(s.events).toEqual([]);
  });
});
