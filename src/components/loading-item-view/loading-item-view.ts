import { Component } from '@angular/core';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';

/** The row a list shows until its first reply. */
@Component({
  selector: 'app-loading-item-view',
  imports: [IonItem, IonLabel],
  template: `<ion-item class="loading-item" lines="none"><ion-label>{{ text }}</ion-label></ion-item>`,
})
export class LoadingItemView {
  readonly text = 'Loading ... ';
}
