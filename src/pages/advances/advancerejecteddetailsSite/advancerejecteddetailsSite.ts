import { Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonTextarea } from '@app/ionic/ion-textarea';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { PhotoField } from '../../../components/photo-field/photo-field';
import { AdvanceDetailView } from '../../../components/advances';
import { ADVANCE_DETAIL_VARIANTS } from '../../../components/advances';
import { AdvanceDetailLoader } from '../../../providers/advances';
import { storedFileAddresses } from '../../../providers/backend';
import { Decisions } from '../../../providers/decisions';
import { Feedback } from '../../../providers/feedback';
import { FormSubmission } from '../../../providers/forms';
import { MultipartBodyBuilder, UnreadableFileError } from '../../../providers/multipart';
import { PhotoCapture, PhotoList } from '../../../providers/photos';
import { CLIENT_ERROR_TEXT, SUBMIT_TIMEOUT_MS, handleError } from '../../../providers/replies';

/** How long the resubmission overlay stays at most. */
export const SUBMIT_OVERLAY_MS = 2000;

/** One of the user's own rejected advances, resubmitted with new photos and an attachment remark. */
@Component({
  selector: 'page-advancerejecteddetailsSite',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonLabel, IonTextarea, IonButton, AdvanceDetailView, PhotoField],
  templateUrl: './advancerejecteddetailsSite.html',
  styleUrl: './advancerejecteddetailsSite.scss',
})
export class AdvancerejecteddetailsSitePage {
  private readonly feedback = inject(Feedback);
  private readonly decisions = inject(Decisions);
  private readonly capture = inject(PhotoCapture);
  private readonly multipart = inject(MultipartBodyBuilder);

  /** The tapped row's advance id; every call carries it. */
  readonly Id = input<number | string>();

  private readonly loader = new AdvanceDetailLoader({ endpoint: 'myadvancedetail2', markRead: 'notifications/updateadvancerejected' });
  readonly variant = ADVANCE_DETAIL_VARIANTS.ownRejected;
  readonly details = this.loader.details;

  /** `images` (sent) and `imagesN` (previews); kept across reloads. */
  readonly photos = new PhotoList();
  readonly Att_Remarks = signal('');
  /** Focused and left: only then does an empty remark show its message. */
  readonly touched = signal(false);
  /** One resubmission at a time; once the screen is left, a late reply closes nothing. */
  readonly submission = new FormSubmission();

  /** The new photos' previews first, then the stored files. */
  readonly strip = computed(() => [...this.photos.imagesN(), ...storedFileAddresses(this.details().attachments)]);
  /** Blanks count as a remark. */
  readonly remarkMissing = computed(() => this.Att_Remarks().length === 0);
  /** Not before the details have arrived (the project goes with it), nor while a resubmission runs. */
  readonly canSubmit = computed(() => !this.remarkMissing() && this.loader.loaded() && !this.submission.busy());

  constructor() {
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  ionViewWillEnter(): void {
    void this.loadData();
  }

  // Going back starts here: a reply during the transition must not pop the list as well.
  ionViewWillLeave(): void {
    this.submission.left();
  }

  loadData(): Promise<void> {
    return this.loader.load(this.Id());
  }

  onTakePicture(): Promise<boolean> {
    return this.capture.take(this.photos, { saveToPhotoAlbum: true, thumbnail: 'platform' });
  }

  clearImage(): void {
    this.photos.clear();
  }

  async submit(): Promise<void> {
    if (!this.canSubmit()) return;
    await this.decisions.run({
      overlay: { text: 'Submitting ...', atMostMs: SUBMIT_OVERLAY_MS },
      send: () =>
        this.multipart.post('resubmit', {
          files: this.photos.images(),
          fields: [
            ['Att_Remarks', this.Att_Remarks()],
            ['AdvanceId', this.Id()],
            ['SiteId', '0'],
            ['ProjectId', this.details().header.ProjectId],
          ],
        }, { timeoutMs: SUBMIT_TIMEOUT_MS }),
      showRefusal: true,
      failure: { message: (error) => this.failureText(error), asSubtitle: true },
      beforeBack: () => this.photos.clear(),
      submission: this.submission,
    });
  }

  displayErrorAlert(message: string): Promise<unknown> {
    return this.feedback.errorAlert(message, { title: 'Error', button: 'OK', asSubtitle: true });
  }

  private failureText(error: unknown): string {
    if (error instanceof UnreadableFileError) {
      const cause = error.cause as { message?: unknown } | undefined;
      return CLIENT_ERROR_TEXT + String(cause?.message ?? cause ?? '');
    }
    return handleError(error);
  }
}
