import { Component, OnInit } from '@angular/core';
import { ClaimSheetStatusListView } from '../../../components/claims';
import { CLAIM_SHEET_STATUSES, ClaimSheetRecord, claimSheetList } from '../../../providers/claims';
import { StatusList } from '../../../providers/status-list';

/** The "Rejected" tab of the claims screen. */
@Component({
  selector: 'page-claimrejected',
  imports: [ClaimSheetStatusListView],
  templateUrl: './claimrejected.html',
  styleUrl: './claimrejected.scss',
})
export class ClaimrejectedPage implements OnInit {
  readonly status = CLAIM_SHEET_STATUSES.rejected;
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
