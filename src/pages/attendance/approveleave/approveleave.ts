import { Component } from '@angular/core';
import { IonContent } from '@app/ionic/ion-content';

/** Reserved leave screen: registered, opened by nothing, with an empty page. */
@Component({
  selector: 'page-approveleave',
  imports: [IonContent],
  templateUrl: './approveleave.html',
  styleUrl: './approveleave.scss',
})
export class ApproveleavePage {}
