import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { DateWheelField, dayFromIso, isoDay } from '../../../components/date-wheel-field/date-wheel-field';
import type { CalendarDay } from '../../../providers/dates';
import { DayCount } from '../../../providers/advances';
import { leaveDaysText } from '../../../providers/advances';
import { Navigation } from '../../../providers/navigation';

/** "Advance Date": a start and an end date, the backend's day count, handed back on "Done". */
@Component({
  selector: 'page-advancesitemodal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, DateWheelField],
  providers: [DayCount],
  templateUrl: './advancesitemodal.html',
  styleUrl: './advancesitemodal.scss',
})
export class AdvancesitemodalPage {
  private readonly navigation = inject(Navigation);
  private readonly dayCount = inject(DayCount);

  /** ISO calendar dates ("2020-03-05"); empty until picked. */
  readonly Start_Date = signal('');
  readonly End_Date = signal('');
  /** The backend's reply as it came; 0 until one has. */
  readonly TotalDate = signal<unknown>(0);

  readonly startDay = computed(() => dayFromIso(this.Start_Date()));
  readonly endDay = computed(() => dayFromIso(this.End_Date()));

  pickStart(day: CalendarDay): Promise<void> {
    this.Start_Date.set(isoDay(day));
    return this.fetchCalculatedDays();
  }

  pickEnd(day: CalendarDay): Promise<void> {
    this.End_Date.set(isoDay(day));
    return this.fetchCalculatedDays();
  }

  /** Any reply replaces the count, a number or not. */
  fetchCalculatedDays(): Promise<void> {
    return this.dayCount.fetch(this.startDay(), this.endDay(), (reply) => this.TotalDate.set(reply));
  }

  getLeaveDays(): string {
    return leaveDaysText(this.TotalDate());
  }

  /** "Done": closes with the count held now. */
  dismiss(): Promise<boolean> {
    return this.navigation.dismissModal(this.TotalDate());
  }
}
