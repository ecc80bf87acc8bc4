import { ChangeDetectionStrategy, Component, computed, effect, forwardRef, inject, input, output, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { type Choice, Feedback, choiceOf } from '../../providers/feedback';
import { SelectField } from '../select-field/select-field';

/** One choice: the text shown and the value it stands for (a plain text stands for itself). */
export type AlertChoice = Choice;

/**
 * A short one-choice select whose choices open in a dialog with "Cancel" and "OK", as the
 * framework's select does, but drawn with plain items: the dialog is an alert that loads on first
 * use, so the screen carries none of the select's own overlays. As a form control its value is the
 * chosen choice's `value`, or null; outside a form, `selected` sets what shows and `changed`
 * reports a different choice taken with "OK".
 */
@Component({
  selector: 'app-alert-select',
  imports: [SelectField],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AlertSelect), multi: true }],
  template: `
    <app-select-field [label]="label()" [mark]="requiredMark()" [value]="shown()" [placeholder]="placeholder()" [disabled]="disabled()" (pressed)="open()" />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertSelect implements ControlValueAccessor {
  private readonly feedback = inject(Feedback);

  readonly label = input('');
  readonly choices = input<readonly (AlertChoice | string)[]>([]);
  readonly placeholder = input('');
  /** The red mark after the label; none when empty. */
  readonly requiredMark = input('');
  /** Outside a form: the value shown (undefined leaves it to the form). */
  readonly selected = input<string | null | undefined>(undefined);
  /** A choice taken with "OK" that differs from the value, as a select reports a change. */
  readonly changed = output<string>();

  readonly value = signal<string | null>(null);
  readonly disabled = signal(false);
  readonly shown = computed(() => this.choices().map(choiceOf).find((c) => c.value === this.value())?.text ?? '');

  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    effect(() => {
      const selected = this.selected();
      if (selected !== undefined) this.value.set(selected);
    });
  }

  /** The dialog: one radio per choice, the chosen one ticked; "OK" takes the ticked one, "Cancel" nothing. */
  async open(): Promise<void> {
    if (this.disabled()) return;
    const chosen = await this.feedback.choose(this.label(), this.choices(), this.value());
    this.onTouched();
    if (chosen !== undefined) this.choose(chosen);
  }

  choose(value: string | null): void {
    if (value === null || value === this.value()) return;
    this.value.set(value);
    this.onChange(value);
    this.changed.emit(value);
  }

  writeValue(value: string | null): void {
    this.value.set(value ?? null);
  }
  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
