import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { setupTestBed } from '../../../testing/setup';
import { TaskSelect } from './task-select';

@Component({
  imports: [TaskSelect],
  template: `<app-task-select [control]="task" [options]="options" />`,
})
class Host {
  readonly task = new FormControl<string | null>('7');
  readonly options = [
    { value: '7', label: 'Check closures (Due 2020-03-06)' },
    { value: '', label: 'No Task' },
  ];
}

describe('TaskSelect', () => {
  it('offers the options under "Todo / Task", shows the control\'s choice and hands a pick back to it', () => {
    setupTestBed();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const select = element.querySelector('ion-select.task') as HTMLIonSelectElement;
    expect(select.getAttribute('label') ?? select.label).toBe('Todo / Task');
    expect([...element.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['Check closures (Due 2020-03-06)', 'No Task']);
    expect(select.value).toBe('7');

    fixture.componentInstance.task.setValue(null);
    expect(select.value).toBeNull();

    select.value = '';
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '' } }));
    expect(fixture.componentInstance.task.value).toBe('');
  });
});
