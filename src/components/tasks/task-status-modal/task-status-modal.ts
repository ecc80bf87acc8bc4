/*
 * Turns two button clicks into outputs around whatever fields the parent projects. It holds no
 * field values and dismisses nothing: the parent decides when Submit is disabled, reads its own
 * fields on submit and closes the modal itself.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

/**
 * The frame of the task decision modals: the title with a close button at its end, the modal's
 * own fields (projected), and a full-width Submit.
 */
@Component({
  selector: 'task-status-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="closed.emit()"><ion-icon slot="icon-only" name="close-outline"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ng-content></ng-content>
      <ion-button class="submit" expand="block" [disabled]="submitDisabled()" (click)="submitted.emit()">Submit</ion-button>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .submit {
      margin-top: 24px;
    }
  `,
})
export class TaskStatusModal {
  readonly title = input('');
  /**
   * Starts false, so a parent that binds nothing gets an enabled Submit.
   */
  readonly submitDisabled = input(false);
  readonly submitted = output<void>();
  readonly closed = output<void>();

  constructor() {
    // The template names the icon by a string, so it has to be registered before it can be drawn;
    // Ionicons finds the key closeOutline under "close-outline".
    addIcons({ closeOutline });
  }
}
