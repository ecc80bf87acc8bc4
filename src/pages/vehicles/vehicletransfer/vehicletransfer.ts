/*
 * Collects a holder change and returns it as the modal's result. Each entry loads the users,
 * searches pick from them, and the choice and remarks wait in signals until `submit` combines
 * them. Closing without a result means cancelled, so the opener must tell `undefined` from an
 * object with user 0.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonInputPlain } from '@app/ionic/ion-input-plain';
import { IonItem } from '@app/ionic/ion-item';
import { IonList } from '@app/ionic/ion-list';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { pickerSearch } from '../../../components/searchable-select/picker-search';
import { SearchableSelect, SearchableSelectChange, SearchableSelectEvent } from '../../../components/searchable-select/searchable-select';
import { Backend } from '../../../providers/backend';
import { SEARCH_MIN_LENGTH } from '../../../providers/match';
import { Navigation } from '../../../providers/navigation';
import { recordsOf } from '../../../providers/record-lists';
import { StaffNameRecord } from '../../../providers/records';
import { HolderChangeResult } from '../../../providers/vehicles';

/** "Vehicle Transfer": the receiving user (for a transfer) and the remarks, handed back; it sends nothing. */
@Component({
  selector: 'page-vehicletransfer',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInputPlain, IonButton, SearchableSelect],
  templateUrl: './vehicletransfer.html',
  styleUrl: './vehicletransfer.scss',
})
export class VehicletransferPage {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);

  /** "Take", "Return" or "Transfer". */
  readonly type = input<unknown>(undefined);

  readonly users = signal<StaffNameRecord[]>([]);
  /**
   * Null until a user is picked; `submit` turns that into user 0.
   */
  readonly chosen = signal<StaffNameRecord | null>(null);
  /** Unset until the field is edited: an untouched field sends no remarks. */
  readonly remarks = signal<string | undefined>(undefined);

  ionViewWillEnter(): void {
    // Runs on each entry and whatever `type` is, so "Take" and "Return" request the users too,
    // though they show no picker.
    void this.loadData();
  }

  /** A failure leaves the list empty: every search then finds none. */
  async loadData(): Promise<void> {
    try {
      this.users.set(recordsOf<StaffNameRecord>(await this.backend.assetGet<unknown>('getAllUsers')));
    } catch {
      // Nothing is shown.
    }
  }

  searchUser(event: SearchableSelectEvent<StaffNameRecord>): void {
    // Reads the users at the moment of the search: text typed before the reply has arrived is
    // matched against an empty list.
    pickerSearch(event.component, this.users(), event.text, 'Name', SEARCH_MIN_LENGTH);
  }

  userChanged(change: SearchableSelectChange<StaffNameRecord>): void {
    this.chosen.set(change.value);
  }

  typed(event: Event): void {
    // A null or missing value becomes "", which still counts as edited.
    this.remarks.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  submit(): Promise<boolean> {
    const remarks = this.remarks();
    // The `Remarks` key is left out, not set to undefined, while the field is untouched. User
    // "102" with no edit gives { UserId2: "102" }; nobody chosen and an emptied field give {
    // UserId2: 0, Remarks: "" }.
    const result: HolderChangeResult = { UserId2: this.chosen()?.Id ?? 0, ...(remarks !== undefined && { Remarks: remarks }) };
    return this.closeModal(result);
  }

  closeModal(result?: HolderChangeResult): Promise<boolean> {
    return this.navigation.dismissModal(result);
  }
}
