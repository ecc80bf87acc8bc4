import { Component, OnInit, inject, input, signal } from '@angular/core';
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
import { close, qrCodeOutline } from 'ionicons/icons';
import { FieldRow } from '../../../components/field-row/field-row';
import { SearchableSelect, SearchableSelectChange } from '../../../components/searchable-select/searchable-select';
import { Backend } from '../../../providers/backend';
import { Feedback } from '../../../providers/feedback';
import { underlined, watchForm } from '../../../providers/forms';
import { HeldValue, isBlank } from '../../../providers/held-value';
import {
  ComponentEntry,
  GoodsUnitOption,
  InventoryEntry,
  ReceivingEntry,
  SerialRow,
  componentsOf,
  goodsStockLine,
  goodsUnitOptions,
  materialOptions,
  receivingLookupsOf,
} from '../../../providers/goods';
import { sameValue } from '../../../providers/match';
import { Navigation } from '../../../providers/navigation';
import { isRecord, recordsOf } from '../../../providers/record-lists';
import { ScanFlow } from '../../../providers/scan-flow';

type Quantity = number | string | null;

/**
 * "Good Item": one goods line for the goods form, a material picked through its component, its
 * unit, quantity, condition and serial numbers typed or scanned. Opened empty for a new line, or
 * with a line's own keys to change it; closes with the line, or with nothing on exit.
 */
@Component({
  selector: 'page-goodreceivingnew',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonInput, SearchableSelect, FieldRow],
  templateUrl: './goodreceivingnew.html',
  styleUrl: './goodreceivingnew.scss',
})
export class GoodreceivingnewPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly scanner = inject(ScanFlow);

  // Navigation parameters: the keys of the line being changed, none for a new line.
  readonly Inventory_Id = input<unknown>();
  readonly Mat = input<unknown>();
  readonly Unit = input<unknown>();
  readonly UnitName = input<unknown>();
  readonly Quantity = input<unknown>();
  readonly Status = input<unknown>();
  readonly newAnArray = input<unknown>();

  readonly form = new FormGroup({
    component: new FormControl<ComponentEntry | null>(null),
    material: new FormControl<InventoryEntry | null>(null, Validators.required),
    quantity: new FormControl<Quantity>(null),
    unit: new FormControl<GoodsUnitOption | null>(null, Validators.required),
    condition: new FormControl<ReceivingEntry | null>(null, Validators.required),
  });

  /** null until "receiving" has answered. */
  private readonly inventories = signal<InventoryEntry[] | null>(null);
  readonly conditions = signal<ReceivingEntry[]>([]);
  readonly components = signal<ComponentEntry[]>([]);
  readonly materials = signal<InventoryEntry[]>([]);
  readonly units = signal<GoodsUnitOption[]>([]);
  /** The serial rows, in screen order. */
  readonly anArray = signal<SerialRow[]>([]);

  private readonly formState = watchForm(this.form);
  readonly canSubmit = this.formState.valid;
  /** Whether the quantity field has ever held a value: a line never filled leaves `Quantity` out. */
  private readonly quantityHeld = new HeldValue(this.form.controls.quantity);

  constructor() {
    addIcons({ close, qrCodeOutline });
  }

  ngOnInit(): void {
    this.fillFromLine();
    this.backend.get<unknown>('receiving').then(
      (reply) => {
        const lookups = receivingLookupsOf(reply);
        this.inventories.set(lookups.inventories);
        this.conditions.set(lookups.conditions);
        this.matchEditedLine();
      },
      () => console.log('Good Item: the lookups did not load'),
    );
    this.backend.get<unknown>('getcomponent').then(
      (reply) => this.components.set(componentsOf(reply)),
      () => console.log('Good Item: the components did not load'),
    );
  }

  /** A changed line fills the modal again: its material, unit, quantity, condition and rows. */
  private fillFromLine(): void {
    const c = this.form.controls;
    if (!isBlank(this.Inventory_Id())) {
      c.material.setValue({ Id: this.Inventory_Id() as number | string, ItemCode: isBlank(this.Mat()) ? '' : String(this.Mat()) });
    }
    const unitName = this.UnitName();
    const unit = isRecord(unitName) && typeof unitName['id'] === 'string' ? unitName['id'] : typeof this.Unit() === 'string' ? (this.Unit() as string) : null;
    if (unit !== null) c.unit.setValue({ id: unit });
    if (this.Quantity() !== undefined) {
      c.quantity.setValue(this.Quantity() as Quantity);
      this.quantityHeld.mark();
    }
    if (typeof this.Status() === 'string') c.condition.setValue({ Option: this.Status() as string });
    this.anArray.set(recordsOf<SerialRow>(this.newAnArray()).map((row) => ({ ...row })));
  }

  /** Once the lists are in: the changed line's own entries, and its material's units. */
  private matchEditedLine(): void {
    const c = this.form.controls;
    const material = c.material.value;
    if (material) {
      const listed = this.inventories()!.find((entry) => sameValue(entry.Id, material.Id) && entry.ItemCode === material.ItemCode);
      if (listed) c.material.setValue(listed);
      this.changeUnit(listed ?? material);
    }
    const condition = c.condition.value;
    const listedCondition = condition && this.conditions().find((entry) => entry.Option === condition.Option);
    if (listedCondition) c.condition.setValue(listedCondition);
  }

  /** The red underline: changed by the user and holding nothing. */
  underlined(name: keyof typeof this.form.controls): boolean {
    this.formState.changes();
    return underlined(this.form.controls[name]);
  }

  onComponentChanged(event: SearchableSelectChange<ComponentEntry>): void {
    this.changeMaterial(event.value);
  }

  onMaterialChanged(event: SearchableSelectChange<InventoryEntry>): void {
    this.form.controls.material.markAsDirty();
    this.changeUnit(event.value);
  }

  /** The materials of the chosen component; a cleared component, or no lookups yet, changes nothing. */
  changeMaterial(component: ComponentEntry | null): void {
    const inventories = this.inventories();
    if (!component || !inventories) return;
    this.materials.set(materialOptions(inventories, component));
  }

  /** The units of the chosen material; the chosen unit stays chosen. */
  changeUnit(material: InventoryEntry | null): void {
    const inventories = this.inventories();
    if (!material || !inventories) return;
    const units = goodsUnitOptions(inventories, material);
    if (units) this.units.set(units);
  }

  /** A serial row at the end: empty from "Add", or the scanned text. */
  Add(text?: string): void {
    this.anArray.update((rows) => [...rows, text === undefined ? {} : { value: text }]);
  }

  setRow(index: number, value: string | null | undefined): void {
    this.anArray.update((rows) => rows.map((row, i) => (i === index ? { ...row, value: value ?? '' } : row)));
  }

  /** The scanned text, whole, as a new row (also when empty or already listed); a cancel or a failure adds nothing. */
  async getCode(): Promise<void> {
    const outcome = await this.scanner.scan();
    if (outcome.kind === 'read') this.Add(outcome.text);
  }

  async submit(): Promise<void> {
    const v = this.form.getRawValue();
    if (!this.canSubmit() || !v.material || !v.unit || !v.condition) return;
    const line = goodsStockLine({
      material: v.material,
      unit: v.unit,
      condition: v.condition,
      quantity: this.quantityHeld.held ? v.quantity : undefined,
      rows: this.anArray(),
    });
    await this.navigation.dismissModal(line);
  }

  /** The cross: "Yes" closes without a line, "No" keeps every entry. */
  showConfirm(): void {
    void this.feedback.confirmExit().then((leave) => (leave ? this.navigation.dismissModal() : undefined));
  }

  saje(): void {
    const v = this.form.getRawValue();
    console.log('Saje', v.material?.Id, v.material, v.unit?.id);
  }
}
