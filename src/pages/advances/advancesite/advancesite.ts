/*
 * Collects one site advance request and posts it with its photos. The form group holds the header
 * values, a shared line list holds the rows made in a separate modal, and computed signals derive
 * the total, the partner rule and whether submitting is open. A row is seeded from the chosen
 * project and pax, so those come first, with partners where the pax needs them, and a pax change
 * empties the rows. Submitting repeats the checks that form validity does not cover, then posts.
 * The page closes on an accepted reply; validation replies and errors leave the entered data in
 * place.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonSelect } from '@app/ionic/ion-select';
import { IonSelectOption } from '@app/ionic/ion-select-option';
import { IonTextarea } from '@app/ionic/ion-textarea';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle, camera, createOutline, trashOutline } from 'ionicons/icons';
import { FieldError } from '../../../components/field-error/field-error';
import { PhotoField } from '../../../components/photo-field/photo-field';
import { ProjectSitePicker } from '../../../components/project-site-picker/project-site-picker';
import { pickerSearch } from '../../../components/searchable-select/picker-search';
import { SEARCH_MIN_LENGTH } from '../../../providers/match';
import { SearchableSelect, SearchableSelectEvent } from '../../../components/searchable-select/searchable-select';
import {
  AdvanceLineDraft,
  BankAccountRecord,
  advanceRequestFields,
  bankOptionText,
  needsPartners,
  paxCount,
  partnerRule,
  requestTotal,
} from '../../../providers/advances';
import { money } from '../../../providers/amounts';
import { Backend } from '../../../providers/backend';
import { decimalText } from '../../../providers/dates';
import { Feedback } from '../../../providers/feedback';
import { FormSubmission, underlined, watchForm } from '../../../providers/forms';
import { ModalLines } from '../../../providers/modal-lines';
import { MultipartBodyBuilder, UnreadableFileError } from '../../../providers/multipart';
import { Navigation } from '../../../providers/navigation';
import { PhotoCapture, PhotoList } from '../../../providers/photos';
import { ProjectRecord, ProjectSiteLists } from '../../../providers/projects';
import { recordsOf } from '../../../providers/record-lists';
import { StaffNameRecord, UserRecord } from '../../../providers/records';
import { CANNOT_CONNECT_TEXT, SUBMIT_TIMEOUT_MS, UNREADABLE_PHOTO_TEXT, errorReplyText, isCannotConnect, isValidationReply } from '../../../providers/replies';
import { StorageService } from '../../../providers/storage';
import { StorageKeys } from '../../../providers/storage-keys';

/** How long "Submitting ..." shows at most; the request may still be under way when it closes. */
export const SUBMITTING_OVERLAY_MS = 2000;

/**
 * Texts, while the form control starts at the number 0, so comparisons in this class go through
 * paxCount() instead of testing the raw value.
 */
export const PAX_OPTIONS = ['1', '2', '3', '4', '5'] as const;

/**
 * "EMPLOYEE ADVANCE FORM": the staff member's request for a site cash advance (project, bank
 * account, purpose, pax and partners, lines made in the line modal, photos), sent as one request.
 */
@Component({
  selector: 'page-advancesite',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    PhotoField,
    FieldError,
    ProjectSitePicker,
    SearchableSelect,
  ],
  templateUrl: './advancesite.html',
  styleUrl: './advancesite.scss',
})
export class AdvancesitePage {
  private readonly storage = inject(StorageService);
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly capture = inject(PhotoCapture);
  private readonly multipart = inject(MultipartBodyBuilder);

  readonly Name = signal('');
  readonly Position = signal('');
  /** The project picker's list. */
  readonly sites = new ProjectSiteLists('advance');
  /**
   * The same signal that sites.load() fills, so searchItems() works on whatever list has arrived
   * by then.
   */
  readonly items = this.sites.projects;
  readonly banks = signal<BankAccountRecord[]>([]);
  readonly allname = signal<StaffNameRecord[]>([]);

  /**
   * Pax and partners carry no validator, so the form can be valid at pax 0 or with partners still
   * missing. addrow() and submit() test for these themselves.
   */
  readonly form = new FormGroup({
    Project_Code: new FormControl<ProjectRecord | null>(null, Validators.required),
    Bank_Name: new FormControl<string | null>(null, Validators.required),
    Purpose: new FormControl('', { nonNullable: true, validators: Validators.required }),
    /** The number 0 until a pax is chosen, then "1" to "5". */
    NoPartner: new FormControl<number | string>(0, { nonNullable: true }),
    /** Unset until the first pax is chosen, then the confirmed partners. */
    PartnerName: new FormControl<StaffNameRecord[] | null>(null),
    Att_Remarks: new FormControl('', { nonNullable: true }),
  });

  /**
   * The name given here is the modal page that creates and edits a line. The list signal inside is
   * shared with itemarray, so a write through either one is seen by both.
   */
  private readonly lines = new ModalLines<AdvanceLineDraft>('AdvancesitenewPage');
  readonly itemarray = this.lines.lines;
  /** Always the sum of the lines shown. */
  readonly Total_Requested = computed(() => requestTotal(this.itemarray()));
  readonly photos = new PhotoList();
  readonly images = this.photos.images;
  readonly imagesN = this.photos.imagesN;
  /** What the day-count modal handed back; nothing reads it. */
  TotalDate: unknown;

  /** One submission at a time; once the form is left by the back button, a late reply closes nothing. */
  readonly submission = new FormSubmission();

  /**
   * Form controls are not signals, and a computed value reading a control directly would not run
   * again when it changes. Reads that must stay current go through this watcher.
   */
  private readonly formState = watchForm(this.form);
  private readonly pax = this.formState.read((form) => form.controls.NoPartner.value);
  readonly showPartners = computed(() => needsPartners(this.pax()));
  readonly partnerConfirmRule = computed(() => partnerRule(this.pax()));
  readonly bankOptions = computed(() => this.banks().map(bankOptionText));
  /**
   * Looks at validity and a running submission, not at the lines or the total. With no lines it
   * can still be true, and submit() then answers with an alert.
   */
  readonly canSubmit = computed(() => this.formState.valid() && !this.submission.busy());
  readonly totalText = computed(() => money(decimalText(this.Total_Requested())));
  /**
   * Templates reach class members only, so the imported function and the constant below are
   * exposed as fields.
   */
  readonly money = money;
  readonly paxOptions = PAX_OPTIONS;

  constructor() {
    addIcons({ addCircle, camera, createOutline, trashOutline });
    // Covers a page that is destroyed without the leave hook having run; on an ordinary exit
    // left() can therefore be called twice.
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  /**
   * Ionic runs this on each entry, not once per instance, so the lists are read again while the
   * form, lines and photos stay as they are.
   */
  ionViewWillEnter(): void {
    this.loadData();
  }

  // Going back starts here: a reply during the transition must not pop the hub as well.
  ionViewWillLeave(): void {
    this.submission.left();
  }

  /** The profile and the three lists, each on its own; a late reply only replaces its list. */
  loadData(): void {
    this.storage.get<UserRecord>(StorageKeys.user).then(
      (user) => {
        this.Name.set(user?.Name ?? '');
        // Uses || where Name uses ??, so an empty stored position also shows "-", while an empty
        // name stays empty.
        this.Position.set(user?.Position || '-');
      },
      () => undefined,
    );
    // A failed read is logged and leaves the signal untouched, so the picker keeps what it had and
    // the other lists are not held up.
    const fill = <T extends object>(reading: Promise<unknown>, list: { set(value: T[]): void }) =>
      reading.then(
        (reply) => list.set(recordsOf<T>(reply)),
        () => console.log('advance form: a list did not load'),
      );
    void fill<BankAccountRecord>(this.backend.get('bankaccounts'), this.banks);
    this.sites.load().catch(() => console.log('advance form: a list did not load'));
    void fill<StaffNameRecord>(this.backend.get('getName'), this.allname);
  }

  /** The red underline: a required field changed and left empty. */
  underlined(name: 'Project_Code' | 'Bank_Name' | 'Purpose'): boolean {
    // Called for the signal read alone: it ties the template to form changes, so the underline is
    // worked out again after an edit.
    this.formState.changes();
    // The bare name is the imported function, not this method, which would need "this.".
    return underlined(this.form.controls[name]);
  }

  searchItems(event: SearchableSelectEvent<ProjectRecord>): void {
    pickerSearch(event.component, this.items(), event.text, 'Project_Code', SEARCH_MIN_LENGTH);
  }

  /** A pax change: the lines, the partners and the total start again. */
  tukar(): void {
    // Each line was seeded with the pax chosen at the time, so keeping it would mix pax values in
    // one request. Emptying the list also brings the computed total back down without a separate
    // reset.
    this.itemarray.set([]);
    this.form.controls.PartnerName.setValue([]);
  }

  /**
   * Null and an empty list both count as missing once the pax is above 1: "2" with [] gives true,
   * "1" with null gives false. An unchosen pax gives false too, which is why addrow() tests for it
   * separately.
   */
  private partnersMissing(): boolean {
    const partners = this.form.controls.PartnerName.value;
    return paxCount(this.form.controls.NoPartner.value) > 1 && (!partners || partners.length === 0);
  }

  async addrow(): Promise<void> {
    const project = this.form.controls.Project_Code.value;
    const pax = this.form.controls.NoPartner.value;
    // The order matters to the user: the first failing check shows its alert and ends the call, so
    // one message appears at a time.
    if (!project) return this.lineAlert('Project Code must be insert first');
    if (paxCount(pax) === 0) return this.lineAlert('Pax must be insert first');
    if (this.partnersMissing()) return this.lineAlert('Partner must be insert first');
    // The key Project_Code receives the record's Id, not its code text. The pax is passed as
    // chosen, because the line modal prices accommodation by it.
    await this.lines.add({ Project_Code: project.Id, NoPartner: pax, Site_ID: '' });
  }

  async edit(index: number): Promise<void> {
    await this.lines.edit(index);
  }

  remove(index: number): void {
    this.lines.remove(index);
  }

  /** The day-count modal; no control opens it. */
  async showModal(): Promise<void> {
    this.TotalDate = await this.navigation.modal('AdvancesitemodalPage');
  }

  onTakePicture(): Promise<boolean> {
    return this.capture.take(this.photos);
  }

  clearImage(): void {
    this.photos.clear();
  }

  async displayErrorAlert(message: string): Promise<void> {
    await this.feedback.errorAlert(message, { title: 'Error', button: 'OK' });
  }

  /**
   * Serves the checks made before anything is sent; displayErrorAlert() serves failures of the
   * request. The two differ in their button text.
   */
  private async lineAlert(message: string): Promise<void> {
    await this.feedback.errorAlert(message, { title: 'Error', button: 'Ok' });
  }

  async submit(): Promise<void> {
    // A second tap during a running submission stops here, before any check can raise an alert.
    if (this.submission.busy()) return;
    const v = this.form.getRawValue();
    const project = v.Project_Code;
    // Written as a negated "greater than" so that NaN is refused as well; a test for <= 0 would
    // let NaN through.
    if (!(this.Total_Requested() > 0)) return this.lineAlert('Amount cannot be 0');
    if (!project) return this.lineAlert('Project Code must be insert first');
    if (this.partnersMissing()) return this.lineAlert('Partner Name must be insert first');

    await this.submission.run(async () => {
      const overlay = this.feedback.loading('Submitting ...');
      // Closes the overlay but not the submission, which lasts until the callback ends, so a slow
      // request still blocks a second one.
      const timer = setTimeout(() => void overlay.dismiss(), SUBMITTING_OVERLAY_MS);
      const fields = advanceRequestFields({
        project,
        bankAccount: v.Bank_Name ?? '',
        purpose: v.Purpose,
        partners: v.PartnerName ?? [],
        lines: this.itemarray(),
        total: this.Total_Requested(),
        pax: v.NoPartner,
        attachmentRemarks: v.Att_Remarks,
      });
      try {
        const reply = await this.multipart.post<unknown>('myadvanceapply5', { files: this.images(), fields }, { timeoutMs: SUBMIT_TIMEOUT_MS });
        await overlay.dismiss();
        // Validation messages can arrive in a successful reply as well as in an error body, hence
        // the same test in the catch branch. Returning here skips the close, so the user can
        // correct the form and send again.
        if (isValidationReply(reply)) {
          await this.feedback.validationAlert(reply);
          return;
        }
        // Photos are cleared only if close() reports that it closed the page; a reply after
        // leaving touches neither navigation nor the photo list.
        if (this.submission.close(() => this.navigation.pop())) this.photos.clear();
      } catch (error) {
        // The overlay goes first so that the alert does not open beneath it. The tests then run
        // from specific to general, with errorReplyText() as the fallback.
        await overlay.dismiss();
        if (error instanceof UnreadableFileError) await this.displayErrorAlert(UNREADABLE_PHOTO_TEXT);
        else if (isCannotConnect(error)) await this.displayErrorAlert(CANNOT_CONNECT_TEXT);
        else if (isValidationReply(httpBody(error))) await this.feedback.validationAlert(httpBody(error));
        else await this.displayErrorAlert(errorReplyText(error));
      } finally {
        // Runs on the early validation return too; otherwise the timer would later dismiss an
        // overlay that has already gone.
        clearTimeout(timer);
      }
    });
  }
}

/**
 * Angular puts the reply body of a failed request in the error property. Other thrown values have
 * no such body and give undefined.
 */
function httpBody(error: unknown): unknown {
  return error instanceof HttpErrorResponse ? error.error : undefined;
}
