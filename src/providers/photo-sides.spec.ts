/*
 * Exercises `PhotoSides` on fake devices, following a photo from the device's answer to the
 * address and preview texts a side ends up with. `setup` picks the platform, puts a spy on the
 * action sheet and builds the object; a case then queues answers on the fakes before it calls
 * `select`, `takePic` or `gallery`, because those calls use them up. The capture and pick code
 * between the fakes and `PhotoSides` runs for real, so its prefixes and preview modes are checked
 * too. The last case tests `safePreview` by itself.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { FakeCamera, FakeDevicePlatform, FakeFileSystem, FakePhotoLibrary } from '../device/testing';
import { setupTestBed } from '../testing/setup';
import { Feedback } from './feedback';
import { CAMERA_ONLY, CAMERA_OR_GALLERY, PhotoSides, PhotoSidesVariant, safePreview } from './photo-sides';

function setup(variant: PhotoSidesVariant, platform: 'ios' | 'android' = 'android') {
  setupTestBed();
  TestBed.inject(FakeDevicePlatform).platformName = platform;
  const sheet = vi.spyOn(TestBed.inject(Feedback), 'actionSheet');
  // `PhotoSides` calls `inject()` in its field initializers, which throws outside an injection
  // context, so a bare `new` would fail here.
  const sides = TestBed.runInInjectionContext(() => new PhotoSides(variant));
  return { sides, sheet, camera: TestBed.inject(FakeCamera), library: TestBed.inject(FakePhotoLibrary), files: TestBed.inject(FakeFileSystem) };
}

describe('PhotoSides', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['camera or gallery', CAMERA_OR_GALLERY, ['Gallery', 'Take Picture']],
    ['camera only', CAMERA_ONLY, ['Take Picture']],
  ])('offers the "Select" sheet (%s)', async (_name, variant, buttons) => {
    const { sides, sheet } = setup(variant);
    // An undefined choice stands for a dismissed sheet: it matches neither branch of `select`, so
    // the side keeps no entry at all, not even an empty text.
    sheet.mockResolvedValue(undefined);
    await sides.select('replace');
    expect(sheet).toHaveBeenCalledWith('Select', buttons);
    expect(sides.file('replace')).toBeUndefined();
  });

  it('takes a camera photo neither turned upright nor kept in the album; a later one replaces it, "Remove" empties both texts', async () => {
    const { sides, sheet, camera, files } = setup(CAMERA_OR_GALLERY);
    sheet.mockResolvedValue('Take Picture');
    camera.willReturn('file:///cache/a.jpg', 'file:///cache/b.jpg');
    files.addFile('file:///cache/a.jpg', 'A').addFile('file:///cache/b.jpg', 'B');
    await sides.select('new');
    await sides.select('new');
    // The literal 1 pins the number behind `PictureSource.Camera`, which `captureSettings` passes
    // on.
    expect(camera.calls[0]).toEqual({ quality: 70, sourceType: 1, correctOrientation: false, saveToPhotoAlbum: false });
    expect([sides.file('new'), sides.view('new'), sides.hasPhoto('new')]).toEqual(['file:///cache/b.jpg', 'data:image/jpeg;base64,' + btoa('B'), true]);
    expect(sides.file('replace')).toBeUndefined();
    sides.removeImg('new');
    // A removed side holds empty texts, while a side never used reads undefined as above. Both
    // count as no photo, because `hasPhoto` tests for truthiness.
    expect([sides.file('new'), sides.view('new'), sides.hasPhoto('new'), sides.preview('new')]).toEqual(['', '', false, undefined]);
  });

  it('writes base64 previews behind the JPEG prefix on every platform in the camera-only variant', async () => {
    // iOS is the telling platform: the "platform" mode would read a data address there, so getting
    // the `jpeg/jpg` prefix proves that the variant's "base64" mode wins.
    const { sides, camera, files } = setup(CAMERA_ONLY, 'ios');
    camera.willReturn('file:///cache/a.jpg');
    files.addFile('file:///cache/a.jpg', 'A');
    await sides.takePic('replace');
    expect(sides.view('replace')).toBe('data:image/jpeg/jpg;base64,' + btoa('A'));
  });

  it('picks one photo of the library without asking the permission, "file:///" before it on iOS', async () => {
    const { sides, library, files } = setup(CAMERA_OR_GALLERY, 'ios');
    // With the permission missing, a pick that asks would raise the request count to 1; the 0
    // below shows that `askPermission: false` skips the question.
    library.readPermission = false;
    library.willReturn('/photos/p.jpg');
    files.addFile('file:////photos/p.jpg', 'P');
    await sides.gallery('replace');
    expect(library.calls).toEqual([{ maximumImagesCount: 1 }]);
    expect(library.permissionRequests).toBe(0);
    expect(sides.file('replace')).toBe('file:////photos/p.jpg');
    expect(sides.hasPhoto('replace')).toBe(true);
  });

  it('keeps what a side had when the camera is cancelled or the picker gives nothing', async () => {
    const { sides, camera, library, files } = setup(CAMERA_OR_GALLERY);
    camera.willReturn('file:///cache/a.jpg');
    files.addFile('file:///cache/a.jpg', 'A');
    await sides.takePic('replace');
    // The single queued address is already used, so this second call plays the cancelled camera:
    // `capture` rejects and `takePic` logs it without touching the side.
    await sides.takePic('replace');
    // Two ways to get nothing: an empty pick has no first photo to store, and a failing picker
    // comes back as a `failed` result, so `gallery` resolves in both cases.
    library.willReturn();
    await sides.gallery('replace');
    library.willFail(new Error('no access'));
    await sides.gallery('replace');
    expect(sides.file('replace')).toBe('file:///cache/a.jpg');
    expect(sides.hasPhoto('replace')).toBe(true);
  });

  it('counts a photo whose preview cannot be read as missing, since the preview is what is sent', async () => {
    const { sides, camera, files } = setup(CAMERA_OR_GALLERY);
    camera.willReturn('file:///cache/a.jpg', 'file:///cache/bad.jpg');
    files.addFile('file:///cache/a.jpg', 'A').failRead('file:///cache/bad.jpg');
    // The readable photo goes first so that a preview exists to be dropped. If it survived the
    // second photo, the side would pair the address of `bad.jpg` with the picture of `a.jpg`.
    await sides.takePic('new');
    await sides.takePic('new');
    expect(sides.file('new')).toBe('file:///cache/bad.jpg');
    expect(sides.view('new')).toBeUndefined();
    expect(sides.hasPhoto('new')).toBe(false);
  });

  it('trusts only data addresses of images as previews', () => {
    setupTestBed();
    const sanitizer = TestBed.inject(DomSanitizer);
    expect(safePreview(sanitizer, 'data:image/jpeg;base64,QQ==')).toBeDefined();
    // The HTML address shows that `data:` alone is not enough; the text must start with
    // `data:image/`.
    for (const view of ['javascript:alert(1)', 'data:text/html;base64,PHNjcmlwdD4=', '', undefined]) expect(safePreview(sanitizer, view)).toBeUndefined();
  });
});
