/*
 * Spreads a claim line over one signal input per field, puts it back together as a record and
 * hands that record to a ClaimLineForm, which owns the controls, the option lists, the photos and
 * the sending. On init the form is prefilled, then started, then told to load by the line; on
 * destroy it is told that the page has gone. The other members pass the form's state and actions
 * through, so the page keeps no copy of its own.
 */
import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { ClaimLineFormView } from '../../../components/claims';
import { DevicePlatform } from '../../../device/platform';
import { SplashScreen } from '../../../device/splash-screen';
import { StatusBar } from '../../../device/status-bar';
import { ClaimLineForm, ClaimRecord, EDIT_CLAIM_LINE, myFunction2 } from '../../../providers/claims';

/** "Claim Editing": one claim line of a sheet, opened with the line itself, changed and sent again. */
@Component({
  selector: 'page-claimedit',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ClaimLineFormView],
  templateUrl: './claimedit.html',
  styleUrl: './claimedit.scss',
})
export class ClaimeditPage implements OnInit, OnDestroy {
  // The tapped line, every field of the record.
  readonly Id = input<unknown>();
  readonly ClaimSheetId = input<unknown>();
  readonly Date = input<unknown>();
  readonly Expenses_Type = input<unknown>();
  readonly Code = input<unknown>();
  readonly project_code = input<unknown>();
  readonly ProjectId = input<unknown>();
  readonly ProjectId2 = input<unknown>();
  readonly Project_Name = input<unknown>();
  readonly Site_Name = input<unknown>();
  readonly Company_Name = input<unknown>();
  readonly Company_No = input<unknown>();
  readonly SST_No = input<unknown>();
  readonly Work_Description = input<unknown>();
  readonly Car_No = input<unknown>();
  readonly Receipt_No = input<unknown>();
  readonly Transport_Type = input<unknown>();
  readonly Depart_From = input<unknown>();
  readonly Destination = input<unknown>();
  readonly Mileage = input<unknown>();
  readonly Total_Expenses = input<unknown>();
  readonly Advance = input<unknown>();
  readonly Total_Without_GST = input<unknown>();
  readonly NoOfNight = input<unknown>();
  readonly Type = input<unknown>();
  readonly vendor_id = input<unknown>();
  readonly Vendor_Name = input<unknown>();
  readonly polisting_id = input<unknown>();
  readonly PO_No = input<unknown>();
  readonly Remarks = input<unknown>();
  readonly Approver = input<unknown>();
  readonly Status = input<unknown>();
  readonly Claims_Amount_Exclude_SmartPay = input<unknown>();
  readonly Petrol_SmartPay = input<unknown>();
  readonly Comment = input<unknown>();
  readonly Currency = input<unknown>();
  readonly Day = input<unknown>();
  readonly JV_Description = input<unknown>();
  readonly Mileage_Start = input<unknown>();
  readonly Mileage_End = input<unknown>();
  readonly Next_Person = input<unknown>();
  readonly Rate = input<unknown>();
  readonly Scope = input<unknown>();
  readonly Total_Amount = input<unknown>();
  readonly Updated_At = input<unknown>();
  readonly site_code = input<unknown>();

  /**
   * The sheet id goes in as a function because a signal input has no bound value yet while field
   * initialisers run. The form has to call it later, once the input is set.
   */
  readonly form = new ClaimLineForm(EDIT_CLAIM_LINE, () => this.ClaimSheetId());
  /**
   * From here down these are the form's own objects, not copies, so a change made by the form
   * shows here too. They must stay below form, since field initialisers run in order.
   */
  readonly signupform = this.form.signupform;
  readonly items = this.form.items;
  readonly apps = this.form.apps;
  readonly expenses = this.form.expenses;
  readonly allname = this.form.allname;
  readonly outstationTypes = this.form.outstationTypes;
  readonly images = this.form.images;
  readonly imagesN = this.form.imagesN;
  readonly imagesO = this.form.imagesO;

  constructor() {
    // The status bar and splash as the app root leaves them at start-up.
    const statusBar = inject(StatusBar);
    const splash = inject(SplashScreen);
    // Both services are injected before this chain because inject() works only in an injection
    // context, which is over by the time the then callback runs. Nothing awaits the chain, so the
    // page renders even if the platform never gets ready.
    inject(DevicePlatform)
      .ready()
      .then(() => {
        statusBar.styleDefault();
        splash.hide();
      })
      .catch(() => undefined);
  }

  /** The line as it was handed over. */
  line(): ClaimRecord {
    // The keys have to match the inputs one for one; the cast to ClaimRecord can hide a forgotten
    // field from the type checker. Each call reads the signals afresh and builds a new object, in
    // which an unbound input is undefined.
    return { Id: this.Id(), ClaimSheetId: this.ClaimSheetId(), Date: this.Date(), Expenses_Type: this.Expenses_Type(), Code: this.Code(), project_code: this.project_code(), ProjectId: this.ProjectId(), ProjectId2: this.ProjectId2(), Project_Name: this.Project_Name(), Site_Name: this.Site_Name(), Company_Name: this.Company_Name(), Company_No: this.Company_No(), SST_No: this.SST_No(), Work_Description: this.Work_Description(), Car_No: this.Car_No(), Receipt_No: this.Receipt_No(), Transport_Type: this.Transport_Type(), Depart_From: this.Depart_From(), Destination: this.Destination(), Mileage: this.Mileage(), Total_Expenses: this.Total_Expenses(), Advance: this.Advance(), Total_Without_GST: this.Total_Without_GST(), NoOfNight: this.NoOfNight(), Type: this.Type(), vendor_id: this.vendor_id(), Vendor_Name: this.Vendor_Name(), polisting_id: this.polisting_id(), PO_No: this.PO_No(), Remarks: this.Remarks(), Approver: this.Approver(), Status: this.Status(), Claims_Amount_Exclude_SmartPay: this.Claims_Amount_Exclude_SmartPay(), Petrol_SmartPay: this.Petrol_SmartPay(), Comment: this.Comment(), Currency: this.Currency(), Day: this.Day(), JV_Description: this.JV_Description(), Mileage_Start: this.Mileage_Start(), Mileage_End: this.Mileage_End(), Next_Person: this.Next_Person(), Rate: this.Rate(), Scope: this.Scope(), Total_Amount: this.Total_Amount(), Updated_At: this.Updated_At(), site_code: this.site_code() } as ClaimRecord;
  }

  /** Filled from the line, then loaded once: the handlers see the line's values, then the loads go out. */
  ngOnInit(): void {
    // The inputs are bound by now, which they were not yet in the constructor.
    this.form.prefill(this.line());
    this.form.start();
    void this.loadData();
  }

  ngOnDestroy(): void {
    // The form is a plain object made with new, so Angular calls no hook on it and the page has to
    // pass its own end on.
    this.form.left();
  }

  loadData(): Promise<unknown> {
    // Builds the record again from the inputs, so values edited in the form do not enter the load.
    return this.form.loadLine(this.line());
  }

  get firstTime(): boolean {
    // A getter, so each read goes to the form; a field would keep the value from construction.
    return this.form.firstTime;
  }

  get count(): number {
    return this.form.count;
  }

  myFunction2(date: unknown): string {
    // The bare name is the imported function, not this method, so this is no recursion. A template
    // can reach members but not module imports.
    return myFunction2(date);
  }

  submitClaim(): Promise<void> {
    return this.form.submitClaim();
  }
}
