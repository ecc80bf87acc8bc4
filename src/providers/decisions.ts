import { Injectable, inject } from '@angular/core';
import { Feedback } from './feedback';
import { Navigation } from './navigation';
import { isValidationReply } from './replies';

/** One approve or reject decision of a detail screen, as its screen describes it. */
export interface Decision {
  /** The confirmation, answered "No" (nothing happens) or "Yes". */
  confirm: { header: string; message: string };
  /** The loading overlay shown while the request runs. */
  overlay: string;
  /** Sends the decision. */
  send: () => Promise<unknown>;
  /** Whether the reply means the decision was taken. */
  done: (reply: unknown) => boolean;
  /** The mark-read post: sent with the decision, or only once it is done; its outcome is ignored. */
  markRead?: { send: () => Promise<unknown>; when: 'alongside' | 'afterDone' };
  /** A refusal (`ValidationReply`) is shown with the shared display and the screen stays. */
  showRefusal?: boolean;
  /** The native toast shown after going back, for 5000 ms in the centre. */
  toast: string;
}

export type DecisionOutcome = 'declined' | 'done' | 'refused' | 'stayed' | 'failed';

/**
 * Runs a decision: confirmation, overlay, request, the screen's done test, the mark-read as the
 * screen says, then back and the toast; otherwise the overlay goes and the screen stays, showing
 * nothing unless it asks to show refusals.
 */
@Injectable({ providedIn: 'root' })
export class Decisions {
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);

  async run(decision: Decision): Promise<DecisionOutcome> {
    if (!(await this.confirmed(decision.confirm))) return 'declined';
    const overlay = this.feedback.loading(decision.overlay);
    const markRead = () => void decision.markRead?.send().catch(() => undefined);
    let reply: unknown;
    try {
      const request = decision.send();
      if (decision.markRead?.when === 'alongside') markRead();
      reply = await request;
    } catch {
      await overlay.dismiss();
      return 'failed';
    }
    if (decision.showRefusal && isValidationReply(reply)) {
      await overlay.dismiss();
      await this.feedback.validationAlert(reply);
      return 'refused';
    }
    if (!decision.done(reply)) {
      await overlay.dismiss();
      return 'stayed';
    }
    if (decision.markRead?.when === 'afterDone') markRead();
    await overlay.dismiss();
    await this.navigation.pop();
    await this.feedback.nativeToastShow(decision.toast, 5000, 'center').catch(() => undefined);
    return 'done';
  }

  private confirmed(confirm: Decision['confirm']): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.feedback
        .alert({
          header: confirm.header,
          message: confirm.message,
          buttons: [
            { text: 'No', role: 'cancel', handler: () => resolve(false) },
            { text: 'Yes', handler: () => resolve(true) },
          ],
        })
        // No alert could show (its code was not there): the question stays unanswered, so no.
        .then((alert) => (alert ? alert.onDidDismiss?.().then(() => resolve(false)) : resolve(false)))
        .catch(() => resolve(false));
    });
  }
}
