import { Component, ViewEncapsulation, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@app/ionic/ion-item';
import { IonSelect } from '@app/ionic/ion-select';
import { IonSelectOption } from '@app/ionic/ion-select-option';
import { TODO_PICKER_LABEL, TodoOption } from '../../../providers/attendance/todo-picker';

/** The single-choice "Todo / Task" picker of the attendance forms, bound to the form's task control. */
@Component({
  selector: 'app-task-select',
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item>
      <ion-select
        [label]="label"
        labelPlacement="stacked"
        [formControl]="control()"
        interface="popover"
        [interfaceOptions]="popoverOptions"
        class="task"
      >
        @for (option of options(); track $index) {
          <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  // Unscoped: the options' popover is drawn outside this element. Long items wrap there, so each
  // item's due date stays readable.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-task-select { display: block; }
    .task-options ion-radio::part(label),
    .task-options .select-interface-option .select-option-label:not(.select-option-label-has-rich-content) { white-space: normal; }
  `,
})
export class TaskSelect {
  readonly control = input.required<FormControl<string | null>>();
  readonly options = input<readonly TodoOption[]>([]);
  protected readonly label = TODO_PICKER_LABEL;
  protected readonly popoverOptions = { cssClass: 'task-options' };
}
