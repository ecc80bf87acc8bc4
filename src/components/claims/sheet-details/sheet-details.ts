/*
 * Draws one claim sheet from two required inputs: the sheet's details and a variant that decides
 * which parts of the template appear. The variant picks the buttons, the receipts strip and how
 * the lines behave: tapped as a whole, editable when rejected, or neither. Nothing is changed
 * here; a press leaves through an output and the parent acts on it. Lines travel from the details
 * through a stepped row source into the template, which adds the row index before emitting one.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonCardHeader } from '@app/ionic/ion-card-header';
import { IonCardTitle } from '@app/ionic/ion-card-title';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { money } from '../../../providers/amounts';
import { ClaimRecord, ClaimSheetDetails, ClaimSheetDetailsVariant, isRejectedLineStatus } from '../../../providers/claims';
import { rowsInSteps } from '../../../providers/rows-in-steps';
import { shownText } from '../../../providers/shown-text';
import { PhotoStrip } from '../../photo-strip/photo-strip';
import { ClaimLineRowView } from './line-views';

/** The one layout of the five details screens: card, buttons, receipts, lines. */
@Component({
  selector: 'claim-sheet-detail-view',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon, IonList, IonItem, IonLabel, PhotoStrip, ClaimLineRowView],
  template: `
    <ion-card class="summary">
      <ion-card-header>
        <ion-card-title class="name">{{ text(name()) }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <p class="status">Status: {{ text(status()) }}</p>
        <p class="total-expense">Total Expense: {{ money(details().Total_Amount()) }}</p>
        <p class="total-advance">Total Advance: {{ money(details().Total_Advance()) }}</p>
        <p class="total-payable">Total Payable: {{ money(details().Total_Payable()) }}</p>
      </ion-card-content>
    </ion-card>

    @switch (variant().buttons) {
      @case ('new-and-submit') {
        <div class="layout-grid buttons">
          <div class="layout-row">
            <div class="layout-col half">
              <ion-button class="new-claim" expand="block" color="primary" (click)="newClaim.emit()">{{ ' New Claim ' }}<ion-icon slot="end" name="add-circle"></ion-icon></ion-button>
            </div>
            <div class="layout-col half">
              <ion-button class="submit" expand="block" color="secondary" (click)="submit.emit()">Submit for Approval</ion-button>
            </div>
          </div>
        </div>
      }
      @case ('submit') {
        <div class="buttons"><ion-button class="submit" expand="block" color="secondary" (click)="submit.emit()">Submit for Approval</ion-button></div>
      }
      @case ('recall') {
        <div class="buttons"><ion-button class="recall" expand="block" color="danger" (click)="recall.emit()">Recall</ion-button></div>
      }
    }

    @if (variant().receipts) {
      <app-photo-strip class="receipts" [oneRow]="true" alt="Receipt" [thumbnails]="details().imagesO()" />
    }

    <ion-list class="lines" lines="full">
      @for (line of lines(); track $index) {
        @if (variant().lines === 'tap') {
          <ion-item class="line" button detail="false" (click)="lineTap.emit({ index: $index, line })">
            <ion-label><claim-line-row-view [line]="line" [labels]="variant().labels" [remarks]="variant().remarks" /></ion-label>
          </ion-item>
        } @else {
          <ion-item class="line">
            <ion-label>
              <claim-line-row-view
                [line]="line"
                [labels]="variant().labels"
                [remarks]="variant().remarks"
                [editable]="variant().lines === 'edit-rejected' && rejected(line)"
                (edit)="edit.emit({ index: $index, line })"
              />
            </ion-label>
          </ion-item>
        }
      }
    </ion-list>
  `,
  styles: `
    :host { display: block; }
    .name { font-size: 1.2rem; white-space: normal; }
    ion-card-content p { margin: 2px 0; text-align: left; color: var(--ion-text-color, #000); font-size: 0.95rem; }
    .buttons { padding: 0 10px; }
    .layout-grid.buttons { padding: 0 6px; }
    .buttons ion-button { white-space: normal; height: auto; min-height: 44px; --padding-start: 6px; --padding-end: 6px; }
    .receipts { display: block; }
    ion-label { white-space: normal; }
    /* A line off screen is not laid out or painted; it keeps the height it last had. */
    ion-item.line { content-visibility: auto; contain-intrinsic-size: auto 300px; }
  `,
})
export class ClaimSheetDetailView {
  /**
   * The totals, imagesO and items are read by calling them, so they must be functions, not plain
   * values. Reading a required input before it is bound throws, which is why the row source below
   * gets a function to call later instead of the items themselves.
   */
  readonly details = input.required<ClaimSheetDetails>();
  /**
   * A buttons value that matches none of the three cases draws no button block at all. For lines,
   * 'tap' turns the whole row into a button, 'edit-rejected' makes only rejected rows editable,
   * and anything else passes editable as false. The labels and remarks settings go to the row view
   * in both branches.
   */
  readonly variant = input.required<ClaimSheetDetailsVariant>();
  /**
   * Typed unknown because the template passes it through the text helper before showing it; it
   * stays undefined until the parent binds it.
   */
  readonly name = input<unknown>();
  readonly status = input<unknown>();
  /**
   * Can fire only under the 'new-and-submit' variant, the one case that draws its button.
   */
  readonly newClaim = output<void>();
  // Named as the DOM's submit event, which only a form sends: this view holds none.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly submit = output<void>();
  /**
   * Carries no value, so the parent must know which sheet is on screen.
   */
  readonly recall = output<void>();
  /**
   * Fires only when the variant's lines are 'tap'. The index is the row's zero-based place among
   * the rendered rows: tapping the third row emits index 2 with that row's record.
   */
  readonly lineTap = output<{ index: number; line: ClaimRecord }>();
  /**
   * Passes on the row view's own edit event from the branch without tapping, replacing its payload
   * with the index and record.
   */
  readonly edit = output<{ index: number; line: ClaimRecord }>();

  constructor() {
    // The key must equal the name on the template's ion-icon, or the New Claim button has no icon
    // to look up.
    addIcons({ 'add-circle': addCircle });
  }

  /**
   * Templates reach only members of the class, so the imported function is exposed as a field.
   */
  readonly money = money;
  readonly text = shownText;
  /** Thousands of lines: the first at once, the rest in steps. */
  readonly lines = rowsInSteps(() => this.details().items());

  /**
   * Called only under 'edit-rejected', because the template's && stops at the variant check first.
   * A rejected line under 'tap' therefore never becomes editable.
   */
  rejected(line: ClaimRecord): boolean {
    return isRejectedLineStatus(line.Status);
  }
}
