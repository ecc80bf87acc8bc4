/*
 * Asks for the completion date of a task and sends the task as completed. The date field feeds
 * `pickDate` and `leftDate`, the form's validity drives `canSubmit`, and `updateTask` hands the
 * chosen day to the shared status service, which sends the request and closes the modal.
 */
import { Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { DateWheelField, isoDay } from '../../../components/date-wheel-field/date-wheel-field';
import type { CalendarDay } from '../../../providers/dates';
import { FieldError } from '../../../components/field-error/field-error';
import { TaskStatusModal } from '../../../components/tasks';
import { watchForm } from '../../../providers/forms';
import { GlobalProvider } from '../../../providers/global';
import { TaskStatusChange } from '../../../providers/tasks';

@Component({
  selector: 'page-task-complete-modal',
  imports: [ReactiveFormsModule, TaskStatusModal, IonList, IonItem, IonLabel, DateWheelField, FieldError],
  templateUrl: './task-complete-modal.html',
  styleUrl: './task-complete-modal.scss',
})
export class TaskCompleteModalPage {
  private readonly status = inject(TaskStatusChange);

  /** The task's `user_task_id`. */
  readonly id = input<unknown>(undefined);
  /**
   * Starts at null, which `required` rejects, so the form is invalid until a day is picked.
   */
  readonly taskForm = new FormGroup({
    complete_date: new FormControl<CalendarDay | null>(null, Validators.required),
  });
  /**
   * Taken once when the modal is created and passed along with the decision.
   */
  private readonly token = inject(GlobalProvider).heldToken();
  readonly canSubmit = watchForm(this.taskForm).valid;

  pickDate(day: CalendarDay): void {
    this.taskForm.controls.complete_date.setValue(day);
  }

  /** The wheels closed, with a date or without: the field has been left. */
  leftDate(): void {
    this.taskForm.controls.complete_date.markAsTouched();
  }

  dismiss(): Promise<boolean> {
    return this.status.close();
  }

  /** `completeDate` as YYYY-MM-DD of the picked day. */
  updateTask(): Promise<void> {
    const day = this.taskForm.controls.complete_date.value;
    // Without a day there is nothing to send; the promise still resolves, so callers need no
    // special case.
    if (!day) return Promise.resolve();
    const query = [
      ['taskStatus', 'completed'],
      ['completeDate', isoDay(day)],
    ] as const;
    // For 5 March 2025 the query carries taskStatus=completed and completeDate=2025-03-05, while
    // the body stays an empty object.
    return this.status.decide(this.id(), query, {}, this.token, 'Completed');
  }
}
