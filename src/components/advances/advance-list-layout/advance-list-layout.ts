import { Component, computed, input, output } from '@angular/core';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import type { AdvanceListKind } from '../../../providers/advances/lists';
import { AdvanceListItem } from '../../../providers/advances/records';
import { rowsInSteps } from '../../../providers/rows-in-steps';
import { MarkerSet } from '../../../providers/notification-markers';
import { shownText } from '../../../providers/shown-text';
import { ADVANCE_LIST_VARIANTS, AdvanceLine, LINE_CAPTIONS } from './advance-list-variants';
import { LoadingItemView } from '../../loading-item-view/loading-item-view';

/**
 * The body of every advance list: the loading item until the first reply, the empty text for an
 * empty list, else one card per row. A card's tap block opens the row; its status line does not.
 */
@Component({
  selector: 'app-advance-list-layout',
  imports: [IonList, IonItem, IonLabel, LoadingItemView],
  templateUrl: './advance-list-layout.html',
  styleUrl: './advance-list-layout.scss',
})
export class AdvanceListLayout {
  readonly kind = input.required<AdvanceListKind>();
  /** Unset until the first reply. */
  readonly items = input<readonly AdvanceListItem[] | undefined>(undefined);
  readonly markers = input<MarkerSet | undefined>(undefined);
  readonly open = output<AdvanceListItem>();

  readonly variant = computed(() => ADVANCE_LIST_VARIANTS[this.kind()]);
  readonly captions = LINE_CAPTIONS;
  /** Thousands of rows: the first at once, the rest in steps. */
  readonly shown = rowsInSteps(() => this.items());

  isNew(row: AdvanceListItem): boolean {
    return this.markers()?.has(row.Id) ?? false;
  }

  captionOf(line: AdvanceLine): string {
    return line in LINE_CAPTIONS ? LINE_CAPTIONS[line as keyof typeof LINE_CAPTIONS].caption : '';
  }

  /** The value as the backend sent it; a missing one (or a record) leaves the caption alone. */
  valueOf(row: AdvanceListItem, line: AdvanceLine): string {
    return line in LINE_CAPTIONS ? shownText(row[LINE_CAPTIONS[line as keyof typeof LINE_CAPTIONS].field]) : '';
  }

  readonly text = shownText;
}
