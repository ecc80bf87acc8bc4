import { Component, computed, input, output } from '@angular/core';
import { IonBadge } from '@app/ionic/ion-badge';
import { shownBadge } from '../../providers/badges';

/**
 * A hub tile: a picture over its caption, with a red badge while `badge` is above 0 (a number or
 * its text, shown as it came). The whole tile is one button.
 */
@Component({
  selector: 'picture-tile',
  imports: [IonBadge],
  template: `
    <button type="button" class="tile" (click)="tap.emit()" [attr.aria-label]="caption()">
      <span class="picture">
        <img [src]="picture()" alt="" width="56" height="56" />
        @if (badgeShown()) {
          <ion-badge color="danger" class="badge">{{ badge() }}</ion-badge>
        }
      </span>
      <span class="caption">{{ caption() }}</span>
    </button>
  `,
  styleUrl: './picture-tile.scss',
})
export class PictureTile {
  readonly caption = input('');
  readonly picture = input('');
  readonly badge = input<unknown>(null);
  readonly tap = output<void>();

  readonly badgeShown = computed(() => shownBadge(this.badge()) !== null);
}
