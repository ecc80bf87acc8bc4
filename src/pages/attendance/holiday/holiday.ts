import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { Backend } from '../../../providers/backend';
import { weekdayName } from '../../../providers/dates';
import { recordsOf } from '../../../providers/record-lists';

/** One public holiday; every field is shown as the backend sends it. */
export interface HolidayRecord {
  Holiday?: string;
  Start_Date?: string;
  End_Date?: string;
  [field: string]: unknown;
}

/** Group name to its holidays, as "holiday" answers. */
export type HolidayReply = Record<string, HolidayRecord[] | null | undefined>;

export interface HolidayGroup {
  key: string;
  holidays: HolidayRecord[];
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function compareWholeNumbers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The reply's keys in the order its object lists them: whole numbers without sign or leading
 * zeros first, rising ("3" before "12"; "03" is a text), then the other keys in reply order.
 */
export function holidayKeys(reply: object): string[] {
  const keys = Object.keys(reply);
  const numbers = keys.filter((k) => WHOLE_NUMBER.test(k)).sort(compareWholeNumbers);
  return [...numbers, ...keys.filter((k) => !WHOLE_NUMBER.test(k))];
}

@Component({
  selector: 'page-holiday',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent],
  templateUrl: './holiday.html',
  styleUrl: './holiday.scss',
})
export class HolidayPage implements OnInit {
  private readonly backend = inject(Backend);

  readonly groups = signal<HolidayGroup[]>([]);

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.backend.get<HolidayReply>('holiday');
    } catch (error) {
      console.log('holiday failed', (error as { status?: number })?.status);
      return;
    }
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return;
    const record = reply as HolidayReply;
    this.groups.set(
      holidayKeys(record).map((key) => ({ key, holidays: recordsOf<HolidayRecord>(record[key]) })),
    );
  }

  /** Day name of a holiday's first day. */
  myFunction(date: unknown): string {
    return weekdayName(date);
  }
}
