import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { AfterTouch, showsAfterTouch, watchForm } from '../../providers/forms';

/**
 * A field's message in small red type, shown once the user has touched the field and while it is
 * invalid (or, with `when="empty"`, while it holds nothing). The message is the element's content.
 */
@Component({
  selector: 'app-field-error',
  template: `
    @if (shown()) {
      <p class="field-error" role="alert"><ng-content /></p>
    }
  `,
  styles: `
    :host { display: block; }
    .field-error { margin: 2px 16px 8px; color: var(--ion-color-danger, #eb445a); font-size: 0.85em; }
  `,
})
export class FieldError {
  readonly control = input.required<AbstractControl>();
  readonly when = input<AfterTouch>('invalid');
  protected readonly shown = watchForm(this.control).read((control) => showsAfterTouch(control, this.when()));
}
