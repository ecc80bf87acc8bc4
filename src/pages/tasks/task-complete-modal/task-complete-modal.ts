import { Component, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { CalendarDay, DateWheelField } from '../../../components/date-wheel-field/date-wheel-field';
import { TaskStatusModal } from '../../../components/tasks/task-status-modal/task-status-modal';
import { formEvents } from '../../../providers/form-events';
import { TaskStatusChange, isoDay } from '../../../providers/tasks';

@Component({
  selector: 'page-task-complete-modal',
  imports: [ReactiveFormsModule, TaskStatusModal, IonList, IonItem, IonLabel, IonNote, DateWheelField],
  templateUrl: './task-complete-modal.html',
  styleUrl: './task-complete-modal.scss',
})
export class TaskCompleteModalPage {
  private readonly status = inject(TaskStatusChange);

  /** The task's `user_task_id`. */
  readonly id = input<unknown>(undefined);
  readonly taskForm = new FormGroup({
    complete_date: new FormControl<CalendarDay | null>(null, Validators.required),
  });
  private readonly token = this.status.storedToken();
  private readonly changes = formEvents(this.taskForm);
  readonly canSubmit = computed(() => (this.changes(), this.taskForm.valid));
  /** The message once the field has been left without a date. */
  readonly missingDate = computed(() => {
    this.changes();
    const control = this.taskForm.controls.complete_date;
    return control.touched && control.invalid;
  });

  pickDate(day: CalendarDay): void {
    this.taskForm.controls.complete_date.setValue(day);
  }

  leftDate(): void {
    this.taskForm.controls.complete_date.markAsTouched();
  }

  dismiss(): Promise<boolean> {
    return this.status.close();
  }

  /** `completeDate` as YYYY-MM-DD of the picked day. */
  updateTask(): Promise<void> {
    const day = this.taskForm.controls.complete_date.value;
    if (!day) return Promise.resolve();
    const query = [
      ['taskStatus', 'completed'],
      ['completeDate', isoDay(day)],
    ] as const;
    return this.status.decide(this.id(), query, {}, this.token, 'Completed');
  }
}
