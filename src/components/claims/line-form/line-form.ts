import { Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@app/ionic/ion-button';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonInput } from '@app/ionic/ion-input';
import { IonItem } from '@app/ionic/ion-item';
import { IonItemDivider } from '@app/ionic/ion-item-divider';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonSelect } from '@app/ionic/ion-select';
import { IonSelectOption } from '@app/ionic/ion-select-option';
import { IonTextarea } from '@app/ionic/ion-textarea';
import { addIcons } from 'ionicons';
import { aperture, camera } from 'ionicons/icons';
import type { CalendarDay } from '../../../providers/dates';
import { DateWheelField, dayFromIso, isoDay } from '../../date-wheel-field/date-wheel-field';
import { FieldError } from '../../field-error/field-error';
import { PhotoStrip } from '../../photo-strip/photo-strip';
import { ProjectSitePicker } from '../../project-site-picker/project-site-picker';
import { ConfirmRule, SearchableSelect } from '../../searchable-select/searchable-select';
import { ClaimLineForm } from '../../../providers/claims/line-form';

/** Partners: one to three, confirmed together; only "Clear" leaves none. */
export const PARTNER_RULE: ConfirmRule = (ticked) => ticked >= 1 && ticked <= 3;

/** The claim line form's layout, shared by the create and the edit form. */
@Component({
  selector: 'claim-line-form-view',
  imports: [
    ReactiveFormsModule, IonList, IonItem, IonItemDivider, IonLabel, IonInput, IonTextarea, IonSelect, IonSelectOption, IonButton, IonIcon,
    DateWheelField, FieldError, PhotoStrip, ProjectSitePicker, SearchableSelect,
  ],
  templateUrl: './line-form.html',
  styleUrl: './line-form.scss',
})
export class ClaimLineFormView {
  readonly form = input.required<ClaimLineForm>();
  /** "Create" or "Update". */
  readonly submitText = input('Create');
  /** The line's stored receipts, after the new photos (the edit form). */
  readonly stored = input<readonly string[]>([]);
  /** The form was submitted with the button enabled. */
  readonly send = output<void>();

  readonly partnerRule = PARTNER_RULE;
  readonly thumbnails = computed(() => [...this.form().imagesN(), ...this.stored()]);
  /** Total Payable, worked out again whenever the form changes while its section shows. */
  readonly payable = computed(() => (this.form().watch.changes(), this.form().calculateTotal()));
  readonly day = computed(() => (this.form().watch.changes(), dayFromIso(this.form().signupform.controls.Date.value)));

  constructor() {
    addIcons({ camera, aperture });
  }

  pickDate(day: CalendarDay): void {
    const control = this.form().signupform.controls.Date;
    control.setValue(isoDay(day));
    control.markAsDirty();
  }

  dateVisited(): void {
    this.form().signupform.controls.Date.markAsTouched();
  }

  submit(): void {
    if (this.form().canSubmit()) this.send.emit();
  }
}
