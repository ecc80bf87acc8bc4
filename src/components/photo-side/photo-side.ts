import { Component, input, output } from '@angular/core';
import type { SafeUrl } from '@angular/platform-browser';
import { IonButton } from '@app/ionic/ion-button';

/** A photo side's row: its thumbnail, 120 by 60, and "Remove", shown only while the side has a preview. */
@Component({
  selector: 'app-photo-side',
  imports: [IonButton],
  template: `
    @if (preview(); as src) {
      <img class="thumbnail" [src]="src" width="120" height="60" [attr.alt]="label()" />
      <ion-button class="remove-photo" size="small" fill="outline" (click)="removed.emit()">Remove</ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .thumbnail {
      width: 120px;
      height: 60px;
      object-fit: cover;
    }
  `,
})
export class PhotoSideView {
  /** A preview already judged safe to draw (`PhotoSides.preview`), or nothing. */
  readonly preview = input<SafeUrl | undefined>();
  readonly label = input('Photo');
  readonly removed = output<void>();
}
