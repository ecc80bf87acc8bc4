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
import { SearchableSelectEvent } from '../../../components/searchable-select/searchable-select';
import { ProjectSitePicker } from '../../../components/project-site-picker/project-site-picker';
import { TaskSelect } from '../../../components/attendance';
import { FixError } from '../../../device/position';
import { PROJECT_SITE_CODES, ProjectRecord, ProjectSiteLists, SiteCodeOption } from '../../../providers/projects';
import { OFFICE_MARKERS, PROJECT_TIME_IN_ORDER, TIME_OUT_ORDER, TimeInOutPageBase } from '../../../providers/attendance';
import { pickerSearch } from '../../../components/searchable-select/picker-search';
import { SEARCH_MIN_LENGTH } from '../../../providers/match';
import { Backend } from '../../../providers/backend';
import { Feedback } from '../../../providers/feedback';
import { watchForm } from '../../../providers/forms';
import { Navigation } from '../../../providers/navigation';
import { TaskListRow } from '../../../providers/records';
import { recordsOf } from '../../../providers/record-lists';

/** The reply to a site's in-progress tasks. */
export interface SiteTasksReply {
  data?: TaskListRow[];
  count?: number | string;
  [field: string]: unknown;
}

export interface TaskOption {
  /** The row's `user_task_id` as text; "" for "No Task". */
  value: string;
  label: string;
}

export const REFRESH_TIMEOUT_MS = 10000;
export const POSITION_TIMEOUT_TEXT = 'Unable to get position..Please try again later';
/** W3C geolocation error codes. */
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** "RO-118 Splice fibre (Due 2020-03-20)"; a row without a rollout number starts with the blank. */
export function taskLabel(row: TaskListRow): string {
  const rollout = row.rollout_number === null || row.rollout_number === undefined ? '' : String(row.rollout_number);
  return rollout + ' ' + (row.Current_Task ?? '') + ' (Due ' + (row.due_date ?? '') + ')';
}

/** The task picker's options: the rows in reply order, then "No Task". */
export function taskOptions(rows: readonly TaskListRow[]): TaskOption[] {
  return [...rows.map((row) => ({ value: String(row.user_task_id ?? ''), label: taskLabel(row) })), { value: '', label: 'No Task' }];
}

/** The first row's task when the reply counts any and has a first row; else no task. */
export function taskPreselection(reply: SiteTasksReply | null | undefined): string {
  const first = recordsOf<TaskListRow>(reply?.data)[0];
  return Number(reply?.count) > 0 && first ? String(first.user_task_id ?? '') : '';
}

function sameId(a: { Id: unknown } | null | undefined, b: { Id: unknown } | null | undefined): boolean {
  return !!a && !!b && String(a.Id) === String(b.Id);
}

@Component({
  selector: 'page-attendance',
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
    ProjectSitePicker,
    TaskSelect,
  ],
  templateUrl: './attendance.html',
  styleUrl: './attendance.scss',
})
export class AttendancePage extends TimeInOutPageBase {
  private readonly backend = inject(Backend);
  private readonly alerts = inject(Feedback);
  private readonly navigation = inject(Navigation);
  protected readonly markerPair = OFFICE_MARKERS;

  /** The project and site-code picker's lists. */
  readonly sites = new ProjectSiteLists('attendance', PROJECT_SITE_CODES);
  readonly departs = this.sites.projects;
  readonly apps = this.sites.siteCodes;
  readonly tasks = signal<TaskListRow[]>([]);
  readonly taskOptions = computed(() => taskOptions(this.tasks()));

  readonly signupform = new FormGroup({
    Department: new FormControl<ProjectRecord | null>(null, Validators.required),
    Project_Code: new FormControl<SiteCodeOption | null>(null, Validators.required),
    Latitude_In: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Longitude_In: new FormControl('', { nonNullable: true, validators: Validators.required }),
    /** The task's `user_task_id` as text; "" is "No Task" or none. */
    Task: new FormControl('', { nonNullable: true }),
    Remarks: new FormControl('', { nonNullable: true }),
  });
  protected override readonly coordinateControls = this.signupform;

  readonly canTimeIn = watchForm(this.signupform).valid;

  /** The project whose site codes are offered. */
  private chosenProject: ProjectRecord | null = null;
  /** The site code whose tasks are wanted; replies for any other are dropped. */
  private tasksFor: SiteCodeOption | null = null;

  constructor() {
    super();
    addIcons({ checkbox });
  }

  /** The chosen project. */
  get Department(): ProjectRecord | null {
    return this.signupform.controls.Department.value;
  }

  /** The chosen site code. */
  get Project_Code(): SiteCodeOption | null {
    return this.signupform.controls.Project_Code.value;
  }

  get Task(): string {
    return this.signupform.controls.Task.value;
  }

  get Remarks(): string {
    return this.signupform.controls.Remarks.value;
  }

  ionViewWillEnter(): void {
    this.loadData();
  }

  /** Every entry: markers and profile, a position fix and the projects, side by side. */
  loadData(): void {
    this.readMarkers();
    this.readProfile();
    this.fixOnEntry('project attendance');
    this.sites.load().catch(() => undefined);
  }

  searchProjectCode(event: SearchableSelectEvent<ProjectRecord>): void {
    pickerSearch(event.component, this.departs(), event.text, 'Project_Code', SEARCH_MIN_LENGTH);
  }

  /**
   * A project was chosen or cleared. Another project drops the site code and tasks of the one
   * before, so a time-in never pairs a project with another project's site or task.
   */
  siteCode(project: ProjectRecord | null): void {
    if (this.signupform.controls.Department.value !== project) this.signupform.controls.Department.setValue(project);
    const before = this.chosenProject;
    this.chosenProject = project;
    if ((!project && !before) || sameId(project, before)) return;
    this.forgetSiteCode();
    // A project without site codes offers none, not the last project's.
    if (project) this.sites.offerSiteCodes(project, []);
  }

  /** A site code was chosen (its tasks are asked for) or cleared (nothing is asked). */
  onSiteCode(option: SiteCodeOption | null): void {
    if (this.signupform.controls.Project_Code.value !== option) this.signupform.controls.Project_Code.setValue(option);
    if (!option) {
      this.tasksFor = null;
      return;
    }
    if (!sameId(option, this.tasksFor)) {
      // The tasks of the site before do not belong to this one.
      this.tasks.set([]);
      this.signupform.controls.Task.setValue('');
    }
    this.tasksFor = option;
    void this.loadTasks(option);
  }

  private async loadTasks(option: SiteCodeOption): Promise<void> {
    let reply: SiteTasksReply;
    try {
      reply = await this.backend.get<SiteTasksReply>('tasks', { query: { status: 'in-progress', siteCode: option.Id } });
    } catch (error) {
      console.log('tasks failed', (error as { status?: number })?.status);
      return;
    }
    // A reply for a site code that is no longer chosen would pair the site with foreign tasks.
    if (!sameId(option, this.tasksFor)) return;
    this.tasks.set(recordsOf<TaskListRow>(reply?.data));
    this.signupform.controls.Task.setValue(taskPreselection(reply));
  }

  override doRefresh(): Promise<boolean> {
    return this.position.refresh((coords) => this.setCoordinates(coords), {
      fix: { timeout: REFRESH_TIMEOUT_MS },
      onFailure: (error) => this.refreshFailed(error),
    });
  }

  private refreshFailed(error: FixError): Promise<unknown> | void {
    const code = Number(error?.code);
    if (code === TIMEOUT) return this.alerts.errorAlert(POSITION_TIMEOUT_TEXT, { title: 'Error', button: 'Dismiss' });
    if (code === PERMISSION_DENIED) return this.alerts.errorAlert(error?.message ?? '', { title: 'Error', button: 'Dismiss' });
  }

  /** This screen's photos are not kept in the album; thumbnails are the file reader's data addresses. */
  override onTakePicture(): Promise<boolean> {
    return this.capture.take(this.photos, { saveToPhotoAlbum: false, thumbnail: 'dataUrl' });
  }

  async submitTimeIn(): Promise<void> {
    if (!this.signupform.valid) return;
    const written = await this.timeIn({
      endpoint: 'newtimesheet',
      order: PROJECT_TIME_IN_ORDER,
      fields: () => ({ Department: this.Department?.Id, Site_Code: this.Project_Code?.Id, ProjectId: this.Department?.Id, Remarks: this.Remarks, TaskId: this.Task }),
    });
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

  private forgetSiteCode(): void {
    this.signupform.controls.Project_Code.setValue(null);
    this.tasksFor = null;
    this.tasks.set([]);
    this.signupform.controls.Task.setValue('');
  }

  /** After a time-in or time-out: no photos; project, site code, task, remarks and coordinates empty. */
  private resetForm(): void {
    this.photos.clear();
    this.signupform.reset();
    this.chosenProject = null;
    this.tasksFor = null;
    this.Latitude_In.set('');
    this.Longitude_In.set('');
  }
}
