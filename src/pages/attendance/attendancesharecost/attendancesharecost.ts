/*
 * Share-cost clock-in and clock-out screen. Every entry to the view reloads the markers, the
 * profile, the position and the to-do items, none of which waits for another. The form gathers
 * coordinates, remark and to-do choice, and its validity tells whether a time-in can go. Both
 * submits run through helpers inherited from TimeInOutPageBase, and only a truthy result moves on
 * to the success step, which is handed the reset. Photos and the coordinate signals also come from
 * the base class, so the reset has to empty those as well as the form.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonItem } from '@app/ionic/ion-item';
import { IonTextarea } from '@app/ionic/ion-textarea';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkbox } from 'ionicons/icons';
import { AttendanceCoordinates } from '../../../components/attendance';
import { AttendanceHeading } from '../../../components/attendance';
import { PhotoField } from '../../../components/photo-field/photo-field';
import { TaskSelect } from '../../../components/attendance';
import { environment } from '../../../environments/environment';
import { Lookups } from '../../../providers/projects';
import { SHARE_COST_MARKERS, SHARE_COST_TIME_IN_ORDER, TIME_OUT_ORDER, TimeInOutPageBase, todoOptions, todoPreselection } from '../../../providers/attendance';
import { TodoItem } from '../../../providers/records';
import { Navigation } from '../../../providers/navigation';
import { watchForm } from '../../../providers/forms';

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
    IonTextarea,
    AttendanceHeading,
    AttendanceCoordinates,
    PhotoField,
    TaskSelect,
  ],
  templateUrl: './attendancesharecost.html',
  styleUrl: './attendancesharecost.scss',
})
export class AttendancesharecostPage extends TimeInOutPageBase {
  private readonly lookups = inject(Lookups);
  private readonly navigation = inject(Navigation);
  protected readonly markerPair = SHARE_COST_MARKERS;

  readonly tasks = signal<TodoItem[]>([]);
  readonly taskOptions = computed(() => todoOptions(this.tasks()));

  /**
   * Both coordinates are required, so the form is invalid at first and after each reset until both
   * are filled; Remarks and Task never block a time-in. The nonNullable controls go back to "" on
   * reset, Task to null.
   */
  readonly signupform = new FormGroup({
    Latitude_In: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Longitude_In: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Remarks: new FormControl('', { nonNullable: true }),
    /** The to-do item's `Id`; "" is "No Task", null no choice. */
    Task: new FormControl<string | null>(null),
  });
  /**
   * Hands the base class the group holding the coordinate controls. It has to stand below
   * signupform, because field initialisers run from top to bottom.
   */
  protected override readonly coordinateControls = this.signupform;
  /** The form holds the shown coordinates: it is valid once both are there. */
  readonly canTimeIn = watchForm(this.signupform).valid;

  constructor() {
    super();
    addIcons({ checkbox });
  }

  ionViewWillEnter(): void {
    this.loadData();
  }

  /** Every entry: markers, profile, a position fix and the to-do list, side by side. */
  loadData(): void {
    this.readMarkers();
    this.readProfile();
    this.fixOnEntry('share cost');
    // Not awaited, so the picker fills when the reply arrives. A rejected lookup is swallowed and
    // leaves the earlier options and choice in place.
    this.lookups.todoIncomplete().then(
      (reply) => {
        this.tasks.set(reply?.list ?? []);
        // No items: no choice at all, which the picker shows apart from "No Task".
        this.signupform.controls.Task.setValue(todoPreselection(reply) || null);
      },
      () => undefined,
    );
  }

  async submitTimeIn(): Promise<void> {
    const written = await this.timeIn({
      endpoint: 'newtimesheet2',
      order: SHARE_COST_TIME_IN_ORDER,
      // No choice (null) and "No Task" ("") both go out as an empty TaskId; the difference matters
      // only to the picker.
      fields: () => {
        const { Remarks, Task } = this.signupform.getRawValue();
        return { ProjectId: environment.shareCostProjectId, Remarks, TaskId: Task ?? '' };
      },
    });
    // A falsy result stops here, so this method leaves form and photos as they were.
    if (written) await this.timedIn(written, () => this.resetForm());
  }

  async submitTimeOut(): Promise<void> {
    const written = await this.timeOut('Time out...', 'timeout', TIME_OUT_ORDER);
    if (written) await this.timedOut(written, () => this.resetForm());
  }

  /** No safety-check screen is registered: this opens nothing. */
  onSafetyCheck(): Promise<boolean> {
    return this.navigation.push('SafetyCheckPage');
  }

  /** After a time-in or time-out: no photos, and the coordinates, remark and to-do choice empty. */
  private resetForm(): void {
    this.photos.clear();
    // Resetting makes the form invalid again through the required coordinates. The two signals
    // below are separate state that reset() does not touch.
    this.signupform.reset();
    this.Latitude_In.set('');
    this.Longitude_In.set('');
  }
}
