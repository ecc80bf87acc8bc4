/*
 * Runs the screen where a user starts a break and later ends it. Entering the page loads the
 * stored markers, the profile and a position fix, and the form counts as valid once both
 * coordinates are filled in. Each submit method sends its request through the base class. Once
 * that yields a result, it leaves the page, updates the shared break marker pair, dismisses the
 * overlay and shows a toast.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonTextarea } from '@app/ionic/ion-textarea';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { AttendanceCoordinates } from '../../../components/attendance';
import { AttendanceHeading } from '../../../components/attendance';
import { PhotoField } from '../../../components/photo-field/photo-field';
import { BREAK_IN_ORDER, BREAK_MARKERS, HIGH_ACCURACY, TIME_OUT_WITH_REMARKS_ORDER, TimeInForm, TimeInOutPageBase, orderedFields, unawaited } from '../../../providers/attendance';
import { handleError } from '../../../providers/replies';
import { Navigation } from '../../../providers/navigation';
import { watchForm } from '../../../providers/forms';

@Component({
  selector: 'page-attendancebreak',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonItem,
    IonTextarea,
    AttendanceHeading,
    AttendanceCoordinates,
    PhotoField,
  ],
  templateUrl: './attendancebreak.html',
  styleUrl: './attendancebreak.scss',
})
export class AttendancebreakPage extends TimeInOutPageBase {
  /**
   * The submit methods use this to leave the page once a request has been written.
   */
  private readonly navigation = inject(Navigation);
  protected readonly markerPair = BREAK_MARKERS;

  /** The after-break remarks: nothing edits them, so the end of a break always sends none. */
  readonly Remarks2 = '';

  readonly signupform = new FormGroup({
    Latitude_In: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Longitude_In: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Remarks: new FormControl('', { nonNullable: true }),
  });
  /**
   * The same object as signupform, not a copy, so a coordinate written through this name also
   * changes canBreak.
   */
  protected override readonly coordinateControls = this.signupform;
  /** The form holds the shown coordinates: it is valid once both are there. */
  readonly canBreak = watchForm(this.signupform).valid;

  /**
   * Ionic calls this on each entry, including a return to a page kept in the stack, where ngOnInit
   * would not run again.
   */
  ionViewWillEnter(): void {
    this.loadData();
  }

  /** Every entry: the break markers, the profile and one position fix, side by side. */
  loadData(): void {
    this.readMarkers();
    this.readProfile();
    this.fixOnEntry('break');
  }

  /**
   * Inside the body the bare name refers to the imported function, not to this method, so the call
   * does not recurse.
   */
  handleError(error: unknown): string {
    return handleError(error);
  }

  /** Break-in: the fix is required but not sent. */
  async submitTimeIn(): Promise<void> {
    const written = await this.write({
      overlay: 'Break in...',
      fix: HIGH_ACCURACY,
      endpoint: 'newbreak2',
      // The user must learn that the break did not start.
      failureText: (error) => this.handleError(error),
      opensRecord: true,
      // Remarks are read when prepare runs, but Date and Time only when the returned function is
      // called. Moving them out of that function would fix the time earlier.
      prepare: (coords) => {
        this.setCoordinates(coords);
        const { Remarks } = this.signupform.getRawValue();
        return () => orderedFields<TimeInForm>({ Date: this.myFunction(this.Date), Time: this.startTime(), Remarks }, BREAK_IN_ORDER);
      },
    });
    // Without a result the page stays open, no marker changes and no toast appears.
    if (!written) return;
    void this.navigation.pop();
    // The reply goes into the same marker pair that submitTimeOut closes later.
    unawaited(this.markers.open(this.markerPair, written.reply));
    await written.overlay.dismiss();
    await this.presentToastIn();
  }

  /** After break: names the open break by its stored record id. */
  async submitTimeOut(): Promise<void> {
    const written = await this.timeOut('After Break...', 'breaktimeout', TIME_OUT_WITH_REMARKS_ORDER, this.Remarks2);
    if (!written) return;
    void this.navigation.pop();
    unawaited(this.markers.close(this.markerPair));
    await written.overlay.dismiss();
    await this.presentToastOut();
  }

  override presentToastIn(): Promise<unknown> {
    return this.successToast('Break success');
  }

  override presentToastOut(): Promise<unknown> {
    return this.successToast('After Break success');
  }
}
