import { Injectable, inject } from '@angular/core';
import { alerts, loadings, toasts } from '@app/ionic/overlay-controllers';
import { NativeToast, ToastPosition } from '../device/native-toast';
import { failureText, validationMessage } from './replies';

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  /** Button texts, or buttons with handlers. */
  buttons: Array<string | { text: string; role?: string; handler?: (value?: unknown) => unknown }>;
  backdropDismiss?: boolean;
  inputs?: Array<Record<string, unknown>>;
}

export interface ToastOptions {
  /** Milliseconds; leave out for a toast that stays until its close button is tapped. */
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  /** Text of a close button. */
  closeText?: string;
  /** A theme colour ("success" for the attendance success toasts). */
  color?: string;
}

/** A loading overlay that can be closed any number of times. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** Alerts, toasts and loading overlays: screens pass the exact texts. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly nativeToast = inject(NativeToast);

  /** Shows an alert; resolves when it has been presented. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await (await alerts()).create({ ...options, buttons: options.buttons as never });
    await alert.present();
    return alert;
  }

  /** The error alert: a title ("Error" unless given), the message, one button ("OK" unless given). */
  errorAlert(message: string, options: { title?: string; button?: string; asSubtitle?: boolean } = {}): Promise<HTMLIonAlertElement> {
    const title = options.title ?? 'Error';
    const button = options.button ?? 'OK';
    return options.asSubtitle
      ? this.alert({ header: title, subHeader: message, buttons: [button] })
      : this.alert({ header: title, message, buttons: [button] });
  }

  /**
   * The time-out rule's alert: "Error", the time-out text for a time-out, else `otherText`
   * ("Something went wrong..Please try again later." unless a screen gives its own), "Dismiss".
   */
  failureAlert(error: unknown, otherText?: string): Promise<HTMLIonAlertElement> {
    return this.errorAlert(failureText(error, otherText), { title: 'Error', button: 'Dismiss' });
  }

  async toast(message: string, options: ToastOptions = {}): Promise<HTMLIonToastElement> {
    const toast = await (await toasts()).create({
      message,
      duration: options.duration,
      position: options.position ?? 'bottom',
      buttons: options.closeText ? [{ text: options.closeText, role: 'cancel' }] : undefined,
      color: options.color,
    });
    await toast.present();
    return toast;
  }

  /** The platform's own toast. */
  nativeToastShow(message: string, durationMs: number, position: ToastPosition): Promise<void> {
    return this.nativeToast.show(message, durationMs, position);
  }

  /** Shows a loading overlay at once; dismiss it on every outcome. */
  loading(text: string, options: { spinner?: 'crescent' | 'dots' | 'bubbles' | 'circles' | 'lines'; duration?: number } = {}): LoadingHandle {
    let closed = false;
    const created = loadings()
      .then((loadings) => loadings.create({ message: text, spinner: options.spinner, duration: options.duration }))
      .then(async (overlay) => {
        if (!closed) await overlay.present();
        // Closed before it could show: take the unshown element out of the page.
        if (closed) overlay.remove();
        return overlay;
      });
    return {
      dismiss: async () => {
        closed = true;
        const overlay = await created;
        if (overlay.isConnected) await overlay.dismiss().catch(() => undefined);
      },
    };
  }

  /**
   * A refused write (`ValidationReply`): the overlay closed first, then "Error" with its message as
   * the sub-title (empty when it carries none) and "OK". Texts show as text, never as markup.
   */
  async validationAlert(reply: unknown, overlay?: LoadingHandle): Promise<void> {
    await overlay?.dismiss();
    await this.errorAlert(validationMessage(reply) ?? '', { title: 'Error', button: 'OK', asSubtitle: true });
  }

  /** The web view's own message box with its system button. */
  webViewAlert(text: string): void {
    globalThis.alert?.(text);
  }

  /** Runs `work` under a loading overlay that closes whatever the outcome. */
  async withLoading<T>(text: string, work: () => Promise<T>): Promise<T> {
    const overlay = this.loading(text);
    try {
      return await work();
    } finally {
      await overlay.dismiss();
    }
  }
}
