import { Component } from '@angular/core';
import { IonContent } from '@app/ionic/ion-content';

/** Reserved leave screen: registered, opened by nothing, with an empty page. */
@Component({
  selector: 'page-pendingleave',
  imports: [IonContent],
  templateUrl: './pendingleave.html',
  styleUrl: './pendingleave.scss',
})
export class PendingleavePage {}
