import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/**
 * A labelled text field on a plain input, drawn as the framework's field with a stacked label: the
 * label above, a line under it, both in the primary colour while it has the focus. It costs a first
 * screen far less than `ion-input` (no custom element, its stylesheet or its icons). `value` binds
 * two-way and takes the text as typed; in a form, the go key submits it as a native form does.
 */
@Component({
  selector: 'app-text-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="field">
      <span class="label">{{ label() }}</span>
      <input
        class="input"
        [attr.name]="name()"
        [type]="type()"
        [attr.enterkeyhint]="enterkeyhint()"
        autocomplete="off"
        autocapitalize="off"
        autocorrect="off"
        spellcheck="false"
        [value]="value()"
        (input)="value.set(typed($event))"
      />
    </label>
  `,
  styleUrl: './text-field.scss',
})
export class TextField {
  readonly label = input.required<string>();
  readonly name = input<string>();
  readonly type = input<'text' | 'password'>('text');
  readonly enterkeyhint = input<'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send'>();
  readonly value = model('');

  protected typed(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
