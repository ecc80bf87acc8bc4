import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonItem } from '@app/ionic/ion-item';
import { IonList } from '@app/ionic/ion-list';
import { IonTextarea } from '@app/ionic/ion-textarea';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle, camera } from 'ionicons/icons';
import { GOOD_ITEM } from '../../../app/eager-pages';
import { AlertSelect } from '../../../components/alert-select/alert-select';
import { DateWheelField, isoDay } from '../../../components/date-wheel-field/date-wheel-field';
import { FieldError } from '../../../components/field-error/field-error';
import { PhotoStrip } from '../../../components/photo-strip/photo-strip';
import { SearchableSelect, SearchableSelectEvent } from '../../../components/searchable-select/searchable-select';
import { pickerSearch } from '../../../components/searchable-select/picker-search';
import { ClockTime, TimeWheelField, hhMm } from '../../../components/time-wheel-field/time-wheel-field';
import { Backend } from '../../../providers/backend';
import { CalendarDay } from '../../../providers/dates';
import { Feedback } from '../../../providers/feedback';
import { FormSubmission, underlined, watchForm } from '../../../providers/forms';
import { GOODS_TYPES, GoodsFormDraft, GoodsStockLine, ReceivingEntry, ReceivingLookups, goodsFormFields, goodsFormLog, receivingLookupsOf } from '../../../providers/goods';
import { SEARCH_MIN_LENGTH } from '../../../providers/match';
import { ModalLines } from '../../../providers/modal-lines';
import { MultipartBodyBuilder, UnreadableFileError } from '../../../providers/multipart';
import { Navigation } from '../../../providers/navigation';
import { PhotoCapture, PhotoList } from '../../../providers/photos';
import { PLAIN_SITE_CODES, ProjectRecord, ProjectSiteLists, SiteCodeOption } from '../../../providers/projects';
import { handleError as mapFailure, writeFailureText } from '../../../providers/replies';

/** How long "Submitting ..." shows at most; the request may still be under way when it closes. */
export const SUBMITTING_OVERLAY_MS = 2000;

type Entry = ReceivingEntry | null;
type PickName = 'FromCompany' | 'Warehouse' | 'Ownership' | 'Company' | 'Segment';

/** One searchable pick list of the form: its caption, its list in "receiving" and the field shown. */
interface PickList {
  control: PickName;
  caption: string;
  list: keyof ReceivingLookups;
  shownBy: string;
  idField: string;
}

const PICK_LISTS: Record<PickName, PickList> = {
  FromCompany: { control: 'FromCompany', caption: 'From Company', list: 'vendors', shownBy: 'Vendor_Name', idField: 'Id' },
  Warehouse: { control: 'Warehouse', caption: 'Warehouse/Bay', list: 'locations', shownBy: 'NameCode', idField: 'RoomId' },
  Ownership: { control: 'Ownership', caption: 'Ownership', list: 'ownerships', shownBy: 'OWN', idField: 'Id' },
  Company: { control: 'Company', caption: 'Company', list: 'options', shownBy: 'Option', idField: 'Option' },
  Segment: { control: 'Segment', caption: 'Segment', list: 'segment', shownBy: 'Option', idField: 'Option' },
};

/**
 * "Goods Form": one movement of goods received, returned or decommissioned, with its header, the
 * goods lines made in the Good Item modal and photos, sent in one multipart request.
 */
@Component({
  selector: 'page-goodreceivingform',
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    IonButton,
    IonIcon,
    SearchableSelect,
    AlertSelect,
    FieldError,
    DateWheelField,
    TimeWheelField,
    PhotoStrip,
  ],
  templateUrl: './goodreceivingform.html',
  styleUrl: './goodreceivingform.scss',
})
export class GoodreceivingformPage {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly capture = inject(PhotoCapture);
  private readonly multipart = inject(MultipartBodyBuilder);

  readonly types = GOODS_TYPES;
  readonly pick = PICK_LISTS;
  readonly lookups = signal<ReceivingLookups | null>(null);
  /** `items` (the projects) and `apps` (the chosen project's site codes). */
  readonly sites = new ProjectSiteLists('good_receive', PLAIN_SITE_CODES);
  readonly items = this.sites.projects;
  readonly apps = this.sites.siteCodes;

  readonly form = new FormGroup({
    Process: new FormControl<string | null>(null, Validators.required),
    FromCompany: new FormControl<Entry>(null),
    ReceivingDate: new FormControl<CalendarDay | null>(null),
    ReceivingTime: new FormControl<ClockTime | null>(null),
    PO: new FormControl('', { nonNullable: true }),
    DO: new FormControl('', { nonNullable: true }),
    Warehouse: new FormControl<Entry>(null),
    Ownership: new FormControl<Entry>(null),
    ProjectId: new FormControl<ProjectRecord | null>(null, Validators.required),
    Site_Code: new FormControl<SiteCodeOption | null>(null),
    Site_Name: new FormControl('', { nonNullable: true }),
    Project_No: new FormControl('', { nonNullable: true }),
    Company: new FormControl<Entry>(null),
    Segment: new FormControl<Entry>(null),
    Remarks: new FormControl('', { nonNullable: true }),
    AttachmentRemarks: new FormControl('', { nonNullable: true }),
  });

  private readonly lines = new ModalLines<GoodsStockLine>(GOOD_ITEM);
  readonly itemarray = this.lines.lines;
  readonly photos = new PhotoList();
  readonly images = this.photos.images;
  readonly imagesN = this.photos.imagesN;

  /** One submission at a time: Submit stays off from the tap until the reply, whatever the overlay does. */
  private readonly submission = new FormSubmission();
  private readonly formState = watchForm(this.form);
  readonly canSubmit = computed(() => this.formState.valid() && !this.submission.busy());
  readonly projectLeftEmpty = this.formState.read((form) => underlined(form.controls.ProjectId));

  /**
   * The fields below the first screenful and the rest of the form: drawn once the screen has come
   * in, so that the stack waits only for the top fields before it shows the form.
   */
  readonly drawnRest = signal(false);

  constructor() {
    addIcons({ addCircle, camera });
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  ionViewWillEnter(): void {
    this.loadData();
  }

  ionViewDidEnter(): void {
    this.drawnRest.set(true);
  }

  /** Both lookups, each on its own; a reply replaces its lists, choices already made stay. */
  loadData(): void {
    this.backend.get<unknown>('receiving').then(
      (reply) => this.lookups.set(receivingLookupsOf(reply)),
      () => console.log('goods form: the lookups did not load'),
    );
    this.sites.load().catch(() => console.log('goods form: the projects did not load'));
  }

  entries(list: keyof ReceivingLookups): ReceivingEntry[] {
    return this.lookups()?.[list] ?? [];
  }

  /** The Project picker's typed text: trimmed and lower-cased, nothing under two characters. */
  searchItems(event: SearchableSelectEvent<ProjectRecord>): void {
    pickerSearch(event.component, this.items(), event.text, 'Project_Code', SEARCH_MIN_LENGTH);
  }

  /** A new project: its own site codes, the other project's site code let go; a cleared one leaves both. */
  siteCode(project: ProjectRecord | null): void {
    this.form.controls.ProjectId.markAsDirty();
    this.sites.projectChanged(project, this.form.controls.Site_Code);
  }

  addrow(): Promise<boolean> {
    return this.lines.add();
  }

  edit(index: number): Promise<boolean> {
    return this.lines.edit(index);
  }

  remove(index: number): void {
    this.lines.remove(index);
  }

  onTakePicture(): Promise<boolean> {
    return this.capture.take(this.photos);
  }

  clearImage(): void {
    this.photos.clear();
  }

  /** A failed request's text; this screen shows nothing for it. */
  handleError(error: unknown): string {
    return mapFailure(error);
  }

  async displayErrorAlert(message: string): Promise<void> {
    await this.feedback.errorAlert(message, { title: 'Error', button: 'OK' });
  }

  /** The values as sent: the local day and time as the wheels show them, never through UTC. */
  private draft(): GoodsFormDraft {
    const v = this.form.getRawValue();
    return {
      process: v.Process,
      fromCompany: v.FromCompany,
      receivingDate: v.ReceivingDate ? isoDay(v.ReceivingDate) : '',
      receivingTime: hhMm(v.ReceivingTime),
      po: v.PO,
      do: v.DO,
      warehouse: v.Warehouse,
      ownership: v.Ownership,
      project: v.ProjectId,
      siteCode: v.Site_Code,
      siteName: v.Site_Name,
      projectNo: v.Project_No,
      company: v.Company,
      segment: v.Segment,
      remarks: v.Remarks,
      lines: this.itemarray(),
    };
  }

  async submit(): Promise<void> {
    if (!this.form.controls.ProjectId.value) return this.displayErrorAlert('Project Code must be insert first');
    if (!this.canSubmit()) return;
    await this.submission.run(async () => {
      const overlay = this.feedback.loading('Submitting ...');
      const timer = setTimeout(() => void overlay.dismiss(), SUBMITTING_OVERLAY_MS);
      try {
        await this.multipart.post<unknown>('goodreceiveform', { files: this.images(), fields: goodsFormFields(this.draft()) });
        await overlay.dismiss();
        if (this.submission.close(() => this.navigation.pop())) this.clearImage();
      } catch (error) {
        await overlay.dismiss();
        // A photo that cannot be read stopped the post before anything was sent: the user must know.
        if (error instanceof UnreadableFileError) await this.displayErrorAlert(writeFailureText(error));
        else this.handleError(error);
      } finally {
        clearTimeout(timer);
      }
    });
  }

  /** Writes the form's values to the log, each with its label; sends and changes nothing. */
  saje(): void {
    for (const [label, value] of goodsFormLog(this.draft())) console.log(label, value);
  }
}
