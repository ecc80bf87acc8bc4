import { Component, inject, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonCheckbox } from '@app/ionic/ion-checkbox';
import { IonContent } from '@app/ionic/ion-content';
import { IonFooter } from '@app/ionic/ion-footer';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { QtyStepper } from '../../../components/qty-stepper/qty-stepper';
import { RequisitionConfirmation } from '../../../providers/goods';

/** "Logistic Request Confirmation", the same confirmation under a second name; no screen opens it yet. */
@Component({
  selector: 'page-logisticrequestconfirm',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonCheckbox, IonButton, IonIcon, IonFooter, QtyStepper],
  providers: [RequisitionConfirmation],
  // Both confirmation screens are one behaviour with one layout.
  templateUrl: '../requisition-confirm.html',
  styleUrl: '../requisition-confirm.scss',
})
export class LogisticrequestconfirmPage {
  /** The requisition's id, the whole navigation parameter. */
  readonly navData = input<unknown>();
  /** The scans, the quantities and the confirmations, with the handlers the template calls. */
  readonly confirmation = inject(RequisitionConfirmation);

  constructor() {
    addIcons({ qrCodeOutline });
  }

  ionViewWillEnter(): void {
    void this.confirmation.load(this.navData());
  }
}
