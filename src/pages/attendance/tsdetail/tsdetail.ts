/*
 * Shows the attendance entries of a date range, grouped by day. The range arrives as two inputs,
 * which are posted once on init; the reply is checked, stripped of non-objects, grouped by its
 * Date text and stored in one signal. Groups follow the reply's order and are not sorted by date.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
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

/** One attendance entry of "mytimesheet"; every field is shown as the backend sends it. */
export interface TimesheetEntry {
  Date?: string;
  Time_In?: string;
  Time_Out?: string;
  BreakTime_In?: string;
  BreakTime_Out?: string;
  Status?: string;
  Project_Name?: string;
  Site_Name?: string;
  Approver?: string;
  Remarks?: string;
  /**
   * Also needed for groupBy: an interface without an index signature does not satisfy its
   * Record<string, unknown> constraint.
   */
  [field: string]: unknown;
}

export interface TimesheetGroup {
  /**
   * The Date text as received, or "" for entries that have none.
   */
  date: string;
  /** The heading's two lines. */
  top: string;
  bottom: string;
  entries: TimesheetEntry[];
}

/** Each value of `field` to the records carrying it, keys in order of first occurrence. */
export function groupBy<T extends Record<string, unknown>>(records: readonly T[], field: string): Map<string, T[]> {
  // A Map keeps insertion order for number-like keys too, where a plain object would move "3"
  // ahead of "02-Mar-2020".
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const value = record?.[field];
    // Missing and null values share the key "". Others are compared as text, so 5 and "5" fall
    // into the same group.
    const key = value === undefined || value === null ? '' : String(value);
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
  return groups;
}

/** "05-Mar-2020" gives "Mar" over "05"; a text without "-" gives an empty line over the text. */
export function headingLines(date: string): { top: string; bottom: string } {
  const pieces = date.split('-');
  // Pieces after the second are dropped: "05-Mar-2020" loses its year.
  return pieces.length > 1 ? { top: pieces[1], bottom: pieces[0] } : { top: '', bottom: date };
}

@Component({
  selector: 'page-tsdetail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent],
  templateUrl: './tsdetail.html',
  styleUrl: './tsdetail.scss',
})
export class TsdetailPage implements OnInit {
  private readonly backend = inject(Backend);

  readonly Start_Date = input<string>('');
  readonly End_Date = input<string>('');

  readonly groups = signal<TimesheetGroup[]>([]);

  /**
   * The inputs are not yet set in the constructor, so the request waits until here.
   */
  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.backend.post<TimesheetEntry[]>('mytimesheet', { Start_Date: this.Start_Date(), End_Date: this.End_Date() });
    } catch (error) {
      // Only the status is logged; the page stays without groups and shows no message.
      console.log('mytimesheet failed', (error as { status?: number })?.status);
      return;
    }
    if (!Array.isArray(reply)) return;
    // Removes null, numbers and texts, which could not be shown as an entry.
    const rows = (reply as unknown[]).filter((r): r is TimesheetEntry => !!r && typeof r === 'object');
    // Spreading the Map gives [date, entries] pairs in order of first occurrence; headingLines
    // adds top and bottom to each.
    this.groups.set([...this.groupBy(rows, 'Date')].map(([date, entries]) => ({ date, ...headingLines(date), entries })));
  }

  groupBy<T extends Record<string, unknown>>(records: readonly T[], field: string): Map<string, T[]> {
    // The bare name means the module's function, not this method, so there is no recursion.
    return groupBy(records, field);
  }

  /** Day name of an entry's date. */
  myFunction(date: unknown): string {
    return weekdayName(date);
  }
}
