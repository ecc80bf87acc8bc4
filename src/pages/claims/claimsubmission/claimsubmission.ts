import { Component, OnDestroy, OnInit, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { ClaimLineFormView } from '../../../components/claims';
import { CREATE_CLAIM_LINE, ClaimLineForm } from '../../../providers/claims';

/** "Claim Submission": a new claim line, with its receipts, on the sheet `Id`. */
@Component({
  selector: 'page-claimsubmission',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ClaimLineFormView],
  templateUrl: './claimsubmission.html',
  styleUrl: './claimsubmission.scss',
})
export class ClaimsubmissionPage implements OnInit, OnDestroy {
  /** The sheet that receives the line. */
  readonly Id = input<unknown>();

  readonly form = new ClaimLineForm(CREATE_CLAIM_LINE, () => this.Id());
  readonly signupform = this.form.signupform;
  readonly items = this.form.items;
  readonly apps = this.form.apps;
  readonly expenses = this.form.expenses;
  readonly allname = this.form.allname;
  readonly outstationTypes = this.form.outstationTypes;
  readonly images = this.form.images;
  readonly imagesN = this.form.imagesN;

  /** Loaded once: the handlers see the starting values, then the lookups go out. */
  ngOnInit(): void {
    this.form.start();
    void this.loadData();
  }

  ngOnDestroy(): void {
    this.form.left();
  }

  loadData(): Promise<unknown> {
    return this.form.loadData();
  }

  submitClaim(): Promise<void> {
    return this.form.submitClaim();
  }
}
