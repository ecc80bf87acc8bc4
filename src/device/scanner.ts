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

/** How often a camera frame is looked at. */
const SCAN_EVERY_MS = 250;

/**
 * The browser's barcode detection on the back camera, in a full-screen overlay with "Cancel".
 * Without barcode detection nothing can be scanned, which reads as a cancelled scan.
 */
@Injectable()
export class BrowserScanner extends Scanner {
  async scan(): Promise<ScanResult> {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (!Detector || !navigator.mediaDevices?.getUserMedia) return { text: '', cancelled: true };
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
