import { Component, DestroyRef, effect, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { SearchableSelect } from '../../searchable-select/searchable-select';
import { TODO_PICKER_LABEL, TodoOption } from '../../../providers/attendance/todo-picker';

/**
 * The single-choice "Todo / Task" picker of the attendance forms, bound to the form's task control
 * (the chosen option's value; null for no choice). It is the searchable select, so that a list of
 * thousands opens at once and can be searched.
 */
@Component({
  selector: 'app-task-select',
  imports: [ReactiveFormsModule, SearchableSelect],
  template: `<app-searchable-select class="task" [label]="label" itemTextField="label" [items]="options()" [ownSearch]="true" [formControl]="choice" />`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class TaskSelect {
  readonly control = input.required<FormControl<string | null>>();
  readonly options = input<readonly TodoOption[]>([]);
  protected readonly label = TODO_PICKER_LABEL;
  /** The option shown: the one whose value the form's control holds. */
  protected readonly choice = new FormControl<TodoOption | null>(null);

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      const options = this.options();
      const show = () => this.choice.setValue(options.find((o) => o.value === control.value) ?? null, { emitEvent: false });
      show();
      const watching = control.valueChanges.subscribe(show);
      onCleanup(() => watching.unsubscribe());
    });
    // A pick goes back to the form as the option's value.
    const picks = this.choice.valueChanges.subscribe((option) => this.control().setValue(option ? option.value : null));
    inject(DestroyRef).onDestroy(() => picks.unsubscribe());
  }
}
