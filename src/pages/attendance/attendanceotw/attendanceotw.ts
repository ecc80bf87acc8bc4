import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonInput } from '@app/ionic/ion-input';
import { IonItem } from '@app/ionic/ion-item';
import { IonSelect } from '@app/ionic/ion-select';
import { IonSelectOption } from '@app/ionic/ion-select-option';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, handLeft, locate } from 'ionicons/icons';
import { AttendanceHeading } from '../../../components/attendance';
import { PhotoField } from '../../../components/photo-field/photo-field';
import { FieldError } from '../../../components/field-error/field-error';
import { PhotoStrip } from '../../../components/photo-strip/photo-strip';
import { pickerSearch } from '../../../components/searchable-select/picker-search';
import { SearchableSelectEvent } from '../../../components/searchable-select/searchable-select';
import { ProjectSitePicker } from '../../../components/project-site-picker/project-site-picker';
import { TaskSelect } from '../../../components/attendance';
import { JOURNEY_SITE_CODES, Lookups, ProjectRecord, ProjectSiteLists, SiteCodeOption } from '../../../providers/projects';
import { AttendancePageBase, HIGH_ACCURACY, JOURNEY_CLEARED_KEYS, todoOptions, todoPreselection, unawaited } from '../../../providers/attendance';
import { TodoItem } from '../../../providers/records';
import { writeFailureText } from '../../../providers/replies';
import { JourneyTracking, RoutePoint, RouteRecord, routesJson } from '../../../providers/attendance';
import { LoadingHandle } from '../../../providers/feedback';
import { watchForm } from '../../../providers/forms';
import { JOURNEY_SEARCH_MIN_LENGTH, sameValue } from '../../../providers/match';
import { FieldValue, TextFields } from '../../../providers/multipart';
import { StorageKeys } from '../../../providers/storage-keys';

/** Where a journey ends; nothing on this screen chooses one, so it stays empty. */
export interface ArrivalLocation {
  Location_Name?: string;
}

export const CLEARING_TEXT = 'Clearing route history...';
export const ARRIVING_TEXT = 'Loading...';
export const ARRIVAL_REFUSED_TEXT = 'Something went wrong. Please try again.';

@Component({
  selector: 'page-attendanceotw',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    AttendanceHeading,
    PhotoField,
    FieldError,
    PhotoStrip,
    ProjectSitePicker,
    TaskSelect,
  ],
  providers: [JourneyTracking],
  templateUrl: './attendanceotw.html',
  styleUrl: './attendanceotw.scss',
})
export class AttendanceotwPage extends AttendancePageBase implements OnInit {
  private readonly lookups = inject(Lookups);
  readonly tracking = inject(JourneyTracking);

  readonly isTracking = signal(false);
  /** Unpadded time text of the last "Start Travel"; empty before the first. */
  readonly tripStartTime = signal('');
  /** The reply of this trip's time-in; undefined until it has come. */
  TimeinId: unknown = undefined;
  /** Counts the starts, so a time-in reply that comes after the next start is not taken for that trip. */
  private trip = 0;
  /** Set by the time-in reply: the "Site Name: " line shows. */
  readonly hideUI = signal(false);
  /** The trip whose time-in has answered; none since the last arrival. */
  private answeredTrip?: number;
  readonly siteName = signal('');
  /** Every trip finished (or tried) since the screen opened, oldest first. */
  previousTracks: RouteRecord[] = [];
  arrivalLocation: ArrivalLocation | null = null;

  /** The project and site-code picker's lists. */
  readonly sites = new ProjectSiteLists('attendance', JOURNEY_SITE_CODES);
  readonly departs = this.sites.projects;
  readonly apps = this.sites.siteCodes;
  readonly todos = signal<TodoItem[]>([]);
  readonly taskOptions = computed(() => todoOptions(this.todos()));

  readonly form = new FormGroup({
    Department: new FormControl<ProjectRecord | null>(null, Validators.required),
    Site_Code: new FormControl<SiteCodeOption | null>(null, Validators.required),
    Task: new FormControl('', { nonNullable: true }),
    Transport_Type: new FormControl('Car', { nonNullable: true, validators: Validators.required }),
    Depart_From: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Site_Name1: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Remarks: new FormControl('', { nonNullable: true }),
    Latitude_In: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Longitude_In: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  private readonly formState = watchForm(this.form);
  readonly formValid = this.formState.valid;
  readonly latitudeIn = this.formState.read((form) => form.controls.Latitude_In.value);
  readonly longitudeIn = this.formState.read((form) => form.controls.Longitude_In.value);

  /** The removals of the last clearing; every storage read waits for them. */
  private cleared: Promise<unknown> = Promise.resolve();
  /** Resolved once the opening's clearing has begun, whichever hook runs first. */
  private markOpened!: () => void;
  private readonly opened = new Promise<void>((resolve) => (this.markOpened = resolve));
  private arriving = false;

  constructor() {
    super();
    addIcons({ camera, locate, handLeft });
  }

  get trackedRoute(): RoutePoint[] {
    return this.tracking.trackedRoute;
  }

  ngOnInit(): void {
    void this.clearstorage();
    this.markOpened();
  }

  ionViewWillEnter(): void {
    void this.loadData();
  }

  /** Forgets the stored journey and the share-cost clock-in, then loads. */
  async clearstorage(): Promise<void> {
    const overlay = this.overlay(CLEARING_TEXT);
    const removals = Promise.all(JOURNEY_CLEARED_KEYS.map((key) => this.storage.remove(key)));
    this.cleared = removals.catch(() => undefined);
    try {
      await removals;
      void this.loadData();
    } catch (error) {
      console.log('journey: clearing failed', error);
    } finally {
      await overlay.dismiss();
    }
  }

  async loadData(): Promise<void> {
    await this.opened;
    await this.cleared;
    this.storage.get<ArrivalLocation>(StorageKeys.new).then(
      (stored) => stored !== null && this.isTracking.set(true),
      () => undefined,
    );
    void this.loadHistoricRoutes();
    this.storage.get<unknown>(StorageKeys.timein).then(
      // The load that "Start Travel" runs goes alongside its time-in: a reply that came first keeps its flag.
      (timein) => this.answeredTrip !== this.trip && this.hideUI.set(Boolean(timein)),
      () => undefined,
    );
    this.storage.get<string>(StorageKeys.siteName).then(
      (name) => this.siteName.set(name ?? ''),
      () => undefined,
    );
    this.readProfile();
    this.position.fix(HIGH_ACCURACY).then(
      (coords) => this.form.patchValue({ Latitude_In: coords.latitude, Longitude_In: coords.longitude }),
      (error) => console.log('journey: no position fix', error),
    );
    this.sites.load().catch(() => undefined);
    this.lookups.todoIncomplete().then(
      (reply) => {
        this.todos.set(reply?.list ?? []);
        // During a trip the form is put away: keep the task the trip was started with.
        if (!this.isTracking()) this.form.controls.Task.setValue(todoPreselection(reply));
      },
      () => undefined,
    );
  }

  async loadHistoricRoutes(): Promise<void> {
    await this.cleared;
    try {
      const routes = await this.storage.get<RouteRecord[]>(StorageKeys.routes);
      if (Array.isArray(routes)) this.previousTracks = routes;
    } catch (error) {
      console.log('journey: routes unreadable', error);
    }
  }

  setSiteOptions(project: ProjectRecord | null | undefined): void {
    this.sites.offerSiteCodes(project);
  }

  searchProject(event: SearchableSelectEvent<ProjectRecord>): void {
    pickerSearch(event.component, this.departs(), event.text, 'Project_Code', JOURNEY_SEARCH_MIN_LENGTH);
  }

  /** "Start Travel". */
  async startTracking(): Promise<void> {
    if (this.isTracking() || !this.formValid()) return;
    void this.clearstorage();
    this.tracking.start();
    this.isTracking.set(true);
    this.tripStartTime.set(this.startTime());
    if (this.arrivalLocation) unawaited(this.storage.set(StorageKeys.new, this.arrivalLocation));
    // A new trip has no record id until its own time-in answers; the last trip's would close the wrong record.
    this.TimeinId = undefined;
    const trip = ++this.trip;
    try {
      const reply = await this.multipart.post<unknown>('otwtimein', {
        files: this.photos.images(),
        fields: () => this.timeInFields(),
      });
      if (trip !== this.trip) return;
      this.TimeinId = reply;
      this.answeredTrip = trip;
      this.hideUI.set(true);
    } catch (error) {
      if (trip !== this.trip) return;
      // The trip goes on without a record id; the arrival then sends an empty one.
      console.log('journey: time-in failed');
      await this.displayErrorAlert(writeFailureText(error));
    }
  }

  /** "Arrived". */
  async stopTracking(): Promise<void> {
    if (!this.isTracking() || this.arriving) return;
    this.arriving = true;
    this.tracking.stop();
    const overlay = this.overlay(ARRIVING_TEXT);
    this.previousTracks.push({
      finished: Date.now(),
      path: this.tracking.trackedRoute,
      item: [],
      sitename: this.arrivalLocation?.Location_Name,
      time: this.tripStartTime(),
    });
    unawaited(this.storage.set(StorageKeys.routes, this.previousTracks));
    let reply: unknown;
    try {
      reply = await this.multipart.post<unknown>('otw2', {
        files: this.photos.images(),
        fields: () => this.arrivalFields(),
      });
    } catch (error) {
      // Keep recording as after a refusal: the trip still shows as under way and "Arrived" can be pressed again.
      await this.notArrived(overlay, writeFailureText(error));
      return;
    }
    if (!sameValue(reply, 1)) {
      await this.notArrived(overlay, ARRIVAL_REFUSED_TEXT);
      return;
    }
    this.hideUI.set(false);
    this.answeredTrip = undefined;
    const name = this.arrivalLocation?.Location_Name;
    if (name) unawaited(this.storage.set(StorageKeys.siteName, name));
    this.isTracking.set(false);
    this.photos.clear();
    this.form.reset({ Transport_Type: 'Car' });
    this.tracking.renew();
    void this.clearstorage();
    this.arriving = false;
    await overlay.dismiss();
  }

  /** The overlay closes, the alert shows, then the recording goes on into the same trip. */
  private async notArrived(overlay: LoadingHandle, message: string): Promise<void> {
    await overlay.dismiss();
    const shown = this.displayErrorAlert(message);
    this.tracking.restart();
    this.arriving = false;
    await shown;
  }

  private ids() {
    const v = this.form.getRawValue();
    return {
      ProjectId: v.Department?.Id ?? 0,
      Site_Code: v.Site_Code?.Id ?? 0,
      TaskId: v.Task === '' || v.Task === null ? 0 : v.Task,
    };
  }

  private timeInFields(): TextFields {
    const v = this.form.getRawValue();
    return [
      ['Latitude_In', v.Latitude_In],
      ['Longitude_In', v.Longitude_In],
      ['Date', this.myFunction(this.Date)],
      ['Time', this.startTime()],
      ...this.tripFields(),
    ];
  }

  private arrivalFields(): TextFields {
    return [
      ['TimeinId', this.TimeinId as FieldValue],
      ['lat', routesJson(this.previousTracks)],
      ['Date', this.myFunction(this.Date)],
      ['Time_Out', this.startTime()],
      ['Site_Name', this.arrivalLocation?.Location_Name ?? ''],
      ...this.tripFields(),
    ];
  }

  /** What the start and the arrival both end with: the destination, the pickers and the trip's details. */
  private tripFields(): TextFields {
    const v = this.form.getRawValue();
    const ids = this.ids();
    return [
      ['Site_Name', v.Site_Name1],
      ['ProjectId', ids.ProjectId],
      ['Site_Code', ids.Site_Code],
      ['ProjectId1', 0],
      ['Site_Code1', 0],
      ['TaskId', ids.TaskId],
      ['Depart_From', v.Depart_From],
      ['TrackerId', 0],
      ['Transport_Type', v.Transport_Type],
      ['Remarks', v.Remarks],
    ];
  }
}
