import { Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonModal } from '@app/ionic/ion-modal';
import { IonPicker } from '@app/ionic/ion-picker';
import { IonPickerColumn } from '@app/ionic/ion-picker-column';
import { IonPickerColumnOption } from '@app/ionic/ion-picker-column-option';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { CalendarDay, MONTHS } from '../../providers/dates';

const two = (n: number) => String(n).padStart(2, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** How a field shows its day: "DD" the day, "MM" the month number, "MMM" its short English name, "YYYY" the year. */
export type DateDisplayFormat = 'DD MM YYYY' | 'DD MMM YYYY' | 'MMM DD YYYY';

/** The day in a display format ("05 Mar 2020" for "DD MMM YYYY"); the empty text for no day. */
export function formatDay(day: CalendarDay | null | undefined, format: DateDisplayFormat): string {
  if (!day) return '';
  const parts: Record<string, string> = { DD: two(day.day), MMM: MONTHS[day.month - 1] ?? '', MM: two(day.month), YYYY: String(day.year) };
  return format.replace(/YYYY|MMM|MM|DD/g, (token) => parts[token]);
}

/** "05 03 2020": how a date field shows its day by default. */
export function ddMmYyyy(day: CalendarDay | null | undefined): string {
  return formatDay(day, 'DD MM YYYY');
}

/** The day as an ISO 8601 calendar date text: "2020-03-05". */
export function isoDay(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

/** An ISO 8601 calendar date text ("2020-03-05") as a day; null for anything else or a day that does not exist. */
export function dayFromIso(text: unknown): CalendarDay | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim()) : null;
  if (!m) return null;
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  return day.month >= 1 && day.month <= 12 && day.day >= 1 && day.day <= daysInMonth(day.year, day.month) ? day : null;
}

/** Today in the phone's local calendar. */
export function today(now = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * A date field that shows its day in `displayFormat` ("DD MM YYYY" by default) and opens wheels
 * of day, short month name and year ("DD MMM YYYY"). The chosen day is only taken on "Done";
 * every closing of the wheels, taken or not, is reported as a visit (`visited`).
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
  /** The latest year offered. */
  readonly maxYear = input(new Date().getFullYear() + 2);
  readonly displayFormat = input<DateDisplayFormat>('DD MM YYYY');
  readonly valueChange = output<CalendarDay>();
  /** The user opened the wheels and closed them again (for "touched" messages). */
  readonly visited = output<void>();

  readonly open = signal(false);
  /** What the wheels stand on while open. */
  readonly working = signal<CalendarDay>(today());

  readonly shown = computed(() => formatDay(this.value(), this.displayFormat()));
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
    this.closePicker();
  }

  cancel(): void {
    this.closePicker();
  }

  /** Once per opening: the modal's own dismissal follows "Done" and "Cancel". */
  private closePicker(): void {
    if (!this.open()) return;
    this.open.set(false);
    this.visited.emit();
  }
}
