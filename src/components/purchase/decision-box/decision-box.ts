/*
 * Takes a remark and one of two button presses, and hands the parent only the word for the button
 * pressed. The remark does not travel with that event: it stays in the form control the parent
 * passed in, so the parent reads it there when the event arrives. Neither button looks at the
 * control's validity, so a rule such as a mandatory remark has to be enforced by the parent.
 */
import { Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { IonButton } from '@app/ionic/ion-button';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonItem } from '@app/ionic/ion-item';
import { IonList } from '@app/ionic/ion-list';
import { IonTextarea } from '@app/ionic/ion-textarea';

/** The awaited approver's box: the remarks (the page's own control, kept while it is open), then Approve and Reject. */
@Component({
  selector: 'app-decision-box',
  imports: [ReactiveFormsModule, IonList, IonItem, IonTextarea, IonButton, IonIcon],
  template: `
    <ion-list class="approver" lines="none">
      <ion-item>
        <ion-textarea
          class="remarks"
          label="Remarks"
          labelPlacement="stacked"
          color="primary"
          placeholder="Remarks..."
          [rows]="4"
          [autoGrow]="true"
          [autofocus]="true"
          [spellcheck]="true"
          [formControl]="remarks()"
        ></ion-textarea>
      </ion-item>
    </ion-list>
    <div class="layout-row decide">
      <ion-button class="approve" color="success" expand="block" [shape]="rounded() ? 'round' : undefined" (click)="decided.emit('approve')">
        <ion-icon slot="start" name="checkmark"></ion-icon>Approve
      </ion-button>
      <ion-button class="reject" color="danger" expand="block" [shape]="rounded() ? 'round' : undefined" (click)="decided.emit('reject')">
        <ion-icon slot="start" name="close"></ion-icon>Reject
      </ion-button>
    </div>
  `,
  styles: `
    :host { display: block; }
    /* Two halves side by side, whatever margins the buttons bring. */
    .decide { flex-wrap: nowrap; gap: 8px; padding: 8px 12px 16px; }
    .decide ion-button { flex: 1 1 0; min-width: 0; margin: 0; }
  `,
})
export class DecisionBox {
  /**
   * Typing writes straight into the parent's control, which is why the text can outlive this
   * component.
   */
  readonly remarks = input.required<FormControl<string>>();
  /** Buttons with rounded ends. */
  readonly rounded = input(false);
  /**
   * Emits on each click and changes nothing here; what follows is up to the listener.
   */
  readonly decided = output<'approve' | 'reject'>();

  constructor() {
    // The template names its icons as text, and ion-icon finds them by that name only once they
    // are registered.
    addIcons({ checkmark, close });
  }
}
