/*
 * Renders the gallery and checks the strip's settings, the image addresses in order and the call
 * made by the close button.
 */
import { createScreen } from '../../../testing/screen';
import { PhotoStrip } from '../../photo-strip/photo-strip';
import { PhotoGallery } from './photo-gallery';

describe('PhotoGallery', () => {
  it('shows the images one at a time from the first, and its own button closes it handing nothing back', async () => {
    const images = ['http://h/a.jpg', 'http://h/b.png', 'http://h/c.jpg'];
    const s = createScreen(PhotoGallery, { inputs: { images } });
    await s.settle();
    // Found by class rather than selector, so the strip's own signals can be read.
    const strip = s.fixture.debugElement.query((d) => d.componentInstance instanceof PhotoStrip).componentInstance as PhotoStrip;
    expect([strip.perView(), strip.page()]).toEqual([1, 0]);
    expect(s.queryAll('img').map((i) => i.getAttribute('src'))).toEqual(images);
    s.query<HTMLElement>('ion-button.close')!.click();
    await s.settle();
    // The empty argument list matters: a call passing any value would fail here.
    expect(s.navigation.dismissModal).toHaveBeenCalledWith();
  });
});
