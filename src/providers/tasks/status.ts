import { Injectable, inject } from '@angular/core';
import { Backend, Query } from '../backend';
import { Decisions } from '../decisions';
import { Feedback } from '../feedback';
import { Navigation } from '../navigation';
import { REQUEST_TIMEOUT_MS, failureText } from '../replies';
import { TaskDecisionResult } from './records';

/**
 * A task's status change ("tasks/{user_task_id}" PUT) as the details screen and the decision modals
 * make it: "Please wait..." until the outcome, the time-out rule, its alert on a failure.
 */
@Injectable({ providedIn: 'root' })
export class TaskStatusChange {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);
  private readonly decisions = inject(Decisions);

  /** Sends the change with the screen's held token; true on any reply. A failure shows the rule's alert and changes nothing. */
  async put(userTaskId: unknown, query: Query, body: object, token: Promise<string>): Promise<boolean> {
    const overlay = this.feedback.loading('Please wait...');
    try {
      await this.send(userTaskId, query, body, token);
    } catch (error) {
      await overlay.dismiss();
      await this.feedback.failureAlert(error).catch(() => undefined);
      return false;
    }
    await overlay.dismiss();
    return true;
  }

  private async send(userTaskId: unknown, query: Query, body: object, token: Promise<string>): Promise<unknown> {
    return this.backend.put('tasks', body, { segments: [String(userTaskId ?? '')], query, token: await token, timeoutMs: REQUEST_TIMEOUT_MS });
  }

  /** A decision modal's Submit: on success the native toast `doneText` (2 s, centred) and the modal closes with nothing. */
  async decide(userTaskId: unknown, query: Query, body: object, token: Promise<string>, doneText: string): Promise<void> {
    await this.decisions.run({
      overlay: 'Please wait...',
      send: () => this.send(userTaskId, query, body, token),
      failure: { message: (error) => failureText(error), button: 'Dismiss' },
      toast: { text: doneText, durationMs: 2000, beforeBack: true },
      back: 'dismissModal',
    });
  }

  /** A decision modal's close button: nothing is sent, `{ callback: false }` goes back. */
  close(): Promise<boolean> {
    const result: TaskDecisionResult = { callback: false };
    return this.navigation.dismissModal(result);
  }
}
