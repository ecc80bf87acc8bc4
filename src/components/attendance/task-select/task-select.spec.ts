/*
 * Mounts the task picker in a small host that owns the form control and the options, then checks
 * the traffic both ways: control to shown text, and pick to control. The second test covers
 * options that arrive after the value they belong to.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { SearchableSelect } from '../../searchable-select/searchable-select';
import { setupTestBed } from '../../../testing/setup';
import { TaskSelect } from './task-select';

@Component({
  imports: [TaskSelect],
  template: `<app-task-select [control]="task" [options]="options()" />`,
})
class Host {
  /**
   * Starts on the first option's value, so its label is expected without any pick.
   */
  readonly task = new FormControl<string | null>('7');
  /**
   * A signal, so a test can swap the list while the control keeps its value.
   */
  readonly options = signal([
    { value: '7', label: 'Check closures (Due 2020-03-06)' },
    { value: '', label: 'No Task' },
  ]);
}

function setup() {
  setupTestBed();
  const fixture = TestBed.createComponent(Host);
  // The first pass binds the inputs and creates the child components, which the lookup below
  // depends on.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const select = fixture.debugElement.query((d) => d.componentInstance instanceof SearchableSelect).componentInstance as SearchableSelect<{ value: string; label: string }>;
  // Runs change detection before reading, so each call reflects the latest control value and
  // options.
  const shown = () => {
    fixture.detectChanges();
    return element.querySelector('app-searchable-select.task .value')?.textContent?.trim();
  };
  return { fixture, host: fixture.componentInstance, element, select, shown };
}

describe('TaskSelect', () => {
  it('offers the options under "Todo / Task", shows the control\'s choice and hands a pick back to it', () => {
    const { host, select, shown } = setup();
    expect(shown()).toBe('Check closures (Due 2020-03-06)');
    expect(select.label()).toBe('Todo / Task');
    expect(select.offered().map((o) => o.label)).toEqual(['Check closures (Due 2020-03-06)', 'No Task']);

    // Null matches no option and shows nothing, which differs from choosing "No Task".
    host.task.setValue(null);
    expect(shown()).toBe('');
    host.task.setValue('');
    expect(shown()).toBe('No Task');

    select.choose(host.options()[0]!);
    expect(host.task.value).toBe('7');
    select.choose(host.options()[1]!);
    expect(host.task.value).toBe('');
  });

  it('shows the choice again when the options arrive after it, and finds the typed text in them', () => {
    const { host, select, shown } = setup();
    // No option has the value 9 yet: the text is blank but the control holds on to 9, and its
    // label appears once the list contains it.
    host.task.setValue('9');
    expect(shown()).toBe('');
    host.options.set([{ value: '9', label: 'Send photos (Due 2020-03-09)' }, { value: '', label: 'No Task' }]);
    expect(shown()).toBe('Send photos (Due 2020-03-09)');
    select.open();
    // The surrounding spaces and capitals are deliberate: the search is expected to ignore both.
    select.onSearchInput(' PHOTOS ');
    expect(select.offered().map((o) => o.label)).toEqual(['Send photos (Due 2020-03-09)']);
  });
});
