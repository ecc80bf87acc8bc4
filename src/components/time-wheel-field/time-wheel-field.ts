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

/** A time field that shows "HH:mm" and opens wheels of hours and minutes; the time is taken on "Done". */
@Component({
  selector: 'time-wheel-field',
  imports: [IonModal, IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `
    <button type="button" class="field" [class.empty]="!shown()" (click)="openPicker()">{{ shown() || placeholder() }}</button>
    <ion-modal class="time-wheel-modal" [isOpen]="open()" (didDismiss)="cancel()">
      <ng-template>
        <ion-toolbar>
          <ion-buttons slot="start"><ion-button (click)="cancel()">Cancel</ion-button></ion-buttons>
          <ion-buttons slot="end"><ion-button (click)="done()">Done</ion-button></ion-buttons>
        </ion-toolbar>
        <ion-picker>
          <ion-picker-column [value]="working().hour" (ionChange)="setPart('hour', $event.detail.value)">
            @for (h of hours; track h) {
              <ion-picker-column-option [value]="h">{{ two(h) }}</ion-picker-column-option>
            }
          </ion-picker-column>
          <ion-picker-column [value]="working().minute" (ionChange)="setPart('minute', $event.detail.value)">
            @for (m of minutes; track m) {
              <ion-picker-column-option [value]="m">{{ two(m) }}</ion-picker-column-option>
            }
          </ion-picker-column>
        </ion-picker>
      </ng-template>
    </ion-modal>
  `,
  styleUrl: './time-wheel-field.scss',
})
export class TimeWheelField {
  readonly value = input<ClockTime | null>(null);
  readonly placeholder = input('');
  readonly valueChange = output<ClockTime>();
  /** The user opened the wheels and closed them again (for "touched" messages). */
  readonly visited = output<void>();

  readonly open = signal(false);
  readonly working = signal<ClockTime>({ hour: 0, minute: 0 });
  readonly shown = computed(() => hhMm(this.value()));
  readonly hours = Array.from({ length: 24 }, (_, i) => i);
  readonly minutes = Array.from({ length: 60 }, (_, i) => i);
  readonly two = two;

  openPicker(): void {
    const now = new Date();
    this.working.set({ ...(this.value() ?? { hour: now.getHours(), minute: now.getMinutes() }) });
    this.open.set(true);
  }

  setPart(part: keyof ClockTime, value: unknown): void {
    this.working.set({ ...this.working(), [part]: Number(value) });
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
