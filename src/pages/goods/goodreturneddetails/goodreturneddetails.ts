import { Component, OnInit, computed, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { GoodsDetailsView } from '../../../components/goods';
import { GOODS_DETAILS, GoodsReceivingRecord, GoodsStock } from '../../../providers/goods';

/** A returned goods record: the record's fields as they came from the list, its material lines fetched once. */
@Component({
  selector: 'page-goodreturneddetails',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, GoodsDetailsView],
  templateUrl: './goodreturneddetails.html',
})
export class GoodreturneddetailsPage implements OnInit {
  // The list row's fields, each a parameter of its own name.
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

  readonly title = GOODS_DETAILS.returned.title;
  readonly record = computed<GoodsReceivingRecord>(() => ({
    Receiving_No: this.Receiving_No(),
    Vendor_Name: this.Vendor_Name(),
    Date: this.Date(),
    Time: this.Time(),
    PO_No: this.PO_No(),
    DO_No: this.DO_No(),
    location: this.location(),
    Ownership: this.Ownership(),
    project_code: this.project_code(),
    site: this.site(),
    SiteName: this.SiteName(),
    ProjectNo: this.ProjectNo(),
    Company: this.Company(),
    Segment: this.Segment(),
    Remarks: this.Remarks(),
  }) as GoodsReceivingRecord);

  private readonly stocks = new GoodsStock();
  readonly stock = this.stocks.stock;
  readonly serial = this.stocks.serial;

  ngOnInit(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.stocks.load(this.Id());
  }
}
