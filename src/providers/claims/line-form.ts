// The claim line form shared by the create form and the edit form: its state, its form group with
// the expense-type rules, its lookups and searches, its photos and its submission.
import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, WritableSignal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { distinctUntilChanged } from 'rxjs';
import { sentTwoDecimals } from '../amounts';
import { Backend, storedFileAddresses } from '../backend';
import { dateText, parseLocalDate } from '../dates';
import { decodeEntities } from '../entities';
import { Events } from '../events';
import { Feedback } from '../feedback';
import { FormSubmission, watchForm } from '../forms';
import { SEARCH_MIN_LENGTH, SearchableSelectHandle, sameValue, searchEntries } from '../match';
import { FieldValue, MultipartBodyBuilder, TextFields } from '../multipart';
import { Navigation } from '../navigation';
import { DevicePlatform } from '../../device/platform';
import { PhotoCapture, PhotoLibraryPick, PhotoList, cameraMessage } from '../photos';
import { ProjectRecord, ProjectSiteCode, ProjectSiteLists, SITE_CODES_OR_PROJECT, SiteCodeOption, siteCodeLabel } from '../projects';
import { isRecord, recordsOf } from '../record-lists';
import { StaffNameRecord, TokenRecord } from '../records';
import { isReplyCode } from '../replies';
import { StorageService } from '../storage';
import { StorageKeys } from '../storage-keys';
import { ClaimRecord } from './records';
import { ClaimTopics } from './topics';

/** An element of "getclaimoption"; only entries whose `Field` is "Expenses_Type" are used. */
export interface ClaimOptionRecord {
  Field?: string;
  /** The expense type's text, which may hold character references. */
  Option?: string;
  Department?: string;
  Code?: string;
  [field: string]: unknown;
}

/** A vendor of "/vendors/getOptions". */
export interface VendorOption {
  Id: unknown;
  Vendor_Name?: unknown;
  [field: string]: unknown;
}

/** A purchase order of "/polisting/getOptions". */
export interface PurchaseOrderOption {
  Id: unknown;
  PO_No?: unknown;
  [field: string]: unknown;
}

/** The controls whose rules the expense type sets. */
export const GOVERNED_CONTROLS = [
  'Company_Name', 'Company_No', 'SST_No', 'Receipt_No', 'Work_Description', 'Total_Expenses', 'Car_No', 'Transport_Type',
  'Depart_From', 'Destination', 'Mileage', 'PartnerName', 'No_Of_Night', 'Docket', 'Trip', 'polisting_id', 'vendor_id',
] as const;
export type GovernedControl = (typeof GOVERNED_CONTROLS)[number];

/** The section flags; a section shows while its flag is false. */
export const SECTION_FLAGS = [
  'hideTrip', 'hideCompanyName', 'hideWorkDescription', 'hideTotalExpenses', 'hideCarNo', 'hideTransport', 'hideDepart',
  'hideDestination', 'hideMileage', 'hidePartnerName', 'hideNoOfNight', 'hideSstNo', 'hideCompanyNo', 'hideReceiptNo',
  'hideDocket', 'hideSubcon',
] as const;
export type SectionFlag = (typeof SECTION_FLAGS)[number];

/** The names an "onchange" reply may hold, in the order they are applied, with what each shows and requires. */
export const CONTROL_NAMES: ReadonlyArray<{ name: string; flag: SectionFlag; required: readonly GovernedControl[] }> = [
  { name: 'tripControl', flag: 'hideTrip', required: ['Trip'] },
  { name: 'companyNameControl', flag: 'hideCompanyName', required: ['Company_Name'] },
  { name: 'workDescriptionControl', flag: 'hideWorkDescription', required: ['Work_Description'] },
  { name: 'totalExpensesControl', flag: 'hideTotalExpenses', required: ['Total_Expenses'] },
  { name: 'carNoControl', flag: 'hideCarNo', required: ['Car_No'] },
  { name: 'transportControl', flag: 'hideTransport', required: ['Transport_Type'] },
  { name: 'departFromControl', flag: 'hideDepart', required: ['Depart_From'] },
  { name: 'destinationControl', flag: 'hideDestination', required: ['Destination'] },
  { name: 'mileageControl', flag: 'hideMileage', required: ['Mileage'] },
  { name: 'partnerControl', flag: 'hidePartnerName', required: [] },
  { name: 'noofnightControl', flag: 'hideNoOfNight', required: ['No_Of_Night'] },
  { name: 'sstNoControl', flag: 'hideSstNo', required: ['SST_No'] },
  { name: 'companyNoControl', flag: 'hideCompanyNo', required: ['Company_No'] },
  { name: 'receiptNoControl', flag: 'hideReceiptNo', required: ['Receipt_No'] },
  { name: 'docketControl', flag: 'hideDocket', required: ['Docket'] },
  { name: 'subconControl', flag: 'hideSubcon', required: ['vendor_id', 'polisting_id'] },
];

/** Whether a reply's `js` names a control: a list holding it, or a text containing it. */
export function namesControl(js: unknown, name: string): boolean {
  if (Array.isArray(js)) return js.some((entry) => entry === name);
  return typeof js === 'string' && js.includes(name);
}

/** What `setMandatoryField` makes of a reply's `js`: the sections shown and the controls required. */
export function fieldRules(js: unknown): { shown: SectionFlag[]; required: GovernedControl[] } {
  const named = CONTROL_NAMES.filter((entry) => namesControl(js, entry.name));
  return { shown: named.map((e) => e.flag), required: named.flatMap((e) => e.required) };
}

/** The accommodation limit per night, by the number of partners. */
export const ACCOMMODATION_LIMITS: Readonly<Record<number, number>> = { 0: 100, 1: 120, 2: 150, 3: 200 };

/**
 * Whether an "ACCOMODATION" amount goes over its nightly limit. Both values are read as numbers
 * (an empty text is 0), so an empty night count with a positive amount is over it and an empty
 * amount is not.
 */
export function exceedsLimit(amount: unknown, nights: unknown, partners: number): boolean {
  const perNight = Number(amount ?? '') / Number(nights ?? '');
  return perNight > ACCOMMODATION_LIMITS[partners];
}

/** The fixed "OWN ACCOMODATION" amount by partners; undefined leaves the typed amount (4 or more). */
export const OWN_ACCOMMODATION_AMOUNTS: Readonly<Record<number, number>> = { 0: 50, 1: 100, 2: 150, 3: 150 };

// The amount as the longest leading part of its text that reads as a number; NaN for none.
function leadingAmount(amount: unknown): number {
  return parseFloat(amount === null || amount === undefined ? '' : String(amount));
}

/**
 * The amount read from the start of its text, less the advance, with two decimals; "" when it is
 * no number, or one too large to be written with two decimals.
 */
export function payableText(amount: unknown, advance: number): string {
  const value = leadingAmount(amount);
  return Number.isNaN(value) ? '' : (sentTwoDecimals(value - advance) ?? '');
}

/** An amount that reads as a number but cannot be sent with two decimals (too large). */
export function unwritableAmount(amount: unknown): boolean {
  const value = leadingAmount(amount);
  return !Number.isNaN(value) && sentTwoDecimals(value) === undefined;
}

/** `companyAccount`: the chosen site code's label up to its first " - "; "" without a site code. */
export function companyAccount(site: SiteCodeOption | null | undefined): string {
  const label = site && typeof site === 'object' ? String(site.siteCode ?? '') : '';
  return label.split(' - ')[0] ?? '';
}

/** A picked day ("2020-03-05") as the backend's date text from its own year, month and day ("05-Mar-2020"). */
export function lineDateText(day: unknown): string {
  const date = parseLocalDate(day);
  return date ? dateText(date) : '';
}

/** A chosen record's `Id`, as it goes: the empty text for no record, and for a null `Id`. */
function idOf(value: unknown): FieldValue {
  return isRecord(value) ? (value['Id'] as FieldValue) : '';
}

/** Is a value a record (not a text or number)? */
export function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/** A toast of an outcome: the framework's at the bottom, or the native one centred. */
interface OutcomeToast {
  text: string;
  kind: 'framework' | 'native';
  ms: number;
}

/** How the create and the edit form differ in what they send and tell. */
export interface ClaimLineFormVariant {
  path: 'newclaim3' | 'updateclaim';
  fields(form: ClaimLineForm): TextFields;
  done: OutcomeToast;
  attachment: OutcomeToast;
  /** "OWN ACCOMODATION" takes a fixed amount by partners. */
  ownAccommodation: boolean;
  /** The first two clear requests clear nothing (the edit form sets the line's values while it loads). */
  guard: boolean;
  /** On Android with the read permission granted, a failed library pick shows its text in the native toast. */
  pickerFailureToast: boolean;
}

/** The run of fields both line writes send alike, from the date to the remarks. */
function lineFields(form: ClaimLineForm): TextFields {
  const v = form.values();
  const project = v.Project_Code;
  return [
    ['Date', lineDateText(v.Date)],
    ['No_Of_Night', v.No_Of_Night],
    ['Project_Code', idOf(project)],
    ['Site_Code', idOf(v.Site_Code)],
    ['Site_Name', v.Site_Name],
    ['Transport_Type', v.Transport_Type],
    ['Depart_From', v.Depart_From],
    ['Destination', v.Destination],
    ['Mileage', v.Mileage],
    ['Expenses_Type', v.Expenses_Type],
    ['Code', form.getExpenseCode(v.Expenses_Type)],
    ['Total_Expenses', v.Total_Expenses],
    ['Advance', form.Advance],
    ['Total_Amount', form.calculateTotal()],
    ['Total_Without_GST', form.Total_Without_GST],
    ['Remarks', v.Remarks],
  ];
}

/** The thirty text fields of "newclaim3", in order. */
export function newClaimFields(form: ClaimLineForm): TextFields {
  const v = form.values();
  const project = v.Project_Code;
  return [
    ...lineFields(form),
    ['Trip', v.Trip],
    ['Scope', ''],
    ['Docket', v.Docket],
    ['TrackerId', idOf(project)],
    ['Company_Name', v.Company_Name],
    ['Company_No', v.Company_No],
    ['SST_No', v.SST_No],
    ['Car_No', v.Car_No],
    ['Work_Description', v.Work_Description],
    ['Receipt_No', v.Receipt_No],
    ['PartnerName', JSON.stringify(v.PartnerName ?? [])],
    ['PartnerNo', (v.PartnerName ?? []).length],
    ['vendor_id', idOf(v.vendor_id)],
    ['polisting_id', idOf(v.polisting_id)],
  ];
}

export const CREATE_CLAIM_LINE: ClaimLineFormVariant = {
  path: 'newclaim3',
  fields: newClaimFields,
  done: { text: 'New Claim created', kind: 'framework', ms: 1500 },
  attachment: { text: 'Need to add Attachment', kind: 'framework', ms: 2000 },
  ownAccommodation: false,
  guard: false,
  pickerFailureToast: false,
};

/** The thirty-two text fields of "updateclaim", in order; a value the line gave as null goes as "". */
export function updateClaimFields(form: ClaimLineForm): TextFields {
  const v = form.values();
  const project = v.Project_Code;
  return [
    ['ClaimSheetId', form.ClaimSheetId() as FieldValue],
    ['Id', form.Id as FieldValue],
    // The line's own advance until the Total Payable has been worked out in this form.
    ...lineFields(form),
    ['Scope', ''],
    ['Docket', v.Docket],
    ['TrackerId', idOf(project)],
    ['vendor_id', idOf(v.vendor_id)],
    ['polisting_id', idOf(v.polisting_id)],
    ['Company_Name', v.Company_Name],
    ['Company_No', v.Company_No],
    ['SST_No', v.SST_No],
    ['Car_No', v.Car_No],
    ['Work_Description', v.Work_Description],
    ['Receipt_No', v.Receipt_No],
    ['PartnerName', JSON.stringify(v.PartnerName ?? [])],
    ['PartnerNo', (v.PartnerName ?? []).length],
    ['Trip', v.Trip],
  ];
}

export const EDIT_CLAIM_LINE: ClaimLineFormVariant = {
  path: 'updateclaim',
  fields: updateClaimFields,
  done: { text: 'Claim updated', kind: 'native', ms: 10000 },
  attachment: { text: 'Need to add Attachment', kind: 'native', ms: 50000 },
  ownAccommodation: true,
  guard: true,
  pickerFailureToast: true,
};

/** `myFunction2`: a line's date read as a local calendar day, as "2020-03-05"; "" when it is no date. */
export function myFunction2(date: unknown): string {
  const day = parseLocalDate(date);
  if (!day) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The line's fields that fill the form's controls "as is", by control. */
const LINE_VALUES: ReadonlyArray<[control: string, field: keyof ClaimRecord & string]> = [
  ['Site_Name', 'Site_Name'], ['Expenses_Type', 'Expenses_Type'], ['Trip', 'Type'], ['No_Of_Night', 'NoOfNight'], ['Car_No', 'Car_No'],
  ['Remarks', 'Remarks'], ['Transport_Type', 'Transport_Type'], ['Depart_From', 'Depart_From'], ['Destination', 'Destination'],
  ['Mileage', 'Mileage'], ['Total_Expenses', 'Total_Expenses'], ['Company_Name', 'Company_Name'], ['Company_No', 'Company_No'],
  ['SST_No', 'SST_No'], ['Work_Description', 'Work_Description'], ['Receipt_No', 'Receipt_No'],
];

/** Whether a site-code entry's `Level` is set: present and not 0. */
function levelSet(level: unknown): boolean {
  return level !== undefined && level !== null && level !== '' && !sameValue(level, 0);
}

export const NETWORK_FAILURE_TEXT = 'Error submitting claim. Please check network connection.';
export const SUBMISSION_FAILURE_TEXT = 'Error submitting claim.';
/** The amount field's own message, also the refusal of an amount too large to send. */
export const AMOUNT_MESSAGE = 'Please insert your total expenses';

const text = () => new FormControl<string>('', { nonNullable: true });

function required(control: AbstractControl): ValidationErrors | null {
  return Validators.required(control);
}

/**
 * The state and operations of one claim line form, named as the screens know them. Built by its
 * screen in a field initializer; `start` runs at the screen's first display.
 */
export class ClaimLineForm {
  private readonly backend = inject(Backend);
  private readonly storage = inject(StorageService);
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);
  private readonly events = inject(Events);
  private readonly multipart = inject(MultipartBodyBuilder);
  private readonly capture = inject(PhotoCapture);
  private readonly library = inject(PhotoLibraryPick);
  private readonly platform = inject(DevicePlatform);
  private readonly destroyRef = inject(DestroyRef);

  readonly signupform = new FormGroup({
    Date: new FormControl<string>('', { nonNullable: true, validators: required }),
    Project_Code: new FormControl<ProjectRecord | null>(null, required),
    Site_Code: new FormControl<SiteCodeOption | null | ''>(null, required),
    // Required while shown: a project with the `Id` 0 needs the site's name.
    Site_Name: new FormControl<string>('', { nonNullable: true, validators: (c) => (this.needsSiteName() ? required(c) : null) }),
    Expenses_Type: new FormControl<string>('', { nonNullable: true, validators: required }),
    PartnerName: new FormControl<StaffNameRecord[]>([], { nonNullable: true }),
    Trip: text(),
    No_Of_Night: new FormControl<string>('1', { nonNullable: true }),
    Car_No: text(),
    Remarks: new FormControl<string>('', { nonNullable: true, validators: required }),
    Transport_Type: text(),
    Depart_From: text(),
    Destination: text(),
    Mileage: text(),
    Total_Expenses: text(),
    Company_Name: text(),
    Company_No: text(),
    vendor_id: new FormControl<VendorOption | null>(null),
    polisting_id: new FormControl<PurchaseOrderOption | null>(null),
    Docket: text(),
    SST_No: text(),
    Work_Description: text(),
    Receipt_No: text(),
  });
  readonly watch = watchForm(this.signupform);

  // Values without a control of their own.
  Advance: FieldValue = '0';
  Total_Without_GST: FieldValue = '0';
  Project_Name: unknown = '';
  /** Kept once the form has loaded, for the vendor and purchase-order searches. */
  token = '';
  /** The edit form's line: its `Id`, and its stored files as addresses. */
  Id: unknown;
  readonly imagesO = signal<string[]>([]);

  /** The project and site-code picker's lists. */
  readonly sites = new ProjectSiteLists('claim', SITE_CODES_OR_PROJECT);
  readonly items = this.sites.projects;
  readonly apps = this.sites.siteCodes;
  readonly expenses = signal<ClaimOptionRecord[]>([]);
  /** The Expenses Type picker's entries: each type's text, decoded, in the backend's order. */
  readonly expenseTypes = computed(() => this.expenses().map((row) => this.decodeEntities(row.Option)));
  readonly allname = signal<StaffNameRecord[]>([]);
  readonly outstationTypes = signal<string[]>([]);
  /** The Vendor and PO No pickers show their searches' results; these stay empty. */
  readonly vendors = signal<VendorOption[]>([]);
  readonly purchaseOrders = signal<PurchaseOrderOption[]>([]);
  /** Expense type's shown text to its department and code; the last of two equal texts wins. */
  readonly codes = new Map<string, { Department?: unknown; Code?: unknown }>();

  readonly photos = new PhotoList();
  readonly images = this.photos.images;
  readonly imagesN = this.photos.imagesN;

  readonly flags = Object.fromEntries(SECTION_FLAGS.map((flag) => [flag, signal(true)])) as Record<SectionFlag, WritableSignal<boolean>>;

  /** The start-up guard: armed on the edit form, spent after two clear requests. */
  firstTime: boolean;
  count = 0;

  readonly submission = new FormSubmission();
  private rulesRequest = 0;
  private vendorSearch = 0;
  private orderSearch = 0;

  /** Whether the chosen project asks for a typed site name (its `Id` is 0 or "0"). */
  readonly siteNameShown = computed(() => (this.watch.changes(), this.needsSiteName()));

  constructor(
    readonly variant: ClaimLineFormVariant,
    /** The sheet that receives (or holds) the line. */
    readonly ClaimSheetId: () => unknown,
  ) {
    this.firstTime = variant.guard;
  }

  // Read while the form group is still being built, when no project is chosen yet.
  private needsSiteName(): boolean {
    const project = this.signupform?.controls.Project_Code.value;
    return this.isObject(project) && sameValue((project as ProjectRecord).Id, 0);
  }

  /** The form's values as they stand. */
  values() {
    return this.signupform.getRawValue();
  }

  /**
   * The first display: the handlers of Project Code and Expenses Type follow every new value,
   * their starting values included.
   */
  start(): void {
    const controls = this.signupform.controls;
    controls.Project_Code.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((project) => this.siteCode(project));
    controls.Expenses_Type.valueChanges
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((type) => void this.setMandatoryField(type));
    this.siteCode(controls.Project_Code.value);
    void this.setMandatoryField(controls.Expenses_Type.value);
  }

  // ---- lookups -----------------------------------------------------------------------------

  /** The four lookups at once; a failed one leaves its list empty. `onProjects` sees the projects once set. */
  loadData(onProjects?: (projects: ProjectRecord[]) => void): Promise<unknown> {
    void this.storage.get<TokenRecord>(StorageKeys.token).then(
      (record) => (this.token = record?.token ?? ''),
      () => undefined,
    );
    const quietly = (work: Promise<unknown>) => work.catch(() => console.log('claim line form: a lookup did not load'));
    return Promise.all([
      quietly(
        this.sites.load().then((projects) => onProjects?.(projects)),
      ),
      quietly(this.backend.get<unknown>('getclaimoption').then((reply) => this.takeOptions(reply))),
      quietly(this.backend.get<unknown>('getName').then((reply) => this.allname.set(recordsOf<StaffNameRecord>(reply)))),
      quietly(
        this.backend.get<unknown>('/claims/get-outstation-types').then((reply) =>
          this.outstationTypes.set(Array.isArray(reply) ? reply.map((t) => (t === null || t === undefined ? '' : String(t))) : []),
        ),
      ),
    ]);
  }

  private takeOptions(reply: unknown): void {
    const rows = recordsOf<ClaimOptionRecord>(reply).filter((row) => row.Field === 'Expenses_Type');
    this.expenses.set(rows);
    this.codes.clear();
    for (const row of rows) this.codes.set(this.decodeEntities(row.Option), { Department: row.Department, Code: row.Code });
  }

  /** The edit form: the controls and members from the line, before the first display. */
  prefill(line: ClaimRecord): void {
    this.Id = line.Id;
    this.Project_Name = line.Project_Name;
    this.Advance = line.Advance as FieldValue;
    this.Total_Without_GST = line.Total_Without_GST as FieldValue;
    const controls = this.signupform.controls as unknown as Record<string, AbstractControl>;
    controls['Date'].setValue(myFunction2(line.Date));
    for (const [control, field] of LINE_VALUES) if (field in line) controls[control].setValue(line[field]);
    // Records even for a line without them: they count as chosen.
    controls['vendor_id'].setValue({ Id: line.vendor_id, Vendor_Name: line.Vendor_Name });
    controls['polisting_id'].setValue({ Id: line.polisting_id, PO_No: line.PO_No });
    controls['Site_Code'].setValue('');
  }

  /** When the projects are in: the line's site code (found, with a level), then its project, which offers the options. */
  takeLineProject(line: ClaimRecord, projects: readonly ProjectRecord[]): void {
    const project = projects.find((p) => sameValue(p.Id, line.ProjectId));
    if (!project) return;
    const entries = recordsOf<ProjectSiteCode>(project.Site_Code);
    const entry = entries.find((e) => sameValue(e.Id, line.ProjectId2));
    if (entry && levelSet(entry.Level)) this.signupform.controls.Site_Code.setValue({ Id: entry.Id, siteCode: siteCodeLabel(entry, true) });
    this.signupform.controls.Project_Code.setValue(project);
  }

  /** The edit form's loads: the lookups with the line's project, its partners and its stored files. */
  loadLine(line: ClaimRecord): Promise<unknown> {
    const quietly = (work: Promise<unknown>) => work.catch(() => console.log('claim edit form: a load did not answer'));
    return Promise.all([
      this.loadData((projects) => this.takeLineProject(line, projects)),
      quietly(
        this.backend.get<unknown>('getPartner', { segments: [String(line.Id ?? '')] }).then((reply) => this.signupform.controls.PartnerName.setValue(recordsOf<StaffNameRecord>(reply))),
      ),
      quietly(
        this.backend.get<unknown>('getFiles', { segments: [String(line.Id ?? '')] }).then((reply) =>
          this.imagesO.set(storedFileAddresses(reply)),
        ),
      ),
    ]);
  }

  /** The Trip Type choices: every outstation type but the empty ones. */
  readonly tripChoices = computed(() => this.outstationTypes().filter((t) => t !== ''));

  decodeEntities(text: unknown): string {
    return decodeEntities(text);
  }

  isObject(value: unknown): boolean {
    return isObject(value);
  }

  // ---- project, site code, vendor and purchase order -----------------------------------------

  /** A new project value: clear what hangs on it, then offer its site codes (none chosen: the list stays). */
  siteCode(project: ProjectRecord | null | undefined): void {
    this.clearAllDependantOption();
    this.signupform.controls.Site_Name.updateValueAndValidity();
    this.sites.offerSiteCodes(project);
  }

  /** Clears the purchase order; behind the start-up guard it swallows the first two requests. Reports whether it cleared. */
  clearPo(): boolean {
    if (this.firstTime) {
      this.count++;
      if (this.count >= 2) this.firstTime = false;
      return false;
    }
    this.signupform.controls.polisting_id.setValue(null);
    return true;
  }

  clearVendor(): boolean {
    if (!this.clearPo()) return false;
    this.signupform.controls.vendor_id.setValue(null);
    return true;
  }

  /** A project change clears the site code too: a line never pairs one project with another's site code. */
  clearAllDependantOption(): boolean {
    if (!this.clearVendor()) return false;
    this.signupform.controls.Site_Code.setValue(null);
    return true;
  }

  /** The project picker's search: two characters at least, matched in the project code. */
  searchItems(event: { component: SearchableSelectHandle<ProjectRecord>; text: string }): void {
    const typed = (event.text ?? '').trim().toLowerCase();
    event.component.startSearch();
    event.component.setItems(typed.length < SEARCH_MIN_LENGTH ? [] : this.filterPorts(this.items(), typed));
    event.component.endSearch();
  }

  filterPorts(items: readonly ProjectRecord[], text: string): ProjectRecord[] {
    return searchEntries(items, text, 'Project_Code', 1);
  }

  /** The picker search over the site codes; no control of the form calls it (the site-code picker searches itself). */
  searchApps(event: { component: SearchableSelectHandle<SiteCodeOption>; text: string }): void {
    const typed = (event.text ?? '').trim().toLowerCase();
    event.component.startSearch();
    event.component.setItems(typed.length < SEARCH_MIN_LENGTH ? [] : searchEntries(this.apps(), typed, 'siteCode', 1));
    event.component.endSearch();
  }

  /** Vendors by the site code's account and the typed text, at any length; only the latest search's reply counts. */
  searchVendors(event: { component: SearchableSelectHandle<VendorOption>; text: string }): void {
    const search = (event.text ?? '').trim().toLowerCase();
    const asked = ++this.vendorSearch;
    event.component.startSearch();
    const query = { companyAccount: companyAccount(this.signupform.controls.Site_Code.value || null), search };
    this.backend.get<{ data?: unknown }>('/vendors/getOptions', { token: this.token, query }).then(
      (reply) => {
        if (asked === this.vendorSearch) event.component.setItems(recordsOf<VendorOption>(reply?.data));
      },
      () => undefined,
    );
    event.component.endSearch();
  }

  /** Purchase orders of the chosen vendor and site code; only the latest search's reply counts. */
  searchPurchaseOrders(event: { component: SearchableSelectHandle<PurchaseOrderOption>; text: string }): void {
    const search = (event.text ?? '').trim().toLowerCase();
    const asked = ++this.orderSearch;
    event.component.startSearch();
    const v = this.values();
    const query = [
      ['vendorId', v.vendor_id ? idOf(v.vendor_id) : ''],
      ['siteCodeId', v.Site_Code ? idOf(v.Site_Code) : ''],
      ['search', search],
    ] as const;
    this.backend.get<{ data?: unknown }>('/polisting/getOptions', { token: this.token, query }).then(
      (reply) => {
        if (asked === this.orderSearch) event.component.setItems(recordsOf<PurchaseOrderOption>(reply?.data));
      },
      () => undefined,
    );
    event.component.endSearch();
  }

  // ---- expense-type rules and totals ------------------------------------------------------------

  /**
   * Hides every governed section and lifts its rules at once, then shows and requires what the
   * backend names for the type. A reply for a type no longer chosen, or to an older request, is dropped.
   */
  async setMandatoryField(type: string): Promise<void> {
    const asked = ++this.rulesRequest;
    const controls = this.signupform.controls;
    for (const name of GOVERNED_CONTROLS) controls[name].clearValidators();
    for (const flag of SECTION_FLAGS) this.flags[flag].set(true);
    for (const name of GOVERNED_CONTROLS) controls[name].updateValueAndValidity();
    let reply: unknown;
    try {
      reply = await this.backend.post('onchange', { Expenses_Type: type });
    } catch {
      return;
    }
    if (asked !== this.rulesRequest || controls.Expenses_Type.value !== type) return;
    const rules = fieldRules(isRecord(reply) ? reply['js'] : undefined);
    for (const flag of rules.shown) this.flags[flag].set(false);
    for (const name of rules.required) controls[name].setValidators(required);
    for (const name of GOVERNED_CONTROLS) controls[name].updateValueAndValidity();
  }

  /** The code sent with the line: the type's department when `Project_Name` is 1, else its code. */
  getExpenseCode(type: string): string {
    const entry = this.codes.get(type);
    if (!entry) return '';
    const code = sameValue(this.Project_Name, 1) ? entry.Department : entry.Code;
    return code === null || code === undefined ? '' : String(code);
  }

  /** Total Payable: the amount less the advance, which this form always sets to 0; "" while no number. */
  calculateTotal(): string {
    this.Advance = 0;
    return payableText(this.signupform.controls.Total_Expenses.value, 0);
  }

  // ---- photos ------------------------------------------------------------------------------

  /** "Picture": a camera photo, kept out of the album, previewed from its data address. */
  onTakePicture(): Promise<boolean> {
    return this.capture.take(this.photos, { saveToPhotoAlbum: false, thumbnail: 'dataUrl' });
  }

  /**
   * "Gallery": photos from the library, "file://" before iOS paths, no limit. A failure shows
   * nothing, except on the edit form on Android with the read permission already granted.
   */
  async getImage(): Promise<void> {
    const picked = await this.library.pick(this.photos, { iosFilePrefix: true });
    if ('failed' in picked && picked.permitted && this.variant.pickerFailureToast && this.platform.is('android')) {
      await this.feedback.nativeToastShow(cameraMessage(picked.failed), 100000, 'center').catch(() => undefined);
    }
  }

  clearImage(): void {
    this.photos.clear();
  }

  displayErrorAlert(message: string): Promise<unknown> {
    return this.feedback.errorAlert(message, { title: 'Error', button: 'OK', asSubtitle: true });
  }

  // ---- submission --------------------------------------------------------------------------

  /** The limit and remarks checks, then the photos and the text fields in one request. */
  async submitClaim(): Promise<void> {
    if (this.submission.busy()) return;
    const v = this.values();
    const partners = (v.PartnerName ?? []).length;
    if (v.Expenses_Type === 'ACCOMODATION' && exceedsLimit(v.Total_Expenses, v.No_Of_Night, partners)) {
      await this.displayErrorAlert('Claim amount exceeded the limit!');
      return;
    }
    if (!v.Remarks) {
      await this.displayErrorAlert('Must input remarks');
      return;
    }
    if (this.variant.ownAccommodation && v.Expenses_Type === 'OWN ACCOMODATION') {
      const fixed = OWN_ACCOMMODATION_AMOUNTS[partners];
      if (fixed !== undefined) this.signupform.controls.Total_Expenses.setValue(String(fixed));
    }
    // "1e+23" or a rounded-off amount must never reach the claim.
    if (unwritableAmount(this.signupform.controls.Total_Expenses.value)) {
      await this.displayErrorAlert(AMOUNT_MESSAGE);
      return;
    }
    await this.submission.run(() => this.send());
  }

  private async send(): Promise<void> {
    const overlay = this.feedback.loading('Submitting ...');
    let reply: unknown;
    try {
      reply = await this.multipart.post(
        this.variant.path,
        { files: this.images(), fields: () => this.variant.fields(this) },
        { query: { ClaimSheetId: this.ClaimSheetId() } },
      );
    } catch (error) {
      await overlay.dismiss();
      await this.displayErrorAlert(error instanceof HttpErrorResponse ? NETWORK_FAILURE_TEXT : SUBMISSION_FAILURE_TEXT);
      return;
    }
    if (isReplyCode(reply, 1)) {
      this.events.publish(ClaimTopics.newClaim, []);
      this.submission.close(() => this.navigation.pop());
      await overlay.dismiss();
      await this.tell(this.variant.done);
      return;
    }
    if (isReplyCode(reply, 2)) {
      await overlay.dismiss();
      await this.tell(this.variant.attachment);
      return;
    }
    await this.feedback.validationAlert(reply, overlay);
  }

  /** The screen is gone: a late reply closes nothing. */
  left(): void {
    this.submission.left();
  }

  private async tell(toast: OutcomeToast): Promise<void> {
    if (toast.kind === 'framework') await this.feedback.toast(toast.text, { duration: toast.ms, position: 'bottom' }).catch(() => undefined);
    else await this.feedback.nativeToastShow(toast.text, toast.ms, 'center').catch(() => undefined);
  }

  // ---- what the layout reads ------------------------------------------------------------------

  /** The red " *": the field fails its rule now. */
  marked(name: keyof ClaimLineForm['signupform']['controls']): boolean {
    this.watch.changes();
    return this.signupform.controls[name].invalid;
  }

  /** The red underline: changed by the user and failing. */
  underlined(name: keyof ClaimLineForm['signupform']['controls']): boolean {
    this.watch.changes();
    const control = this.signupform.controls[name];
    return control.dirty && control.invalid;
  }

  /** The Create button: a valid form and no submission under way. */
  readonly canSubmit = computed(() => this.watch.valid() && !this.submission.busy());
}
