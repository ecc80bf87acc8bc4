/*
 * Shows one assigned task with its site details and files, and lets the user accept, reject or
 * complete it and attach or remove files. `getData` is the single source of the displayed record:
 * it fills `userTask` and `images`, from which the lines and the stage are computed, and status
 * changes end in another load. Uploads and deletions change `images` directly, without a reload.
 * Two `FormSubmission` guards keep late results from acting on a closed screen and a second camera
 * prompt from opening.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonItem } from '@app/ionic/ion-item';
import { IonItemDivider } from '@app/ionic/ion-item-divider';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonRefresher } from '@app/ionic/ion-refresher';
import { IonRefresherContent } from '@app/ionic/ion-refresher-content';
import { IonThumbnail } from '@app/ionic/ion-thumbnail';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, checkbox, close, document as documentIcon, settings } from 'ionicons/icons';
import { Camera } from '../../../device/camera';
import { DocumentChooser } from '../../../device/document-chooser';
import { FilePicker } from '../../../device/file-picker';
import { FileSystem } from '../../../device/file-system';
import { DevicePlatform } from '../../../device/platform';
import { Backend } from '../../../providers/backend';
import { Feedback, LoadingHandle } from '../../../providers/feedback';
import { FormSubmission } from '../../../providers/forms';
import { GlobalProvider } from '../../../providers/global';
import { sameValue } from '../../../providers/match';
import { MultipartBodyBuilder } from '../../../providers/multipart';
import { Navigation } from '../../../providers/navigation';
import { RefreshControl } from '../../../providers/paged-list';
import { isRecord, recordsOf } from '../../../providers/record-lists';
import { cameraMessage, captureSettings } from '../../../providers/photos';
import { REQUEST_TIMEOUT_MS } from '../../../providers/replies';
import { shownText } from '../../../providers/shown-text';
import {
  TaskCallback,
  TaskDecisionResult,
  TaskFileRecord,
  TaskStatusChange,
  UserTaskRecord,
  siteInformation,
  taskInformation,
  taskStage,
} from '../../../providers/tasks';

/** This screen's own text for a failed load: the shared one with two more full stops. */
const LOAD_FAILED_TEXT = 'Something went wrong..Please try again later...';

/**
 * The statuses a button can ask for. `updateStatus` sends the first itself and opens a modal for
 * the other two.
 */
type Decision = 'in-progress' | 'rejected' | 'completed';

@Component({
  selector: 'page-task-details',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonList, IonItem,
    IonItemDivider, IonLabel, IonButton, IonIcon, IonThumbnail,
  ],
  templateUrl: './task-details.html',
  styleUrl: './task-details.scss',
})
export class TaskDetailsPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);
  private readonly statusChange = inject(TaskStatusChange);
  private readonly multipart = inject(MultipartBodyBuilder);
  private readonly camera = inject(Camera);
  private readonly files = inject(FileSystem);
  private readonly documents = inject(DocumentChooser);
  private readonly filePicker = inject(FilePicker);
  private readonly platform = inject(DevicePlatform);

  /** From the opener's record: the assignment, the task (files go under it) and the list's reload. */
  readonly user_task_id = input<unknown>(undefined);
  readonly Id = input<unknown>(undefined);
  readonly callback = input<TaskCallback | undefined>(undefined);

  /**
   * Undefined until a load succeeds. A failed reload does not touch it, so the earlier record
   * stays on screen.
   */
  readonly userTask = signal<UserTaskRecord | undefined>(undefined);
  /**
   * Replaced by each successful load; in between, uploads append to it and deletions filter it.
   */
  readonly images = signal<TaskFileRecord[]>([]);

  readonly siteLines = computed(() => siteInformation(this.userTask()));
  readonly taskLines = computed(() => taskInformation(this.userTask()));
  readonly stage = computed(() => taskStage(this.userTask()));
  readonly text = shownText;

  /**
   * Held from creation and used for the writes, the status change and the upload. Loads do not
   * pass it.
   */
  private readonly token = inject(GlobalProvider).heldToken();
  /** Goes back once, and never after the screen has closed; a reload that ends later tells nobody. */
  private readonly submission = new FormSubmission();
  /** One camera prompt at a time: a second tap while it is open asks for nothing. */
  private readonly cameraPrompt = new FormSubmission();

  constructor() {
    addIcons({ camera, checkbox, close, document: documentIcon, settings });
    // Marks the submission as over, which silences failed reloads and stops a late callback from
    // going back.
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  get userTaskId(): unknown {
    return this.user_task_id();
  }

  /** A record without an assignment names no task: nothing is asked and only the title shows. */
  private hasTask(): boolean {
    // Zero counts as an id; undefined, null and the empty text mean there is no task.
    const id = this.userTaskId;
    return id !== undefined && id !== null && id !== '';
  }

  ngOnInit(): void {
    // The check comes first because `loading` is evaluated as an argument: without it an overlay
    // would open for a request that is never made.
    if (this.hasTask()) void this.getData({ overlay: this.feedback.loading('Please wait...') });
  }

  /**
   * The caller passes what it has showing, an overlay or a refresher, and every path through here
   * ends it. With neither, the reload is silent.
   */
  async getData(ends: { overlay?: LoadingHandle; refresher?: RefreshControl } = {}): Promise<void> {
    if (!this.hasTask()) {
      ends.refresher?.complete();
      await ends.overlay?.dismiss();
      return;
    }
    try {
      const reply = await this.backend.get<unknown>('tasks', { segments: [String(this.userTaskId)], timeoutMs: REQUEST_TIMEOUT_MS });
      ends.refresher?.complete();
      // A reply that is not a record becomes an empty one, so the reads below and the computed
      // lines always have an object to work on.
      const record: UserTaskRecord = isRecord(reply) ? reply : {};
      this.userTask.set(record);
      this.images.set(recordsOf<TaskFileRecord>(record.task?.files));
    } catch (error) {
      // Ended before the alert, so the pull indicator does not wait for it.
      ends.refresher?.complete();
      // A reload that ends after the screen closed tells nobody.
      if (!this.submission.done) await this.displayFailure(error, LOAD_FAILED_TEXT);
    } finally {
      // Runs after the failure alert has been awaited, so on failure the overlay goes last.
      await ends.overlay?.dismiss();
    }
  }

  doRefresh(event: Event): Promise<void> {
    return this.getData({ refresher: event.target as unknown as RefreshControl });
  }

  /** Accept here; reject and complete in their modals, whose result goes on to the list. */
  async updateStatus(status: Decision): Promise<void> {
    if (status === 'in-progress') {
      const accepted = await this.statusChange.put(this.userTaskId, [['taskStatus', 'in-progress']], {}, this.token);
      // A refused change ends here, without a toast or a reload, and the screen keeps its old
      // status.
      if (!accepted) return;
      // A toast that cannot be shown must not prevent the reload, so its failure is swallowed.
      await this.feedback.toast('Accepted', { duration: 2000, position: 'middle' }).catch(() => undefined);
      await this.getData();
      return;
    }
    const page = status === 'rejected' ? 'TaskRejectModalPage' : 'TaskCompleteModalPage';
    const result = await this.navigation.modal<TaskDecisionResult>(page, { id: this.userTaskId });
    // Not awaited: the callback gets the result at once, even if the reload is slow or fails. It
    // also runs when the modal was closed without a decision.
    void this.getData();
    const callback = this.callback();
    if (!callback) return;
    // The callback decides whether the page goes back. While its promise is pending the page stays
    // open, which is how a list can keep it there after `{ callback: false }`.
    await callback(result);
    this.submission.close(() => this.navigation.pop());
  }

  async onTakePicture(): Promise<void> {
    let address: string | undefined;
    try {
      // Task photos stay out of the phone's album.
      address = await this.cameraPrompt.run(() => this.camera.getPicture(captureSettings(false)));
    } catch (error) {
      await this.displayErrorAlert(cameraMessage(error));
      return;
    }
    // No address means there is no picture to send, so a tap made while a prompt is open uploads
    // nothing.
    if (address !== undefined) await this.uploadFile(address);
  }

  /** iOS: the file picker's path with "file://"; elsewhere the chosen document's native path. */
  async selectFile(): Promise<void> {
    let address: string;
    try {
      if (this.platform.is('ios')) {
        address = 'file://' + (await this.filePicker.pickFile());
      } else {
        const chosen = await this.documents.getFile();
        // An empty choice is a cancellation and ends quietly, like the errors caught below.
        if (!chosen) return;
        address = await this.documents.resolveNativePath(chosen);
      }
    } catch (error) {
      console.log('task file: nothing picked', error);
      return;
    }
    await this.uploadFile(address);
  }

  /** Sends one file ("id", then "tasks[]"); the reply's file joins the list, with a thumbnail for a picture. */
  async uploadFile(address: string, preview?: string): Promise<void> {
    try {
      const file = await this.files.resolveLocalFile(address);
      // Read before the upload, so a picture that cannot be read is not sent. A given `preview` is
      // used as it is and skips the type check.
      const thumbnail = preview ?? (file.type.includes('image') ? await this.files.readAsDataURL(address) : undefined);
      const reply = await this.multipart.post<{ data?: TaskFileRecord[] }>(
        'files',
        { files: [address], partName: 'tasks[]', fieldsFirst: true, fields: [['id', this.Id() as string]] },
        { token: await this.token },
      );
      // One file is sent, so just the first returned record is taken. A reply without one adds no
      // row.
      const added = recordsOf<TaskFileRecord>(reply?.data)[0];
      // Builds a new array and a copy of the record, since a signal notifies its readers only when
      // the reference changes.
      if (added) this.images.update((list) => [...list, thumbnail === undefined ? { ...added } : { ...added, uri: thumbnail }]);
    } catch (error) {
      console.log('task file: not uploaded', (error as { status?: unknown })?.status ?? error);
    }
  }

  /** The popover tells of a deletion itself: back may have closed it before the reply came. */
  async presentFilePopover(event: Event, fileId: unknown): Promise<void> {
    // Compares through `sameValue` because file ids arrive both as numbers and as texts. An id
    // that matches no file leaves the rows as they are.
    const removed = (id: unknown) => this.images.update((list) => list.filter((f) => !sameValue(f.Id, id)));
    await this.navigation.popover('FilePopoverPage', { Id: fileId, removed }, event);
  }

  displayErrorAlert(message: string): Promise<unknown> {
    // The returned promise never rejects, so callers can await the alert without handling its
    // failure.
    return this.feedback.errorAlert(message, { title: 'Error', button: 'OK' }).catch(() => undefined);
  }

  private displayFailure(error: unknown, otherText: string): Promise<unknown> {
    return this.feedback.failureAlert(error, otherText).catch(() => undefined);
  }
}
