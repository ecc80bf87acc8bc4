import { Component, OnInit } from '@angular/core';
import { ClaimSheetStatusListView } from '../../../components/claims';
import { CLAIM_SHEET_STATUSES, ClaimSheetRecord, claimSheetList } from '../../../providers/claims';
import { StatusList } from '../../../providers/status-list';

/** The "Submitted" tab of the claims screen. */
@Component({
  selector: 'page-claimcancelled',
  imports: [ClaimSheetStatusListView],
  templateUrl: './claimcancelled.html',
  styleUrl: './claimcancelled.scss',
})
export class ClaimcancelledPage implements OnInit {
  readonly status = CLAIM_SHEET_STATUSES.submitted;
  private readonly list = new StatusList<ClaimSheetRecord>(claimSheetList(this.status));
  readonly items = this.list.items;

  ngOnInit(): void {
    void this.list.init();
  }

  ionViewWillEnter(): void {
    void this.list.entered();
  }

  loadData(): Promise<unknown> {
    return this.list.load();
  }

  /** Opens the details above the claims screen, tab bar included, with the tapped record. */
  gotoPage(sheet: ClaimSheetRecord): Promise<boolean> {
    return this.list.open(sheet);
  }
}
