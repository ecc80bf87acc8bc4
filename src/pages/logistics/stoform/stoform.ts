import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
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
import { addCircle, createOutline, trashOutline } from 'ionicons/icons';
import { ProjectSitePicker } from '../../../components/project-site-picker/project-site-picker';
import { SearchableSelect } from '../../../components/searchable-select/searchable-select';
import { Backend } from '../../../providers/backend';
import { decodeEntities } from '../../../providers/entities';
import { Feedback } from '../../../providers/feedback';
import { afterNextFrame } from '../../../providers/frames';
import { FormSubmission, watchForm } from '../../../providers/forms';
import {
  STO_FIELDS_AT_START,
  StoFieldFlags,
  StoFormItem,
  StoLookupEntry,
  StoLookups,
  purposeFlags,
  stoLookupsOf,
  stoRequestFields,
} from '../../../providers/logistics';
import { ModalLines } from '../../../providers/modal-lines';
import { MultipartBodyBuilder } from '../../../providers/multipart';
import { Navigation } from '../../../providers/navigation';
import { PhotoCapture, PhotoList } from '../../../providers/photos';
import { ProjectRecord, ProjectSiteLists, SITE_CODES_OR_PROJECT, SiteCodeOption } from '../../../providers/projects';
import { handleError as mapFailure, isReplyCode, validationMessage } from '../../../providers/replies';

/** How long "Submitting ..." shows at most; the request may still be under way when it closes. */
export const SUBMITTING_OVERLAY_MS = 2000;

type Entry = StoLookupEntry | null;

/** One purpose of the select: its decoded text. */
interface PurposeOption {
  Option: string;
}

/** The searchable pick lists of the form besides project and site code, in screen order. */
interface PickList {
  control: 'Company_Name' | 'Segment' | 'Ownership' | 'DocketNo' | 'Warehouse' | 'ToWarehouse';
  caption: string;
  list: keyof StoLookups;
  shownBy: string;
  idField: string;
  flag: keyof StoFieldFlags;
}

const BEFORE_PROJECT: PickList[] = [
  { control: 'Company_Name', caption: 'Company Name', list: 'company', shownBy: 'Option', idField: 'Id', flag: 'hideCompanyName' },
  { control: 'Segment', caption: 'Segment', list: 'segment', shownBy: 'Option', idField: 'Option', flag: 'hideSegment' },
  { control: 'Ownership', caption: 'Ownership', list: 'ownership', shownBy: 'Option', idField: 'Option', flag: 'hideOwnership' },
];
const AFTER_SITE: PickList[] = [
  { control: 'DocketNo', caption: 'Docket No', list: 'docket', shownBy: 'docket_no', idField: 'Id', flag: 'hideDocketNo' },
  { control: 'Warehouse', caption: 'Warehouse', list: 'warehouse', shownBy: 'Room', idField: 'Id', flag: 'hideWarehouse' },
  { control: 'ToWarehouse', caption: 'To Warehouse', list: 'warehouse', shownBy: 'Room', idField: 'Id', flag: 'hideToWarehouse' },
];

const NO_LOOKUPS: StoLookups = { purpose: [], company: [], segment: [], ownership: [], docket: [], warehouse: [] };

/**
 * "My STO Form": a stock transfer order. The purpose decides which fields show; material lines
 * come from the line modal; everything goes in one multipart request.
 */
@Component({
  selector: 'page-stoform',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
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
    ProjectSitePicker,
    SearchableSelect,
  ],
  templateUrl: './stoform.html',
  styleUrl: './stoform.scss',
})
export class StoformPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly capture = inject(PhotoCapture);
  private readonly multipart = inject(MultipartBodyBuilder);

  readonly lookups = signal<StoLookups>(NO_LOOKUPS);
  readonly sites = new ProjectSiteLists('sto', SITE_CODES_OR_PROJECT);
  /** The purpose texts as shown and sent: character references decoded, as text. */
  readonly purposes = computed(() => this.lookups().purpose.map((entry) => this.decodeEntities(entry.Option)));
  /** The purposes as the one-choice select offers them. */
  readonly purposeOptions = computed<PurposeOption[]>(() => this.purposes().map((Option) => ({ Option })));

  readonly form = new FormGroup({
    Purpose: new FormControl<PurposeOption | null>(null, Validators.required),
    Company_Name: new FormControl<Entry>(null, Validators.required),
    Segment: new FormControl<Entry>(null, Validators.required),
    Ownership: new FormControl<Entry>(null, Validators.required),
    ProjectCode: new FormControl<ProjectRecord | null>(null, Validators.required),
    SiteCode: new FormControl<SiteCodeOption | null>(null, Validators.required),
    DocketNo: new FormControl<Entry>(null),
    Warehouse: new FormControl<Entry>(null, Validators.required),
    ToWarehouse: new FormControl<Entry>(null),
    Remark: new FormControl('', { nonNullable: true }),
  });

  /** Which fields the chosen purpose hides; every field shows before the first choice. */
  readonly flags = signal<StoFieldFlags>(STO_FIELDS_AT_START);

  private readonly lines = new ModalLines<StoFormItem>('StoformnewPage');
  readonly itemarray = this.lines.lines;
  readonly photos = new PhotoList();
  readonly images = this.photos.images;
  readonly imagesN = this.photos.imagesN;

  /** One order at a time: Submit stays off from the tap until the reply, whatever the overlay does. */
  private readonly submission = new FormSubmission();
  private readonly formState = watchForm(this.form);
  readonly canSubmit = computed(() => this.formState.valid() && !this.submission.busy());
  readonly beforeProject = BEFORE_PROJECT;
  readonly afterSite = AFTER_SITE;

  /**
   * The fields from the project on and the rest of the form: drawn once the screen has come in, so
   * that the stack waits only for the top fields before it shows the form.
   */
  readonly drawnRest = signal(false);

  constructor() {
    addIcons({ addCircle, createOutline, trashOutline });
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  ngOnInit(): void {
    // The form draws first: the wait and the lookups start once its first frame is on screen.
    void afterNextFrame().then(() => this.loadData());
  }

  ionViewDidEnter(): void {
    this.drawnRest.set(true);
  }

  /** Both lookups at once; the wait shows until the stock lookup has answered. */
  loadData(): void {
    const overlay = this.feedback.loading('Please wait, loading data ...');
    this.backend
      .get<unknown>('getStock')
      .then(
        (reply) => this.lookups.set(stoLookupsOf(reply)),
        () => console.log('STO form: the stock lists did not load'),
      )
      .finally(() => void overlay.dismiss());
    this.sites.load().catch(() => console.log('STO form: the projects did not load'));
  }

  /** A red " *" after a caption while its field holds no choice. */
  invalid(name: keyof typeof this.form.controls): boolean {
    this.formState.changes();
    return this.form.controls[name].invalid;
  }

  hidden(flag: keyof StoFieldFlags): boolean {
    return this.flags()[flag];
  }

  entries(list: keyof StoLookups): StoLookupEntry[] {
    return this.lookups()[list];
  }

  decodeEntities(text: unknown): string {
    return decodeEntities(text);
  }

  /** The purpose rule; hidden fields keep their values and their requirements. */
  setMandatoryField(purpose: unknown): void {
    this.flags.set(purposeFlags(purpose));
    const company = this.form.controls.Company_Name;
    company.setValidators(Validators.required);
    company.updateValueAndValidity();
  }

  /**
   * A new project: its site codes are offered, and the site code chosen for another project is
   * let go, so that it is never sent with this one. A cleared project leaves both as they are.
   */
  siteCode(project: ProjectRecord | null): void {
    if (!project) return;
    this.sites.offerSiteCodes(project);
    this.form.controls.SiteCode.setValue(null);
  }

  async addrow(): Promise<void> {
    const v = this.form.getRawValue();
    const params: Record<string, unknown> = {};
    if (v.Warehouse) params['warehouse'] = v.Warehouse.Id;
    if (v.Ownership) params['ownership'] = v.Ownership.Option;
    if (v.Segment) params['segment'] = v.Segment.Option;
    await this.lines.add(params);
  }

  async edit(index: number): Promise<void> {
    await this.lines.edit(index);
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
    console.log(message);
    await this.feedback.errorAlert(message, { title: 'Error', button: 'OK' });
  }

  async submitSTO(): Promise<void> {
    if (!this.canSubmit()) return;
    await this.submission.run(async () => {
      const overlay = this.feedback.loading('Submitting ...');
      const timer = setTimeout(() => void overlay.dismiss(), SUBMITTING_OVERLAY_MS);
      const v = this.form.getRawValue();
      const fields = stoRequestFields({
        purpose: v.Purpose?.Option ?? '',
        company: v.Company_Name,
        segment: v.Segment,
        ownership: v.Ownership,
        project: v.ProjectCode,
        siteCode: v.SiteCode,
        docket: v.DocketNo,
        warehouse: v.Warehouse,
        toWarehouse: v.ToWarehouse,
        remarks: v.Remark,
        lines: this.itemarray(),
      });
      try {
        const reply = await this.multipart.post<unknown>('applysto', { files: this.images(), fields });
        await overlay.dismiss();
        if (isReplyCode(reply, 1)) {
          if (this.submission.close(() => this.navigation.pop())) this.clearImage();
          return;
        }
        if (!this.submission.done) await this.displayErrorAlert(validationMessage(reply) ?? '');
      } catch (error) {
        await overlay.dismiss();
        this.handleError(error);
      } finally {
        clearTimeout(timer);
      }
    });
  }
}
