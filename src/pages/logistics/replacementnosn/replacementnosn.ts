import { Component, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { REPLACEMENT_LINES_VARIANTS, ReplacementLines } from '../../../components/logistics';

/** "Replacement Item" from "Replace w/o SN": the bag, the no-serial replacement lines and their post. */
@Component({
  selector: 'page-replacementnosn',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, ReplacementLines],
  templateUrl: './replacementnosn.html',
})
export class ReplacementnosnPage {
  /** The replacement request's id, sent back as it came. */
  readonly Id = input<unknown>();
  readonly variant = REPLACEMENT_LINES_VARIANTS.noSerial;
}
