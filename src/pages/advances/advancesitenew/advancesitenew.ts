import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonInput } from '@app/ionic/ion-input';
import { IonRadio } from '@app/ionic/ion-radio';
import { IonRadioGroup } from '@app/ionic/ion-radio-group';
import { IonTextarea } from '@app/ionic/ion-textarea';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FieldError } from '../../../components/field-error/field-error';
import { DateWheelField, dayFromIso, isoDay } from '../../../components/date-wheel-field/date-wheel-field';
import { DayCount } from '../../../providers/advances';
import { AccommodationChoice, AdvanceLineDraft, accommodationMoney, heldDayCount, lineTotal } from '../../../providers/advances';
import { CalendarDay, decimalText } from '../../../providers/dates';
import { Feedback } from '../../../providers/feedback';
import { underlined, watchForm } from '../../../providers/forms';
import { Navigation } from '../../../providers/navigation';

type Money = string | number | null;

/** A money field's value as the line keeps it: the text typed (a number field hands over numbers). */
function moneyText(value: Money | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? decimalText(value) : value;
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A parameter as a field's starting value; "" when it was not passed. */
function given(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * "Advance Required": one advance line, a span of days at a site, its accommodation priced by pax
 * and by the backend's day count, and its total. Opened as a modal, for a new line (`Project_Code`,
 * `NoPartner`, `Site_ID`) or with a line itself; closes with the line, or with nothing on exit.
 */
@Component({
  selector: 'page-advancesitenew',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    DateWheelField,
    FieldError,
  ],
  providers: [DayCount],
  templateUrl: './advancesitenew.html',
  styleUrl: './advancesitenew.scss',
})
export class AdvancesitenewPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly dayCount = inject(DayCount);

  // Navigation parameters: a new line's three, or every key of the line being changed.
  readonly Project_Code = input<unknown>();
  readonly NoPartner = input<unknown>();
  readonly Site_ID = input<unknown>();
  readonly SiteId = input<unknown>();
  readonly newStartDate = input<unknown>();
  readonly newEndDate = input<unknown>();
  readonly newAccomodation = input<unknown>();
  readonly newTolls = input<unknown>();
  readonly newTransportation = input<unknown>();
  readonly newOther = input<unknown>();
  readonly TotalDate = input<unknown>();
  readonly Site_Name = input<unknown>();
  readonly Purpose = input<unknown>();
  readonly Total_Requested = input<unknown>();
  readonly Remarks = input<unknown>();

  readonly form = new FormGroup({
    newStartDate: new FormControl('', { nonNullable: true, validators: Validators.required }),
    newEndDate: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Site_Name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Remarks: new FormControl('', { nonNullable: true }),
    newTolls: new FormControl<Money>(null, Validators.required),
    newTransportation: new FormControl<Money>(null, Validators.required),
    newOther: new FormControl<Money>(null, Validators.required),
    Purpose: new FormControl('', { nonNullable: true }),
  });

  /** Starts at "Yes" on every opening; not part of the line. */
  readonly Accomodation = signal<AccommodationChoice>('Yes');
  /** The day count held: the backend's reply, or "" while none is usable. */
  readonly days = signal<number | string>('');

  private readonly formState = watchForm(this.form);
  readonly canSubmit = this.formState.valid;
  readonly startDay = this.formState.read((form) => dayFromIso(form.controls.newStartDate.value));
  readonly endDay = this.formState.read((form) => dayFromIso(form.controls.newEndDate.value));
  readonly accommodationShown = computed(() => {
    const money = this.calculateAccomodation();
    return money === null ? '' : decimalText(money);
  });
  readonly totalShown = computed(() => this.newcalculateTotal() ?? '');

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const c = this.form.controls;
    c.newStartDate.setValue(given(this.newStartDate()));
    c.newEndDate.setValue(given(this.newEndDate()));
    c.Site_Name.setValue(given(this.Site_Name()));
    c.Remarks.setValue(given(this.Remarks()));
    c.Purpose.setValue(given(this.Purpose()));
    for (const name of ['newTolls', 'newTransportation', 'newOther'] as const) {
      const value = this[name]();
      c[name].setValue(isEmpty(value) ? null : (value as Money));
    }
    // A changed line keeps its count until a date is picked again.
    const held = this.TotalDate();
    this.days.set(isEmpty(held) ? '' : (held as number | string));
  }

  /** The red underline: empty after the user has edited it. */
  underlined(name: keyof typeof this.form.controls): boolean {
    this.formState.changes();
    return underlined(this.form.controls[name]);
  }

  visited(name: 'newStartDate' | 'newEndDate'): void {
    this.form.controls[name].markAsTouched();
  }

  pickDate(name: 'newStartDate' | 'newEndDate', day: CalendarDay): Promise<void> {
    const control = this.form.controls[name];
    control.setValue(isoDay(day));
    control.markAsDirty();
    return this.fetchCalculatedDays();
  }

  chooseAccomodation(choice: unknown): void {
    if (choice === 'Yes' || choice === 'No') this.Accomodation.set(choice);
  }

  /** Rate times day count, 0 on "No", null while no usable count is held. */
  calculateAccomodation(): number | null {
    return accommodationMoney(this.NoPartner(), this.Accomodation(), this.days());
  }

  /** The line total as whole-number text; null while a part is no number. */
  newcalculateTotal(): string | null {
    this.formState.changes();
    const c = this.form.controls;
    return lineTotal([this.calculateAccomodation(), c.newTolls.value, c.newTransportation.value, c.newOther.value]);
  }

  /** Asks the backend for the chosen span's day count; a reply for other dates is dropped. */
  fetchCalculatedDays(): Promise<void> {
    return this.dayCount.fetch(this.startDay(), this.endDay(), (reply) => this.days.set(heldDayCount(reply)));
  }

  async submitClaim(): Promise<void> {
    if (!this.canSubmit()) return;
    const v = this.form.getRawValue();
    if (v.Purpose === '') return this.displayErrorAlert('Purpose cannot be blank');
    if (v.Remarks === '') return this.displayErrorAlert('Remarks cannot be blank');
    const total = this.newcalculateTotal();
    if (total === null || !(Number(total) > 0)) return this.displayErrorAlert('Amount cannot be 0');
    const line: AdvanceLineDraft = {
      newStartDate: v.newStartDate,
      newEndDate: v.newEndDate,
      newAccomodation: this.Accomodation() === 'No' ? 0 : decimalText(this.calculateAccomodation()),
      newTolls: moneyText(v.newTolls),
      newTransportation: moneyText(v.newTransportation),
      newOther: moneyText(v.newOther),
      TotalDate: this.days(),
      NoPartner: this.NoPartner(),
      Site_Name: v.Site_Name,
      Purpose: v.Purpose,
      Total_Requested: total,
      Project_Code: this.Project_Code(),
      SiteId: this.SiteId() ?? this.Site_ID() ?? '',
      Remarks: v.Remarks,
    };
    await this.navigation.dismissModal(line);
  }

  /** The cross: "Yes" closes without a line, "No" leaves everything as it is. */
  async showConfirm(): Promise<void> {
    // Answered later: the question is on screen once this returns.
    void this.feedback.confirmExit().then((leave) => (leave ? this.navigation.dismissModal() : undefined));
  }

  async displayErrorAlert(message: string): Promise<void> {
    await this.feedback.errorAlert(message, { title: 'Error', button: 'OK' });
  }
}
