import { Component, input, output } from '@angular/core';
import { IonBadge } from '@app/ionic/ion-badge';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';

/**
 * One row of a hub menu: a 30 px picture in a coloured circle, the caption and an optional count
 * badge; a tap anywhere on the row emits `tap`. A row built `hidden` shows nothing: left out of
 * the page, or with `hiddenAs` "attribute" kept in it under the `hidden` attribute, handler and all.
 */
@Component({
  selector: 'app-menu-row',
  imports: [IonItem, IonLabel, IonBadge],
  template: `
    @if (!hidden() || hiddenAs() === 'attribute') {
      <ion-item button detail="false" class="menu-row" [attr.hidden]="hidden() ? '' : null" (click)="tap.emit()">
        <span slot="start" class="circle" [style.background-color]="colour()">
          <img [src]="icon()" alt="" width="30" height="30" />
        </span>
        <ion-label class="caption ion-text-wrap">{{ caption() }}</ion-label>
        @if (badge() !== null && badge() !== undefined) {
          <ion-badge slot="end" color="danger" class="count">{{ badge() }}</ion-badge>
        }
      </ion-item>
    }
  `,
  styles: `
    :host { display: block; }
    ion-item[hidden] { display: none; }
    .circle {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 46px;
      height: 46px;
      border-radius: 50%;
      flex: none;
    }
    .circle img { width: 30px; height: 30px; object-fit: contain; }
    .caption { font-size: 1rem; }
    .count { min-width: 22px; }
  `,
})
export class MenuRow {
  readonly caption = input.required<string>();
  readonly icon = input.required<string>();
  readonly colour = input.required<string>();
  /** The badge text, or null/undefined for none (see shownBadge). */
  readonly badge = input<number | string | null | undefined>(null);
  /** Fixed when the menu is built: the entry exists but does not show. */
  readonly hidden = input(false);
  /** How a hidden row is hidden: left out of the page, or kept in it with the `hidden` attribute. */
  readonly hiddenAs = input<'absent' | 'attribute'>('absent');
  readonly tap = output<void>();
}
