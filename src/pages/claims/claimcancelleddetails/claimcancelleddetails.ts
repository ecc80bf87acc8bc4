/*
 * Shows one submitted claim sheet and lets the user recall it. The page holds the inputs and
 * forwards loading, recalling and leaving to a single ClaimSheetDetails, whose totals, items and
 * images it exposes under the same names.
 */
import { Component, OnDestroy, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { ClaimSheetDetailView } from '../../../components/claims';
import { CLAIM_SHEET_DETAILS, ClaimSheetDetails, ClaimSheetRecord } from '../../../providers/claims';

/** A sheet waiting for approval: read only, but it can be recalled. */
@Component({
  selector: 'page-claimcancelleddetails',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ClaimSheetDetailView],
  templateUrl: './claimcancelleddetails.html',
  styleUrl: './claimcancelleddetails.scss',
})
export class ClaimcancelleddetailsPage implements OnDestroy {
  // The tapped sheet record, as the list had it.
  readonly Id = input<ClaimSheetRecord['Id']>();
  readonly Claim_Sheet_Name = input<string>();
  readonly Remarks = input<string>();
  readonly Status = input<string | null>();
  readonly ClaimSheetId = input<unknown>();
  readonly Balance = input<unknown>();

  readonly variant = CLAIM_SHEET_DETAILS.submitted;
  /**
   * The id is passed as a function because inputs have no value yet while fields are initialised;
   * read directly here, it would be undefined for good.
   */
  readonly details = new ClaimSheetDetails(this.variant, () => this.Id());
  readonly items = this.details.items;
  readonly Total_Amount = this.details.Total_Amount;
  readonly Total_Advance = this.details.Total_Advance;
  readonly Total_Payable = this.details.Total_Payable;
  readonly imagesO = this.details.imagesO;

  ionViewWillEnter(): void {
    // Runs at each entry, so coming back to the page loads the sheet again. The promise is
    // dropped, as the hook has no one to wait for it.
    void this.loadData();
  }

  ngOnDestroy(): void {
    this.details.left();
  }

  loadData(): Promise<unknown> {
    return this.details.loadData();
  }

  Recall(): Promise<void> {
    return this.details.Recall();
  }
}
