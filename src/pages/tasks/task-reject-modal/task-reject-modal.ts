/*
 * Lets the user reject a task with an optional comment. The comment is held in a signal, and
 * `updateTask` passes it to `TaskStatusChange`, which sends the request and closes the modal on
 * success.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonItem } from '@app/ionic/ion-item';
import { IonList } from '@app/ionic/ion-list';
import { IonTextarea } from '@app/ionic/ion-textarea';
import { TaskStatusModal } from '../../../components/tasks';
import { GlobalProvider } from '../../../providers/global';
import { TaskStatusChange } from '../../../providers/tasks';

@Component({
  selector: 'page-task-reject-modal',
  imports: [TaskStatusModal, IonList, IonItem, IonTextarea],
  templateUrl: './task-reject-modal.html',
  styleUrl: './task-reject-modal.scss',
})
export class TaskRejectModalPage {
  private readonly status = inject(TaskStatusChange);

  /** The task's `user_task_id`. */
  readonly id = input<unknown>(undefined);
  readonly remarks = signal('');
  private readonly token = inject(GlobalProvider).heldToken();

  dismiss(): Promise<boolean> {
    return this.status.close();
  }

  /** The comment goes as typed, an empty one too. */
  updateTask(): Promise<void> {
    // The order of the pairs is their order in the query string. The comment travels there too, so
    // the body is an empty object.
    const query = [
      ['taskStatus', 'rejected'],
      ['comment', this.remarks()],
    ] as const;
    return this.status.decide(this.id(), query, {}, this.token, 'Rejected');
  }
}
