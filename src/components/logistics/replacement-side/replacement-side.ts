import { Component, computed, input, model, output } from '@angular/core';
import type { SafeUrl } from '@angular/platform-browser';
import { IonButton } from '@app/ionic/ion-button';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonItem } from '@app/ionic/ion-item';
import { IonSelect } from '@app/ionic/ion-select';
import { IonSelectOption } from '@app/ionic/ion-select-option';
import { addIcons } from 'ionicons';
import { camera, qrCodeOutline } from 'ionicons/icons';
import { Quantity } from '../../../providers/steppers';
import { PhotoSideView } from '../../photo-side/photo-side';
import { QtyStepper } from '../../qty-stepper/qty-stepper';

export type ReplacementSideName = 'replace' | 'new';

/** What tells the two sides apart on screen: their heading, class names and labels. */
const SIDES: Record<ReplacementSideName, { heading: string; item: string; qty: string; photo: string; condition: string }> = {
  replace: { heading: 'Replacement Item:', item: 'the replaced item', qty: 'Replace Qty', photo: 'Replaced item', condition: 'old-condition' },
  new: { heading: 'New Item:', item: 'the new item', qty: 'New Qty', photo: 'New item', condition: 'new-condition' },
};

/**
 * One side of a replacement line modal: its heading, the scanned code with its scan button (when
 * `scanning`), whatever the modal puts in (a picker, a checkbox), the photo button, the quantity,
 * the photo and, when `conditioned`, the condition.
 */
@Component({
  selector: 'app-replacement-side',
  imports: [IonButton, IonIcon, IonItem, IonSelect, IonSelectOption, QtyStepper, PhotoSideView],
  templateUrl: './replacement-side.html',
  styleUrl: './replacement-side.scss',
})
export class ReplacementSide {
  readonly side = input.required<ReplacementSideName>();
  /** Whether the side shows its scanned code and a scan button. */
  readonly scanning = input(false);
  readonly code = input<string | undefined>();
  /** Whether the side asks for the item's condition. */
  readonly conditioned = input(false);
  readonly qty = model<Quantity>(0);
  readonly condition = model('');
  readonly preview = input<SafeUrl | undefined>();
  readonly scan = output<void>();
  readonly photo = output<void>();
  readonly removed = output<void>();

  protected readonly shown = computed(() => SIDES[this.side()]);

  constructor() {
    addIcons({ camera, qrCodeOutline });
  }
}
