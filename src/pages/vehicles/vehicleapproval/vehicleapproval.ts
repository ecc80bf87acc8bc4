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
import { recordsOf } from '../../../providers/record-lists';
import { shownText } from '../../../providers/shown-text';
import { AssetWriteOptions, AssetWrites, VehicleApproval } from '../../../providers/vehicles';

const APPROVE_QUESTION = { header: 'Approve', message: 'Are you sure to proceed ?', buttons: { cancel: 'Cancel', confirm: 'Confirm' } };

/** "Vehicle Approval": the holder changes waiting for the user's approval; the service chooses the rows. */
@Component({
  selector: 'page-vehicleapproval',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './vehicleapproval.html',
})
export class VehicleapprovalPage {
  private readonly backend = inject(Backend);
  private readonly writes = inject(AssetWrites);

  readonly approvals = signal<VehicleApproval[]>([]);

  protected readonly text = shownText;

  ionViewWillEnter(): void {
    void this.loadData();
  }

  /** A failure keeps the rows shown (none on the first entry). */
  async loadData(): Promise<void> {
    try {
      this.approvals.set(recordsOf<VehicleApproval>(await this.backend.assetGet<unknown>('getVehicleApproval')));
    } catch {
      // Nothing is shown.
    }
  }

  /** The question first; "Confirm" approves the row, "Cancel" sends nothing. */
  async show(row: VehicleApproval): Promise<void> {
    await this.approve(row, APPROVE_QUESTION);
  }

  async submit(row: VehicleApproval): Promise<void> {
    await this.approve(row);
  }

  /** Sends the row exactly as it came; once approved the list loads again. */
  private approve(row: VehicleApproval, confirm?: AssetWriteOptions['confirm']): Promise<unknown> {
    return this.writes.run({ operation: 'approveVehicle', body: row }, { ...(confirm && { confirm }), followUp: () => this.loadData() });
  }
}
