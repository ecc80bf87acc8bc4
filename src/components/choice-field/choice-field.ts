import { Component, inject, input, output } from '@angular/core';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { Feedback } from '../../providers/feedback';

/**
 * A short one-choice select: the caption stacked over the value (or the placeholder); a tap asks
 * through an alert of radio rows with "Cancel" and "OK", as the framework's select does. Drawn as
 * an item, so the screen carries none of the select's pickers; the alert's code loads on first use.
 */
@Component({
  selector: 'app-choice-field',
  imports: [IonItem, IonLabel],
  template: `
    <ion-item button detail="false" class="choice-field" (click)="open()">
      <ion-label position="stacked">{{ label() }}</ion-label>
      <div class="value" [class.placeholder]="value() === undefined">{{ value() ?? placeholder() }}</div>
    </ion-item>
  `,
  styles: `
    .value {
      padding: 8px 0;
      min-height: 20px;
    }
    .placeholder {
      color: var(--ion-color-step-600, #666666);
    }
  `,
})
export class ChoiceField {
  private readonly feedback = inject(Feedback);

  readonly label = input('');
  readonly placeholder = input('');
  readonly options = input<readonly string[]>([]);
  /** The chosen option; undefined shows the placeholder. */
  readonly value = input<string | undefined>(undefined);
  /** Only on a choice taken with "OK" that differs from the value, as a select reports a change. */
  readonly changed = output<string>();

  async open(): Promise<void> {
    const chosen = await this.feedback.choose(this.label(), this.options(), this.value());
    if (chosen !== undefined && chosen !== this.value()) this.changed.emit(chosen);
  }
}
