/*
 * Has no logic or state beyond one fixed text, and takes its layout from a template in the parent
 * folder.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';

/** A non-purchased delivery: a title only, so far; no screen opens it. */
@Component({
  selector: 'page-stocknondetails',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: '../title-only-screen.html',
})
export class StocknondetailsPage {
  /**
   * Not private, because an Angular template can read only members that are not.
   */
  readonly title = 'stocknondetails';
}
