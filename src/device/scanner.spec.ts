/*
 * Checks which detector class `barcodeDetectorClass` picks, with the ponyfill mocked so no wasm is
 * loaded. The tests depend on their order: the module mock and the loader's memoised promise
 * outlive each test, so the native case must run before anything triggers the fallback.
 */
import { BarcodeDetector as Ponyfill, prepareZXingModule } from 'barcode-detector/ponyfill';
import { barcodeDetectorClass } from './scanner';

vi.mock('barcode-detector/ponyfill', () => ({ BarcodeDetector: class {}, prepareZXingModule: vi.fn() }));

afterEach(() => vi.unstubAllGlobals());

describe('the barcode reader', () => {
  it("takes the browser's own detector where there is one, and loads nothing", async () => {
    class Native {}
    vi.stubGlobal('BarcodeDetector', Native);
    expect(await barcodeDetectorClass()).toBe(Native);
    expect(prepareZXingModule).not.toHaveBeenCalled();
  });

  it("falls back to the ponyfill once, with its wasm from the app's assets", async () => {
    vi.stubGlobal('BarcodeDetector', undefined);
    expect(await barcodeDetectorClass()).toBe(Ponyfill);
    expect(await barcodeDetectorClass()).toBe(Ponyfill);
    // Two calls share one memoised import, so the module is prepared once.
    expect(prepareZXingModule).toHaveBeenCalledTimes(1);
    const { overrides } = vi.mocked(prepareZXingModule).mock.calls[0][0] as { overrides: { locateFile: (path: string, prefix: string) => string } };
    // A .wasm path ignores the given prefix; other paths keep it.
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(new URL('assets/zxing/zxing_reader.wasm', document.baseURI).href);
    expect(overrides.locateFile('other.js', 'https://here/')).toBe('https://here/other.js');
  });
});
