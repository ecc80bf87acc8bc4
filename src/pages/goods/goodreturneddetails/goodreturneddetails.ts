import { Component, OnInit, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { GoodsDetailsView } from '../../../components/goods';
import { GoodsDetails } from '../../../providers/goods';

/** A returned goods record: the record's fields as they came from the list, its material lines fetched once. */
@Component({
  selector: 'page-goodreturneddetails',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, GoodsDetailsView],
  // Both goods details screens are one layout over their own variant.
  templateUrl: '../goods-details-screen.html',
})
export class GoodreturneddetailsPage implements OnInit {
  // The list row's fields, each a parameter of its own name: only declared inputs are set.
  readonly Id = input<unknown>();
  readonly Receiving_No = input<unknown>();
  readonly Vendor_Name = input<unknown>();
  readonly Date = input<unknown>();
  readonly Time = input<unknown>();
  readonly PO_No = input<unknown>();
  readonly DO_No = input<unknown>();
  readonly location = input<unknown>();
  readonly Ownership = input<unknown>();
  readonly project_code = input<unknown>();
  readonly site = input<unknown>();
  readonly SiteName = input<unknown>();
  readonly ProjectNo = input<unknown>();
  readonly Company = input<unknown>();
  readonly Segment = input<unknown>();
  readonly Remarks = input<unknown>();

  /** The record as shown, read from the inputs above, and its material lines. */
  readonly details = new GoodsDetails('returned', this);

  ngOnInit(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.details.load();
  }
}
