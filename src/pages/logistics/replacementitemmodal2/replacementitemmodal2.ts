import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonFooter } from '@app/ionic/ion-footer';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonSelect } from '@app/ionic/ion-select';
import { IonSelectOption } from '@app/ionic/ion-select-option';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { ReplacementSide } from '../../../components/logistics';
import { Backend } from '../../../providers/backend';
import { Feedback } from '../../../providers/feedback';
import {
  REPLACEMENT_BAG_CHECK,
  SideEntries,
  TechbagItem,
  bagPickerLabel,
  checkBag,
  lookupCapacity,
  noSerialLine,
  pickerValue,
} from '../../../providers/logistics';
import { Navigation } from '../../../providers/navigation';
import { CAMERA_ONLY, PhotoSides } from '../../../providers/photo-sides';
import { recordsOf } from '../../../providers/record-lists';
import { Quantity, lineQuantity } from '../../../providers/steppers';

type Side = 'replace' | 'new';

/**
 * "Replacement Modal 2": one line for items without serial numbers, both picked from the
 * technician's bag, each with a quantity, a condition and a camera photo; both photos are required.
 */
@Component({
  selector: 'page-replacementitemmodal2',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonItem, IonSelect, IonSelectOption, IonFooter, ReplacementSide],
  templateUrl: './replacementitemmodal2.html',
})
export class Replacementitemmodal2Page implements OnInit {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);

  /** The row of the line to build. */
  readonly x = input<number>(0);
  /** Passed by the opener, read nowhere. */
  readonly genset = input<unknown>();

  readonly ItemCodeR = signal('');
  readonly ItemCodeN = signal('');
  readonly replace_num = signal<Quantity>(0);
  readonly new_num = signal<Quantity>(0);
  readonly OldCondition = signal('');
  readonly NewCondition = signal('');
  readonly items = signal<TechbagItem[]>([]);
  readonly photos = new PhotoSides<Side>(CAMERA_ONLY);
  count = 0;
  /** Set once the modal closes: a lookup passing later closes nothing (the modal on top may be another). */
  private closed = false;

  protected readonly pickerLabel = bagPickerLabel;
  protected readonly pickerValue = pickerValue;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    this.count = this.x();
    this.backend.get<unknown>('techbag').then(
      (reply) => this.items.set(recordsOf<TechbagItem>(reply)),
      () => console.log('no-serial modal: the bag did not load'),
    );
  }

  select(side: Side): Promise<void> {
    return this.photos.select(side);
  }

  removeImg(side: Side): void {
    this.photos.removeImg(side);
  }

  async submit(): Promise<void> {
    const key = this.ItemCodeN();
    // Nothing picked: no request, and the bag cannot hold it.
    if (key === '') return this.error(REPLACEMENT_BAG_CHECK.notFound);
    let reply: unknown;
    try {
      reply = await this.backend.get<unknown>('techbag2nosn', { segments: [key] });
    } catch {
      console.log('no-serial modal: the lookup failed');
      return;
    }
    if (this.closed) return;
    const checked = checkBag(reply, this.new_num(), REPLACEMENT_BAG_CHECK);
    if ('refused' in checked) return this.error(checked.refused);
    if (this.NewCondition() === '') return this.error('Must insert condition');
    if (!this.photos.hasPhoto('replace') || !this.photos.hasPhoto('new')) return this.error('Must insert picture');
    const line = noSerialLine(
      this.count,
      { ItemCodeR: this.ItemCodeR(), ItemCodeN: key },
      this.entries('replace'),
      this.entries('new'),
      checked.entry,
      lookupCapacity(reply),
    );
    this.closed = true;
    await this.navigation.dismissModal(line);
  }

  closeModal(): Promise<boolean> {
    this.closed = true;
    return this.navigation.dismissModal();
  }

  private entries(side: Side): SideEntries {
    return {
      qty: lineQuantity(side === 'replace' ? this.replace_num() : this.new_num()),
      condition: side === 'replace' ? this.OldCondition() : this.NewCondition(),
      view: this.photos.view(side),
      file: this.photos.file(side),
    };
  }

  private async error(message: string): Promise<void> {
    await this.feedback.errorAlert(message, { title: 'Error', button: 'Ok', asSubtitle: true });
  }
}
