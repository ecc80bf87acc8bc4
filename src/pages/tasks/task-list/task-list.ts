/*
 * Shows the tasks of one status as a searchable list that grows while scrolling, and opens a
 * task's details. All paging state lives in a single `PagedList`; the page supplies its request
 * and its failure alert, and its handlers turn Ionic events into calls on it. The details page
 * receives a callback tied to the same list, through which it can trigger a reload.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonCardHeader } from '@app/ionic/ion-card-header';
import { IonCardTitle } from '@app/ionic/ion-card-title';
import { IonHeader } from '@app/ionic/ion-header';
import { IonSearchbar } from '@app/ionic/ion-searchbar';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { PagedListShell } from '../../../components/paged-list/paged-list-shell';
import { rowsInSteps } from '../../../providers/rows-in-steps';
import { Backend } from '../../../providers/backend';
import { Feedback } from '../../../providers/feedback';
import { Navigation } from '../../../providers/navigation';
import { LoadEnds, PagedList, RefreshControl, ScrollControl, fetchStatusPage, reloadCallback } from '../../../providers/paged-list';
import { TaskListRow } from '../../../providers/records';
import { shownText } from '../../../providers/shown-text';
import { taskCallback } from '../../../providers/tasks';

@Component({
  selector: 'page-task-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSearchbar, IonCard, IonCardHeader, IonCardTitle, IonCardContent, PagedListShell],
  templateUrl: './task-list.html',
  styleUrl: './task-list.scss',
})
export class TaskListPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);

  /** The bare status text the hub opens the list with (navigation's `navData`). */
  readonly status = input('', { alias: 'navData' });

  readonly list = new PagedList<TaskListRow>({
    // The status is read per request and not when the field is set up, since the input has no
    // bound value yet at that moment.
    fetch: (page, search) => fetchStatusPage<TaskListRow>(this.backend, { path: 'tasks', status: this.status(), page, search }),
    // A rejection of the alert itself is swallowed, so it cannot surface as an unhandled promise
    // rejection.
    failed: (error) => void this.feedback.failureAlert(error).catch(() => undefined),
  });
  readonly tasks = this.list.rows;
  /** A page of thousands: the rows drawn before stay, the new ones come in steps. */
  readonly shown = rowsInSteps(this.tasks);
  readonly page = this.list.page;
  readonly maxPage = this.list.maxPage;
  readonly search = this.list.searching;
  readonly searchValue = this.list.searchValue;
  readonly text = shownText;

  ngOnInit(): void {
    // Inputs are bound by now, which they are not in the constructor. Only this load passes an
    // overlay; searching and refreshing go without.
    void this.loadData({ overlay: this.feedback.loading('Please wait...') });
  }

  loadData(ends: LoadEnds = {}): Promise<void> {
    return this.list.load(ends);
  }

  loadMoreData(event: Event): Promise<void> {
    return this.list.loadMore(event.target as unknown as ScrollControl);
  }

  onInput(event: Event): Promise<void> {
    // A null or absent value becomes an empty text. Spaces are kept, so " a&b " is searched
    // exactly as typed.
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    return this.list.search(text);
  }

  doRefresh(event: Event): Promise<void> {
    return this.list.refresh(event.target as unknown as RefreshControl);
  }

  navigateToDetails(row: TaskListRow): void {
    // The callback comes after the spread, so a field of that name in the row cannot replace it.
    void this.navigation.push('TaskDetailsPage', { ...row, callback: taskCallback(reloadCallback(this.list)) });
  }
}
