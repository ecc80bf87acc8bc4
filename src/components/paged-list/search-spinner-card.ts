import { Component } from '@angular/core';
import { IonSpinner } from '@app/ionic/ion-spinner';

/** A paged list while a search is under way: a card with one centred "bubbles" spinner, no text; taps do nothing. */
@Component({
  selector: 'app-search-spinner-card',
  imports: [IonSpinner],
  template: `<div class="state-card searching"><div class="state-card-content"><ion-spinner name="bubbles"></ion-spinner></div></div>`,
  // A plain card, as the empty card beside it.
  styles: `
    @use '../../theme/plain-card';
    :host { display: block; }
    .state-card { @include plain-card.card; }
    .state-card-content { @include plain-card.card-content; padding-top: 13px; }
    :host-context(.ios) .state-card-content { padding-top: 20px; }
    .searching { text-align: center; }
  `,
})
export class SearchSpinnerCardView {}
