/*
 * Tests the file-reader adapter first on single readers, then through a multipart upload. The fake
 * wrappers throw when asked to read by themselves, so bytes can arrive only if the adapter has
 * sent the read to `_realReader`. The upload test also holds each inner read back, which lets it
 * check that no request leaves before the last file is read.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserFileSystem, FileSystem } from '../device/file-system';
import { LocalFiles } from '../device/local-files';
import { MultipartBodyBuilder } from '../providers/multipart';
import { partsOf } from '../testing/multipart';
import { expectApi, loggedIn, settle, setupTestBed } from '../testing/setup';
import { installFileReaderAdapter } from './file-reader-adapter';

/** A reader like the ones some platforms hand out: a wrapper whose own handlers never fire for byte reads. */
function wrappingReaderClass() {
  class WrappedFileReader {
    result: unknown = null;
    onload: (() => void) | null = null;
    onloadend: (() => void) | null = null;
    _realReader = new FileReader();
    readAsArrayBuffer(_blob: Blob): void {
      throw new Error('the wrapper cannot read by itself');
    }
  }
  // The class is created anew on each call because the adapter patches and marks the prototype; a
  // shared class would stay adapted from one test to the next.
  return WrappedFileReader as unknown as typeof FileReader;
}

function readWith(Reader: typeof FileReader, blob: Blob, handler: 'onload' | 'onloadend'): Promise<{ bytes: ArrayBuffer; calls: number }> {
  return new Promise((resolve) => {
    const reader = new Reader();
    let calls = 0;
    reader[handler] = () => {
      calls++;
      // Resolving 10 ms after the first call leaves time for a second one, which would then show
      // up in `calls`.
      setTimeout(() => resolve({ bytes: reader.result as ArrayBuffer, calls }), 10);
    };
    reader.readAsArrayBuffer(blob);
  });
}

describe('file-reader adapter', () => {
  it.each(['onload', 'onloadend'] as const)('hands a wrapped reader the bytes through %s, once', async (handler) => {
    const Reader = wrappingReaderClass();
    installFileReaderAdapter(Reader);
    const { bytes, calls } = await readWith(Reader, new Blob(['abc']), handler);
    expect(new TextDecoder().decode(bytes)).toBe('abc');
    expect(calls).toBe(1);
  });

  it('leaves a plain reader reading by itself', async () => {
    installFileReaderAdapter(FileReader);
    // The second install finds the mark on the prototype and returns, so the read method is not
    // wrapped twice.
    installFileReaderAdapter(FileReader);
    const { bytes, calls } = await readWith(FileReader, new Blob(['xyz']), 'onloadend');
    expect(new TextDecoder().decode(bytes)).toBe('xyz');
    expect(calls).toBe(1);
  });
});

describe('an upload through an adapted wrapping reader', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('posts three photos once, after all three reads have handed over their bytes', async () => {
    // Kept before the global is stubbed. If the held reader looked up `FileReader` at read time,
    // it would get the wrapper, whose inner reader is another held reader, and so on without end.
    const Real = FileReader;
    // Reads that end only when the test lets them.
    const waiting: Array<() => void> = [];
    class HeldInnerReader {
      result: unknown = null;
      onloadend: (() => void) | null = null;
      readAsArrayBuffer(blob: Blob): void {
        const real = new Real();
        real.onloadend = () =>
          waiting.push(() => {
            // The result is copied before the handler runs because the adapter reads
            // `inner.result` inside it.
            this.result = real.result;
            this.onloadend?.();
          });
        real.readAsArrayBuffer(blob);
      }
    }
    class WrappedReader {
      result: unknown = null;
      error: unknown = null;
      onload: (() => void) | null = null;
      onloadend: (() => void) | null = null;
      _realReader = new HeldInnerReader();
      readAsArrayBuffer(): void {
        throw new Error('the wrapper cannot read by itself');
      }
    }
    installFileReaderAdapter(WrappedReader as unknown as typeof FileReader);
    const { http } = setupTestBed({ stored: loggedIn(), providers: [{ provide: FileSystem, useClass: BrowserFileSystem }] });
    vi.stubGlobal('FileReader', WrappedReader);
    const local = TestBed.inject(LocalFiles);
    const photos = ['one', 'two', 'three'].map((text) => local.register(new File([text], text + '.jpg', { type: 'image/jpeg' })));

    const posted = TestBed.inject(MultipartBodyBuilder).post('newtimesheet2', { files: photos, fields: [['Remarks', 'r']] });
    // All three reads must be waiting before one is released, which shows that they are started
    // without waiting for each other.
    for (let i = 0; i < 100 && waiting.length < 3; i++) await settle(1);
    expect(waiting.length).toBe(3);
    waiting.shift()!();
    waiting.shift()!();
    await settle();
    // Two of the three reads have ended by now, and still no request may exist.
    http.expectNone(() => true);
    waiting.shift()!();

    const req = await expectApi(http, 'newtimesheet2', 'POST');
    const body = req.request.body as FormData;
    expect(partsOf(body).map(([name]) => name)).toEqual(['attachment[]', 'attachment[]', 'attachment[]', 'Remarks']);
    // The real reader has to be back before the posted files are read, or these reads would be
    // held in `waiting` as well.
    vi.unstubAllGlobals();
    const texts = await Promise.all((body.getAll('attachment[]') as File[]).map((f) => readWith(FileReader, f, 'onloadend')));
    // Sorting makes the check independent of the order in which the photos were attached.
    expect(texts.map(({ bytes }) => new TextDecoder().decode(bytes)).sort()).toEqual(['one', 'three', 'two']);
    req.flush(1);
    await posted;
    http.verify();
  });
});
