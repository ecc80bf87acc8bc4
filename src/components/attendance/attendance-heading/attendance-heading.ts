/*
 * Centres a name, a formatted date and a clock text, all handed in by the parent, which also keeps
 * the clock running.
 */
import { Component, computed, input } from '@angular/core';
import { screenDateText } from '../../../providers/dates';

/** The user's name, the screen's date (05 Mar 2020) and the running clock. */
@Component({
  selector: 'app-attendance-heading',
  template: `
    <div class="heading">
      <h2 class="name">{{ name() }}</h2>
      <div class="date">{{ dateText() }}</div>
      <div class="clock">{{ clock() }}</div>
    </div>
  `,
  styles: `
    .heading { text-align: center; padding: 8px 0; }
    .name { margin: 0 0 4px; font-size: 1.2em; }
    .date { font-size: 1em; }
    .clock { font-size: 1.6em; font-weight: 600; min-height: 1.3em; }
  `,
})
export class AttendanceHeading {
  readonly name = input<string>('');
  readonly date = input.required<Date>();
  readonly clock = input<string>('');
  /**
   * Worked out again only when the parent passes a different Date object; changing the same one in
   * place goes unnoticed, and a clock tick does not touch it.
   */
  protected readonly dateText = computed(() => screenDateText(this.date()));
}
