/*
 * Checks how a camera photo reaches a `PhotoList`: `take` captures it, adds its address and then
 * its thumbnail if there is one, or shows an alert when the camera fails. `setup` hands out the
 * fakes, the spied alert and a fresh list, and each case queues a camera answer before calling
 * `take`. The thumbnail expectations depend on the platform set in `setup` unless a call names its
 * own mode.
 */
import { TestBed } from '@angular/core/testing';
import { PictureSource } from '../device/camera';
import { FakeCamera, FakeDevicePlatform, FakeFileSystem } from '../device/testing';
import { setupTestBed } from '../testing/setup';
import { Feedback } from './feedback';
import { PhotoCapture, PhotoList } from './photos';

function setup(platform: 'ios' | 'android' = 'android') {
  setupTestBed();
  TestBed.inject(FakeDevicePlatform).platformName = platform;
  const camera = TestBed.inject(FakeCamera);
  const files = TestBed.inject(FakeFileSystem);
  // `take` awaits the alert but ignores what it resolves to, so an empty object is enough and no
  // real alert is opened.
  const alert = vi.spyOn(TestBed.inject(Feedback), 'errorAlert').mockResolvedValue({} as HTMLIonAlertElement);
  return { camera, files, alert, capture: TestBed.inject(PhotoCapture), list: new PhotoList() };
}

describe('PhotoCapture', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks the camera for a JPEG at 70, orientation corrected, saved to the album, and lists it with its thumbnail', async () => {
    const { camera, files, capture, list } = setup();
    camera.willReturn('file:///cache/p1.jpg');
    files.addFile('file:///cache/p1.jpg', 'JPEGDATA');
    expect(await capture.take(list)).toBe(true);
    expect(camera.calls).toEqual([{ quality: 70, sourceType: PictureSource.Camera, correctOrientation: true, saveToPhotoAlbum: true }]);
    expect(list.images()).toEqual(['file:///cache/p1.jpg']);
    expect(list.imagesN()).toEqual(['data:image/jpeg/jpg;base64,' + btoa('JPEGDATA')]);
  });

  it('keeps only the text after the first comma of the base64 encoding', async () => {
    const { camera, files, capture, list } = setup();
    camera.willReturn('file:///cache/p1.jpg');
    files.addFile('file:///cache/p1.jpg', 'x');
    // This encoding brings its own header, with the comma at index 22, so the cut starts at 23 and
    // leaves `QUJD`. Without the cut, the thumbnail would carry two headers.
    vi.spyOn(files, 'toBase64').mockResolvedValue('data:image/jpeg;base64,QUJD');
    await capture.take(list);
    expect(list.imagesN()).toEqual(['data:image/jpeg/jpg;base64,QUJD']);
  });

  it('reads a data address for the thumbnail on iOS and with the dataUrl mode, and can keep the photo out of the album', async () => {
    const { camera, files, capture, list } = setup('ios');
    camera.willReturn('file:///cache/p1.jpg', 'file:///cache/p2.jpg');
    files.addFile('file:///cache/p1.jpg', 'A').addFile('file:///cache/p2.jpg', 'B');
    await capture.take(list);
    // The platform is looked up on every capture, so the same `PhotoCapture` sees this switch. On
    // Android the default mode would give the `jpeg/jpg` prefix; the second thumbnail lacks it
    // because "dataUrl" overrides the platform.
    TestBed.inject(FakeDevicePlatform).platformName = 'android';
    await capture.take(list, { thumbnail: 'dataUrl', saveToPhotoAlbum: false });
    expect(list.imagesN()).toEqual(['data:image/jpeg;base64,' + btoa('A'), 'data:image/jpeg;base64,' + btoa('B')]);
    expect(camera.calls[1].saveToPhotoAlbum).toBe(false);
  });

  it('still lists a photo whose thumbnail cannot be made, and shows nothing', async () => {
    const { camera, files, capture, list, alert } = setup();
    camera.willReturn('file:///cache/p1.jpg');
    // Only the read fails, after the camera has delivered, so `take` still returns true. The lists
    // then differ in length, 1 address to 0 thumbnails, so an index in one need not match the
    // other.
    files.failRead('file:///cache/p1.jpg');
    expect(await capture.take(list)).toBe(true);
    expect(list.images()).toEqual(['file:///cache/p1.jpg']);
    expect(list.imagesN()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  // The rows cover two forms of rejection that `cameraMessage` handles: a plain string is shown as
  // it is, and an error object gives its `message`.
  it.each([
    ['cancelled', 'cancelled'],
    [new Error('Camera unavailable'), 'Camera unavailable'],
  ])('shows the camera failure %s in the error alert and adds nothing', async (failure, message) => {
    const { camera, capture, list, alert } = setup();
    camera.willFail(failure);
    expect(await capture.take(list)).toBe(false);
    expect(alert).toHaveBeenCalledWith(message, { title: 'Error', button: 'OK', asSubtitle: true });
    expect(list.images()).toEqual([]);
  });

  it('clears both lists', () => {
    const list = new PhotoList();
    list.addPhoto('a');
    list.addThumbnail('t');
    list.clear();
    expect([list.images(), list.imagesN()]).toEqual([[], []]);
  });
});
