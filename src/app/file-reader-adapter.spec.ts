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
  return WrappedFileReader as unknown as typeof FileReader;
}

function readWith(Reader: typeof FileReader, blob: Blob, handler: 'onload' | 'onloadend'): Promise<{ bytes: ArrayBuffer; calls: number }> {
  return new Promise((resolve) => {
    const reader = new Reader();
    let calls = 0;
    reader[handler] = () => {
      calls++;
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
    installFileReaderAdapter(FileReader);
    const { bytes, calls } = await readWith(FileReader, new Blob(['xyz']), 'onloadend');
    expect(new TextDecoder().decode(bytes)).toBe('xyz');
    expect(calls).toBe(1);
  });
});
