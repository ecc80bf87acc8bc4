/*
 * Shows the six task tiles and keeps the counts for three of their badges. Each entry to the page
 * requests the three counts in parallel; each reply lands in its own signal, and `badgeOf` reads
 * it back for the tile that names it. Opening a list or the form only navigates.
 */
import { Component, WritableSignal, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { PictureTile } from '../../../components/picture-tile/picture-tile';
import { Backend } from '../../../providers/backend';
import { Navigation } from '../../../providers/navigation';
import { CountReply } from '../../../providers/records';
import { StatusTile, TODO_HUB_TILES } from '../../../providers/tasks';

type Count = number | string | undefined;

@Component({
  selector: 'page-listmain',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, PictureTile],
  templateUrl: './listmain.html',
  styleUrl: './listmain.scss',
})
export class ListmainPage {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);

  readonly taskBadgeCount = signal<Count>(0);
  readonly taskBadgeCount2 = signal<Count>(0);
  readonly overdueBadgeCount = signal<Count>(0);

  /** The six tiles in rows of two. */
  readonly rows: ReadonlyArray<readonly StatusTile[]> = [0, 2, 4].map((i) => TODO_HUB_TILES.slice(i, i + 2));

  constructor() {
    addIcons({ add });
  }

  /**
   * Runs on each entry, not only on creation, so the counts are asked again when the user comes
   * back from a list or the form.
   */
  ionViewWillEnter(): void {
    void this.loadData();
  }

  /** The three counts at once; a failed one keeps its counter, a reply without `count` empties it. */
  loadData(): Promise<unknown> {
    // Success and failure are the two arguments of one `then`, so a failed request resolves too
    // and `Promise.all` waits for all three. A null reply reads as no `count` and stores
    // undefined.
    const count = (path: string, counter: WritableSignal<Count>) =>
      this.backend.get<CountReply>(path).then(
        (reply) => counter.set(reply?.count),
        () => undefined,
      );
    return Promise.all([
      count('getlistassigned', this.taskBadgeCount),
      count('getlistacknowledge', this.taskBadgeCount2),
      count('getoverduetodo', this.overdueBadgeCount),
    ]);
  }

  /**
   * `tile.badge` is the name of one of the signals above, read here by key. A zero is returned as
   * it is; nothing here hides it.
   */
  badgeOf(tile: StatusTile): Count {
    return tile.badge ? this[tile.badge]() : undefined;
  }

  openList(tile: StatusTile): void {
    void this.navigation.push('TaskListPage', tile.status);
  }

  goToForm(): void {
    void this.navigation.push('ListformPage');
  }
}
