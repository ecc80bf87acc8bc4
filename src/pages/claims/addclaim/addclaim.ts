/*
 * Offers a form with a month name and remarks and posts them as a new claim sheet. Entering the
 * view refreshes the names on offer; submitClaim then sends the two values inside the page's one
 * FormSubmission, which is also told when the view is left or destroyed. A refused or failed
 * request leaves the page open with its values, while other replies pop it and end in a toast.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonList } from '@app/ionic/ion-list';
import { IonNote } from '@app/ionic/ion-note';
import { IonSelect } from '@app/ionic/ion-select';
import { IonSelectOption } from '@app/ionic/ion-select-option';
import { IonTextarea } from '@app/ionic/ion-textarea';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { Backend } from '../../../providers/backend';
import { GetMonthName, claimSheetNames } from '../../../providers/claims';
import { Feedback } from '../../../providers/feedback';
import { Navigation } from '../../../providers/navigation';
import { FormSubmission } from '../../../providers/forms';
import { SUBMIT_TIMEOUT_MS, isCannotConnect, isReplyCode, isValidationReply } from '../../../providers/replies';

/** The overlay of a new sheet closes on its own timer only. */
const OVERLAY_MS = 2000;

@Component({
  selector: 'page-addclaim',
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonSelect,
    IonSelectOption, IonTextarea, IonNote, IonButton,
  ],
  templateUrl: './addclaim.html',
  styleUrl: './addclaim.scss',
})
export class AddclaimPage implements OnDestroy {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);

  /**
   * Being nonNullable, both controls go back to '' on a reset rather than to null, which lets the
   * getters below promise a plain string.
   */
  readonly signupform = new FormGroup({
    Payment_Month: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Remarks: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly items = signal<string[]>([]);
  readonly submission = new FormSubmission();
  /**
   * Templates reach class members, not imports, so the function is republished as a field.
   */
  readonly GetMonthName = GetMonthName;

  get Payment_Month(): string {
    return this.signupform.controls.Payment_Month.value;
  }

  get Remarks(): string {
    return this.signupform.controls.Remarks.value;
  }

  ionViewWillEnter(): void {
    this.loadData();
  }

  ionViewWillLeave(): void {
    this.submission.left();
  }

  ngOnDestroy(): void {
    this.submission.left();
  }

  /** The names on offer, from today's local date. */
  loadData(): void {
    // Worked out again at each entry, so a page re-entered after a month has turned offers names
    // for the new date.
    this.items.set(claimSheetNames(new Date()));
  }

  /** The message under a field: once touched, while empty. */
  showError(field: 'Payment_Month' | 'Remarks'): boolean {
    const control = this.signupform.controls[field];
    return control.touched && control.invalid;
  }

  /** Red underline: changed and failing. */
  flagged(field: 'Payment_Month' | 'Remarks'): boolean {
    const control = this.signupform.controls[field];
    return control.dirty && control.invalid;
  }

  async submitClaim(): Promise<void> {
    // Validators.required refuses '' but accepts blanks, so remarks of one space are sent.
    if (this.signupform.invalid) return;
    await this.submission.run(async () => {
      const overlay = this.feedback.loading('Submitting ...');
      // The timer starts before the request and does not wait for it: with a reply after three
      // seconds the overlay has been gone for one.
      setTimeout(() => void overlay.dismiss(), OVERLAY_MS);
      let reply: unknown;
      try {
        reply = await this.backend.post('newclaimsheet', { Claim_Sheet_Name: this.Payment_Month, Remarks: this.Remarks }, { timeoutMs: SUBMIT_TIMEOUT_MS });
      } catch (error) {
        // The form stays with its values; the user may send again. Only a time-out is told.
        if (isCannotConnect(error)) await this.feedback.failureAlert(error);
        return;
      }
      // This check has to come before the close below, or a refused sheet would pop the form and
      // lose what was typed.
      if (isValidationReply(reply)) {
        await this.feedback.validationAlert(reply, overlay);
        return;
      }
      this.submission.close(() => this.navigation.pop());
      // Code 0 takes the same way out as a success, page popped included; the text is the one
      // difference.
      const text = isReplyCode(reply, 0) ? 'Duplicate date' : 'New Claim created';
      // A toast that fails is swallowed, so it cannot turn a finished submission into a rejected
      // one.
      await this.feedback.nativeToastShow(text, 5000, 'center').catch(() => undefined);
    });
  }
}
