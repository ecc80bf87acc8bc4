import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { QrImage } from '../../../components/qr-image/qr-image';
import { QrLevel, qrModules } from '../../../components/qr-image/qr-matrix';
import { Backend } from '../../../providers/backend';
import { Navigation } from '../../../providers/navigation';
import { recordsOf } from '../../../providers/record-lists';
import { UserRecord } from '../../../providers/records';
import { shownText } from '../../../providers/shown-text';
import { StorageKeys } from '../../../providers/storage-keys';
import { StorageService } from '../../../providers/storage';
import {
  AssetWrites,
  HolderChangeKind,
  HolderChangeResult,
  PLACEHOLDER_HISTORY,
  VehicleRecord,
  VehicleTransaction,
  dateColour,
  historyLine,
  holderButtons,
  manualChange,
} from '../../../providers/vehicles';

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The code shown until the vehicle has come. */
const FIRST_QR_TEXT = 'Id:';
const QR_LEVEL: QrLevel = 'M';

/** "Vehicle Details": the vehicle's QR code, data and history, and the holder's changes. */
@Component({
  selector: 'page-vehicledetails',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonList, IonItem, IonLabel, QrImage],
  templateUrl: './vehicledetails.html',
  styleUrl: './vehicledetails.scss',
})
export class VehicledetailsPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(Navigation);
  private readonly writes = inject(AssetWrites);

  /** The vehicle's id as the opening screen holds it: a row's `Id`, or the scanned text. */
  readonly Id = input<unknown>(undefined);
  /** "click" or "scan"; nothing here depends on it. */
  readonly type = input<unknown>(undefined);
  /** True from "My Vehicles"; nothing here depends on it. */
  readonly permission = input<unknown>(undefined);

  readonly vehicle = signal<VehicleRecord | undefined>(undefined);
  readonly qrText = signal(FIRST_QR_TEXT);
  protected readonly qrLevel = QR_LEVEL;
  readonly history = signal<readonly VehicleTransaction[]>(PLACEHOLDER_HISTORY);
  readonly user = signal<UserRecord | null>(null);
  readonly buttons = computed(() => {
    const vehicle = this.vehicle();
    return vehicle ? holderButtons(vehicle.holder, this.user()?.UserId) : 'none';
  });
  /** The kind of change the modal was last opened for. */
  private kind: HolderChangeKind = 'Take';

  protected readonly text = shownText;
  protected readonly dateColour = dateColour;
  protected readonly historyLine = historyLine;

  /** The first entry's load starts with the screen itself (`ngOnInit`), so that its reply can come while it slides in. */
  private firstEntry = true;

  ngOnInit(): void {
    void this.loadData();
  }

  /** Fetched ahead: the first code encoded while the phone is idle (a cold encoder takes a while on a slow phone). */
  static warmUp(): void {
    qrModules(FIRST_QR_TEXT, QR_LEVEL);
  }

  ionViewWillEnter(): void {
    // The first entry has its load already under way.
    if (this.firstEntry) {
      this.firstEntry = false;
      return;
    }
    void this.loadData();
  }

  /** The vehicle and the stored user, on every entry; a failure keeps what the screen shows. */
  async loadData(): Promise<void> {
    const user = this.storage.get<UserRecord>(StorageKeys.user).then(
      (record) => this.user.set(isRecord(record) ? record : null),
      () => undefined,
    );
    try {
      const reply = await this.backend.get<unknown>('getVehicle', { query: { Id: this.Id() } });
      if (isRecord(reply)) {
        const vehicle = reply as VehicleRecord;
        this.vehicle.set(vehicle);
        this.qrText.set('Vehicle_No:' + shownText(vehicle.Car_No) + '\n');
        this.history.set(recordsOf<VehicleTransaction>(vehicle.transaction));
      }
    } catch {
      // Nothing is shown.
    }
    await user;
  }

  /** Asks the transfer modal; a result sends the change, none (Cancel, back key) changes nothing. */
  async openModal(kind: HolderChangeKind): Promise<void> {
    this.kind = kind;
    const result = await this.navigation.modal<HolderChangeResult>('VehicletransferPage', { type: kind });
    if (isRecord(result)) await this.submit(result);
  }

  /** The manual change; once it is taken a fresh vehicle home opens on top, this screen beneath it. */
  async submit(result: HolderChangeResult): Promise<void> {
    await this.writes.run(
      { operation: 'updateVehicle', body: manualChange(this.Id(), this.kind, result) },
      { followUp: () => this.navigation.push('VehiclehomePage') },
    );
  }
}
