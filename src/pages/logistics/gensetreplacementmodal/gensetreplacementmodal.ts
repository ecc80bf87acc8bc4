import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonFooter } from '@app/ionic/ion-footer';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { ReplacementSide } from '../../../components/logistics';
import { Feedback } from '../../../providers/feedback';
import { BagLookup, GENSET_BAG_CHECK, GensetLine, GensetSide, gensetLine, gensetLookupCode, getItemCode } from '../../../providers/logistics';
import { Navigation } from '../../../providers/navigation';
import { CAMERA_OR_GALLERY_BASE64, PhotoSides } from '../../../providers/photo-sides';
import { ScanFlow } from '../../../providers/scan-flow';
import { Quantity, lineQuantity } from '../../../providers/steppers';

type Side = 'replace' | 'new';

/**
 * "Item Replacement": one replacement line of a generator set, the item taken out and the new one
 * from the technician's bag, each with its scanned code, a quantity and a photo. Opened as a modal
 * with the line's number `x`; closes with the line once the bag holds the new item in that
 * quantity, or with nothing.
 */
@Component({
  selector: 'page-gensetreplacementmodal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonFooter, ReplacementSide],
  templateUrl: './gensetreplacementmodal.html',
})
export class GensetreplacementmodalPage implements OnInit {
  private readonly bag = inject(BagLookup);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly scanFlow = inject(ScanFlow);

  /** The number the line carries as its `row`. */
  readonly x = input<number>(0);

  count = 0;
  readonly replaceQr = signal<string | undefined>(undefined);
  readonly newQr = signal<string | undefined>(undefined);
  readonly replace_num = signal<Quantity>(0);
  readonly new_num = signal<Quantity>(0);
  readonly photos = new PhotoSides<Side>(CAMERA_OR_GALLERY_BASE64);
  details?: GensetLine;
  /** Set once the line has been handed back: a second passing lookup closes nothing. */
  private closed = false;

  ngOnInit(): void {
    this.count = this.x();
  }

  /** Scans a side's code; a label without a "barcode" line clears it, a cancel or failure keeps it. */
  async getCode(side: Side): Promise<void> {
    const scanned = await this.scanFlow.scan();
    if (scanned.kind !== 'read') return;
    (side === 'replace' ? this.replaceQr : this.newQr).set(this.getItemCode(scanned.text));
  }

  getItemCode(lines: string): string | undefined {
    return getItemCode(lines);
  }

  select(side: Side): Promise<void> {
    return this.photos.select(side);
  }

  takePic(side: Side): Promise<void> {
    return this.photos.takePic(side);
  }

  gallery(side: Side): Promise<void> {
    return this.photos.gallery(side);
  }

  removeImg(side: Side): void {
    this.photos.removeImg(side);
  }

  /**
   * Looks the new item up in the bag and holds its quantity against the balance; the line goes
   * back only when both pass. Without a new item's code nothing happens; a failed lookup shows
   * nothing and may be tried again.
   */
  async submit(): Promise<void> {
    const stored = this.newQr();
    if (stored === undefined) return;
    const looked = await this.bag.check('serviceticket/getItem', { query: { code: gensetLookupCode(stored) } }, this.new_num(), GENSET_BAG_CHECK, 'genset replacement');
    if (!looked || this.closed) return;
    const { checked } = looked;
    if ('refused' in checked) {
      await this.feedback.errorAlert(checked.refused, { title: 'Error', button: 'Ok' });
      return;
    }
    this.details = gensetLine(this.count, this.side('replace'), this.side('new'), checked.entry);
    this.closed = true;
    await this.navigation.dismissModal(this.details);
  }

  closeModal(): Promise<boolean> {
    return this.navigation.dismissModal();
  }

  private side(side: Side): GensetSide {
    return {
      code: (side === 'replace' ? this.replaceQr : this.newQr)(),
      qty: lineQuantity((side === 'replace' ? this.replace_num : this.new_num)()),
      view: this.photos.view(side),
      file: this.photos.file(side),
    };
  }
}
