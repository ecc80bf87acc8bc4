/*
 * Shows one claim sheet through a ClaimSheetDetails object made for the pending variant, and
 * passes submit, edit, new-line and alert calls straight on to it. The lines and totals exposed
 * here are that object's own, so a reload shows without copying.
 */
import { Component, OnDestroy, computed, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { ClaimSheetDetailView } from '../../../components/claims';
import { CLAIM_SHEET_DETAILS, ClaimRecord, ClaimSheetDetails, ClaimSheetRecord } from '../../../providers/claims';

/** A pending sheet: add, edit and delete lines, and submit it for approval. */
@Component({
  selector: 'page-claimpendingdetails',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ClaimSheetDetailView],
  templateUrl: './claimpendingdetails.html',
  styleUrl: './claimpendingdetails.scss',
})
export class ClaimpendingdetailsPage implements OnDestroy {
  // The tapped sheet record, as the list had it.
  readonly Id = input<ClaimSheetRecord['Id']>();
  readonly Claim_Sheet_Name = input<string>();
  readonly Remarks = input<string>();
  readonly Status = input<string | null>();
  readonly ClaimSheetId = input<unknown>();
  readonly Balance = input<unknown>();

  /**
   * Has to stand above details, whose initialiser uses it. The id below goes in as a function
   * because the input is not bound yet at that point.
   */
  readonly variant = CLAIM_SHEET_DETAILS.pending;
  readonly details = new ClaimSheetDetails(this.variant, () => this.Id());
  readonly items = this.details.items;
  readonly Total_Amount = this.details.Total_Amount;
  readonly Total_Advance = this.details.Total_Advance;
  readonly Total_Payable = this.details.Total_Payable;
  readonly imagesO = this.details.imagesO;
  /**
   * Cached, and worked out again only after a signal read by claimObject() has changed.
   */
  readonly Claim_Object = computed(() => this.details.claimObject());

  ionViewWillEnter(): void {
    // Ionic calls this on each entry, also on coming back from a page opened on top, so a line
    // added or edited there is loaded on return. ngOnInit would run just once.
    void this.loadData();
  }

  ngOnDestroy(): void {
    this.details.left();
  }

  loadData(): Promise<unknown> {
    return this.details.loadData();
  }

  Submit(): Promise<void> {
    return this.details.Submit();
  }

  gotoEdit(index: number, line: ClaimRecord): Promise<void> {
    return this.details.gotoEdit(index, line);
  }

  displayErrorAlert(message: string): Promise<unknown> {
    return this.details.displayErrorAlert(message);
  }
  /** " New Claim ": the claim line form for this sheet. */
  newClaim(): Promise<boolean> {
    return this.details.newClaim();
  }
}
