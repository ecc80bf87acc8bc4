import { Component, inject, signal } from '@angular/core';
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
import { recordsOf } from '../../../providers/record-lists';
import { MarkerSet, NotificationMarkers } from '../../../providers/notification-markers';

/** One notice of "getnotice"; every value is shown as the backend sends it. */
export interface NoticeRecord {
  Id: number | string;
  Title?: string;
  Content?: string;
  Start_Date?: string;
  End_Date?: string;
  Created_By?: string;
  /** Server paths joined by "|". */
  Attachment?: string | null;
  /** File names joined by "|", in the order of `Attachment`. */
  FileName?: string | null;
  created_at?: string;
}

/** The fields the details screen takes, each under its own key. */
export const NOTICE_FIELDS = ['Id', 'Title', 'Content', 'Start_Date', 'End_Date', 'Attachment', 'Created_By', 'FileName', 'created_at'] as const;

@Component({
  selector: 'page-notice',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './notice.html',
  styleUrl: './notice.scss',
})
export class NoticePage {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);
  private readonly markers = inject(NotificationMarkers);

  readonly notices = signal<NoticeRecord[]>([]);
  /** Unread ids received while this screen exists; never emptied, so "New " stays across returns. */
  readonly unread = new MarkerSet();

  ionViewWillEnter(): void {
    void this.loadData();
  }

  /** The rows and the markers load independently; every marker is posted back as read at once. */
  loadData(): Promise<unknown> {
    const rows = this.backend.get<NoticeRecord[]>('getnotice').then(
      (reply) => {
        if (Array.isArray(reply)) this.notices.set(recordsOf<NoticeRecord>(reply));
      },
      () => undefined,
    );
    const marks = this.markers.load('notifications/getnoticebadge', this.unread, 'notifications/updatenoticebadge');
    return Promise.all([rows, marks]);
  }

  openNotice(notice: NoticeRecord): void {
    const params: Record<string, unknown> = {};
    for (const key of NOTICE_FIELDS) params[key] = notice[key];
    void this.navigation.push('NoticedetailsPage', params);
  }
}
