import { Component, input, output } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonIcon } from '@app/ionic/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { PhotoStrip } from '../photo-strip/photo-strip';

/**
 * A form's thumbnails with the capture button and "Clear" below them. Content given to it stands
 * between the thumbnails and the buttons.
 */
@Component({
  selector: 'app-photo-field',
  imports: [IonButton, IonIcon, PhotoStrip],
  template: `
    <app-photo-strip [thumbnails]="thumbnails()" />
    <ng-content />
    <ion-button expand="block" class="take-picture" (click)="take.emit()"><ion-icon slot="start" name="camera"></ion-icon>{{ takeText() }}</ion-button>
    <ion-button expand="block" fill="clear" class="clear" (click)="clear.emit()">Clear</ion-button>
  `,
  styles: `
    :host { display: block; }
  `,
})
export class PhotoField {
  readonly thumbnails = input<readonly string[]>([]);
  /** The capture button's caption; most screens end it with a blank, some do not. */
  readonly takeText = input('Take Picture ');
  readonly take = output<void>();
  readonly clear = output<void>();

  constructor() {
    addIcons({ camera });
  }
}
