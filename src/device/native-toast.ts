/*
 * Shows one short message at a time over the browser page. Each new toast first clears the earlier
 * one, then records its element and timer together, so replacement and expiry share one removal
 * path.
 */
import { Injectable } from '@angular/core';

export type ToastPosition = 'top' | 'center' | 'bottom';

@Injectable({ providedIn: 'root', useFactory: () => new BrowserNativeToast() })
export abstract class NativeToast {
  abstract show(message: string, durationMs: number, position: ToastPosition): Promise<void>;
}

/** A small toast of the page's own, above everything else. */
@Injectable()
export class BrowserNativeToast extends NativeToast {
  private current?: { element: HTMLElement; timer: ReturnType<typeof setTimeout> };

  /**
   * Resolves as soon as the toast is on the page, without waiting for it to disappear.
   */
  async show(message: string, durationMs: number, position: ToastPosition): Promise<void> {
    // Must run first: an old 2000 ms timer left running would take down a toast shown at 1500 ms
    // after only 500 ms.
    this.remove();
    const element = document.createElement('div');
    element.className = 'browser-native-toast';
    element.setAttribute('role', 'status');
    element.textContent = message;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      maxWidth: '80vw',
      padding: '8px 16px',
      borderRadius: '16px',
      background: 'rgba(33, 33, 33, 0.9)',
      color: '#fff',
      font: '14px sans-serif',
      textAlign: 'center',
      zIndex: '100000',
      pointerEvents: 'none',
      whiteSpace: 'pre-line',
    } satisfies Partial<CSSStyleDeclaration>);
    // `left: 50%` centres only the left edge; the shift moves a 200px toast back by 100px.
    if (position === 'top') Object.assign(element.style, { top: '40px', transform: 'translateX(-50%)' });
    else if (position === 'center') Object.assign(element.style, { top: '50%', transform: 'translate(-50%, -50%)' });
    else Object.assign(element.style, { bottom: '40px', transform: 'translateX(-50%)' });
    document.body.appendChild(element);
    this.current = { element, timer: setTimeout(() => this.remove(), durationMs) };
  }

  private remove(): void {
    if (!this.current) return;
    clearTimeout(this.current.timer);
    this.current.element.remove();
    this.current = undefined;
  }
}
