/*
 * Shows the given images in a strip under a dark toolbar, and asks the navigation service to
 * dismiss the modal when the button is clicked. openGallery loads this component with a dynamic
 * import, and the folder's index exports that function instead of this class; a static import
 * elsewhere would pull the code into the earlier bundle.
 */
import { Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { Navigation } from '../../../providers/navigation';
import { PhotoStrip } from '../../photo-strip/photo-strip';

/** A group's images full screen, one at a time from the first; closed by its own button, handing nothing back. */
@Component({
  selector: 'app-photo-gallery',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, PhotoStrip],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="close()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark">
      <app-photo-strip class="gallery" [perView]="1" alt="Photo" [thumbnails]="images()" />
    </ion-content>
  `,
  styles: `
    .gallery { display: block; margin-top: 10vh; }
    .gallery ::ng-deep .slide img { height: 70vh; }
  `,
})
export class PhotoGallery {
  private readonly navigation = inject(Navigation);
  /**
   * openGallery passes its copied array under this name, so renaming the input means changing that
   * object too.
   */
  readonly images = input<readonly string[]>([]);

  constructor() {
    addIcons({ close });
  }

  close(): void {
    // Called without an argument, so the opener gets no result; void marks the promise as
    // deliberately not awaited.
    void this.navigation.dismissModal();
  }
}
