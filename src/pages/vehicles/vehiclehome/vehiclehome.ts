import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonCardHeader } from '@app/ionic/ion-card-header';
import { IonCardTitle } from '@app/ionic/ion-card-title';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { Backend } from '../../../providers/backend';
import { Feedback } from '../../../providers/feedback';
import { vehicleCode } from '../../../providers/labels';
import { Navigation } from '../../../providers/navigation';
import { recordsOf } from '../../../providers/record-lists';
import { ScanFlow } from '../../../providers/scan-flow';
import { shownText } from '../../../providers/shown-text';
import { AssetWrites, VehicleRecord, scanChange } from '../../../providers/vehicles';

/** "Vehicle Homepage": the user's vehicles, the scan of a vehicle's code, all vehicles and the approvals. */
@Component({
  selector: 'page-vehiclehome',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonList, IonItem, IonLabel],
  templateUrl: './vehiclehome.html',
  styleUrl: './vehiclehome.scss',
})
export class VehiclehomePage {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly scanner = inject(ScanFlow);
  private readonly writes = inject(AssetWrites);

  readonly vehicles = signal<VehicleRecord[]>([]);

  protected readonly text = shownText;

  ionViewWillEnter(): void {
    void this.loadData();
  }

  /** Once drawn, the code of the screens it opens loads while the phone is idle, a vehicle's details first. */
  ionViewDidEnter(): void {
    this.navigation.prefetch(['VehicledetailsPage', 'VehiclelistPage', 'VehicleapprovalPage']);
  }

  /** A failure keeps the rows shown (none on the first entry). */
  async loadData(): Promise<void> {
    try {
      this.vehicles.set(recordsOf<VehicleRecord>(await this.backend.assetGet<unknown>('getMyVehicles')));
    } catch {
      // Nothing is shown.
    }
  }

  /**
   * A vehicle's code: its id alone opens its details; with a transfer mark the vehicle is
   * transferred to the user at once, and the list stays until the next entry. A cancelled scan, a
   * scanner that cannot open and an empty text do nothing.
   */
  async getCode(): Promise<void> {
    const scanned = await this.scanner.scan();
    if (scanned.kind !== 'read' || scanned.text === '') return;
    const code = vehicleCode(scanned.text);
    if (code?.id === undefined) {
      await this.feedback.errorAlert('Incorrect QR', { title: 'Error', button: 'OK', asSubtitle: true }).catch(() => undefined);
      return;
    }
    if (code.mark !== undefined) {
      await this.writes.run({ operation: 'updateVehicle', body: scanChange(code.id) });
      return;
    }
    await this.navigation.push('VehicledetailsPage', { Id: code.id, type: 'scan' });
  }

  allVehicles(): void {
    void this.navigation.push('VehiclelistPage');
  }

  approvalList(): void {
    void this.navigation.push('VehicleapprovalPage');
  }

  openVehicle(vehicle: VehicleRecord): void {
    void this.navigation.push('VehicledetailsPage', { Id: vehicle.Id, type: 'click', permission: true });
  }
}
