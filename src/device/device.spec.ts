/*
 * Runs the device services through Angular's injector, with stubs for the browser features beneath
 * them such as object URLs, fetch, geolocation and the file input's click. Files are the common
 * thread: one that is picked, registered or downloaded gets an address, and reading or opening
 * starts from that address. Tests that wait for a user start the call first, then play the user's
 * part by dispatching an event on the file input, and only then await the result. Stubs, spies and
 * the page body are reset after each test.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { installFileReaderAdapter } from '../app/file-reader-adapter';
import {
  BackgroundTracker,
  Camera,
  FileOpener,
  FilePicker,
  FileSystem,
  FileTransfer,
  Fix,
  FixError,
  LocalFiles,
  PictureSource,
  Position,
  TrackedLocation,
} from './index';
import * as devices from './index';
import { FakeCamera, FakePosition, provideDeviceFakes } from './testing';

/**
 * Not reset between tests, so each object URL made by the common stub differs from the ones before
 * it.
 */
let addresses = 0;

// The URL stub is a subclass, so new URL(...) goes on working while the two object URL functions
// are added.
beforeEach(() => {
  // jsdom has no object URLs.
  vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => `blob:test/${++addresses}`, revokeObjectURL: () => undefined }));
  // No providers: every device service is its browser implementation by default.
  TestBed.configureTestingModule({});
});

// Stubbed globals and spies are undone separately, and neither step touches the DOM. A file input
// left behind by one test would be the first match for the next test's querySelector, so the body
// is emptied too.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The content is plain text under a JPEG type, so a test can compare exactly what it reads back.
 */
function jpeg(text = 'JPEG-BYTES', name = 'photo.jpg'): File {
  return new File([text], name, { type: 'image/jpeg' });
}

describe('device services', () => {
  it('are each their browser implementation unless the app provides another', () => {
    // A service is picked up when the index exports both its name and that name with "Browser" in
    // front, as Camera and BrowserCamera. A new pair is therefore checked without a change here.
    const tokens = Object.entries(devices).filter(([name]) => Object.hasOwn(devices, 'Browser' + name));
    // Without this the loop would pass while checking nothing, should the pairing stop matching.
    expect(tokens.length).toBeGreaterThan(15);
    for (const [name, token] of tokens) {
      expect(TestBed.inject(token as never), name).toBeInstanceOf((devices as Record<string, unknown>)['Browser' + name]);
    }
  });
});

describe('local files and their reading', () => {
  it('reads a registered file as bytes, a data address and base64', async () => {
    const address = TestBed.inject(LocalFiles).register(jpeg('abc'));
    const files = TestBed.inject(FileSystem);
    expect(address.startsWith('blob:')).toBe(true);
    expect(await files.resolveLocalFile(address)).toMatchObject({ url: address, name: 'photo.jpg', type: 'image/jpeg' });
    expect(new TextDecoder().decode(await files.readAsArrayBuffer(address))).toBe('abc');
    // Three bytes fill exactly one base64 group, so "abc" becomes "YWJj" with no padding.
    expect(await files.readAsDataURL(address)).toBe('data:image/jpeg;base64,YWJj');
    expect(await files.toBase64(address)).toBe('YWJj');
  });

  it('reads bytes through a wrapped FileReader once the app has adapted it', async () => {
    // A platform wrapper whose own byte read never reports: only the adapter makes the read end.
    const Real = FileReader;
    class WrappedReader {
      result: unknown = null;
      error: unknown = null;
      onload: unknown = null;
      onloadend: unknown = null;
      readonly _realReader = new Real();
      readAsArrayBuffer(): void {}
      /**
       * This read does work: the inner reader loads the blob, and its result is copied over before
       * the outer onloadend runs, so a handler finds it in place.
       */
      readAsDataURL(blob: Blob): void {
        this._realReader.onloadend = () => {
          this.result = this._realReader.result;
          (this.onloadend as () => void)();
        };
        this._realReader.readAsDataURL(blob);
      }
    }
    installFileReaderAdapter(WrappedReader as unknown as typeof FileReader);
    vi.stubGlobal('FileReader', WrappedReader);
    // Real was kept from before the global was replaced, so this watches the inner reader. The spy
    // calls through, and the bytes are really read.
    const innerRead = vi.spyOn(Real.prototype, 'readAsArrayBuffer');
    const address = TestBed.inject(LocalFiles).register(jpeg('bytes'));
    const read = await TestBed.inject(FileSystem).readAsArrayBuffer(address);
    expect(new TextDecoder().decode(read)).toBe('bytes');
    expect(innerRead).toHaveBeenCalledTimes(1);
  });

  it('rejects an unknown local address as not found without fetching it', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    await expect(TestBed.inject(FileSystem).readAsArrayBuffer('file:///documents/none.pdf')).rejects.toEqual({ code: 1, message: 'File not found' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('finds a downloaded file under its escaped and its plain address', () => {
    const files = TestBed.inject(LocalFiles);
    files.store('file:///documents/Budget 2024.xlsx', new Blob(['x']));
    expect(files.lookup('file:///documents/Budget%202024.xlsx')?.name).toBe('Budget 2024.xlsx');
    expect(files.lookup('file:///documents/Budget 2024.xlsx')).toBeDefined();
    // "%E0%A4%A" is a cut-off escape on which decodeURI throws; the lookup must answer undefined
    // instead of passing that error on.
    expect(files.lookup('file:///documents/%E0%A4%A.xlsx')).toBeUndefined();
  });
});

describe('camera', () => {
  // Throws when the input is missing, so the test fails with a clear message and not on a later
  // null.
  function pickerInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it.each([
    ['camera', PictureSource.Camera, 'environment'],
    ['library', PictureSource.PhotoLibrary, null],
  ])('takes the %s picture as a readable local file', async (_label, sourceType, capture) => {
    // Nothing opens; the test itself supplies the user's answer below.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // Not awaited yet: the promise settles only after the change event below, so awaiting it here
    // would hang. The input must already be in the page when the call returns its promise.
    const picture = TestBed.inject(Camera).getPicture({ quality: 70, sourceType });
    const input = pickerInput();
    expect(clicked).toHaveBeenCalled();
    expect(input.accept).toBe('image/*');
    // getAttribute gives null for a missing attribute, so the library case checks that no camera
    // is asked for.
    expect(input.getAttribute('capture')).toBe(capture);
    // The real property takes only a FileList, so an own property holding a plain array is laid
    // over it.
    Object.defineProperty(input, 'files', { value: [jpeg('pic')] });
    input.dispatchEvent(new Event('change'));
    const address = await picture;
    expect(new TextDecoder().decode(await TestBed.inject(FileSystem).readAsArrayBuffer(address))).toBe('pic');
    // The input has to leave the page once it is answered, or one would pile up with each picture.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('rejects with "cancelled" when the user cancels', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picture = TestBed.inject(Camera).getPicture({ quality: 70 });
    pickerInput().dispatchEvent(new Event('cancel'));
    // The rejection is the bare string and not an Error, so callers can compare it directly.
    await expect(picture).rejects.toBe('cancelled');
  });
});

describe('file picker', () => {
  it('gives a path without a scheme that "file://" turns into the readable file; a cancel rejects', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = TestBed.inject(FilePicker).pickFile();
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    // An empty accept means no filter: any kind of file can be picked, unlike with the camera.
    expect(input.accept).toBe('');
    Object.defineProperty(input, 'files', { value: [new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' })] });
    input.dispatchEvent(new Event('change'));
    const path = await picked;
    expect(path).toMatch(/^\/.*\/plan\.pdf$/);
    const file = await TestBed.inject(FileSystem).resolveLocalFile('file://' + path);
    expect([file.name, file.type]).toEqual(['plan.pdf', 'application/pdf']);

    const cancelled = TestBed.inject(FilePicker).pickFile();
    // querySelector takes the first match, so this reaches the second picker only if the first one
    // has removed its input.
    document.querySelector<HTMLInputElement>('input[type=file]')!.dispatchEvent(new Event('cancel'));
    await expect(cancelled).rejects.toBe('cancelled');
  });
});

describe('file transfer and opener', () => {
  // Carries the parts of a fetch Response these tests use. As with the real one, an HTTP error
  // such as 404 still resolves, with ok set to false; only a missing reply rejects.
  function reply(status: number, body: string) {
    return { ok: status >= 200 && status < 300, status, blob: async () => new Blob([body], { type: 'application/pdf' }), text: async () => body };
  }

  it('keeps a downloaded file under the target and opens it by the given type', async () => {
    const fetchSpy = vi.fn(async () => reply(200, '%PDF'));
    vi.stubGlobal('fetch', fetchSpy);
    // The real window.open also returns null when given "noopener", so null does not mean failure
    // here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const target = 'file:///documents/My notes.pdf';
    const saved = await TestBed.inject(FileTransfer).download('https://files.example/a.pdf', target);
    expect(fetchSpy).toHaveBeenCalledWith('https://files.example/a.pdf', { credentials: 'omit' });
    expect(saved.toURL()).toBe('file:///documents/My%20notes.pdf');
    // The saved entry gives its address escaped, and it is opened here decoded, so the opener has
    // to find the file under the plain form as well.
    await TestBed.inject(FileOpener).open(decodeURI(saved.toURL()), 'application/pdf');
    // The new window gets an object URL of the kept content, since the file address means
    // something only inside the app.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank', 'noopener');
  });

  // Of these cases only the 404 gives code 1. A 500 and a lost connection share code 3 and differ
  // in http_status and body, which are both null when no reply came.
  it.each([
    ['a 404', async () => reply(404, 'missing'), { code: 1, http_status: 404, body: 'missing' }],
    ['a 500', async () => reply(500, 'boom'), { code: 3, http_status: 500, body: 'boom' }],
    ['no reply', async () => Promise.reject(new TypeError('Failed to fetch')), { code: 3, http_status: null, body: null }],
  ])('rejects %s with the transfer error and keeps nothing', async (_label, answer, expected) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const target = 'file:///data/a.pdf';
    await expect(TestBed.inject(FileTransfer).download('https://files.example/a.pdf', target)).rejects.toEqual({
      source: 'https://files.example/a.pdf',
      target,
      ...expected,
    });
    // The body of an error reply must not end up stored as if it were the requested file.
    expect(TestBed.inject(LocalFiles).lookup(target)).toBeUndefined();
  });

  it('rejects an unknown file with status 9', async () => {
    await expect(TestBed.inject(FileOpener).open('file:///data/none.pdf', 'application/pdf')).rejects.toEqual({ status: 9, message: 'File not found' });
  });

  // An object URL belongs to the app's own origin, so a script in a page opened from it would run
  // as part of the app. HTML and SVG are therefore opened as plain bytes, as is a file with no
  // type given, while application/msword passes through.
  it.each([
    ['no type', '', 'application/octet-stream'],
    ['markup', 'text/html', 'application/octet-stream'],
    ['a picture with scripts', 'image/svg+xml', 'application/octet-stream'],
    ['a document type', 'application/msword', 'application/msword'],
  ])('opens a file with %s as %s', async (_label, given, opened) => {
    const types: string[] = [];
    // Replaces the common URL stub to record the type of the blob handed over; the comma
    // expression notes the type, then returns the address.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, {
      createObjectURL: (blob: Blob) => (types.push(blob.type), 'blob:test/open'),
      revokeObjectURL: () => undefined,
    }));
    vi.spyOn(window, 'open').mockReturnValue(null);
    // Stored as text/html in each case, so the msword row also shows that the given type wins over
    // the stored one.
    TestBed.inject(LocalFiles).store('file:///data/page', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }));
    await TestBed.inject(FileOpener).open('file:///data/page', given);
    expect(types).toEqual([opened]);
  });
});

describe('position', () => {
  const W3C_MESSAGES: Record<number, string> = { 1: 'User denied Geolocation', 2: 'Position unavailable', 3: 'Timeout expired' };

  /** Browser objects keep their fields on the prototype, as real position objects do. */
  class BrowserPositionError {
    constructor(private readonly errorCode: number) {}
    get code() {
      return this.errorCode;
    }
    get message() {
      return W3C_MESSAGES[this.errorCode];
    }
  }

  type Callback = (value: unknown) => void;

  // By default the position callbacks never fire: a test sets an implementation or calls the
  // captured callbacks itself. The watch id 42 lets it check that the same watch is cleared.
  function stubGeolocation() {
    const geo = {
      getCurrentPosition: vi.fn((_ok: Callback, _fail: Callback, _options?: PositionOptions): void => undefined),
      watchPosition: vi.fn((_ok: Callback, _fail: Callback, _options?: PositionOptions) => 42),
      clearWatch: vi.fn(),
    };
    // Must be configurable, or the delete after each test would fail.
    Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
    return geo;
  }

  afterEach(() => {
    // vi.unstubAllGlobals knows nothing of a property set with defineProperty, so it is removed
    // here.
    delete (navigator as { geolocation?: unknown }).geolocation;
  });

  const fixAt = (latitude: number, longitude: number, speed: number | null, timestamp = 1000) => ({
    coords: { latitude, longitude, accuracy: 5, speed },
    timestamp,
  });

  it.each([1, 2, 3])('rejects a failed fix with W3C code %i and its message', async (code) => {
    const geo = stubGeolocation();
    geo.getCurrentPosition.mockImplementation((_ok, fail) => fail(new BrowserPositionError(code)));
    // Turns the rejection into a value, so that its whole shape can be compared.
    const failure = await TestBed.inject(Position).getCurrentPosition({ timeout: 10000 }).catch((e: unknown) => e);
    // toEqual compares own fields, and the browser error has code and message only as prototype
    // getters. It passes only when both were copied into a plain object.
    expect(failure).toEqual({ code, message: W3C_MESSAGES[code] });
    expect(geo.getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: 10000 });
  });

  it('resolves a fix as a plain copy', async () => {
    const geo = stubGeolocation();
    geo.getCurrentPosition.mockImplementation((ok) => ok(fixAt(3.1, 101.6, null)));
    // A missing speed stays null here, whereas the background tracker turns it into 0.
    expect(await TestBed.inject(Position).getCurrentPosition()).toEqual(fixAt(3.1, 101.6, null));
  });

  it('watches while subscribed, delivers errors as values and clears the watch on unsubscribe', () => {
    const geo = stubGeolocation();
    const seen: Array<Fix | FixError> = [];
    const subscription = TestBed.inject(Position).watchPosition({ enableHighAccuracy: true, interval: 3000 }).subscribe({
      next: (value) => seen.push(value),
      // An observable ends on an error, so a position failure raised that way would stop the
      // watch; this marker would then show up in the list.
      error: () => seen.push({ code: -1, message: 'raised as an error' }),
    });
    // interval is no option of the browser's watchPosition, so it is dropped before the call.
    expect(geo.watchPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true });
    const [ok, fail] = geo.watchPosition.mock.calls[0];
    ok(fixAt(1, 2, 3));
    fail(new BrowserPositionError(2));
    // A fix after the failure shows that the stream is still alive.
    ok(fixAt(1.5, 2, null));
    expect(seen).toEqual([fixAt(1, 2, 3), { code: 2, message: 'Position unavailable' }, fixAt(1.5, 2, null)]);
    expect(geo.clearWatch).not.toHaveBeenCalled();
    subscription.unsubscribe();
    expect(geo.clearWatch).toHaveBeenCalledWith(42);
  });

  it('background tracker reports between start and stop, speed 0 when missing', async () => {
    const geo = stubGeolocation();
    const tracker = TestBed.inject(BackgroundTracker);
    // Subscribed before the start, because the tracker's subject replays nothing and a fix sent
    // earlier would be lost.
    const first = firstValueFrom(tracker.locations());
    tracker.start();
    // The second start finds a watch id already held and returns; another watch would overwrite
    // that id and could no longer be cleared.
    tracker.start();
    expect(geo.watchPosition).toHaveBeenCalledTimes(1);
    geo.watchPosition.mock.calls[0][0](fixAt(3.1, 101.6, null, 1234));
    // The null speed is not a finite number and becomes 0, and the fix's timestamp 1234 becomes
    // time.
    expect(await first).toEqual({ latitude: 3.1, longitude: 101.6, speed: 0, time: 1234 } satisfies TrackedLocation);
    tracker.stop();
    expect(geo.clearWatch).toHaveBeenCalledWith(42);
  });
});

describe('device fakes', () => {
  it('are one instance under the fake class and the token, so scripting reaches the code under test', async () => {
    // Drops the module set up before each test, so the fakes are provided in a fresh one.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: provideDeviceFakes() });
    TestBed.inject(FakeCamera).willReturn('file:///p/1.jpg');
    expect(await TestBed.inject(Camera).getPicture({ quality: 70 })).toBe('file:///p/1.jpg');
    expect(TestBed.inject(FakeCamera).calls).toEqual([{ quality: 70 }]);
    expect(TestBed.inject(Position)).toBe(TestBed.inject(FakePosition));
  });
});
