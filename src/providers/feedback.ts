import { Injectable, inject } from '@angular/core';
import { actionSheets, alerts, loadings, toasts } from '@app/ionic/overlay-controllers';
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

/** A question's two buttons: the one that declines first, then the one that agrees. */
export interface ConfirmButtons {
  cancel: string;
  confirm: string;
}

export const NO_YES: ConfirmButtons = { cancel: 'No', confirm: 'Yes' };

/** How long a toast without a duration stays when it falls back to the page's own toast. */
const FALLBACK_TOAST_MS = 5000;

/** A loading overlay that can be closed any number of times. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** One choice of a select: the text shown and the value it stands for. */
export interface Choice {
  text: string;
  value: string;
}

/** A choice given as a plain text stands for itself. */
export function choiceOf(option: string | Choice): Choice {
  return typeof option === 'string' ? { text: option, value: option } : option;
}

/**
 * Alerts, toasts and loading overlays: screens pass the exact texts. Their code loads on first use;
 * when it cannot be fetched (offline) an alert or toast still shows its texts through displays that
 * need no code (the web view's message box, the page's own toast), and a wait shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly nativeToast = inject(NativeToast);

  /** Shows an alert; resolves when it has been presented (with nothing when its code could not load). */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement | undefined> {
    let controller: Awaited<ReturnType<typeof alerts>>;
    try {
      controller = await alerts();
    } catch {
      // Its buttons cannot be offered: a question is not answered, so nothing it would start runs.
      this.webViewAlert([options.header, options.subHeader, options.message].filter(Boolean).join('\n'));
      return undefined;
    }
    const alert = await controller.create({ ...options, buttons: options.buttons as never });
    await alert.present();
    return alert;
  }

  /**
   * Asks a question: true once its agreeing button is tapped, false for the other button, for a
   * dismissal without an answer, and when no alert could show (nothing it would start may run).
   */
  confirm(header: string, message: string, buttons: ConfirmButtons = NO_YES, options: { asSubtitle?: boolean } = {}): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.alert({
        header,
        ...(options.asSubtitle ? { subHeader: message } : { message }),
        buttons: [
          { text: buttons.cancel, role: 'cancel', handler: () => resolve(false) },
          { text: buttons.confirm, handler: () => resolve(true) },
        ],
      })
        // Once it has closed, an answer given resolved first; otherwise none was given.
        .then((alert) => (alert ? alert.onDidDismiss?.().then(() => resolve(false)) : resolve(false)))
        .catch(() => resolve(false));
    });
  }

  /**
   * One choice, asked as a select asks it: an alert of radio rows (a plain text is its own value),
   * the current one checked, with a cancelling and an agreeing button. The value checked when the
   * agreeing button is tapped; undefined for the other button, a dismissal, or when no alert could show.
   */
  choose(
    header: string,
    options: readonly (string | Choice)[],
    current: string | null | undefined,
    buttons: ConfirmButtons = { cancel: 'Cancel', confirm: 'OK' },
  ): Promise<string | undefined> {
    return new Promise<string | undefined>((resolve) => {
      this.alert({
        header,
        inputs: options.map(choiceOf).map((c) => ({ type: 'radio', label: c.text, value: c.value, checked: c.value === current })),
        buttons: [
          { text: buttons.cancel, role: 'cancel', handler: () => resolve(undefined) },
          { text: buttons.confirm, handler: (value) => resolve(typeof value === 'string' ? value : undefined) },
        ],
      })
        .then((alert) => (alert ? alert.onDidDismiss?.().then(() => resolve(undefined)) : resolve(undefined)))
        .catch(() => resolve(undefined));
    });
  }

  /** The close button of a modal whose entries would be lost: true when the user agrees to leave. */
  confirmExit(): Promise<boolean> {
    return this.confirm('Exit', 'Are you sure to exit the page? The items would not be saved');
  }

  /** The error alert: a title ("Error" unless given), the message, one button ("OK" unless given). */
  errorAlert(message: string, options: { title?: string; button?: string; asSubtitle?: boolean } = {}): Promise<HTMLIonAlertElement | undefined> {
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
  failureAlert(error: unknown, otherText?: string): Promise<HTMLIonAlertElement | undefined> {
    return this.errorAlert(failureText(error, otherText), { title: 'Error', button: 'Dismiss' });
  }

  async toast(message: string, options: ToastOptions = {}): Promise<HTMLIonToastElement | undefined> {
    let controller: Awaited<ReturnType<typeof toasts>>;
    try {
      controller = await toasts();
    } catch {
      const position = options.position === 'middle' ? 'center' : (options.position ?? 'bottom');
      await this.nativeToast.show(message, options.duration ?? FALLBACK_TOAST_MS, position).catch(() => undefined);
      return undefined;
    }
    const toast = await controller.create({
      message,
      duration: options.duration,
      position: options.position ?? 'bottom',
      buttons: options.closeText ? [{ text: options.closeText, role: 'cancel' }] : undefined,
      color: options.color,
    });
    await toast.present();
    return toast;
  }

  /**
   * An action sheet of plain choices, no cancel button: the text of the button tapped, or nothing
   * when it was closed otherwise (or its code could not load, when nothing it offers may run).
   */
  actionSheet(header: string, buttons: readonly string[]): Promise<string | undefined> {
    return new Promise<string | undefined>((resolve) => {
      actionSheets()
        .then((controller) => controller.create({ header, buttons: buttons.map((text) => ({ text, handler: () => resolve(text) })) }))
        .then(async (sheet) => {
          await sheet.present();
          // A button's handler runs before the sheet closes, so its answer is given first.
          await sheet.onDidDismiss();
          resolve(undefined);
        })
        .catch(() => resolve(undefined));
    });
  }

  /** The platform's own toast. */
  nativeToastShow(message: string, durationMs: number, position: ToastPosition): Promise<void> {
    return this.nativeToast.show(message, durationMs, position);
  }

  /**
   * Shows a loading overlay at once, or once `after` has settled (a screen's first frame: a reply that
   * is in by then shows no overlay at all); dismiss it on every outcome.
   */
  loading(
    text: string,
    options: { spinner?: 'crescent' | 'dots' | 'bubbles' | 'circles' | 'lines'; duration?: number; after?: Promise<unknown> } = {},
  ): LoadingHandle {
    let closed = false;
    let making = false;
    const due = options.after?.catch(() => undefined);
    const created = Promise.all([loadings(), due])
      // Closed while its code loaded or before it was due (a quick reply): nothing to make.
      .then(([loadings]) => {
        if (closed) return undefined;
        making = true;
        return loadings.create({ message: text, spinner: options.spinner, duration: options.duration });
      })
      .then(async (overlay) => {
        if (!overlay) return undefined;
        if (!closed) await overlay.present();
        // Closed before it could show: take the unshown element out of the page.
        if (closed) overlay.remove();
        return overlay;
      })
      // Its code could not load: the work goes on without the overlay.
      .catch(() => undefined);
    return {
      dismiss: async () => {
        closed = true;
        // Not being made yet: it never will be.
        if (!making) return;
        const overlay = await created;
        if (overlay?.isConnected) await overlay.dismiss().catch(() => undefined);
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
