import { Component, WritableSignal, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { PictureTile } from '../../../components/picture-tile/picture-tile';
import { Badge } from '../../../device/badge';
import { countOf } from '../../../providers/badges';
import { Backend } from '../../../providers/backend';

type Count = number | string | undefined;

/** The older task hub: two counted tiles, which open nothing, and the app-icon badge. */
@Component({
  selector: 'page-task',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, PictureTile],
  templateUrl: './task.html',
  styleUrl: './task.scss',
})
export class TaskPage {
  private readonly backend = inject(Backend);
  private readonly badge = inject(Badge);

  readonly taskBadgeCount = signal<Count>(0);
  readonly taskrejectBadgeCount = signal<Count>(0);
  /** Shown nowhere; it only sets the app-icon badge. */
  readonly taskBadgeCount2 = signal<Count>(0);

  ionViewWillEnter(): void {
    void this.loadData();
  }

  /** Three counts at once; each reply sets its number and then the app-icon badge. Failures are not told. */
  loadData(): Promise<unknown> {
    const count = (path: string, field: 'count' | 'badge_count', target: WritableSignal<Count>) =>
      this.backend.get<Record<string, Count>>(path).then(
        async (reply) => {
          const value = reply?.[field];
          target.set(value);
          await this.setBadges(value);
        },
        () => undefined,
      );
    return Promise.all([
      count('getmyoverduetask2', 'count', this.taskBadgeCount2),
      count('getalltask', 'count', this.taskBadgeCount),
      count('getrejectedtaskbadge', 'badge_count', this.taskrejectBadgeCount),
    ]);
  }

  /** Sets the app-icon badge; a failure only reaches the log. */
  async setBadges(count: unknown): Promise<void> {
    const n = countOf(count);
    if (n === null) return;
    try {
      await this.badge.set(n);
    } catch (error) {
      console.log('Could not set the app badge', error);
    }
  }
}
