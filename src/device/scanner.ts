import { Injectable } from '@angular/core';

export interface ScanResult {
  text: string;
  cancelled: boolean;
}

/** Barcode and QR scanner. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserScanner() })
export abstract class Scanner {
  abstract scan(): Promise<ScanResult>;
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike;

/** Where the reader's wasm file is served from: the app's own assets, never the network. */
export const ZXING_WASM_PATH = 'assets/zxing/zxing_reader.wasm';

let fallback: Promise<BarcodeDetectorClass> | undefined;

/**
 * The browser's own `BarcodeDetector`, or else (desktop Chromium on Linux has none) the zxing
 * ponyfill, loaded on the first scan that needs it with its wasm taken from the app's assets.
 */
export function barcodeDetectorClass(): Promise<BarcodeDetectorClass> {
  const native = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (native) return Promise.resolve(native);
  fallback ??= import('barcode-detector/ponyfill').then(
    (ponyfill) => {
      const wasm = new URL(ZXING_WASM_PATH, document.baseURI).href;
      ponyfill.prepareZXingModule({
        overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path) },
      });
      return ponyfill.BarcodeDetector as unknown as BarcodeDetectorClass;
    },
    (error: unknown) => {
      // Not fetched (offline): the next scan tries again.
      fallback = undefined;
      throw error;
    },
  );
  return fallback;
}

/** How often a camera frame is looked at. */
const SCAN_EVERY_MS = 250;

/**
 * Barcode detection on the back camera, in a full-screen overlay with "Cancel". Without a camera
 * nothing can be scanned, which reads as a cancelled scan; a reader that cannot load fails.
 */
@Injectable()
export class BrowserScanner extends Scanner {
  async scan(): Promise<ScanResult> {
    if (!navigator.mediaDevices?.getUserMedia) return { text: '', cancelled: true };
    const Detector = await barcodeDetectorClass();
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    const detector = new Detector();

    const overlay = document.createElement('div');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies Partial<CSSStyleDeclaration>);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    Object.assign(video.style, { maxWidth: '100%', maxHeight: '80%' });
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    Object.assign(cancel.style, { marginTop: '16px', padding: '8px 24px', fontSize: '16px' });
    overlay.append(video, cancel);
    document.body.appendChild(overlay);

    return new Promise<ScanResult>((resolve) => {
      let finished = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (result: ScanResult) => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        stream.getTracks().forEach((track) => track.stop());
        overlay.remove();
        resolve(result);
      };
      const look = async () => {
        if (finished) return;
        try {
          const found = video.readyState >= 2 ? await detector.detect(video) : [];
          if (found.length) return finish({ text: found[0].rawValue, cancelled: false });
        } catch {
          // A frame that cannot be read: try the next one.
        }
        if (!finished) timer = setTimeout(look, SCAN_EVERY_MS);
      };
      cancel.addEventListener('click', () => finish({ text: '', cancelled: true }));
      video.play().catch(() => undefined);
      void look();
    });
  }
}
