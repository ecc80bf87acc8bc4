import { Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonModal } from '@app/ionic/ion-modal';
import { IonPicker } from '@app/ionic/ion-picker';
import { IonPickerColumn } from '@app/ionic/ion-picker-column';
import { IonPickerColumnOption } from '@app/ionic/ion-picker-column-option';
import { IonToolbar } from '@app/ionic/ion-toolbar';

/** A time of day as a form holds it, on the 24-hour clock. */
export interface ClockTime {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "07:05": two-digit hours and minutes. */
export function hhMm(time: ClockTime | null | undefined): string {
  return time ? `${two(time.hour)}:${two(time.minute)}` : '';
}

/**
 * How a time field shows its time and wheels: "HH:mm" on the 24-hour clock, or on the 12-hour
 * clock as "h:mm A" ("9:05 PM") or "h m a" ("9 5 pm"), with a third wheel for the half of the day.
 */
export type ClockFormat = 'HH:mm' | 'h:mm A' | 'h m a';

interface ClockStyle {
  hours: number[];
  hourText(hour: number): string;
  minuteText(minute: number): string;
  /** The half-day wheel's texts, morning first; none on the 24-hour clock. */
  halves?: readonly [string, string];
  shown(time: ClockTime): string;
}

const hour12 = (hour: number) => hour % 12 || 12;
const TWELVE_HOURS = [12, ...Array.from({ length: 11 }, (_, i) => i + 1)];

const CLOCKS: Record<ClockFormat, ClockStyle> = {
  'HH:mm': { hours: Array.from({ length: 24 }, (_, i) => i), hourText: two, minuteText: two, shown: hhMm },
  'h:mm A': {
    hours: TWELVE_HOURS,
    hourText: String,
    minuteText: two,
    halves: ['AM', 'PM'],
    shown: (t) => `${hour12(t.hour)}:${two(t.minute)} ${t.hour < 12 ? 'AM' : 'PM'}`,
  },
  'h m a': {
    hours: TWELVE_HOURS,
    hourText: String,
    minuteText: String,
    halves: ['am', 'pm'],
    shown: (t) => `${hour12(t.hour)} ${t.minute} ${t.hour < 12 ? 'am' : 'pm'}`,
  },
};

/** The time shown in a field of that format; empty for no time. */
export function clockText(time: ClockTime | null | undefined, format: ClockFormat): string {
  return time ? CLOCKS[format].shown(time) : '';
}

/** A time field that shows its time in `format` and opens wheels of it; the time is taken on "Done". */
@Component({
  selector: 'time-wheel-field',
  imports: [IonModal, IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `
    <button type="button" class="field" [class.empty]="!shown()" (click)="openPicker()">{{ shown() || placeholder() }}</button>
    <!-- The modal and its wheels load on the first opening, not with the screen. -->
    @defer (when open()) {
      <ion-modal class="time-wheel-modal" [isOpen]="open()" (didDismiss)="cancel()">
        <ng-template>
          <ion-toolbar>
            <ion-buttons slot="start"><ion-button (click)="cancel()">Cancel</ion-button></ion-buttons>
            <ion-buttons slot="end"><ion-button (click)="done()">Done</ion-button></ion-buttons>
          </ion-toolbar>
          <ion-picker>
            <ion-picker-column [value]="wheelHour()" (ionChange)="setHour($event.detail.value)">
              @for (h of clock().hours; track h) {
                <ion-picker-column-option [value]="h">{{ clock().hourText(h) }}</ion-picker-column-option>
              }
            </ion-picker-column>
            <ion-picker-column [value]="working().minute" (ionChange)="setPart('minute', $event.detail.value)">
              @for (m of minutes; track m) {
                <ion-picker-column-option [value]="m">{{ clock().minuteText(m) }}</ion-picker-column-option>
              }
            </ion-picker-column>
            @if (clock().halves; as halves) {
              <ion-picker-column [value]="working().hour < 12 ? 0 : 1" (ionChange)="setHalf($event.detail.value)">
                <ion-picker-column-option [value]="0">{{ halves[0] }}</ion-picker-column-option>
                <ion-picker-column-option [value]="1">{{ halves[1] }}</ion-picker-column-option>
              </ion-picker-column>
            }
          </ion-picker>
        </ng-template>
      </ion-modal>
    }
  `,
  styleUrl: './time-wheel-field.scss',
})
export class TimeWheelField {
  readonly value = input<ClockTime | null>(null);
  readonly placeholder = input('');
  readonly valueChange = output<ClockTime>();
  /** The user opened the wheels and closed them again (for "touched" messages). */
  readonly visited = output<void>();

  readonly format = input<ClockFormat>('HH:mm');

  readonly open = signal(false);
  readonly working = signal<ClockTime>({ hour: 0, minute: 0 });
  readonly clock = computed(() => CLOCKS[this.format()]);
  readonly shown = computed(() => clockText(this.value(), this.format()));
  /** The hour wheel's value: the hour itself, or 1 to 12 on the 12-hour clock. */
  readonly wheelHour = computed(() => (this.clock().halves ? hour12(this.working().hour) : this.working().hour));
  readonly minutes = Array.from({ length: 60 }, (_, i) => i);

  openPicker(): void {
    const now = new Date();
    this.working.set({ ...(this.value() ?? { hour: now.getHours(), minute: now.getMinutes() }) });
    this.open.set(true);
  }

  setPart(part: keyof ClockTime, value: unknown): void {
    this.working.set({ ...this.working(), [part]: Number(value) });
  }

  setHour(value: unknown): void {
    const wheel = Number(value);
    if (!this.clock().halves) return this.setPart('hour', wheel);
    const afternoon = this.working().hour >= 12;
    this.setPart('hour', (wheel % 12) + (afternoon ? 12 : 0));
  }

  /** 0 for the morning, 1 for the afternoon; the hour on the wheel stays. */
  setHalf(value: unknown): void {
    const hour = this.working().hour % 12;
    this.setPart('hour', hour + (Number(value) === 1 ? 12 : 0));
  }

  done(): void {
    if (!this.open()) return;
    this.valueChange.emit({ ...this.working() });
    this.close();
  }

  cancel(): void {
    if (this.open()) this.close();
  }

  private close(): void {
    this.open.set(false);
    this.visited.emit();
  }
}
