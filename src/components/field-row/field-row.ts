import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { FieldError } from '../field-error/field-error';

/**
 * One form row on the layout grid: the label with its required marker and the field's message
 * on the left, the field itself (the element's content) on the right.
 */
@Component({
  selector: 'app-field-row',
  imports: [FieldError],
  template: `
    <div class="layout-row {{ rowClass() }}">
      <div class="layout-col half">
        <div class="label">{{ label() }}<span class="required">{{ marker() }}</span></div>
        <app-field-error class="{{ errorClass() }}" [control]="control()">{{ error() }}</app-field-error>
      </div>
      <div class="layout-col half">
        <ng-content />
      </div>
    </div>
  `,
  styleUrl: './form-rows.scss',
  styles: `
    :host {
      display: block;
    }
  `,
})
export class FieldRow {
  readonly label = input.required<string>();
  readonly marker = input(' *');
  /** The control whose message shows once it is touched and invalid. */
  readonly control = input.required<AbstractControl>();
  readonly error = input.required<string>();
  readonly rowClass = input('');
  readonly errorClass = input('');
}
