/*
 * Collects a target date and time for a task and sends them with the status "in-progress". The
 * form holds both values until they are valid; `updateTask` turns them into text and leaves the
 * request, the messages and the closing to `TaskStatusChange`.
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
import { ClockTime, TimeWheelField, hhMm } from '../../../components/time-wheel-field/time-wheel-field';
import { watchForm } from '../../../providers/forms';
import { GlobalProvider } from '../../../providers/global';
import { TaskStatusChange } from '../../../providers/tasks';

/** The older accept modal: a target date and time, then "in-progress". */
@Component({
  selector: 'page-task-modal',
  imports: [ReactiveFormsModule, TaskStatusModal, IonList, IonItem, IonLabel, DateWheelField, TimeWheelField, FieldError],
  templateUrl: './task-modal.html',
  styleUrl: './task-modal.scss',
})
export class TaskModalPage {
  private readonly status = inject(TaskStatusChange);

  /** The task's `user_task_id`, kept as `userTaskId`. */
  readonly id = input<unknown>(undefined);
  readonly taskForm = new FormGroup({
    target_date: new FormControl<CalendarDay | null>(null, Validators.required),
    target_time: new FormControl<ClockTime | null>(null, Validators.required),
  });
  /**
   * Fetched while the modal is being built, because `inject` works only then and not later inside
   * `updateTask`.
   */
  private readonly token = inject(GlobalProvider).heldToken();
  /**
   * Has to stay below `taskForm`, since field initialisers run from top to bottom.
   */
  readonly canSubmit = watchForm(this.taskForm).valid;

  get userTaskId(): unknown {
    return this.id();
  }

  dismiss(): Promise<boolean> {
    return this.status.close();
  }

  /** The date as YYYY-MM-DD of the picked day, the time as HH:mm. */
  updateTask(): Promise<void> {
    const { target_date, target_time } = this.taskForm.getRawValue();
    // Nothing is sent while either value is missing, even if the method is called without the
    // button. The check also rules out null for the two formatters.
    if (!target_date || !target_time) return Promise.resolve();
    // For example, 5 March 2025 at 14:00 gives "2025-03-05" and "14:00".
    const body = { target_date: isoDay(target_date), target_time: hhMm(target_time) };
    // The pairs end up in the query string after the token, the date and time in the request body.
    return this.status.decide(this.userTaskId, [['taskStatus', 'in-progress']], body, this.token, 'Accepted');
  }
}
