/*
 * Hands the caller's own FormControl to an Ionic select, so the choice, its validity and its
 * disabled state live in that control and the component emits nothing itself.
 */
import { Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular';
import { TODO_PICKER_LABEL, TodoOption } from '../../providers/attendance/todo-picker';

/** The single-choice "Todo / Task" picker of the attendance forms, bound to the form's task control. */
@Component({
  selector: 'app-task-select',
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item>
      <ion-select [label]="label" labelPlacement="stacked" [formControl]="control()" interface="popover" class="task">
        @for (option of options(); track $index) {
          <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `
    :host { display: block; }
  `,
})
export class TaskSelect {
  /**
   * Required, so reading it before the parent has bound it, as in a constructor, throws.
   */
  readonly control = input.required<FormControl<string | null>>();
  /**
   * Options are tracked by index: a reordered list reuses the existing elements in place.
   */
  readonly options = input<readonly TodoOption[]>([]);
  protected readonly label = TODO_PICKER_LABEL;
}
