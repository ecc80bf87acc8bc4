/*
 * Loads the assigned to-do items once when the page starts and shows them as blocks of captioned
 * lines. The reply's rows go into a signal, and a second, stepped view of that signal feeds the
 * display so that a long list need not render in one go. Each line is produced by looking up a
 * field name from the shared caption table in the row. Tapping a block opens the details page with
 * that row's fields.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { Backend } from '../../../providers/backend';
import { Navigation } from '../../../providers/navigation';
import { rowsInSteps } from '../../../providers/rows-in-steps';
import { recordsOf } from '../../../providers/record-lists';
import { CountReply } from '../../../providers/records';
import { shownText } from '../../../providers/shown-text';
import { ToDoListRow } from '../../../providers/tasks';

/** Caption and field of each line of a block, in order ("Assigend" as the screen has always spelt it). */
export const TODO_LINES: ReadonlyArray<readonly [string, keyof ToDoListRow & string]> = [
  ['Task:', 'Current_Task'],
  ['Assigned Date:', 'assign_date'],
  ['Target Date:', 'target_date'],
  ['Completed Date:', 'complete_date'],
  ['Completed Time:', 'complete_time'],
  ['Assigend By:', 'AssignedName'],
  ['Threshold:', 'Threshold'],
  ['Status:', 'Status'],
];

@Component({
  selector: 'page-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './list.html',
  styleUrl: './list.scss',
})
export class ListPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);

  readonly lines = TODO_LINES;
  /** The rows of the last reply; unset until it arrives. */
  readonly items = signal<ToDoListRow[] | undefined>(undefined);
  /** Thousands of rows: the first at once, the rest in steps. */
  readonly shown = rowsInSteps(this.items);

  /**
   * The promise is dropped on purpose: the page renders at once and the rows follow when the
   * signal is set.
   */
  ngOnInit(): void {
    void this.loadData();
  }

  /**
   * A null reply is passed on as a missing list through the optional access. A failed request is
   * swallowed and leaves the signal as it was, so on first load the page shows its title with no
   * rows and no message.
   */
  loadData(): Promise<void> {
    return this.backend.get<CountReply | null>('getlistassigned').then(
      (reply) => this.items.set(recordsOf<ToDoListRow>(reply?.['list'])),
      () => undefined,
    );
  }

  /**
   * Goes through shownText because a field can be absent or hold an object or array, which must
   * appear as empty text.
   */
  valueOf(item: ToDoListRow, field: string): string {
    return shownText(item[field]);
  }

  /**
   * Hands over a shallow copy, so fields reassigned on the details side do not alter the row still
   * held in the list.
   */
  openDetails(item: ToDoListRow): void {
    void this.navigation.push('TaskDetailsPage', { ...item });
  }
}
