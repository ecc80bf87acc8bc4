import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { AttendanceCoordinates } from '../../../components/attendance';
import { AttendanceHeading } from '../../../components/attendance';
import { PhotoField } from '../../../components/photo-field/photo-field';
import { Lookups } from '../../../providers/projects';
import { Coordinates, OFFICE_MARKERS, OFFICE_TIME_IN_ORDER, TIME_OUT_WITH_REMARKS_ORDER, TimeInOutPageBase, todoPreselection } from '../../../providers/attendance';
import { TodoItem } from '../../../providers/records';
import { recordsOf } from '../../../providers/record-lists';
import { Backend } from '../../../providers/backend';
import { Feedback } from '../../../providers/feedback';

/** One office location that "getradius1" lists as near. */
export interface NearbyLocation {
  Id: number | string;
  Location_Name: string;
  [field: string]: unknown;
}

@Component({
  selector: 'page-attendance2',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, AttendanceHeading, AttendanceCoordinates, PhotoField],
  templateUrl: './attendance2.html',
  styleUrl: './attendance2.scss',
})
export class Attendance2Page extends TimeInOutPageBase {
  private readonly lookups = inject(Lookups);
  private readonly backend = inject(Backend);
  private readonly alerts = inject(Feedback);
  protected readonly markerPair = OFFICE_MARKERS;

  readonly radiusitem = signal<NearbyLocation[]>([]);
  DepartmentUser = '';
  readonly tasks = signal<TodoItem[]>([]);
  /** The preselected to-do item's `Id`; no picker shows it, so it is what goes. */
  Task = '';
  /** This screen has no remarks box: both always go empty. */
  readonly Remarks = '';
  readonly Remarks2 = '';

  constructor() {
    super();
    // Filled at once, so the time shows from the start.
    this.time();
  }

  ionViewWillEnter(): void {
    this.loadData();
  }

  /** Every entry: markers and profile, a fix and then the nearby offices, and the to-do list. */
  loadData(): void {
    this.readMarkers();
    this.readProfile((user) => (this.DepartmentUser = user?.Department ?? ''));
    // Asked without the coordinates: which offices then count as near is the backend's choice.
    this.fixOnEntry('office attendance', () => void this.loadLocations());
    this.lookups.todoIncomplete().then(
      (reply) => {
        this.tasks.set(reply?.list ?? []);
        this.Task = todoPreselection(reply);
      },
      () => undefined,
    );
  }

  private async loadLocations(coords?: Coordinates): Promise<void> {
    const query = coords ? { Latitude_In: coords.latitude, Longitude_In: coords.longitude } : undefined;
    let reply: unknown;
    try {
      reply = await this.backend.get<NearbyLocation[]>('getradius1', { query });
    } catch (error) {
      console.log('getradius1 failed', (error as { status?: number })?.status);
      return;
    }
    this.radiusitem.set(recordsOf<NearbyLocation>(reply));
  }

  /** The fix, "Location Refreshed", then the offices near the new position. */
  override async doRefresh(): Promise<boolean> {
    let coords: Coordinates | undefined;
    const ok = await this.position.refresh((fix) => {
      coords = fix;
      this.setCoordinates(fix);
    });
    if (ok && coords) void this.loadLocations(coords);
    return ok;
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

  async submitTimeIn(location: NearbyLocation): Promise<void> {
    const written = await this.timeIn({
      endpoint: 'attendanceofficebutton',
      order: OFFICE_TIME_IN_ORDER,
      lateFields: () => ({
        Department: this.DepartmentUser,
        Site_Name: location.Location_Name,
        ProjectId: location.Id,
        Remarks: this.Remarks,
        Project_Code: '',
        TrackerId: location.Id,
        TaskId: this.Task,
      }),
    });
    // The fix and the photos stay: photos taken before go along with the time-out unless cleared.
    if (written) await this.timedIn(written);
  }

  async submitTimeOut(): Promise<void> {
    const written = await this.timeOut('Time out...', 'timeout', TIME_OUT_WITH_REMARKS_ORDER, this.Remarks2);
    if (!written) return;
    await this.timedOut(written, () => {
      this.photos.clear();
      // The form is reset: no coordinates until the next fix.
      this.Latitude_In.set('');
      this.Longitude_In.set('');
    });
  }
}
