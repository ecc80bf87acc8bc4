import { Component, input } from '@angular/core';
import type { CaptionRow } from '../../../providers/purchase';

/**
 * A details page's caption rows: the bold caption in the left quarter, the value beside it, a thin
 * line under each. Markup values go through the sanitising binding only.
 */
@Component({
  selector: 'app-detail-rows',
  template: `
    <div class="layout-grid rows">
      @for (row of rows(); track $index) {
        <div class="line layout-row">
          <b class="caption">{{ row.caption }}</b>
          @if (row.markup) {
            <span class="value markup" [innerHTML]="row.value"></span>
          } @else {
            <span class="value" [class.amount]="row.amount">{{ row.value }}</span>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .rows { padding: 0 12px; }
    .line { padding: 6px 0; border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da); }
    .caption { flex: 0 0 25%; max-width: 25%; padding-right: 8px; font-weight: 600; color: var(--ion-text-color, #000); }
    /* Keeps the backend's line breaks; long codes wrap instead of running off the page. */
    .value { flex: 1 1 0; min-width: 0; white-space: pre-line; overflow-wrap: anywhere; }
    .amount { text-align: right; }
  `,
})
export class DetailRows {
  readonly rows = input<readonly CaptionRow[]>([]);
}
