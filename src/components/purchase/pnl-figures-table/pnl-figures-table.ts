import { Component, computed, input } from '@angular/core';
import { PnlRecord, pnlTable } from '../../../providers/purchase';

/**
 * A sheet's figures: a column per site and "Combine" for the whole sheet, the cost rows between
 * their banners, the margin in per cent last. Drawn again from every new record; it scrolls in its
 * frame when it does not fit.
 */
@Component({
  selector: 'app-pnl-figures-table',
  template: `
    <!-- A frame that scrolls takes the keyboard's focus, so that its hidden columns can be reached. -->
    <div class="frame" tabindex="0" role="region" aria-label="P&amp;L figures">
      <table class="figures">
        <thead>
          <tr>
            <th class="corner" scope="col"></th>
            @for (code of table().siteCodes; track $index) {
              <th class="heading site" scope="col">{{ code }}</th>
            }
            <th class="heading combine" scope="col">Combine</th>
          </tr>
        </thead>
        <tbody>
          @for (row of table().rows; track $index) {
            @if (row.kind === 'banner') {
              <tr class="banner" [class.blue]="row.tone === 'blue'">
                <th scope="colgroup" [attr.colspan]="span()">{{ row.text }}</th>
              </tr>
            } @else {
              <tr class="figure-row" [class.percent]="row.percent">
                <th class="caption" scope="row">{{ row.caption }}</th>
                @for (cell of row.cells; track $index) {
                  @if (row.headerCells) {
                    <th class="figure">{{ cell }}</th>
                  } @else {
                    <td class="figure">{{ cell }}</td>
                  }
                }
              </tr>
            }
          }
        </tbody>
      </table>
    </div>
  `,
  styles: `
    :host { display: block; }
    .frame { overflow: auto; max-width: 100%; padding: 8px 12px; }
    .figures { border-collapse: collapse; font-size: 12px; }
    th, td { border: 1px solid var(--ion-color-medium, #92949c); padding: 4px 6px; white-space: nowrap; color: #000; }
    .caption { text-align: left; }
    .figure { text-align: right; }
    .heading { background: #26d96b; text-align: center; }
    .banner th { background: #5c636a; color: #fff; text-align: left; }
    .banner.blue th { background: rgb(51, 169, 216); }
    .percent th, .percent td { background: yellow; }
  `,
})
export class PnlFiguresTable {
  readonly record = input.required<PnlRecord>();
  /** The material cost of each site, keyed by its identifier as text. */
  readonly materialCosts = input<ReadonlyMap<string, number>>(new Map());

  readonly table = computed(() => pnlTable(this.record(), this.materialCosts()));
  /** A banner spans the caption column, every site and "Combine". */
  readonly span = computed(() => this.table().siteCodes.length + 2);
}
