import { Component, input, output } from '@angular/core';
import { IonList } from '@app/ionic/ion-list';
import { MenuRow } from '../../menu-row/menu-row';
import { shownBadge } from '../../../providers/badges';
import { STATUS_MENU, STATUS_MENU_COLOUR, StatusMenuEntry } from '../../../providers/purchase';

/** The three statuses of a purchase list; the pending entry shows the count while it is above 0. */
@Component({
  selector: 'app-status-menu',
  imports: [IonList, MenuRow],
  template: `
    <ion-list>
      @for (entry of entries; track entry.status) {
        <app-menu-row [caption]="entry.caption" [icon]="entry.icon" [colour]="colour" [badge]="entry.counted ? shown() : null" (tap)="chosen.emit(entry.status)" />
      }
    </ion-list>
  `,
  styles: `:host { display: block; }`,
})
export class StatusMenu {
  /** The pending count as it came; unset until the first reply. */
  readonly pending = input<unknown>(undefined);
  readonly chosen = output<StatusMenuEntry['status']>();

  readonly entries = STATUS_MENU;
  readonly colour = STATUS_MENU_COLOUR;

  shown(): ReturnType<typeof shownBadge> {
    return shownBadge(this.pending());
  }
}
