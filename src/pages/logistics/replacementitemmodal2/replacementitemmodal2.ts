/*
 * Builds one replacement line in a modal from an old and a new item code, each with a quantity, a
 * condition and a photo, all kept in page state until submit. Opening loads the bag for the
 * pickers. Submitting checks the new item against the bag, then the new condition, then both
 * photos; the first check that refuses raises an alert and leaves the modal open. When all pass,
 * the line goes to the opener through the dismissal, while closing by hand dismisses without a
 * line. Both ways out set a flag that a lookup still running reads after its wait.
 */
import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonFooter } from '@app/ionic/ion-footer';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { BagItemPicker, ReplacementSide } from '../../../components/logistics';
import { Feedback } from '../../../providers/feedback';
import {
  BagLookup,
  REPLACEMENT_ALERT,
  REPLACEMENT_BAG_CHECK,
  SideEntries,
  TechbagItem,
  bagPickerLabel,
  lookupCapacity,
  noSerialLine,
  sideEntries,
} from '../../../providers/logistics';
import { Navigation } from '../../../providers/navigation';
import { CAMERA_ONLY, PhotoSides } from '../../../providers/photo-sides';
import { Quantity } from '../../../providers/steppers';

type Side = 'replace' | 'new';

/**
 * "Replacement Modal 2": one line for items without serial numbers, both picked from the
 * technician's bag, each with a quantity, a condition and a camera photo; both photos are required.
 */
@Component({
  selector: 'page-replacementitemmodal2',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonFooter, ReplacementSide, BagItemPicker],
  templateUrl: './replacementitemmodal2.html',
})
export class Replacementitemmodal2Page implements OnInit {
  private readonly bag = inject(BagLookup);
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

  constructor() {
    // Covers a modal destroyed without passing through submit or closeModal.
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    // Inputs are not bound yet in the constructor, so the row is copied here.
    this.count = this.x();
    // Not awaited: the modal opens with an empty list, which is replaced when the bag arrives.
    void this.bag.items('no-serial modal').then((items) => this.items.set(items));
  }

  select(side: Side): Promise<void> {
    return this.photos.select(side);
  }

  removeImg(side: Side): void {
    this.photos.removeImg(side);
  }

  async submit(): Promise<void> {
    // Read once before the wait, so the lookup and the finished line name the same new item even
    // if the picker changes meanwhile.
    const key = this.ItemCodeN();
    // Nothing picked: no request, and the bag cannot hold it.
    if (key === '') return this.error(REPLACEMENT_BAG_CHECK.notFound);
    const looked = await this.bag.check('techbag2nosn', { segments: [key] }, this.new_num(), REPLACEMENT_BAG_CHECK, 'no-serial modal');
    if (!looked || this.closed) return;
    const { reply, checked } = looked;
    // The test also narrows the type: past it, checked holds the entry that the line is built
    // from.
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
    // Set before the dismissal is awaited, so a second submit still waiting for its lookup stops
    // at its own check.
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
