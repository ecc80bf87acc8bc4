import { Component } from '@angular/core';

/** A paged list's empty state: a card with "No data available."; taps do nothing. */
@Component({
  selector: 'app-no-data-card',
  template: `<div class="state-card empty"><div class="state-card-content">No data available.</div></div>`,
  // A plain card: it shows while every list loads, and would start two framework components for it.
  styles: `
    @use '../../theme/plain-card';
    :host { display: block; }
    .state-card { @include plain-card.card; }
    .state-card-content { @include plain-card.card-content; padding-top: 13px; }
    :host-context(.ios) .state-card-content { padding-top: 20px; }
    .empty { text-align: center; }
  `,
})
export class NoDataCardView {}
