import { Component, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Backend } from '../../../providers/backend';
import { Feedback } from '../../../providers/feedback';
import { Navigation } from '../../../providers/navigation';
import { LoadEnds, PagedList, RefreshControl, ScrollControl } from '../../../providers/paged-list';
import { TaskListRow } from '../../../providers/records';
import { fetchTaskPage, taskCallback } from '../../../providers/tasks';

@Component({
  selector: 'page-task-list',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSearchbar, IonContent, IonRefresher, IonRefresherContent,
    IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent,
  ],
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
    fetch: (page, search) => fetchTaskPage(this.backend, page, this.status(), search),
    failed: (error) => void this.feedback.failureAlert(error).catch(() => undefined),
  });
  readonly tasks = this.list.rows;
  readonly page = this.list.page;
  readonly maxPage = this.list.maxPage;
  readonly search = this.list.searching;
  readonly searchValue = this.list.searchValue;

  ngOnInit(): void {
    void this.loadData({ overlay: this.feedback.loading('Please wait...') });
  }

  loadData(ends: LoadEnds = {}): Promise<void> {
    return this.list.load(ends);
  }

  loadMoreData(event: Event): Promise<void> {
    return this.list.loadMore(event.target as unknown as ScrollControl);
  }

  onInput(event: Event): Promise<void> {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    return this.list.search(text);
  }

  doRefresh(event: Event): Promise<void> {
    return this.list.refresh(event.target as unknown as RefreshControl);
  }

  navigateToDetails(row: TaskListRow): void {
    void this.navigation.push('TaskDetailsPage', { ...row, callback: taskCallback(() => this.list.reload()) });
  }
}
