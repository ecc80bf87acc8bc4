/*
 * Office clock-in and clock-out screen. Entering it restores the open record, loads profile and
 * to-do list, and takes a position fix that leads to the list of nearby offices. Tapping an office
 * asks for confirmation, then takes a new fix and posts the time-in with the photos; the reply
 * becomes the record id that the later time-out sends. Open or closed is kept twice, as stored
 * markers that are read on each entry and as hideUI and Id on the page, so both must change
 * together.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { AttendanceHeading } from '../../components/attendance-heading/attendance-heading';
import { PhotoStrip } from '../../components/photo-strip/photo-strip';
import {
  AttendanceFeedback,
  AttendanceLookups,
  AttendanceMarkers,
  AttendancePosition,
  CHECK_IN_TYPE,
  Coordinates,
  GPS_DISABLED_TEXT,
  HIGH_ACCURACY,
  OFFICE_MARKERS,
  PhotoCapture,
  PhotoList,
  TIME_OUT_WITH_REMARKS_ORDER,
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
  todoPreselection,
  unawaited,
} from '../../providers/attendance';
import { Backend } from '../../providers/backend';
import { Feedback } from '../../providers/feedback';
import { MultipartBodyBuilder, UnreadableFileError } from '../../providers/multipart';
import { UserRecord } from '../../providers/records';
import { StorageKeys } from '../../providers/storage-keys';
import { StorageService } from '../../providers/storage';

/** One office location that "getradius1" lists as near. */
export interface NearbyLocation {
  /**
   * A time-in sends this value twice, as ProjectId and as TrackerId.
   */
  Id: number | string;
  Location_Name: string;
  [field: string]: unknown;
}

/** The office time-in's fields, in the order the backend expects them. */
export const OFFICE_TIME_IN_ORDER = [
  'Latitude_In',
  'Longitude_In',
  'Date',
  'Time',
  'Check_In_Type',
  'Department',
  'Site_Name',
  'Leader_Member',
  'Next_Person',
  'ProjectId',
  'State',
  'Work',
  'Reason',
  'Remarks',
  'Work_Description',
  'Scope',
  'Project_Code',
  'TrackerId',
  'TaskId',
] as const satisfies ReadonlyArray<keyof TimeInForm>;

@Component({
  selector: 'page-attendance2',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, AttendanceHeading, PhotoStrip],
  templateUrl: './attendance2.html',
  styleUrl: './attendance2.scss',
})
export class Attendance2Page {
  private readonly storage = inject(StorageService);
  private readonly markers = inject(AttendanceMarkers);
  private readonly position = inject(AttendancePosition);
  private readonly lookups = inject(AttendanceLookups);
  private readonly backend = inject(Backend);
  private readonly multipart = inject(MultipartBodyBuilder);
  private readonly capture = inject(PhotoCapture);
  private readonly feedback = inject(AttendanceFeedback);
  private readonly alerts = inject(Feedback);

  readonly Name = signal('');
  /** Taken once: a screen kept open past midnight still sends the day it was opened. */
  readonly Date = new Date();
  readonly clock = signal('');
  readonly Latitude_In = signal('');
  readonly Longitude_In = signal('');
  /**
   * Plain fields, filled from a new fix during the time-out just before they are sent.
   */
  Latitude_Out = '';
  Longitude_Out = '';
  readonly radiusitem = signal<NearbyLocation[]>([]);
  /**
   * True while an office time-in is open: read from the markers on entry, set by a time-in and
   * lifted by a time-out.
   */
  readonly hideUI = signal(false);
  /**
   * The open record that a time-out refers to. It comes from the stored marker on entry or
   * straight from the time-in reply.
   */
  Id: unknown = null;
  DepartmentUser = '';
  readonly tasks = signal<TodoItem[]>([]);
  /** The preselected to-do item's `Id`; no picker shows it, so it is what goes. */
  Task = '';
  /** This screen has no remarks box: both always go empty. */
  readonly Remarks = '';
  readonly Remarks2 = '';
  readonly photos = new PhotoList();

  constructor() {
    addIcons({ camera });
    // Filled once at once, so the time shows from the start.
    this.time();
    // inject() works only during construction, so the DestroyRef is fetched here; with it the
    // clock stops when the screen is destroyed.
    startClock(() => this.time(), inject(DestroyRef));
  }

  /**
   * Ionic can keep a page alive underneath others, so this can run many times for one constructor
   * call.
   */
  ionViewWillEnter(): void {
    this.loadData();
  }

  /** Every entry: markers and profile, a fix and then the nearby offices, and the to-do list. */
  loadData(): void {
    this.markers.recordId(OFFICE_MARKERS).then((id) => (this.Id = id));
    this.markers.isOpen(OFFICE_MARKERS).then((open) => this.hideUI.set(open));
    // A missing user or field becomes "", and a failed read leaves the earlier name and department
    // in place.
    this.storage.get<UserRecord>(StorageKeys.user).then(
      (user) => {
        this.Name.set(user?.Name ?? '');
        this.DepartmentUser = user?.Department ?? '';
      },
      () => undefined,
    );
    // Without a fix the nearby offices are not asked for at all, and whatever list was there
    // before stays. The failure is only logged, not shown.
    this.position.fix().then(
      (coords) => {
        this.setCoordinates(coords);
        // Asked without the coordinates: which offices then count as near is the backend's choice.
        void this.loadLocations();
      },
      (error) => console.log('office attendance: no position fix', error),
    );
    this.lookups.todoIncomplete().then(
      (reply) => {
        this.tasks.set(reply?.list ?? []);
        // With no picker on this screen, the choice the lookup suggests is taken as it is and goes
        // out as TaskId.
        this.Task = todoPreselection(reply);
      },
      () => undefined,
    );
  }

  /**
   * Without coordinates the request carries no query at all. Callers do not wait for it, which is
   * why it handles its own failure.
   */
  private async loadLocations(coords?: Coordinates): Promise<void> {
    const query = coords ? { Latitude_In: coords.latitude, Longitude_In: coords.longitude } : undefined;
    let reply: unknown;
    try {
      reply = await this.backend.get<NearbyLocation[]>('getradius1', { query });
    } catch (error) {
      // A failed request keeps the list already shown.
      console.log('getradius1 failed', (error as { status?: number })?.status);
      return;
    }
    // A reply that is not a list counts as no offices nearby, so here the old entries do go.
    this.radiusitem.set(Array.isArray(reply) ? (reply as NearbyLocation[]) : []);
  }

  time(): void {
    this.clock.set(clockText());
  }

  myFunction(date: Date): string {
    return dateText(date);
  }

  /**
   * Read anew at each call, so the time sent is that of the submit, unlike Date, which is fixed
   * when the screen is created.
   */
  startTime(): string {
    return timeText();
  }

  /** The fix, "Location Refreshed", then the offices near the new position. */
  async doRefresh(): Promise<boolean> {
    let coords: Coordinates | undefined;
    // refresh() itself yields only a boolean, so the position is picked up in the callback for the
    // lookup below.
    const ok = await this.position.refresh((fix) => {
      coords = fix;
      this.setCoordinates(fix);
    });
    // Not awaited: the result tells whether the position was refreshed, not whether the offices
    // loaded.
    if (ok && coords) void this.loadLocations(coords);
    return ok;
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

  /** A location was tapped: confirm, then clock in there. */
  gotoEdit(location: NearbyLocation): Promise<unknown> {
    return this.alerts.alert({
      header: 'Time-In',
      message: 'Click to Time-In',
      buttons: [
        { text: 'Time-In', handler: () => void this.submitTimeIn(location) },
        { text: 'Back', role: 'cancel' },
      ],
    });
  }

  /**
   * Clocks in at the tapped office in a fixed order: fix, post, page state, toast. A failure in
   * either of the first two steps shows an alert and returns before any marker, hideUI or Id
   * changes.
   */
  async submitTimeIn(location: NearbyLocation): Promise<void> {
    const overlay = this.feedback.loading('Time in...');
    let coords: Coordinates;
    try {
      // Does not reuse the position on display; a new one is taken with the high-accuracy setting,
      // which the time-out below does without.
      coords = await this.position.fix(HIGH_ACCURACY);
    } catch {
      // The loading overlay goes before the alert is shown, here and in the other failure
      // branches, so the two never stand on top of each other.
      await overlay.dismiss();
      await this.displayErrorAlert(GPS_DISABLED_TEXT);
      return;
    }
    this.setCoordinates(coords);
    let reply: unknown;
    try {
      reply = await this.multipart.post('attendanceofficebutton', {
        files: this.photos.images(),
        // Built when the multipart helper calls it, so Time is read then. OFFICE_TIME_IN_ORDER
        // fixes the order of the fields, whatever order they have in this object.
        fields: () =>
          orderedFields<TimeInForm>(
            {
              Latitude_In: coords.latitude,
              Longitude_In: coords.longitude,
              Date: this.myFunction(this.Date),
              Time: this.startTime(),
              Check_In_Type: CHECK_IN_TYPE,
              Department: this.DepartmentUser,
              Site_Name: location.Location_Name,
              ProjectId: location.Id,
              Remarks: this.Remarks,
              Project_Code: '',
              TrackerId: location.Id,
              TaskId: this.Task,
            },
            OFFICE_TIME_IN_ORDER,
          ),
      });
    } catch (error) {
      await overlay.dismiss();
      // A photo that cannot be read gets its own text, since the request itself is not what
      // failed; other errors are put into words from the reply.
      await this.displayErrorAlert(error instanceof UnreadableFileError ? UNREADABLE_PHOTO_TEXT : errorReplyText(error));
      return;
    }
    // Stores the reply as the open record without waiting for the write, so a slow store does not
    // hold up the screen.
    unawaited(this.markers.open(OFFICE_MARKERS, reply));
    this.hideUI.set(true);
    // Set on the page as well, so a time-out works at once, without a new entry to read the
    // marker.
    this.Id = reply;
    await overlay.dismiss();
    // The fix and the photos stay: photos taken before go along with the time-out unless cleared.
    await this.presentToastIn();
  }

  /**
   * Closes the open record. Until the post has succeeded the marker, hideUI and the photos stay
   * untouched, so a failed time-out can simply be tried again.
   */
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
    // Goes to the Out fields only; the coordinates on display are not updated by this fix.
    this.Latitude_Out = coords.latitude;
    this.Longitude_Out = coords.longitude;
    try {
      await this.multipart.post('timeout', {
        files: this.photos.images(),
        // With no known record, Id goes out as an empty text instead of null.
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
      await overlay.dismiss();
      await this.displayErrorAlert(error instanceof UnreadableFileError ? UNREADABLE_PHOTO_TEXT : failureMessage(error));
      return;
    }
    // Only reached after a successful post. Closing the marker any earlier would lose the link to
    // a record that is still open.
    unawaited(this.markers.close(OFFICE_MARKERS));
    this.hideUI.set(false);
    await overlay.dismiss();
    // Photos are dropped here, so the next time-in starts with none from this one.
    this.photos.clear();
    // The form is reset: no coordinates until the next fix.
    this.Latitude_In.set('');
    this.Longitude_In.set('');
    await this.presentToastOut();
  }

  presentToastIn(): Promise<unknown> {
    return this.feedback.successToast('Time-In success');
  }

  presentToastOut(): Promise<unknown> {
    return this.feedback.successToast('Time-Out success');
  }

  /**
   * Sets both signals together, so the position on display does not mix two fixes.
   */
  private setCoordinates(coords: Coordinates): void {
    this.Latitude_In.set(coords.latitude);
    this.Longitude_In.set(coords.longitude);
  }
}
