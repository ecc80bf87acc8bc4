import { Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonModal } from '@app/ionic/ion-modal';
import { IonPicker } from '@app/ionic/ion-picker';
import { IonPickerColumn } from '@app/ionic/ion-picker-column';
import { IonPickerColumnOption } from '@app/ionic/ion-picker-column-option';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { MONTHS } from '../../providers/dates';

/** A calendar day as a form holds it: no time, no time zone. `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const two = (n: number) => String(n).padStart(2, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** "05 03 2020": how a date field shows its day. */
export function ddMmYyyy(day: CalendarDay | null | undefined): string {
  return day ? `${two(day.day)} ${two(day.month)} ${day.year}` : '';
}

/** Today in the phone's local calendar. */
export function today(now = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The day as a local date at midnight. */
export function toLocalDate(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/**
 * A date field that shows its day as "DD MM YYYY" and opens wheels of day, short month name
 * and year ("DD MMM YYYY"). The chosen day is only taken on "Done".
 */
@Component({
  selector: 'date-wheel-field',
  imports: [IonModal, IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  templateUrl: './date-wheel-field.html',
  styleUrl: './date-wheel-field.scss',
})
export class DateWheelField {
  readonly value = input<CalendarDay | null>(null);
  readonly placeholder = input('');
  /** Years offered, inclusive; by default ten back and two ahead of this year. */
  readonly minYear = input(new Date().getFullYear() - 10);
  readonly maxYear = input(new Date().getFullYear() + 2);
  readonly valueChange = output<CalendarDay>();

  readonly open = signal(false);
  /** What the wheels stand on while open. */
  readonly working = signal<CalendarDay>(today());

  readonly shown = computed(() => ddMmYyyy(this.value()));
  readonly months = MONTHS.map((name, i) => ({ value: i + 1, name }));
  readonly days = computed(() => {
    const { year, month } = this.working();
    return Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ value: i + 1, text: two(i + 1) }));
  });
  readonly years = computed(() => {
    const from = Math.min(this.minYear(), this.working().year);
    const to = Math.max(this.maxYear(), this.working().year);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });

  openPicker(): void {
    this.working.set({ ...(this.value() ?? today()) });
    this.open.set(true);
  }

  /** Moves one wheel; a day past the new month's end becomes its last day. */
  setPart(part: keyof CalendarDay, value: unknown): void {
    const next = { ...this.working(), [part]: Number(value) };
    next.day = Math.min(next.day, daysInMonth(next.year, next.month));
    this.working.set(next);
  }

  done(): void {
    this.valueChange.emit({ ...this.working() });
    this.open.set(false);
  }

  cancel(): void {
    this.open.set(false);
  }
}
