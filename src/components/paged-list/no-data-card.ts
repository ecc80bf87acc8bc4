import { Component } from '@angular/core';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';

/** A paged list's empty state: a card with "No data available."; taps do nothing. */
@Component({
  selector: 'app-no-data-card',
  imports: [IonCard, IonCardContent],
  template: `<ion-card class="empty"><ion-card-content>No data available.</ion-card-content></ion-card>`,
  styles: `
    :host { display: block; }
    .empty { text-align: center; }
  `,
})
export class NoDataCardView {}
