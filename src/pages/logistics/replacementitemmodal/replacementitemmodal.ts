import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonCheckbox } from '@app/ionic/ion-checkbox';
import { IonContent } from '@app/ionic/ion-content';
import { IonFooter } from '@app/ionic/ion-footer';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonSelect } from '@app/ionic/ion-select';
import { IonSelectOption } from '@app/ionic/ion-select-option';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { BagItemPicker, ReplacementSide } from '../../../components/logistics';
import { Feedback } from '../../../providers/feedback';
import { firstLineCode } from '../../../providers/labels';
import {
  BagLookup,
  REPLACEMENT_ALERT,
  REPLACEMENT_BAG_CHECK,
  REPLACEMENT_TYPES,
  SideEntries,
  TechbagItem,
  lookupCapacity,
  serialLine,
  serialPickerLabel,
  sideEntries,
} from '../../../providers/logistics';
import { sameValue } from '../../../providers/match';
import { Navigation } from '../../../providers/navigation';
import { CAMERA_OR_GALLERY, PhotoSides } from '../../../providers/photo-sides';
import { ScanFlow } from '../../../providers/scan-flow';
import { Quantity, isNonZero } from '../../../providers/steppers';

type Side = 'replace' | 'new';

/**
 * "Replacement Modal": one replacement line, the old item and the new one from the technician's
 * bag, each with a quantity, a condition and a photo. The type chosen says how the items are
 * named and checked; what a hidden section holds never goes into the line.
 */
@Component({
  selector: 'page-replacementitemmodal',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonItem, IonSelect, IonSelectOption, IonCheckbox, IonFooter,
    ReplacementSide, BagItemPicker,
  ],
  templateUrl: './replacementitemmodal.html',
})
export class ReplacementitemmodalPage implements OnInit {
  private readonly bag = inject(BagLookup);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly scanFlow = inject(ScanFlow);

  /** The row of the line to build. */
  readonly x = input<number>(0);
  /** Passed by the opener, read nowhere. */
  readonly genset = input<unknown>();

  readonly types = REPLACEMENT_TYPES;
  readonly type = signal('');
  readonly replaceQr = signal<string | undefined>(undefined);
  readonly newQr = signal<string | undefined>(undefined);
  readonly ItemCodeN = signal('');
  readonly replace_num = signal<Quantity>(0);
  readonly new_num = signal<Quantity>(0);
  readonly OldCondition = signal('');
  readonly NewCondition = signal('');
  /** "* If no Serial No": shown and kept, used nowhere. */
  readonly noSerial = signal(false);
  readonly items = signal<TechbagItem[]>([]);
  readonly photos = new PhotoSides<Side>(CAMERA_OR_GALLERY);
  count = 0;
  /** Set once the modal closes: a lookup passing later closes nothing (the modal on top may be another). */
  private closed = false;

  protected readonly pickerLabel = serialPickerLabel;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    this.count = this.x();
    void this.bag.items('replacement modal').then((items) => this.items.set(items));
  }

  onChange(value: unknown): void {
    this.type.set(typeof value === 'string' ? value : value == null ? '' : String(value));
  }

  /** Scans a side's code: its first line; an empty text clears it, a cancel or failure keeps it. */
  async getCode(side: Side): Promise<void> {
    const scanned = await this.scanFlow.scan();
    if (scanned.kind !== 'read') return;
    (side === 'replace' ? this.replaceQr : this.newQr).set(firstLineCode(scanned.text));
  }

  select(side: Side): Promise<void> {
    return this.photos.select(side);
  }

  removeImg(side: Side): void {
    this.photos.removeImg(side);
  }

  async submit(): Promise<void> {
    const type = this.type();
    if (!['1', '2', '3'].some((t) => sameValue(type, t))) return;
    const raw = sameValue(type, '3');
    const key = raw ? this.ItemCodeN() : (this.newQr() ?? '');
    // Nothing to look up: no request, and the bag cannot hold it.
    if (key === '') return this.error(REPLACEMENT_BAG_CHECK.notFound);
    const looked = await this.bag.check(raw ? 'techbag2nosn' : 'techbag2', { segments: [key] }, this.new_num(), REPLACEMENT_BAG_CHECK, 'replacement modal');
    if (!looked || this.closed) return;
    const { reply, checked } = looked;
    if ('refused' in checked) return this.error(checked.refused);
    if (this.NewCondition() === '') return this.error('Must insert condition');
    if (!raw) {
      if (isNonZero(this.replace_num()) && !this.photos.hasPhoto('replace')) return this.error('Must insert picture');
      if (isNonZero(this.new_num()) && !this.photos.hasPhoto('new')) return this.error('Must insert picture');
    }
    const line = serialLine(
      this.count,
      String(type),
      { replaceQr: this.replaceQr(), newQr: this.newQr(), ItemCodeN: this.ItemCodeN() },
      raw ? { qty: 0, condition: '' } : this.entries('replace'),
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
    return side === 'replace'
      ? sideEntries(this.photos, side, this.replace_num(), this.OldCondition())
      : sideEntries(this.photos, side, this.new_num(), this.NewCondition());
  }

  private async error(message: string): Promise<void> {
    await this.feedback.errorAlert(message, REPLACEMENT_ALERT);
  }
}
