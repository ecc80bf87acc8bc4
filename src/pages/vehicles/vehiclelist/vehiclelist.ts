/*
 * Fetches the vehicles, draws them from one signal and opens the details of the row that is
 * tapped. The request starts in the init hook and fills the signal when the reply arrives; until
 * then the list is empty.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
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
import { shownText } from '../../../providers/shown-text';
import { VehicleRecord } from '../../../providers/vehicles';

/** "Vehicle List": every vehicle, loaded once when the screen opens. */
@Component({
  selector: 'page-vehiclelist',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './vehiclelist.html',
})
export class VehiclelistPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);

  readonly vehicles = signal<VehicleRecord[]>([]);

  protected readonly text = shownText;

  ngOnInit(): void {
    // Ionic keeps a page alive beneath the one pushed over it, so coming back from the details
    // does not run this again and sends no second request.
    void this.loadData();
  }

  /** A failure leaves the list empty. */
  async loadData(): Promise<void> {
    try {
      this.vehicles.set(recordsOf<VehicleRecord>(await this.backend.get<unknown>('getVehicle')));
    } catch {
      // Nothing is shown.
    }
  }

  openVehicle(vehicle: VehicleRecord): void {
    // The id goes as received, number or text. Unlike the homepage's rows, these pass no
    // `permission`.
    void this.navigation.push('VehicledetailsPage', { Id: vehicle.Id, type: 'click' });
  }
}
