/*
 * Loads one advance for the administrator and hands it to the shared detail view. The row's Id
 * arrives as an input, the entry hook passes it to the loader, and the template reads the loader's
 * details together with the variant that sets the layout.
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

/** An approved advance as the administrator reviews it; no decision here. */
@Component({
  selector: 'page-advancemanagementapprovedMonthly',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AdvanceDetailView],
  templateUrl: './advancemanagementapprovedMonthly.html',
})
export class AdvancemanagementapprovedMonthlyPage {
  /** The tapped row's advance id; the only parameter read. */
  readonly Id = input<number | string>();

  private readonly loader = new AdvanceDetailLoader({ endpoint: 'adminadvances2' });
  readonly variant = ADVANCE_DETAIL_VARIANTS.adminApproved;
  readonly details = this.loader.details;

  ionViewWillEnter(): void {
    void this.loadData();
  }

  /**
   * Id is read here and not in a field initialiser, because Angular sets signal inputs only after
   * the class is constructed. It is undefined when the screen is opened without one.
   */
  loadData(): Promise<void> {
    return this.loader.load(this.Id());
  }
}
