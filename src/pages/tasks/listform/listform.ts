/*
 * Collects a new to-do item and posts it. The persons in charge are loaded on start into a signal
 * that fills the select, while the form group holds what the user enters, with dates arriving
 * through a setter instead of a bound text field. Submitting turns the form's values into a
 * request body and gives the sending, overlay, failure text and toast to the shared decision
 * runner.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonInput } from '@app/ionic/ion-input';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonSelect } from '@app/ionic/ion-select';
import { IonSelectOption } from '@app/ionic/ion-select-option';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { DateWheelField } from '../../../components/date-wheel-field/date-wheel-field';
import type { CalendarDay } from '../../../providers/dates';
import { FieldError } from '../../../components/field-error/field-error';
import { Backend } from '../../../providers/backend';
import { Decisions } from '../../../providers/decisions';
import { watchForm } from '../../../providers/forms';
import { recordsOf } from '../../../providers/record-lists';
import { StaffNameRecord } from '../../../providers/records';
import { failureText } from '../../../providers/replies';
import { toDoCreateBody } from '../../../providers/tasks';

/** This form's own failure text: the shared one without its final full stop. */
const CREATE_FAILED_TEXT = 'Something went wrong..Please try again later';

/**
 * The value is text even when the reply's Id is a number, because the PIC control holds a string
 * and the body sends it as one: 17 becomes "17".
 */
export interface PicOption {
  value: string;
  label: string;
}

@Component({
  selector: 'page-listform',
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonSelect,
    IonSelectOption, IonInput, IonButton, DateWheelField, FieldError,
  ],
  templateUrl: './listform.html',
  styleUrl: './listform.scss',
})
export class ListformPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly decisions = inject(Decisions);

  /** The persons in charge, in the reply's order; none until "getpic" answers. */
  readonly pic = signal<PicOption[]>([]);

  /**
   * Only PIC and Task are required. The dates stay null until picked and are then sent as empty
   * strings, so an item can be created without them.
   */
  readonly signupform = new FormGroup({
    PIC: new FormControl<string | null>(null, Validators.required),
    AssignDate: new FormControl<CalendarDay | null>(null),
    DueDate: new FormControl<CalendarDay | null>(null),
    Task: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    // The empty value is the first option ("Daily", "Does Not Repeat"); submit sends the default for it.
    Reminder: new FormControl<string>('', { nonNullable: true }),
    Repeat: new FormControl<string>('', { nonNullable: true }),
  });
  /**
   * Becomes true once a person is chosen and the task has at least one character; a blank counts.
   */
  readonly canSubmit = watchForm(this.signupform).valid;

  /**
   * A failed request is swallowed: the select stays empty and, as PIC is required, the form cannot
   * be submitted.
   */
  ngOnInit(): void {
    void this.backend.get<unknown>('getpic').then(
      (rows) => {
        // A reply that is not an array leaves the empty list in place.
        if (Array.isArray(rows)) this.pic.set(recordsOf<StaffNameRecord>(rows).map((r) => ({ value: String(r.Id), label: r.Name })));
      },
      () => undefined,
    );
  }

  /**
   * Limited to the two date controls by its type, so a day cannot be written into a text field. An
   * earlier choice is replaced.
   */
  setDate(name: 'AssignDate' | 'DueDate', day: CalendarDay): void {
    this.signupform.controls[name].setValue(day);
  }

  async submit(): Promise<void> {
    // Keeps an incomplete form from being posted even when the method is called without going
    // through the disabled button.
    if (this.signupform.invalid) return;
    // The body is built once, before the runner starts, so later edits do not change what is sent.
    // With only PIC 18, a task and 5 March 2025 as due date, it holds an empty AssignDate, DueDate
    // 05-Mar-2025, Reminder Daily and Repeat No.
    const body = toDoCreateBody(this.signupform.getRawValue());
    await this.decisions.run({
      overlay: 'Submitting ...',
      // Passed as a function so that the runner decides when the request starts, which lets the
      // overlay come up first.
      send: () => this.backend.post('todolistCreate', body),
      failure: { message: (error) => failureText(error, CREATE_FAILED_TEXT), button: 'Dismiss' },
      toast: 'New To-Do List created',
    });
  }
}
