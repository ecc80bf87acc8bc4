/*
 * Records time-in and time-out for share cost attendance, with photos, remarks and an optional
 * to-do item. Entry loads the markers, name, position and to-do list without waiting for one
 * another. A submit gets a new position, posts a multipart body and, on success, updates the
 * markers. The user stays on this screen afterwards, so the submits also set `hideUI` themselves
 * and empty the photos and form. `Id` links the two halves: time-in takes it from the reply, a
 * later entry from the markers, and time-out sends it.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera, checkbox } from 'ionicons/icons';
import { AttendanceHeading } from '../../components/attendance-heading/attendance-heading';
import { PhotoStrip } from '../../components/photo-strip/photo-strip';
import { environment } from '../../environments/environment';
import {
  AttendanceFeedback,
  AttendanceLookups,
  AttendanceMarkers,
  AttendancePosition,
  CHECK_IN_TYPE,
  Coordinates,
  GPS_DISABLED_TEXT,
  HIGH_ACCURACY,
  PhotoCapture,
  PhotoList,
  SHARE_COST_MARKERS,
  SHARE_COST_TIME_IN_ORDER,
  TIME_OUT_ORDER,
  TODO_PICKER_LABEL,
  TimeInForm,
  TimeOutForm,
  TodoItem,
  UNREADABLE_PHOTO_TEXT,
  clockText,
  dateText,
  errorReplyText,
  failureMessage,
  orderedFields,
  startClock,
  timeText,
  todoOptions,
  todoPreselection,
  unawaited,
} from '../../providers/attendance';
import { MultipartBodyBuilder, UnreadableFileError } from '../../providers/multipart';
import { Navigation } from '../../providers/navigation';
import { UserRecord } from '../../providers/records';
import { StorageKeys } from '../../providers/storage-keys';
import { StorageService } from '../../providers/storage';

@Component({
  selector: 'page-attendancesharecost',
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
    IonSelect,
    IonSelectOption,
    IonTextarea,
    AttendanceHeading,
    PhotoStrip,
  ],
  templateUrl: './attendancesharecost.html',
  styleUrl: './attendancesharecost.scss',
})
export class AttendancesharecostPage {
  private readonly storage = inject(StorageService);
  private readonly markers = inject(AttendanceMarkers);
  private readonly position = inject(AttendancePosition);
  private readonly lookups = inject(AttendanceLookups);
  private readonly multipart = inject(MultipartBodyBuilder);
  private readonly capture = inject(PhotoCapture);
  private readonly feedback = inject(AttendanceFeedback);
  private readonly navigation = inject(Navigation);

  readonly todoLabel = TODO_PICKER_LABEL;
  readonly Name = signal('');
  /** Taken once: a screen kept open past midnight still sends the day it was opened. */
  readonly Date = new Date();
  readonly clock = signal('');
  readonly Latitude_In = signal('');
  readonly Longitude_In = signal('');
  Latitude_Out = '';
  Longitude_Out = '';
  /**
   * True while a time-in is open. Set from the markers on entry and directly by both submits,
   * because staying on the screen triggers no new entry.
   */
  readonly hideUI = signal(false);
  Id: unknown = null;
  readonly tasks = signal<TodoItem[]>([]);
  /**
   * Derived from `tasks`, so setting that signal is enough to rebuild the picker's options.
   */
  readonly taskOptions = computed(() => todoOptions(this.tasks()));
  readonly photos = new PhotoList();
  /**
   * Turns false again after a successful submit, because `resetForm` empties both signals; a
   * refresh or a new entry fills them.
   */
  readonly canTimeIn = computed(() => this.Latitude_In() !== '' && this.Longitude_In() !== '');

  /**
   * The non-nullable controls return to an empty string on reset, whereas `Task` returns to null,
   * which is what keeps "no choice" distinct from "No Task" in the picker.
   */
  readonly signupform = new FormGroup({
    Latitude_In: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Longitude_In: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Remarks: new FormControl('', { nonNullable: true }),
    /** The to-do item's `Id`; "" is "No Task", null no choice. */
    Task: new FormControl<string | null>(null),
  });

  constructor() {
    addIcons({ camera, checkbox });
    startClock(() => this.time(), inject(DestroyRef));
  }

  ionViewWillEnter(): void {
    this.loadData();
  }

  /** Every entry: markers, profile, a position fix and the to-do list, side by side. */
  loadData(): void {
    // The reads below may finish in any order, so none of their callbacks may rely on another
    // having run.
    this.markers.recordId(SHARE_COST_MARKERS).then((id) => (this.Id = id));
    this.markers.isOpen(SHARE_COST_MARKERS).then((open) => this.hideUI.set(open));
    this.storage.get<UserRecord>(StorageKeys.user).then(
      (user) => this.Name.set(user?.Name ?? ''),
      () => undefined,
    );
    this.position.fix().then(
      (coords) => this.setCoordinates(coords),
      (error) => console.log('share cost: no position fix', error),
    );
    // If the lookup fails, the previous list and choice stay and time-in remains possible, as the
    // task is optional.
    this.lookups.todoIncomplete().then(
      (reply) => {
        // A reply without a list counts as an empty one. The options are set before the choice, so
        // the chosen item is already among them when the control gets its value.
        this.tasks.set(reply?.list ?? []);
        // No items: no choice at all, which the picker shows apart from "No Task".
        this.signupform.controls.Task.setValue(todoPreselection(reply) || null);
      },
      () => undefined,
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

  async submitTimeIn(): Promise<void> {
    const overlay = this.feedback.loading('Time in...');
    let coords: Coordinates;
    try {
      // Time-in asks for high accuracy, while time-out below uses the default options. A failure
      // ends the attempt before anything is posted.
      coords = await this.position.fix(HIGH_ACCURACY);
    } catch {
      await overlay.dismiss();
      await this.displayErrorAlert(GPS_DISABLED_TEXT);
      return;
    }
    // Brings the screen and form in line with the position about to be sent. The request itself
    // takes the local `coords`, so a refresh during the upload cannot change what goes out.
    this.setCoordinates(coords);
    // Taken once the fix is in, so later edits to remarks or task do not reach this request. Null
    // and "" both leave as an empty `TaskId`: the server cannot tell "no choice" from "No Task".
    const { Remarks, Task } = this.signupform.getRawValue();
    let reply: unknown;
    try {
      reply = await this.multipart.post('newtimesheet2', {
        files: this.photos.images(),
        fields: () =>
          orderedFields<TimeInForm>(
            {
              Latitude_In: coords.latitude,
              Longitude_In: coords.longitude,
              Date: this.myFunction(this.Date),
              Time: this.startTime(),
              Check_In_Type: CHECK_IN_TYPE,
              ProjectId: environment.shareCostProjectId,
              Remarks,
              TaskId: Task ?? '',
            },
            SHARE_COST_TIME_IN_ORDER,
          ),
      });
    } catch (error) {
      // A failed post returns before any state changes: markers, photos and form stay as they are,
      // so the user can submit again.
      await overlay.dismiss();
      await this.displayErrorAlert(error instanceof UnreadableFileError ? UNREADABLE_PHOTO_TEXT : errorReplyText(error));
      return;
    }
    // Not awaited, so the screen switches over without waiting for storage.
    unawaited(this.markers.open(SHARE_COST_MARKERS, reply));
    this.hideUI.set(true);
    // The reply is the new record's id. Keeping it here lets the user time out at once, without
    // leaving and re-entering the screen to read it from the markers.
    this.Id = reply;
    await overlay.dismiss();
    // Cleared only after the post has succeeded, since the request body is built from this same
    // list.
    this.photos.clear();
    this.resetForm();
    await this.presentToastIn();
  }

  async submitTimeOut(): Promise<void> {
    const overlay = this.feedback.loading('Time out...');
    let coords: Coordinates;
    try {
      coords = await this.position.fix();
    } catch {
      await overlay.dismiss();
      await this.displayErrorAlert(GPS_DISABLED_TEXT);
      return;
    }
    // Kept apart from the entry coordinates: this fix goes into the request but does not touch the
    // form or the shown position.
    this.Latitude_Out = coords.latitude;
    this.Longitude_Out = coords.longitude;
    try {
      await this.multipart.post('timeout', {
        files: this.photos.images(),
        // Sends no remarks, unlike the end of a break; a null `Id` goes out as an empty string.
        fields: () =>
          orderedFields<TimeOutForm>(
            { Latitude_Out: this.Latitude_Out, Longitude_Out: this.Longitude_Out, Time_Out: this.startTime(), Id: (this.Id ?? '') as string | number },
            TIME_OUT_ORDER,
          ),
      });
    } catch (error) {
      await overlay.dismiss();
      await this.displayErrorAlert(error instanceof UnreadableFileError ? UNREADABLE_PHOTO_TEXT : failureMessage(error));
      return;
    }
    unawaited(this.markers.close(SHARE_COST_MARKERS));
    // Switches back to the time-in state by hand, as the markers are next read only on entry.
    this.hideUI.set(false);
    await overlay.dismiss();
    this.photos.clear();
    this.resetForm();
    await this.presentToastOut();
  }

  presentToastIn(): Promise<unknown> {
    return this.feedback.successToast('Time-In success');
  }

  presentToastOut(): Promise<unknown> {
    return this.feedback.successToast('Time-Out success');
  }

  /** No safety-check screen is registered: this opens nothing. */
  onSafetyCheck(): Promise<boolean> {
    return this.navigation.push('SafetyCheckPage');
  }

  private setCoordinates(coords: Coordinates): void {
    this.Latitude_In.set(coords.latitude);
    this.Longitude_In.set(coords.longitude);
    this.signupform.patchValue({ Latitude_In: coords.latitude, Longitude_In: coords.longitude });
  }

  /**
   * Resetting the form does not reach the coordinate signals, so they are emptied separately;
   * otherwise `canTimeIn` would stay true over a form with no position. `Task` falls to null, not
   * to the preselected item, until the next entry loads the list.
   */
  private resetForm(): void {
    this.signupform.reset();
    this.Latitude_In.set('');
    this.Longitude_In.set('');
  }
}
