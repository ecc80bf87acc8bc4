import { Component, inject, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { AdvanceDetailView } from '../../../components/advances';
import { ADVANCE_DETAIL_VARIANTS } from '../../../components/advances';
import { SystemBrowser } from '../../../device/system-browser';
import { AdvanceDetailLoader } from '../../../providers/advances';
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

  /** Opens the stored file in the document viewer, in the system browser; the screen stays. A path that names no file opens nothing. */
  downloadViewImage(webPath: unknown): void {
    const address = documentViewerAddress(webPath);
    if (address !== undefined) this.browser.open(address);
  }
}
