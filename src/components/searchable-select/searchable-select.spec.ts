import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { pickerSearch } from './picker-search';
import { setupTestBed } from '../../testing/setup';
import { SearchableSelect, SearchableSelectEvent } from './searchable-select';

interface Project {
  Id: number;
  Project_Code: string;
}

const PROJECTS: Project[] = [
  { Id: 1, Project_Code: 'KL-TOWER' },
  { Id: 2, Project_Code: 'PNG-BRIDGE' },
];

@Component({
  imports: [ReactiveFormsModule, SearchableSelect],
  template: `<form [formGroup]="form">
    <app-searchable-select formControlName="Department" label="Project Code" placeholder="Choose a project" itemTextField="Project_Code" [items]="all()" [canClear]="true"
      (search)="onSearch($event)" (changed)="changes.push($event.value)" />
  </form>`,
})
class Host {
  readonly all = signal(PROJECTS);
  readonly form = new FormGroup({ Department: new FormControl<Project | null>(null) });
  readonly changes: Array<Project | null> = [];
  readonly select = viewChild.required(SearchableSelect<Project>);
  onSearch(e: SearchableSelectEvent<Project>) {
    pickerSearch(e.component, this.all(), e.text, 'Project_Code', 2);
  }
}

describe('SearchableSelect', () => {
  function setup() {
    setupTestBed();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return { fixture, host: fixture.componentInstance, select: fixture.componentInstance.select() };
  }

  it('offers every entry at first, then what the screen\'s search sets; a choice becomes the form value', () => {
    const { host, select, fixture } = setup();
    select.open();
    expect(select.offered()).toEqual(PROJECTS);
    select.onSearchInput('b');
    expect(select.offered()).toEqual([]);
    select.onSearchInput(' Br ');
    expect(select.offered()).toEqual([PROJECTS[1]]);
    expect(select.isSearching()).toBe(false);
    select.choose(PROJECTS[1]);
    fixture.detectChanges();
    expect(host.form.controls.Department.value).toBe(PROJECTS[1]);
    expect(host.changes).toEqual([PROJECTS[1]]);
    expect(select.isOpen()).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('.value')?.textContent?.trim()).toBe('PNG-BRIDGE');
  });

  it('closed, reads as a select: its label, the chosen value or else the placeholder, and an arrow', () => {
    const { host, fixture } = setup();
    const element = fixture.nativeElement as HTMLElement;
    const value = () => {
      fixture.detectChanges();
      return element.querySelector('.select-field .value');
    };
    expect(host.select().label()).toBe('Project Code');
    expect(element.querySelector('.select-field ion-icon.arrow')).not.toBeNull();
    expect(value()?.classList.contains('placeholder')).toBe(true);
    expect(value()?.textContent?.trim()).toBe('Choose a project');
    host.form.controls.Department.setValue(PROJECTS[1]);
    expect(value()?.textContent?.trim()).toBe('PNG-BRIDGE');
    expect(value()?.classList.contains('placeholder')).toBe(false);
  });

  it('shows a value written by the form, starts each opening unfiltered, and clears', () => {
    const { host, select } = setup();
    host.form.controls.Department.setValue(PROJECTS[0]);
    expect(select.valueText()).toBe('KL-TOWER');
    select.open();
    select.onSearchInput('zz');
    select.close();
    select.open();
    expect(select.offered()).toEqual(PROJECTS);
    select.clear();
    expect(host.form.controls.Department.value).toBeNull();
    expect(host.changes).toEqual([null]);
  });
});
