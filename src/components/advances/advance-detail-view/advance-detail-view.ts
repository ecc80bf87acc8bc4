import { Component, computed, input } from '@angular/core';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonListHeader } from '@app/ionic/ion-list-header';
import { money } from '../../../providers/amounts';
import { AdvanceApproverStep, AdvanceDetails, EMPTY_ADVANCE_DETAILS } from '../../../providers/advances/records';
import { storedFileAddresses } from '../../../providers/backend';
import { dashIfEmpty } from '../../../providers/forms';
import { shownText } from '../../../providers/shown-text';
import { rowsInSteps } from '../../../providers/rows-in-steps';
import { PhotoStrip } from '../../photo-strip/photo-strip';
import { AdvanceDetailVariant } from './advance-detail-variants';

export interface ShownItem {
  caption: string;
  value: string;
}

/** The items of one approval step: "Remarks" and the update time left out only for exactly "". */
export function stepItems(step: AdvanceApproverStep, updateTime: boolean): ShownItem[] {
  const items: ShownItem[] = [
    { caption: 'Approver', value: dashIfEmpty(step.Name) },
    { caption: 'Status', value: dashIfEmpty(step.Status) },
  ];
  if (step.Remarks !== '') items.push({ caption: 'Remarks', value: shownText(step.Remarks) });
  if (updateTime && step.updated_at !== '') items.push({ caption: 'Updated At', value: shownText(step.updated_at) });
  return items;
}

/**
 * One advance read-only: staff details, partners, line cards, the total, stored attachments,
 * their remarks and the approval chain. A screen's own section goes between the total and the
 * chain (`[beforeChain]`) or after the chain (`[afterChain]`).
 */
@Component({
  selector: 'app-advance-detail-view',
  imports: [IonList, IonListHeader, IonItem, IonLabel, PhotoStrip],
  templateUrl: './advance-detail-view.html',
  styleUrl: './advance-detail-view.scss',
})
export class AdvanceDetailView {
  readonly details = input<AdvanceDetails>(EMPTY_ADVANCE_DETAILS);
  readonly variant = input.required<AdvanceDetailVariant>();

  readonly staff = computed<ShownItem[]>(() => {
    const { header, me } = this.details();
    const v = this.variant();
    const items: ShownItem[] = [
      { caption: 'Name', value: dashIfEmpty(v.name === 'me' ? me.Name : header.Name) },
      { caption: 'Project', value: dashIfEmpty(header[v.project]) },
      { caption: 'Bank Account', value: dashIfEmpty(header.Bank_Account_No) },
      { caption: 'Position', value: dashIfEmpty(header.Position) },
    ];
    if (v.purpose === 'always') items.push({ caption: 'Purpose', value: dashIfEmpty(header.Purpose) });
    else if (header.Purpose !== '') items.push({ caption: 'Purpose', value: shownText(header.Purpose) });
    return items;
  });

  readonly thumbnails = computed(() => storedFileAddresses(this.details().attachments));

  /** Only a non-empty text. */
  readonly attachmentRemarks = computed(() => {
    const remarks = this.details().header.Att_Remarks;
    return typeof remarks === 'string' && remarks !== '' ? remarks : null;
  });

  readonly chain = computed(() => this.details().steps.map((step) => stepItems(step, this.variant().updateTime)));

  readonly total = computed(() => money(this.details().total.Total_Requested));

  /** Thousands of lines: the first at once, the rest in steps. */
  readonly lines = rowsInSteps(() => this.details().lines);

  money(value: unknown): string {
    return money(value);
  }

  readonly text = shownText;
}
