import { Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdvanceDetailView } from '../../../components/advances/advance-detail-view/advance-detail-view';
import { ADVANCE_DETAIL_VARIANTS } from '../../../components/advances/advance-detail-view/advance-detail-variants';
import { SystemBrowser } from '../../../device/system-browser';
import { AdvanceDetailLoader } from '../../../providers/advances/details';
import { documentViewerAddress } from '../../../providers/document-viewer';

/** One of the user's own paid advances, read-only; each stored file opens in the online document viewer. */
@Component({
  selector: 'page-advancepaymentdonedet',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, AdvanceDetailView],
  templateUrl: './advancepaymentdonedet.html',
  styleUrl: './advancepaymentdonedet.scss',
})
export class AdvancepaymentdonedetPage {
  private readonly browser = inject(SystemBrowser);

  /** The tapped row's advance id; the only parameter read. */
  readonly Id = input<number | string>();

  private readonly loader = new AdvanceDetailLoader({ endpoint: 'myadvancedetail2', markRead: 'notifications/updateadvancepaymentdone' });
  readonly variant = ADVANCE_DETAIL_VARIANTS.ownPaid;
  readonly details = this.loader.details;

  ionViewWillEnter(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.loader.load(this.Id());
  }

  /** Opens the stored file in the document viewer, in the system browser; the screen stays. */
  downloadViewImage(webPath: string | null | undefined): void {
    this.browser.open(documentViewerAddress(webPath));
  }
}
