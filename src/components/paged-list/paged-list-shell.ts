import { Component, ElementRef, OnInit, effect, inject, input, output, signal } from '@angular/core';
import { IonContent } from '@app/ionic/ion-content';
import { IonInfiniteScroll } from '@app/ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@app/ionic/ion-infinite-scroll-content';
import { IonItem } from '@app/ionic/ion-item';
import { IonRefresher } from '@app/ionic/ion-refresher';
import { IonRefresherContent } from '@app/ionic/ion-refresher-content';
import { afterNextFrame, afterShown } from '../../providers/frames';
import type { PagedList } from '../../providers/paged-list';
import { NoDataCardView } from './no-data-card';
import { SearchSpinnerCardView } from './search-spinner-card';

/** What the shell reads of its list. */
export type PagedListState = Pick<PagedList<object>, 'rows' | 'searching' | 'scrollEnabled' | 'answered'>;

/**
 * The content of a paged list screen: pull-to-refresh, the spinner card while a search is under
 * way, the empty card (or item) while nothing is shown, the screen's own cards (projected), and endless
 * scrolling while the list has further pages. It owns the screen's content element because the
 * refresher must be a direct child of it. `refresh` and `more` hand the framework's event to the
 * screen, whose handlers pass its control to the list.
 */
@Component({
  selector: 'app-paged-list',
  imports: [IonContent, IonItem, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, NoDataCardView, SearchSpinnerCardView],
  template: `
    <ion-content>
      @if (controls()) {
        <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
          <ion-refresher-content></ion-refresher-content>
        </ion-refresher>
      }

      @if (list().searching()) {
        <app-search-spinner-card />
      } @else if (list().rows().length === 0) {
        @if (emptyAs() === 'item') {
          <!-- Its own code, so that the lists that show the card carry no item. -->
          @defer (on immediate) {
            <ion-item class="no-data">No data available.</ion-item>
          }
        } @else {
          <app-no-data-card />
        }
      }

      <ng-content />

      @if (controls()) {
        <ion-infinite-scroll [disabled]="!list().scrollEnabled()" (ionInfinite)="more.emit($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data..."></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  // The content element stays a flex child of the screen, as if written in the screen itself.
  styles: `:host { display: contents; }`,
})
export class PagedListShell implements OnInit {
  readonly list = input.required<PagedListState>();
  /** The empty state: the card (`NoDataCardView`), or a plain list item with the same text. */
  readonly emptyAs = input<'card' | 'item'>('card');
  /** Pull-to-refresh; the event's target is the refresher. */
  readonly refresh = output<Event>();
  /** The end of the list was reached; the event's target is the endless-scroll control. */
  readonly more = output<Event>();

  /**
   * Pull-to-refresh and endless scrolling join once the screen is shown and drawn, and its first page
   * has come (or failed) and been drawn: the stack waits for every framework component in a screen
   * before it shows it, setting them up would hold back the first page's cards, and neither can be
   * used before.
   */
  readonly controls = signal(false);
  private readonly shown = signal(false);

  constructor() {
    // Both only ever turn on, so this joins them once.
    effect(() => {
      if (this.shown() && this.list().answered()) void afterNextFrame().then(() => this.controls.set(true));
    });
  }

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    // By now the stack has marked its screen (kept invisible until its transition).
    void afterShown(this.host.closest('.ion-page') ?? this.host).then(() => this.shown.set(true));
  }
}
