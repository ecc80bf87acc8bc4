/*
 * Shows a single advance by handing the row's id to a loader when the screen is entered and
 * exposing the loader's details to the template. The page keeps no copy of the data; it only picks
 * the endpoint, the read marker and the display variant.
 */
import { Component, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { AdvanceDetailView } from '../../../components/advances';
import { ADVANCE_DETAIL_VARIANTS } from '../../../components/advances';
import { AdvanceDetailLoader } from '../../../providers/advances';

/** One of the user's own approved advances, read-only; opening it marks its approval read. */
@Component({
  selector: 'page-advanceapproveddetailsSite',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AdvanceDetailView],
  templateUrl: './advanceapproveddetailsSite.html',
})
export class AdvanceapproveddetailsSitePage {
  /** The tapped row's advance id; the only parameter read. */
  readonly Id = input<number | string>();

  /**
   * Must stay above details, which takes its value from this field while the instance is being
   * built.
   */
  private readonly loader = new AdvanceDetailLoader({ endpoint: 'myadvancedetail2', markRead: 'notifications/updateadvanceapproved' });
  readonly variant = ADVANCE_DETAIL_VARIANTS.ownApproved;
  readonly details = this.loader.details;

  ionViewDidEnter(): void {
    void this.loadData();
  }

  /**
   * The id is read at call time because an input has no bound value yet during construction.
   */
  loadData(): Promise<void> {
    return this.loader.load(this.Id());
  }
}
