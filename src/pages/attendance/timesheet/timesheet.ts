import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { DateWheelField, daysInMonth } from '../../../components/date-wheel-field/date-wheel-field';
import { CalendarDay, dateText, toLocalDate } from '../../../providers/dates';
import { Navigation } from '../../../providers/navigation';

/** The current month, first to last day, in the phone's local calendar. */
export function monthRange(now = new Date()): { start: CalendarDay; end: CalendarDay } {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  return { start: { year, month, day: 1 }, end: { year, month, day: daysInMonth(year, month) } };
}

@Component({
  selector: 'page-timesheet',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, DateWheelField],
  templateUrl: './timesheet.html',
  styleUrl: './timesheet.scss',
})
export class TimesheetPage {
  private readonly navigation = inject(Navigation);

  private readonly defaults = monthRange();
  readonly Start_Date = signal<CalendarDay | null>(this.defaults.start);
  readonly End_Date = signal<CalendarDay | null>(this.defaults.end);

  /** SUBMIT: no check of the range; an end before the start goes as chosen. */
  async submitClaim(): Promise<void> {
    await this.navigation.push('TsdetailPage', {
      Start_Date: this.myFunction(this.Start_Date()),
      End_Date: this.myFunction(this.End_Date()),
    });
  }

  /** The field's day as the backend's date text, with no time-zone conversion. */
  myFunction(day: CalendarDay | null): string {
    return day ? dateText(toLocalDate(day)) : '';
  }
}
