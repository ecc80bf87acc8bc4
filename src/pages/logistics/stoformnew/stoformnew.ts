import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonInput } from '@app/ionic/ion-input';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FieldRow } from '../../../components/field-row/field-row';
import { SearchableSelect, SearchableSelectChange } from '../../../components/searchable-select/searchable-select';
import { Backend } from '../../../providers/backend';
import { Feedback } from '../../../providers/feedback';
import { underlined, watchForm } from '../../../providers/forms';
import { HeldValue, isBlank } from '../../../providers/held-value';
import {
  StoFormItem,
  UnitOption,
  WarehouseMaterial,
  exceedsBalance,
  lineTotal,
  materialsOf,
  newUnitOf,
  shownFactor,
  showsFactor,
  unitOptions,
} from '../../../providers/logistics';
import { sameValue } from '../../../providers/match';
import { Navigation } from '../../../providers/navigation';
import { isRecord } from '../../../providers/record-lists';

type Quantity = number | string | null;

/** An opening value as a query value: "" when the form did not pass it. */
function given(value: unknown): string {
  return isBlank(value) ? '' : String(value);
}

/**
 * "Request Stock": one material line of a stock transfer order, from the materials the backend
 * lists for the form's warehouse, ownership and segment. Opened as a modal for a new line, or with
 * a line's own fields to change it; closes with the line, or with nothing on exit.
 */
@Component({
  selector: 'page-stoformnew',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonInput, SearchableSelect, FieldRow],
  templateUrl: './stoformnew.html',
  styleUrl: './stoformnew.scss',
})
export class StoformnewPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);

  // Navigation parameters: a new line's three, or the fields of the line being changed.
  readonly warehouse = input<unknown>();
  readonly ownership = input<unknown>();
  readonly segment = input<unknown>();
  readonly newMaterial = input<unknown>();
  readonly newQuantity = input<unknown>();
  readonly newUnit = input<unknown>();

  readonly form = new FormGroup({
    newMaterial: new FormControl<WarehouseMaterial | null>(null, Validators.required),
    newQuantity: new FormControl<Quantity>(null, Validators.required),
    newUnit: new FormControl<UnitOption | null>(null, Validators.required),
  });

  readonly materials = signal<WarehouseMaterial[]>([]);
  readonly units = signal<UnitOption[]>([]);
  readonly BoomNo = signal<string>('');
  readonly MMNo = signal<string>('');
  readonly Available = signal<number | string>('');
  /** The chosen material's own bundle factor, as it came. */
  private readonly convert = signal<unknown>('');
  /** Whether the quantity field has ever held a value (a preset counts). */
  private readonly quantityHeld = new HeldValue(this.form.controls.newQuantity);

  private readonly formState = watchForm(this.form);
  readonly canSubmit = this.formState.valid;
  private readonly quantity = this.formState.read((form) => form.controls.newQuantity.value);
  private readonly unitLabel = this.formState.read((form) => form.controls.newUnit.value?.label ?? null);
  /** The factor after "* ", for the unit chosen now. */
  readonly factor = computed(() => shownFactor(this.unitLabel(), this.convert()));
  readonly showFactor = computed(() => showsFactor(this.factor()));
  /** Always from the quantity, unit and factor as they are now: a later change is never left stale. */
  readonly total = computed(() => lineTotal(this.quantity(), this.unitLabel(), this.convert()));

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const material = this.newMaterial();
    if (isRecord(material)) {
      this.form.controls.newMaterial.setValue(material as WarehouseMaterial);
      this.changeUnit(material as WarehouseMaterial);
    }
    const quantity = this.newQuantity();
    if (!isBlank(quantity)) this.form.controls.newQuantity.setValue(quantity as Quantity);
    // The unit is chosen again: "Unit" or " " names no option, and the total follows the choice.
    this.loadMaterials();
  }

  private loadMaterials(): void {
    const query: Array<[string, string]> = [
      ['ownership', given(this.ownership())],
      ['segment', given(this.segment())],
      ['warehouse', given(this.warehouse())],
    ];
    this.backend.get<unknown>('getMaterial', { query }).then(
      (reply) => this.materials.set(materialsOf(reply)),
      () => console.log('line modal: the materials did not load'),
    );
  }

  /** The red underline: changed by the user and holding nothing. */
  underlined(name: keyof typeof this.form.controls): boolean {
    this.formState.changes();
    return underlined(this.form.controls[name]);
  }

  onMaterialChanged(event: SearchableSelectChange<WarehouseMaterial>): void {
    this.form.controls.newMaterial.markAsDirty();
    this.changeUnit(event.value);
  }

  onUnitChanged(event: SearchableSelectChange<UnitOption>): void {
    this.form.controls.newUnit.markAsDirty();
    this.changeConvert(event.value);
  }

  /** A material was chosen: its numbers and its units; a cleared choice changes nothing else. */
  changeUnit(material: WarehouseMaterial | null): void {
    if (!material) return;
    this.BoomNo.set(given(material.bom_no));
    this.MMNo.set(given(material.mm_no));
    this.Available.set(isBlank(material.Quantity) ? '' : (material.Quantity as number | string));
    this.convert.set(material.convert);
    const listed = this.materials().find((m) => sameValue(m.Id, material.Id)) ?? material;
    this.units.set(unitOptions(listed.buncon));
  }

  /** A unit was chosen or cleared: refused while no quantity was ever entered. */
  changeConvert(unit: UnitOption | null): void {
    if (!unit || this.quantityHeld.held) return;
    void this.displayErrorAlert('Must insert quantity first');
    this.form.controls.newUnit.setValue(null);
  }

  async submit(): Promise<void> {
    if (!this.canSubmit()) return;
    const v = this.form.getRawValue();
    if (exceedsBalance(v.newQuantity, this.Available())) return this.displayErrorAlert('Insufficient balance');
    if (isBlank(v.newQuantity) || !v.newMaterial) return this.displayErrorAlert('Must insert quantity');
    const label = v.newUnit?.label ?? null;
    const line: StoFormItem = {
      newMaterial: v.newMaterial,
      newBoomNo: this.BoomNo(),
      newMMNo: this.MMNo(),
      newUnit: newUnitOf(label),
      newQuantity: String(v.newQuantity),
      newAvailable: this.Available(),
      newTotal: lineTotal(v.newQuantity, label, this.convert()),
    };
    await this.navigation.dismissModal(line);
  }

  /** The cross: "Yes" closes without a line, "No" keeps every entry. */
  async showConfirm(): Promise<void> {
    void this.feedback.confirmExit().then((leave) => (leave ? this.navigation.dismissModal() : undefined));
  }

  async displayErrorAlert(message: string): Promise<void> {
    await this.feedback.errorAlert(message, { title: 'Error', button: 'OK', asSubtitle: true });
  }
}
