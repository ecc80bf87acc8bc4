import { Injectable, inject } from '@angular/core';
import type { ToastPosition } from '../device/native-toast';
import { ConfirmButtons, Feedback, LoadingHandle } from './feedback';
import type { FormSubmission } from './forms';
import { Navigation } from './navigation';
import { CANNOT_CONNECT_TEXT, isCannotConnect, isValidationReply } from './replies';

type Spinner = 'crescent' | 'dots' | 'bubbles' | 'circles' | 'lines';

/** The loading overlay of a decision, when it is more than a text closed on every outcome. */
export interface DecisionOverlay {
  text: string;
  spinner?: Spinner;
  /** Closes on its own after this long, unless the outcome closed it first. */
  atMostMs?: number;
  /** Stays exactly this long, whatever the request does: only its timer closes it. */
  forMs?: number;
}

/** An alert titled "Error" (unless given) with one button ("OK" unless given). */
export interface DecisionAlert<T> {
  message: string | ((value: T) => string);
  title?: string;
  button?: string;
  /** The message as the alert's subtitle. */
  asSubtitle?: boolean;
}

/** The toast of a decision taken. */
export interface DecisionToast {
  text: string;
  /** The platform's own toast (the default), or the app's. */
  kind?: 'native' | 'inApp';
  /** 5000 ms unless given. */
  durationMs?: number;
  /** The centre for a native toast, the bottom for the app's, unless given. */
  position?: ToastPosition;
  /** Shown before the step and going back, rather than once back. */
  beforeBack?: boolean;
}

/** A toast in place of the failure alert, its text read from the failure. */
export interface DecisionFailureToast extends Omit<DecisionToast, 'text' | 'beforeBack'> {
  text: (error: unknown) => string;
}

/** One decision as its screen describes it; everything but `send` is optional. */
export interface Decision {
  /** The question asked first; without one the decision is sent at once. Buttons "No" and "Yes" unless given. */
  confirm?: { header: string; message: string; buttons?: ConfirmButtons; asSubtitle?: boolean };
  /** The loading overlay while the request runs: a text closed on every outcome, or as described. None when left out. */
  overlay?: string | DecisionOverlay;
  /** Sends the decision (with its time-out, where the screen has one). */
  send: () => Promise<unknown>;
  /** Whether the reply means the decision was taken; any reply does when left out. */
  done?: (reply: unknown) => boolean;
  /** Shown when the reply means it was not taken; the screen stays. Nothing is shown when left out. */
  notDone?: DecisionAlert<unknown>;
  /** The mark-read post: sent with the decision, or only once it is done; its outcome is ignored. */
  markRead?: { send: () => Promise<unknown>; when: 'alongside' | 'afterDone' };
  /** A refusal (`ValidationReply`) is shown with the shared display and the screen stays, whatever `done` says. */
  showRefusal?: boolean;
  /**
   * Shown when the request fails; the screen stays. Nothing is shown when left out, except for a
   * time-out, which always shows the time-out text (in this alert when given, else "Error" with "Dismiss").
   */
  failure?: DecisionAlert<unknown>;
  /** Shown instead of `failure` when the request fails: a toast (a time-out still tells the time-out text). */
  failureToast?: DecisionFailureToast;
  /**
   * Runs once the decision is taken and the overlay closed, and is waited for before going back (a
   * list's reload callback, an event); with `back` "stay", the screen's follow-up.
   */
  beforeBack?: () => unknown;
  /** How the screen goes: one screen back (the default), the modal closed with nothing, several screens back, or not at all. */
  back?: 'pop' | 'dismissModal' | 'stay' | { screens: number };
  /** The toast of a decision taken; none when left out. */
  toast?: string | DecisionToast;
  /**
   * The form's guard: a decision asked while another runs, or once the screen has closed or been
   * left, does nothing; going back happens only while the screen is still there.
   */
  submission?: FormSubmission;
}

/** `busy`: not run, because another was under way or the screen had gone. */
export type DecisionOutcome = 'declined' | 'done' | 'refused' | 'stayed' | 'failed' | 'busy';

/**
 * Runs a decision: the question, the overlay, the request, the screen's done test and the mark-read
 * as the screen says, then the toast, the step and back in the order it asks; otherwise the
 * overlay goes and the screen stays, showing what the screen asks for.
 */
@Injectable({ providedIn: 'root' })
export class Decisions {
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);

  async run(decision: Decision): Promise<DecisionOutcome> {
    if (!decision.submission) return this.decide(decision);
    return (await decision.submission.run(() => this.decide(decision))) ?? 'busy';
  }

  private async decide(decision: Decision): Promise<DecisionOutcome> {
    const question = decision.confirm;
    if (question && !(await this.feedback.confirm(question.header, question.message, question.buttons, { asSubtitle: question.asSubtitle }))) {
      return 'declined';
    }
    const overlay = this.overlay(decision.overlay);
    const markRead = () => void decision.markRead?.send().catch(() => undefined);
    let reply: unknown;
    try {
      const request = decision.send();
      if (decision.markRead?.when === 'alongside') markRead();
      reply = await request;
    } catch (error) {
      await overlay.dismiss();
      if (decision.failureToast) {
        const { text, ...shown } = decision.failureToast;
        await this.tell({ ...shown, text: isCannotConnect(error) ? CANNOT_CONNECT_TEXT : text(error) });
        return 'failed';
      }
      // A request given up for want of a reply says so, even where other failures show nothing.
      const failure = isCannotConnect(error) ? { ...(decision.failure ?? { button: 'Dismiss' }), message: CANNOT_CONNECT_TEXT } : decision.failure;
      await this.show(failure, error);
      return 'failed';
    }
    if (decision.showRefusal && isValidationReply(reply)) {
      await overlay.dismiss();
      await this.feedback.validationAlert(reply);
      return 'refused';
    }
    if (decision.done && !decision.done(reply)) {
      await overlay.dismiss();
      await this.show(decision.notDone, reply);
      return 'stayed';
    }
    if (decision.markRead?.when === 'afterDone') markRead();
    await overlay.dismiss();
    const toast = typeof decision.toast === 'string' ? { text: decision.toast } : decision.toast;
    if (toast?.beforeBack) await this.tell(toast);
    await decision.beforeBack?.();
    await this.leave(decision);
    if (toast && !toast.beforeBack) await this.tell(toast);
    return 'done';
  }

  private overlay(described: Decision['overlay']): LoadingHandle {
    if (described === undefined) return { dismiss: async () => undefined };
    const { text, spinner, atMostMs, forMs } = typeof described === 'string' ? ({ text: described } as DecisionOverlay) : described;
    const handle = spinner ? this.feedback.loading(text, { spinner }) : this.feedback.loading(text);
    if (forMs !== undefined) {
      setTimeout(() => void handle.dismiss(), forMs);
      return { dismiss: async () => undefined };
    }
    if (atMostMs === undefined) return handle;
    const timer = setTimeout(() => void handle.dismiss(), atMostMs);
    return {
      dismiss: () => {
        clearTimeout(timer);
        return handle.dismiss();
      },
    };
  }

  private async show<T>(alert: DecisionAlert<T> | undefined, value: T): Promise<void> {
    if (!alert) return;
    const message = typeof alert.message === 'string' ? alert.message : alert.message(value);
    const options = { title: alert.title ?? 'Error', button: alert.button ?? 'OK', ...(alert.asSubtitle ? { asSubtitle: true } : {}) };
    await this.feedback.errorAlert(message, options).catch(() => undefined);
  }

  private async leave(decision: Decision): Promise<void> {
    const back = decision.back ?? 'pop';
    if (back === 'stay') return;
    const go = () =>
      back === 'pop' ? this.navigation.pop() : back === 'dismissModal' ? this.navigation.dismissModal() : this.navigation.popBack(back.screens);
    if (decision.submission) decision.submission.close(go);
    else await go();
  }

  private async tell(toast: DecisionToast): Promise<void> {
    const duration = toast.durationMs ?? 5000;
    if (toast.kind === 'inApp') {
      const position = toast.position === 'center' ? 'middle' : (toast.position ?? 'bottom');
      await this.feedback.toast(toast.text, { duration, position }).catch(() => undefined);
    } else {
      await this.feedback.nativeToastShow(toast.text, duration, toast.position ?? 'center').catch(() => undefined);
    }
  }
}
