/*
 * Collects a ten-field header and a list of material lines, then posts the lines. After the first
 * frame four independent requests fill the signals behind the pickers and selects, and choosing a
 * project swaps the site codes on offer. Form validity and the busy state of the submission
 * combine into canSubmit, which submit() checks before it sends. The lines live in a ModalLines
 * object that adds and edits them through the item modal. The header fields decide whether the
 * note may go, but their values are not part of the body.
 */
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
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonSelect } from '@app/ionic/ion-select';
import { IonSelectOption } from '@app/ionic/ion-select-option';
import { IonTextarea } from '@app/ionic/ion-textarea';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { GOOD_RETURN_NOTE_FORM_ITEM } from '../../../app/eager-pages';
import { DateWheelField } from '../../../components/date-wheel-field/date-wheel-field';
import { SearchableSelect } from '../../../components/searchable-select/searchable-select';
import { ClockTime, TimeWheelField } from '../../../components/time-wheel-field/time-wheel-field';
import { Backend } from '../../../providers/backend';
import type { CalendarDay } from '../../../providers/dates';
import { Decisions } from '../../../providers/decisions';
import { Feedback } from '../../../providers/feedback';
import { FormSubmission, watchForm } from '../../../providers/forms';
import { afterNextFrame } from '../../../providers/frames';
import { BayRecord, CompanyRecord, NOTE_HEADER_OPTIONS, ReturnNoteLine, bayText, returnNoteBody } from '../../../providers/goods';
import { ModalLines } from '../../../providers/modal-lines';
import { PLAIN_SITE_CODES, ProjectRecord, ProjectSiteLists, SiteCodeOption } from '../../../providers/projects';
import { recordsOf } from '../../../providers/record-lists';
import { handleError as mapFailure } from '../../../providers/replies';
import { shownText } from '../../../providers/shown-text';

/** A select of the header: its field, caption and options (text shown, value carried). */
interface HeaderSelect {
  /**
   * Each name must be a key of the form group below, and optionsOf() picks the options by it.
   */
  control: 'Type' | 'Company' | 'Ownership' | 'Segment';
  caption: string;
}

/**
 * "GOOD RETURN NOTE": ten header fields that must all be filled before the note may go, and the
 * material lines from the item modal. Only the lines are sent.
 */
@Component({
  selector: 'page-goodreturnnoteform',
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
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonIcon,
    DateWheelField,
    TimeWheelField,
    SearchableSelect,
  ],
  templateUrl: './goodreturnnoteform.html',
  styleUrl: './goodreturnnoteform.scss',
})
export class GoodreturnnoteformPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly decisions = inject(Decisions);

  /** The persons in charge: asked for and kept, never shown here. */
  readonly pic = signal<unknown>([]);
  /**
   * The next two fields are this object's own signals under shorter names, so a project change
   * made through it shows in them directly.
   */
  readonly sites = new ProjectSiteLists('good_return', PLAIN_SITE_CODES);
  readonly items = this.sites.projects;
  readonly apps = this.sites.siteCodes;
  readonly bay = signal<BayRecord[]>([]);
  readonly company = signal<CompanyRecord[]>([]);

  readonly headerOptions = NOTE_HEADER_OPTIONS;
  /**
   * Computed from the signals, so the options are empty at first and appear when the reply
   * arrives. If the request fails they stay empty.
   */
  readonly bayOptions = computed(() => this.bay().map(bayText));
  readonly companyOptions = computed(() => this.company().map((entry) => shownText(entry.Company)));

  /**
   * Text fields start as '' and the others as null; the required validator rejects both, so an
   * untouched note cannot be sent. A nonNullable control goes back to '' on reset, not to null,
   * which keeps its value a string.
   */
  readonly form = new FormGroup({
    Type: new FormControl('', { nonNullable: true, validators: Validators.required }),
    ReceivingDate: new FormControl<CalendarDay | null>(null, Validators.required),
    ReceivingTime: new FormControl<ClockTime | null>(null, Validators.required),
    Bay: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Project: new FormControl<ProjectRecord | null>(null, Validators.required),
    SiteCode: new FormControl<SiteCodeOption | null>(null, Validators.required),
    SiteName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Company: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Ownership: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Segment: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  private readonly lines = new ModalLines<ReturnNoteLine>(GOOD_RETURN_NOTE_FORM_ITEM);
  readonly itemarray = this.lines.lines;

  /** One note at a time; a reply after the user has left closes nothing. */
  private readonly submission = new FormSubmission();
  /**
   * Follows the form through signals, which canSubmit needs: a computed does not notice a change
   * of the plain form.valid property. It takes the form as its argument, so it must come after it.
   */
  private readonly formState = watchForm(this.form);
  readonly canSubmit = computed(() => this.formState.valid() && !this.submission.busy());
  readonly receivingDate = this.formState.read((form) => form.controls.ReceivingDate.value);
  readonly receivingTime = this.formState.read((form) => form.controls.ReceivingTime.value);

  readonly typeSelect: HeaderSelect = { control: 'Type', caption: 'Type' };
  readonly afterSiteName: HeaderSelect[] = [
    { control: 'Company', caption: 'Company' },
    { control: 'Ownership', caption: 'Ownership' },
    { control: 'Segment', caption: 'Segment' },
  ];

  constructor() {
    // Registers the icon so that the template can use it by the name "add".
    addIcons({ add });
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  ngOnInit(): void {
    // The form draws first; its four lists follow, each filling its own field when it answers.
    void afterNextFrame().then(() => this.loadData());
  }

  /**
   * The requests run side by side, and each swallows its own failure. A failed list leaves its
   * signal at the empty starting value and the others untouched, and no message is shown.
   */
  loadData(): void {
    // Kept exactly as it arrived, without recordsOf, so code that starts to read pic must check
    // its shape first.
    this.backend.get<unknown>('getpic').then(
      (reply) => this.pic.set(reply),
      () => undefined,
    );
    this.sites.load().catch(() => undefined);
    this.backend.get<unknown>('getBay').then(
      (reply) => this.bay.set(recordsOf<BayRecord>(reply)),
      () => undefined,
    );
    this.backend.get<unknown>('getCompany').then(
      (reply) => this.company.set(recordsOf<CompanyRecord>(reply)),
      () => undefined,
    );
  }

  /** The options of a header select: Company's texts, or "1" to "4" with "1" carrying the empty value. */
  optionsOf(control: HeaderSelect['control']): ReadonlyArray<{ text: string; value: string }> {
    // A company's text doubles as its value, so 'Maju Cable' is both shown and stored. Until
    // getCompany has answered this is an empty array.
    return control === 'Company' ? this.companyOptions().map((text) => ({ text, value: text })) : this.headerOptions;
  }

  setDate(day: CalendarDay): void {
    this.form.controls.ReceivingDate.setValue(day);
  }

  setTime(time: ClockTime): void {
    this.form.controls.ReceivingTime.setValue(time);
  }

  /** A new project: its own site codes, the other project's site code let go; a cleared one leaves both. */
  siteCode(project: ProjectRecord | null): void {
    // The control is passed along so that the offered codes and the chosen code change in one
    // call. Otherwise a code of the previous project could stay selected and keep the form valid.
    this.sites.projectChanged(project, this.form.controls.SiteCode);
  }

  /**
   * The empty object means the modal opens without the values of an existing line. When it closes
   * with nothing, the list stays as it is.
   */
  addrow(): Promise<boolean> {
    return this.lines.add({});
  }

  /** The line at `index`: change it in the item modal, remove it at once, or nothing. */
  async goto(index: number): Promise<void> {
    // The handlers keep the index from the moment of the tap. Removing a line moves the later ones
    // down: with three lines, removing index 1 turns the former index 2 into 1. "Edit" does not
    // wait for the modal's result, so the alert can close while the modal is open.
    await this.feedback.alert({
      header: 'Edit / Remove Material Code',
      message: 'Click for button you want to pick',
      buttons: [
        { text: 'Edit', handler: () => void this.lines.edit(index) },
        { text: 'Remove', handler: () => this.lines.remove(index) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  handleError(error: unknown): string {
    return mapFailure(error);
  }

  /** Sends the lines alone; any reply with a success status counts, whatever it says. */
  async submit(): Promise<void> {
    // Covers calls that do not come from the button: an incomplete form or a note already on its
    // way ends here, before an overlay appears or a request is made.
    if (!this.canSubmit()) return;
    // On success the overlay goes, the page closes and the toast appears, in that order. On
    // failure the overlay goes and the alert shows, while form and lines stay, so the note can be
    // sent again.
    await this.decisions.run({
      overlay: 'Submitting ...',
      // Passed as a function, so the lines are read when the request is made. Without lines the
      // body carries the text '[]'.
      send: () => this.backend.post('todolistCreate', returnNoteBody(this.itemarray())),
      failure: { message: (error) => this.handleError(error), title: 'Error', button: 'OK' },
      toast: { text: 'New Good Return Note created', durationMs: 5000, position: 'center' },
      submission: this.submission,
    });
  }
}
