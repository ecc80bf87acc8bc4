import { Component, OnInit } from '@angular/core';
import { ClaimSheetStatusList, ClaimSheetStatusListView } from '../../../components/claims/sheet-status-list/sheet-status-list';
import { CLAIM_SHEET_STATUSES, ClaimSheetRecord } from '../../../providers/claims';

/** The "Rejected" tab of the claims screen. */
@Component({
  selector: 'page-claimrejected',
  imports: [ClaimSheetStatusListView],
  templateUrl: './claimrejected.html',
  styleUrl: './claimrejected.scss',
})
export class ClaimrejectedPage implements OnInit {
  private readonly list = new ClaimSheetStatusList(CLAIM_SHEET_STATUSES.rejected);
  readonly status = this.list.status;
  readonly items = this.list.items;

  ngOnInit(): void {
    this.list.init();
  }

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
