import { Component, OnInit } from '@angular/core';
import { ClaimSheetStatusList, ClaimSheetStatusListView } from '../../../components/claims/sheet-status-list/sheet-status-list';
import { CLAIM_SHEET_STATUSES, ClaimSheetRecord } from '../../../providers/claims';

/** The "Submitted" tab of the claims screen. */
@Component({
  selector: 'page-claimcancelled',
  imports: [ClaimSheetStatusListView],
  templateUrl: './claimcancelled.html',
  styleUrl: './claimcancelled.scss',
})
export class ClaimcancelledPage implements OnInit {
  private readonly list = new ClaimSheetStatusList(CLAIM_SHEET_STATUSES.submitted);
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
