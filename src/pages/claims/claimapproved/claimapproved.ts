/*
 * Passes its lifecycle calls and taps on to one ClaimSheetStatusList made for the approved status.
 */
import { Component, OnInit } from '@angular/core';
import { ClaimSheetStatusList, ClaimSheetStatusListView } from '../../../components/claims/sheet-status-list/sheet-status-list';
import { CLAIM_SHEET_STATUSES, ClaimSheetRecord } from '../../../providers/claims';

/** The "Approved" tab of the claims screen. */
@Component({
  selector: 'page-claimapproved',
  imports: [ClaimSheetStatusListView],
  templateUrl: './claimapproved.html',
  styleUrl: './claimapproved.scss',
})
export class ClaimapprovedPage implements OnInit {
  /**
   * Has to stay above the two fields below, which read it while the class is being initialised.
   */
  private readonly list = new ClaimSheetStatusList(CLAIM_SHEET_STATUSES.approved);
  readonly status = this.list.status;
  readonly items = this.list.items;

  ngOnInit(): void {
    this.list.init();
  }

  /**
   * Ionic does not call this hook on a nested component; the claims screen does so when the tab is
   * shown again.
   */
  ionViewWillEnter(): void {
    this.list.entered();
  }

  loadData(): Promise<void> {
    return this.list.loadData();
  }

  gotoPage(sheet: ClaimSheetRecord): Promise<boolean> {
    return this.list.gotoPage(sheet);
  }
}
