/*
 * Turns a nested array into Ionic lists: each outer entry becomes one list, and each inner row an
 * item with its caption and value. It holds no state and emits nothing, so the display changes
 * only when the parent binds new steps.
 */
import { Component, input } from '@angular/core';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import type { ChainRow } from '../../../providers/purchase';

/** A record's approval chain, one list per step, values as plain text on the right. */
@Component({
  selector: 'app-approval-chain',
  imports: [IonList, IonItem, IonLabel],
  template: `
    @for (step of steps(); track $index) {
      <ion-list class="chain" lines="full">
        @for (row of step; track $index) {
          <ion-item class="chain-row">
            <ion-label class="caption">{{ row.caption }}</ion-label>
            <span class="chain-value" slot="end">{{ row.value }}</span>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    :host { display: block; }
    .caption { font-weight: 600; }
    .chain-value { text-align: right; white-space: normal; }
  `,
})
export class ApprovalChain {
  /**
   * Both loops track by position, so the order given is the order drawn; the empty default draws
   * no list.
   */
  readonly steps = input<readonly ChainRow[][]>([]);
}
