import { Component } from '@angular/core';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonSpinner } from '@app/ionic/ion-spinner';

/** A paged list while a search is under way: a card with one centred "bubbles" spinner, no text; taps do nothing. */
@Component({
  selector: 'app-search-spinner-card',
  imports: [IonCard, IonCardContent, IonSpinner],
  template: `<ion-card class="searching"><ion-card-content><ion-spinner name="bubbles"></ion-spinner></ion-card-content></ion-card>`,
  styles: `
    :host { display: block; }
    .searching { text-align: center; }
  `,
})
export class SearchSpinnerCardView {}
