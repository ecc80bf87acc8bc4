/*
 * Shows one calendar date as three picker columns and reports each turn of a wheel to the parent.
 * It keeps no state of its own: the selected values come from the day input, and a turn only emits
 * which part changed and its new value, so the parent must work out the new date and pass it back
 * in.
 */
import { Component, input, output } from '@angular/core';
import { IonPicker } from '@app/ionic/ion-picker';
import { IonPickerColumn } from '@app/ionic/ion-picker-column';
import { IonPickerColumnOption } from '@app/ionic/ion-picker-column-option';
import type { CalendarDay } from './date-wheel-field';

/** The wheels of a date wheel field: day, short month name, year. Loaded when the field first opens them. */
@Component({
  selector: 'date-wheels',
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `
    <ion-picker>
      <ion-picker-column [value]="day().day" (ionChange)="partChange.emit({ part: 'day', value: $event.detail.value })">
        @for (d of days(); track d.value) {
          <ion-picker-column-option [value]="d.value">{{ d.text }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column [value]="day().month" (ionChange)="partChange.emit({ part: 'month', value: $event.detail.value })">
        @for (m of months(); track m.value) {
          <ion-picker-column-option [value]="m.value">{{ m.name }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column [value]="day().year" (ionChange)="partChange.emit({ part: 'year', value: $event.detail.value })">
        @for (y of years(); track y) {
          <ion-picker-column-option [value]="y">{{ y }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
  `,
})
export class DateWheels {
  readonly day = input.required<CalendarDay>();
  /**
   * Rows are tracked by value, so values must not repeat. The list is shown as given; it is not
   * shortened here when the month or year changes.
   */
  readonly days = input.required<ReadonlyArray<{ value: number; text: string }>>();
  readonly months = input.required<ReadonlyArray<{ value: number; name: string }>>();
  readonly years = input.required<readonly number[]>();
  /**
   * The value is the picker event's own, passed on unconverted, hence unknown: the receiver has to
   * check it before using it as a number.
   */
  readonly partChange = output<{ part: keyof CalendarDay; value: unknown }>();
}
