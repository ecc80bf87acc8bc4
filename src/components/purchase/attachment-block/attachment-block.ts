import { Component, computed, input, output } from '@angular/core';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { fileAddress } from '../../../providers/backend';
import { isImageAttachment } from '../../../providers/file-download';
import { FileAttachment } from '../../../providers/records';
import { PhotoStrip } from '../../photo-strip/photo-strip';

/**
 * One group of a record's stored files: its images as a strip of slides two at a time (a tap asks
 * for the gallery), and under it its other files as links (a tap asks for the file), both in the
 * group's order. A group without files shows nothing.
 */
@Component({
  selector: 'app-attachment-block',
  imports: [PhotoStrip, IonList, IonItem, IonLabel],
  template: `
    @if (files().length > 0) {
      @if (images().length > 0) {
        <app-photo-strip class="slides" [perView]="2" [slideHeight]="278" [loop]="loop()" alt="Attachment" [thumbnails]="addresses()" (tapped)="image.emit(images()[$event].Web_Path)" />
      }
      @if (others().length > 0) {
        <ion-list class="files" lines="none">
          @for (stored of others(); track $index) {
            <ion-item class="file-link" button detail="false" (click)="file.emit(stored.Web_Path)">
              <ion-label class="link">{{ stored.File_Name }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    }
  `,
  styles: `
    .link { color: var(--ion-color-primary); text-decoration: underline; }
  `,
})
export class AttachmentBlock {
  readonly files = input<readonly FileAttachment[]>([]);
  /** The strip wraps from its last slide round to the first. */
  readonly loop = input(false);
  /** An image slide was tapped: its `Web_Path`. */
  readonly image = output<string>();
  /** A file link was tapped: its `Web_Path`. */
  readonly file = output<string>();

  readonly images = computed(() => this.files().filter((f) => isImageAttachment(f.Web_Path)));
  readonly others = computed(() => this.files().filter((f) => !isImageAttachment(f.Web_Path)));
  readonly addresses = computed(() => this.images().map((f) => fileAddress(f.Web_Path)));
}
