import { Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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

/** "05 Mar 2020": the other way a date field shows its day. */
export function ddMmmYyyy(day: CalendarDay | null | undefined): string {
  return day ? `${two(day.day)} ${MONTHS[day.month - 1]} ${day.year}` : '';
}

/** How a field shows its day; the wheels are always day, short month name and year. */
export type DayDisplay = 'DD MM YYYY' | 'DD MMM YYYY';

/** Today in the phone's local calendar. */
export function today(now = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The day as a local date at midnight. */
export function toLocalDate(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/**
 * A date field that shows its day as "DD MM YYYY" (or "DD MMM YYYY") and opens wheels of day,
 * short month name and year. The chosen day is only taken on "Done".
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
  readonly display = input<DayDisplay>('DD MM YYYY');
  /** Years offered, inclusive; by default ten back and two ahead of this year. */
  readonly minYear = input(new Date().getFullYear() - 10);
  readonly maxYear = input(new Date().getFullYear() + 2);
  readonly valueChange = output<CalendarDay>();
  /** The wheels closed, by "Done" or otherwise: the field has been left. */
  readonly closed = output<void>();

  readonly open = signal(false);
  /** What the wheels stand on while open. */
  readonly working = signal<CalendarDay>(today());

  readonly shown = computed(() => (this.display() === 'DD MMM YYYY' ? ddMmmYyyy(this.value()) : ddMmYyyy(this.value())));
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
    if (!this.open()) return;
    this.valueChange.emit({ ...this.working() });
    this.close();
  }

  /** Closes the wheels keeping the day held (also when the wheels' modal goes by itself). */
  cancel(): void {
    if (this.open()) this.close();
  }

  private close(): void {
    this.open.set(false);
    this.closed.emit();
  }
}
