/*
 * Lets a user start and end a break, sending photos and remarks as multipart posts. On entry it
 * reads the break marker, the profile name and a position independently of one another, and the
 * position it gets makes `canBreak` true. Both submits take the same path: show an overlay, get a
 * new position, post, leave the screen and update the markers. Starting a break hands the server's
 * reply to the markers; ending one sends the `Id` read from them on entry, so that read has to
 * finish first.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonTextarea, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { AttendanceHeading } from '../../components/attendance-heading/attendance-heading';
import { PhotoStrip } from '../../components/photo-strip/photo-strip';
import {
  AttendanceFeedback,
  AttendanceMarkers,
  AttendancePosition,
  BREAK_IN_ORDER,
  BREAK_MARKERS,
  Coordinates,
  GPS_DISABLED_TEXT,
  HIGH_ACCURACY,
  PhotoCapture,
  PhotoList,
  TIME_OUT_WITH_REMARKS_ORDER,
  TimeInForm,
  TimeOutForm,
  UNREADABLE_PHOTO_TEXT,
  clockText,
  dateText,
  failureMessage,
  handleError,
  orderedFields,
  startClock,
  timeText,
  unawaited,
} from '../../providers/attendance';
import { MultipartBodyBuilder, UnreadableFileError } from '../../providers/multipart';
import { Navigation } from '../../providers/navigation';
import { UserRecord } from '../../providers/records';
import { StorageKeys } from '../../providers/storage-keys';
import { StorageService } from '../../providers/storage';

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
    IonIcon,
    IonItem,
    IonTextarea,
    AttendanceHeading,
    PhotoStrip,
  ],
  templateUrl: './attendancebreak.html',
  styleUrl: './attendancebreak.scss',
})
export class AttendancebreakPage {
  private readonly storage = inject(StorageService);
  private readonly markers = inject(AttendanceMarkers);
  private readonly position = inject(AttendancePosition);
  private readonly multipart = inject(MultipartBodyBuilder);
  private readonly capture = inject(PhotoCapture);
  private readonly feedback = inject(AttendanceFeedback);
  private readonly navigation = inject(Navigation);

  readonly Name = signal('');
  /** Taken once: a screen kept open past midnight still sends the day it was opened. */
  readonly Date = new Date();
  readonly clock = signal('');
  /**
   * These signals repeat the form's coordinates because a `computed` tracks signals, not form
   * controls. Write them through `setCoordinates`, or the two copies drift apart.
   */
  readonly Latitude_In = signal('');
  readonly Longitude_In = signal('');
  Latitude_Out = '';
  Longitude_Out = '';
  readonly photos = new PhotoList();
  /** The after-break remarks: nothing edits them, so the end of a break always sends none. */
  readonly Remarks2 = '';
  /**
   * Null until the markers answer on entry. `submitTimeOut` sends an empty string in place of
   * null.
   */
  Id: unknown = null;
  readonly hideUI = signal(false);
  /**
   * Tests against the empty string, not for truthiness, so a coordinate of "0" still counts as
   * present, while "1.3" with an empty longitude gives false.
   */
  readonly canBreak = computed(() => this.Latitude_In() !== '' && this.Longitude_In() !== '');

  readonly signupform = new FormGroup({
    Latitude_In: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Longitude_In: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Remarks: new FormControl('', { nonNullable: true }),
  });

  /**
   * `inject(DestroyRef)` works here because a constructor runs in an injection context; the same
   * call from an ordinary method would throw.
   */
  constructor() {
    addIcons({ camera });
    startClock(() => this.time(), inject(DestroyRef));
  }

  /**
   * Ionic keeps a page alive while others are stacked on it, so the constructor does not run again
   * on return. This hook does, which keeps the marker state current.
   */
  ionViewWillEnter(): void {
    this.loadData();
  }

  /** Every entry: the break markers, the profile and one position fix, side by side. */
  loadData(): void {
    this.markers.recordId(BREAK_MARKERS).then((id) => (this.Id = id));
    this.markers.isOpen(BREAK_MARKERS).then((open) => this.hideUI.set(open));
    // A missing profile gives an empty name; a failed read is swallowed and leaves the name as it
    // was.
    this.storage.get<UserRecord>(StorageKeys.user).then(
      (user) => this.Name.set(user?.Name ?? ''),
      () => undefined,
    );
    // A failed fix is only logged, and coordinates from an earlier fix stay. On a first entry
    // `canBreak` then stays false until `doRefresh` delivers a position.
    this.position.fix().then(
      (coords) => this.setCoordinates(coords),
      (error) => console.log('break: no position fix', error),
    );
  }

  time(): void {
    this.clock.set(clockText());
  }

  myFunction(date: Date): string {
    return dateText(date);
  }

  startTime(): string {
    return timeText();
  }

  doRefresh(): Promise<boolean> {
    return this.position.refresh((coords) => this.setCoordinates(coords));
  }

  onTakePicture(): Promise<boolean> {
    return this.capture.take(this.photos);
  }

  clearImage(): void {
    this.photos.clear();
  }

  displayErrorAlert(message: string): Promise<unknown> {
    return this.feedback.displayErrorAlert(message);
  }

  /**
   * The bare name inside the body is the imported function, not this method, so the call does not
   * recurse.
   */
  handleError(error: unknown): string {
    return handleError(error);
  }

  /** Break-in: the fix is required but not sent. */
  async submitTimeIn(): Promise<void> {
    const overlay = this.feedback.loading('Break in...');
    let coords: Coordinates;
    try {
      // Without a position nothing is posted: the catch closes the overlay, shows the GPS text and
      // ends the method.
      coords = await this.position.fix(HIGH_ACCURACY);
    } catch {
      await overlay.dismiss();
      await this.displayErrorAlert(GPS_DISABLED_TEXT);
      return;
    }
    this.setCoordinates(coords);
    // Read after the awaited fix, so remarks typed while the position was being found are
    // included.
    const { Remarks } = this.signupform.getRawValue();
    let reply: unknown;
    try {
      reply = await this.multipart.post('newbreak2', {
        files: this.photos.images(),
        // A callback, so the time is taken when the builder asks for the fields, not when the
        // button was pressed.
        fields: () => orderedFields<TimeInForm>({ Date: this.myFunction(this.Date), Time: this.startTime(), Remarks }, BREAK_IN_ORDER),
      });
    } catch (error) {
      await overlay.dismiss();
      // The user must learn that the break did not start.
      await this.displayErrorAlert(error instanceof UnreadableFileError ? UNREADABLE_PHOTO_TEXT : this.handleError(error));
      return;
    }
    // Neither the pop nor the marker write is awaited, so slow storage cannot hold up the overlay
    // or the toast. `hideUI` and `Id` are left alone here, since the next entry reads both from
    // the markers again.
    void this.navigation.pop();
    unawaited(this.markers.open(BREAK_MARKERS, reply));
    await overlay.dismiss();
    await this.presentToastIn();
  }

  /** After break: names the open break by its stored record id. */
  async submitTimeOut(): Promise<void> {
    const overlay = this.feedback.loading('After Break...');
    let coords: Coordinates;
    try {
      coords = await this.position.fix();
    } catch {
      await overlay.dismiss();
      await this.displayErrorAlert(GPS_DISABLED_TEXT);
      return;
    }
    // Stored before the post because the `fields` callback below reads them from `this`.
    this.Latitude_Out = coords.latitude;
    this.Longitude_Out = coords.longitude;
    try {
      await this.multipart.post('breaktimeout', {
        files: this.photos.images(),
        fields: () =>
          orderedFields<TimeOutForm>(
            {
              Latitude_Out: this.Latitude_Out,
              Longitude_Out: this.Longitude_Out,
              Remarks: this.Remarks2,
              Time_Out: this.startTime(),
              Id: (this.Id ?? '') as string | number,
            },
            TIME_OUT_WITH_REMARKS_ORDER,
          ),
      });
    } catch (error) {
      // The overlay closes before the alert opens. The screen is not popped on this path, so the
      // photos stay for another try.
      await overlay.dismiss();
      await this.displayErrorAlert(error instanceof UnreadableFileError ? UNREADABLE_PHOTO_TEXT : failureMessage(error));
      return;
    }
    void this.navigation.pop();
    unawaited(this.markers.close(BREAK_MARKERS));
    await overlay.dismiss();
    await this.presentToastOut();
  }

  presentToastIn(): Promise<unknown> {
    return this.feedback.successToast('Break success');
  }

  presentToastOut(): Promise<unknown> {
    return this.feedback.successToast('After Break success');
  }

  /**
   * The one place that writes the entry coordinates, used by the first fix, a refresh and the
   * break-in submit alike.
   */
  private setCoordinates(coords: Coordinates): void {
    this.Latitude_In.set(coords.latitude);
    this.Longitude_In.set(coords.longitude);
    this.signupform.patchValue({ Latitude_In: coords.latitude, Longitude_In: coords.longitude });
  }
}
