/*
 * Collects material, unit and quantity for one line in a modal whose three selects write into a
 * single reactive form. The validity of that form decides whether a submit goes through. Both ways
 * out end in Navigation.dismissModal, with the line after a submit and without an argument after a
 * confirmed exit, so the presence of a value tells the two apart.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonSelect } from '@app/ionic/ion-select';
import { IonSelectOption } from '@app/ionic/ion-select-option';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { RETURN_NOTE_CHOICES, ReturnNoteLine } from '../../../providers/goods';
import { Feedback } from '../../../providers/feedback';
import { watchForm } from '../../../providers/forms';
import { Navigation } from '../../../providers/navigation';

/** The three selects, each a row of a caption over its choices (the material's row in halves). */
const LINE_FIELDS: ReadonlyArray<{ control: keyof ReturnNoteLine; name: string; caption: string; width: 'half' | 'whole' }> = [
  { control: 'newMaterial', name: 'material', caption: 'Material Code/ Description', width: 'half' },
  { control: 'newUnit', name: 'unit', caption: 'Unit', width: 'whole' },
  { control: 'newQuantity', name: 'quantity', caption: 'Quantity', width: 'whole' },
];

/**
 * "Add Item": one material line of the return note. It always opens at "1", "1", "1", also to
 * change a line, and hands the line back on "Submit".
 */
@Component({
  selector: 'page-goodreturnnoteformitem',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSelect, IonSelectOption],
  templateUrl: './goodreturnnoteformitem.html',
  styleUrl: './goodreturnnoteformitem.scss',
})
export class GoodreturnnoteformitemPage {
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);

  readonly choices = RETURN_NOTE_CHOICES;
  readonly fields = LINE_FIELDS;
  /**
   * The keys must match the control names in LINE_FIELDS. nonNullable keeps the values typed as
   * string, so submit builds the line without null checks, and a reset would return to '1', not
   * null.
   */
  readonly form = new FormGroup({
    newMaterial: new FormControl('1', { nonNullable: true, validators: Validators.required }),
    newUnit: new FormControl('1', { nonNullable: true, validators: Validators.required }),
    newQuantity: new FormControl('1', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Stands below form because field initialisers run in order and this one reads it.
   */
  readonly canSubmit = watchForm(this.form).valid;

  constructor() {
    // Registers the icon, so that ion-icon can find it by name.
    addIcons({ close });
  }

  submit(): Promise<boolean> | undefined {
    // An invalid form leaves the modal open: nothing is dismissed and the caller gets undefined,
    // not a promise.
    if (this.form.invalid) return undefined;
    const v = this.form.getRawValue();
    const line: ReturnNoteLine = { newMaterial: v.newMaterial, newUnit: v.newUnit, newQuantity: v.newQuantity };
    return this.navigation.dismissModal(line);
  }

  /** The cross: "Yes" closes without a line, "No" keeps the choices. */
  async showConfirm(): Promise<void> {
    if (await this.feedback.confirmExit()) await this.navigation.dismissModal();
  }
}
