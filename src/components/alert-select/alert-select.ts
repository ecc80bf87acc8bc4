import { ChangeDetectionStrategy, Component, computed, forwardRef, inject, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { caretDownSharp } from 'ionicons/icons';
import { Feedback } from '../../providers/feedback';

/** One choice: the text shown and the value the form holds. */
export interface AlertChoice {
  text: string;
  value: string;
}

/**
 * A short one-choice select whose choices open in a dialog with "Cancel" and "OK", as the
 * framework's select does, but drawn with plain items: the dialog is an alert that loads on first
 * use, so the screen carries none of the select's own overlays. A form control; its value is the
 * chosen choice's `value`, or null.
 */
@Component({
  selector: 'app-alert-select',
  imports: [IonItem, IonLabel, IonIcon],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AlertSelect), multi: true }],
  template: `
    <ion-item button detail="false" class="select-field" [disabled]="disabled()" (click)="open()">
      <ion-label position="stacked" class="caption">{{ label() }}@if (requiredMark()) {<span class="required">{{ requiredMark() }}</span>}</ion-label>
      <div class="value-row">
        <div class="value" [class.placeholder]="!shown()">{{ shown() || placeholder() }}</div>
        <ion-icon class="arrow" [icon]="arrow" aria-hidden="true"></ion-icon>
      </div>
    </ion-item>
  `,
  styles: `
    :host { display: block; }
    .value-row { display: flex; align-items: center; width: 100%; min-height: 1.4em; padding: 6px 0; }
    .value { flex: 1; min-width: 0; overflow-wrap: anywhere; }
    .placeholder { color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666666)); }
    .arrow { flex-shrink: 0; width: 13px; height: 16px; color: var(--ion-color-step-500, var(--ion-text-color-step-500, #808080)); }
    .required { color: var(--ion-color-danger, #c5000f); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertSelect implements ControlValueAccessor {
  private readonly feedback = inject(Feedback);

  readonly label = input('');
  readonly choices = input<readonly AlertChoice[]>([]);
  readonly placeholder = input('');
  /** The red mark after the label; none when empty. */
  readonly requiredMark = input('');

  protected readonly arrow = caretDownSharp;
  readonly value = signal<string | null>(null);
  readonly disabled = signal(false);
  readonly shown = computed(() => this.choices().find((c) => c.value === this.value())?.text ?? '');

  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** The dialog: one radio per choice, the chosen one ticked; "OK" takes the ticked one, "Cancel" nothing. */
  async open(): Promise<void> {
    if (this.disabled()) return;
    const alert = await this.feedback.alert({
      header: this.label(),
      inputs: this.choices().map((c) => ({ type: 'radio', label: c.text, value: c.value, checked: c.value === this.value() })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (value) => this.choose(typeof value === 'string' ? value : null) },
      ],
    });
    const closed = alert?.onDidDismiss?.();
    if (closed) void closed.then(() => this.onTouched());
    else this.onTouched();
  }

  choose(value: string | null): void {
    if (value === null || value === this.value()) return;
    this.value.set(value);
    this.onChange(value);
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
