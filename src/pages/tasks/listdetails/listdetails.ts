import { Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonList } from '@app/ionic/ion-list';
import { IonTextarea } from '@app/ionic/ion-textarea';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { Backend } from '../../../providers/backend';
import { Decisions } from '../../../providers/decisions';
import { FormSubmission } from '../../../providers/forms';

@Component({
  selector: 'page-listdetails',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonTextarea, IonButton],
  templateUrl: './listdetails.html',
  styleUrl: './listdetails.scss',
})
export class ListdetailsPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly decisions = inject(Decisions);

  /** The to-do item's id (kept as `TaskId`), its task text and the remarks the field starts with. */
  readonly Id = input<unknown>(undefined);
  readonly Current_Task = input<unknown>(undefined);
  readonly Remarks = input<string | undefined>(undefined);

  get TaskId(): unknown {
    return this.Id();
  }

  // No rule on the remarks: Submit is always enabled and an empty text goes too. Remarks never
  // given nor typed stay unset, and so stay out of the body.
  readonly signupform = new FormGroup({
    Remarks: new FormControl<string | undefined>(undefined, { nonNullable: true }),
  });

  /** One post at a time; a reply after the user went back closes nothing. */
  private readonly submission = new FormSubmission();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  ngOnInit(): void {
    this.signupform.controls.Remarks.setValue(this.Remarks());
  }

  /** POST "listchangetaskstatus"; on success the form and the screen below it close, never past the root. */
  async submitReject(): Promise<void> {
    // JSON leaves out the values that are not there.
    const body = {
      ListId: this.TaskId,
      Status: 'Rejected',
      Reason: this.signupform.controls.Remarks.value,
      Current_Task: this.Current_Task(),
    };
    // A failure says nothing and keeps the form.
    await this.decisions.run({
      send: () => this.backend.post('listchangetaskstatus', body),
      back: { screens: 2 },
      toast: 'Task Rejected',
      submission: this.submission,
    });
  }
}
