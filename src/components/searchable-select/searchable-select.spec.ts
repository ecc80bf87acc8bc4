/*
 * Runs the searchable select inside small host screens: one leaves filtering to its own search
 * handler, one has no search bar, one takes several choices under a count rule, and one tells
 * entries apart by an id. The tests mostly call the select's own methods and read its signals, and
 * go to the DOM for what the template must show or hold back. Values travel both ways: the form
 * writes into the select silently, while choices, confirms and clears come back through the form
 * control and a host's `changes` list.
 */
import { Component, signal, viewChild } from '@angular/core';
import { DeferBlockState, TestBed } from '@angular/core/testing';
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
  /**
   * Filled by `changed` alone, so a value the form writes must leave it empty.
   */
  readonly changes: Array<Project | null> = [];
  readonly select = viewChild.required(SearchableSelect<Project>);
  /**
   * Runs inside the emit of onSearchInput, so `offered` is already narrowed when that call
   * returns. It filters the full list each time, not the last result.
   */
  onSearch(e: SearchableSelectEvent<Project>) {
    pickerSearch(e.component, this.all(), e.text, 'Project_Code', 2);
  }
}

@Component({
  imports: [SearchableSelect],
  template: `<app-searchable-select label="Purpose" itemTextField="Project_Code" [items]="all" [searchable]="false" />`,
})
class PlainHost {
  readonly all = PROJECTS;
  readonly select = viewChild.required(SearchableSelect<Project>);
}

describe('SearchableSelect', () => {
  // The first detectChanges has to come before `select()`: a required view child throws when read
  // before the host's view has been created.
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
    // One letter is below the minimum length of 2, so the handler sets an empty list. Being empty
    // and not null, it replaces `items` in `offered`, and nothing is shown.
    select.onSearchInput('b');
    expect(select.offered()).toEqual([]);
    // Spaces and case are ignored: ' Br ' finds 'PNG-BRIDGE'.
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
    // Renders and queries afresh on each call, so a value set on the form just before is already
    // in the text read.
    const value = () => {
      fixture.detectChanges();
      return element.querySelector('.select-field .value');
    };
    expect(host.select().label()).toBe('Project Code');
    expect(element.querySelector('.select-field .arrow')).not.toBeNull();
    expect(value()?.classList.contains('placeholder')).toBe(true);
    expect(value()?.textContent?.trim()).toBe('Choose a project');
    host.form.controls.Department.setValue(PROJECTS[1]);
    expect(value()?.textContent?.trim()).toBe('PNG-BRIDGE');
    expect(value()?.classList.contains('placeholder')).toBe(false);
  });

  it("keeps the search field's own search event (the keyboard's search key) from the screen's search handler", async () => {
    const { fixture, host, select } = setup();
    // Set before any event is sent; the template looks up `onSearch` on the host when the event
    // arrives, so it finds the spy.
    const onSearch = vi.spyOn(host, 'onSearch');
    select.open();
    fixture.detectChanges();
    // The picker sits in a defer block, which is brought to its complete state here so that the
    // modal exists to be queried.
    const [picker] = await fixture.getDeferBlocks();
    await picker.render(DeferBlockState.Complete);
    const element = fixture.nativeElement as HTMLElement;
    // Ionic's inline overlays create their content on ionMount; it is sent by hand, and the search
    // bar is looked up only after the render that follows.
    element.querySelector('ion-modal')!.dispatchEvent(new CustomEvent('ionMount'));
    await fixture.whenStable();
    fixture.detectChanges();
    const field = element.querySelector('ion-searchbar')!;
    // It bubbles so that, if not stopped inside, it could climb to the host's `(search)` binding,
    // which has the name of a DOM event as well as of the output.
    field.dispatchEvent(new Event('search', { bubbles: true }));
    expect(onSearch).not.toHaveBeenCalled();
    // Shows that the spy is connected, so the missing call above means the event was held back.
    select.onSearchInput('kl');
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('without searchable, opens as a plain list of its entries, with no search bar', async () => {
    setupTestBed();
    const fixture = TestBed.createComponent(PlainHost);
    fixture.detectChanges();
    const select = fixture.componentInstance.select();
    select.open();
    fixture.detectChanges();
    const [picker] = await fixture.getDeferBlocks();
    await picker.render(DeferBlockState.Complete);
    const element = fixture.nativeElement as HTMLElement;
    const modal = element.querySelector('ion-modal')!;
    modal.dispatchEvent(new CustomEvent('ionMount'));
    await fixture.whenStable();
    fixture.detectChanges();
    // The title bar alone: no second toolbar holding a search bar.
    expect(modal.querySelectorAll('ion-header ion-toolbar').length).toBe(1);
    expect(modal.querySelector('ion-searchbar')).toBeNull();
    expect([...modal.querySelectorAll('button.option')].map((b) => b.textContent!.trim())).toEqual(['KL-TOWER', 'PNG-BRIDGE']);
  });

  it('shows a value written by the form, starts each opening unfiltered, and clears', () => {
    const { host, select } = setup();
    host.form.controls.Department.setValue(PROJECTS[0]);
    expect(select.valueText()).toBe('KL-TOWER');
    select.open();
    // Leaves an empty result behind on purpose; `open` sets the search result back to null, which
    // brings all of `items` back.
    select.onSearchInput('zz');
    select.close();
    select.open();
    expect(select.offered()).toEqual(PROJECTS);
    select.clear();
    expect(host.form.controls.Department.value).toBeNull();
    // Only the clear is reported: the value written at the start went through writeValue, which
    // does not emit.
    expect(host.changes).toEqual([null]);
  });
});

interface Staff {
  /**
   * Ids may be text as well, for the written value '2' that must match the entry with id 2.
   */
  Id: number | string;
  Name: string;
}

const STAFF: Staff[] = [
  { Id: 1, Name: 'Aina' },
  { Id: 2, Name: 'Badrul' },
  { Id: 3, Name: 'Chong' },
  { Id: 4, Name: 'Devi' },
];

@Component({
  imports: [ReactiveFormsModule, SearchableSelect],
  template: `<form [formGroup]="form">
    <app-searchable-select formControlName="Partners" label="Partner Name" itemTextField="Name" itemValueField="Id" [items]="all()"
      [multiple]="true" [canClear]="true" [ownSearch]="true" [confirmRule]="rule()" (changed)="changes.push($event.values)" />
  </form>`,
})
class ManyHost {
  readonly all = signal<Staff[]>(STAFF);
  readonly needed = signal(2);
  /**
   * The signal holds a function, which `canConfirm` calls with the number ticked: with `needed` at
   * 2, one or three ticks give false.
   */
  readonly rule = signal((n: number) => n === this.needed());
  readonly form = new FormGroup({ Partners: new FormControl<Staff[]>([]) });
  readonly changes: Staff[][] = [];
  readonly select = viewChild.required(SearchableSelect<Staff>);
}

describe('SearchableSelect with several choices', () => {
  function setup() {
    setupTestBed();
    const fixture = TestBed.createComponent(ManyHost);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, host: fixture.componentInstance, select: fixture.componentInstance.select(), el };
  }

  it('confirms only while the screen\'s count rule holds, and hands over the ticked records in ticking order', () => {
    const { host, select, fixture } = setup();
    select.open();
    const counts: Array<[number, boolean]> = [];
    for (const entry of [STAFF[2], STAFF[0], STAFF[3]]) {
      select.choose(entry);
      counts.push([select.ticked().length, select.canConfirm()]);
    }
    expect(counts).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    // With three ticked the rule fails, so confirm returns early: nothing is reported and the list
    // stays open.
    select.confirm();
    expect(host.changes).toEqual([]);
    expect(select.isOpen()).toBe(true);
    // Unticks Devi, leaving Chong then Aina: the order of ticking, not that of the list.
    select.toggle(STAFF[3]);
    select.confirm();
    fixture.detectChanges();
    expect(host.form.controls.Partners.value).toEqual([STAFF[2], STAFF[0]]);
    expect(host.changes).toEqual([[STAFF[2], STAFF[0]]]);
    expect(select.isOpen()).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('.value')?.textContent?.trim()).toBe('Chong, Aina');
  });

  it('follows a rule the screen changes while it is open', () => {
    const { host, select, fixture } = setup();
    select.open();
    select.choose(STAFF[0]);
    expect(select.canConfirm()).toBe(false);
    host.needed.set(1);
    host.rule.set((n: number) => n === host.needed());
    // The new function reaches the select's input only when the host is rendered again.
    fixture.detectChanges();
    expect(select.canConfirm()).toBe(true);
  });

  it('closing without confirm drops the ticks; clear empties the value and reports it', () => {
    const { host, select } = setup();
    select.open();
    select.choose(STAFF[0]);
    select.choose(STAFF[1]);
    // `close` does not touch the ticks; the next `open` overwrites them with the confirmed
    // entries, here still none.
    select.close();
    expect(host.form.controls.Partners.value).toEqual([]);
    select.open();
    expect(select.ticked()).toEqual([]);
    select.choose(STAFF[0]);
    select.choose(STAFF[1]);
    select.confirm();
    select.open();
    select.clear();
    expect(host.form.controls.Partners.value).toEqual([]);
    expect(host.changes).toEqual([[STAFF[0], STAFF[1]], []]);
  });

  it('tells entries apart by the given field: fresh copies and written values show as ticked, and untick by id', () => {
    const { host, select } = setup();
    // A separate object with a text id, so it can match Badrul only through `itemValueField`,
    // never by identity.
    host.form.controls.Partners.setValue([{ Id: '2', Name: 'Badrul' }]);
    expect(host.changes).toEqual([]);
    expect(select.valueText()).toBe('Badrul');
    host.all.set(STAFF.map((s) => ({ ...s })));
    select.open();
    expect(select.offered().map((s) => select.isTicked(s))).toEqual([false, true, false, false]);
    // Unticks by id: the ticked object is the one the form wrote, while the one chosen is a fresh
    // copy.
    select.choose(select.offered()[1]);
    expect(select.ticked()).toEqual([]);
    select.choose(select.offered()[3]);
    select.choose(select.offered()[1]);
    select.confirm();
    // toEqual compares contents, so the copies handed over equal the STAFF entries; Devi comes
    // first because Badrul was ticked again after her.
    expect(host.changes).toEqual([[STAFF[3], STAFF[1]]]);
  });

  it('keeps the ticks while its own search narrows the list', () => {
    const { select } = setup();
    select.open();
    select.choose(STAFF[0]);
    // No host handler listens here: `ownSearch` filters by the shown text, and 'ch' occurs only in
    // 'Chong'. The ticks are kept apart from `offered`, so Aina stays ticked while hidden.
    select.onSearchInput('ch');
    expect(select.offered()).toEqual([STAFF[2]]);
    select.choose(STAFF[2]);
    select.onSearchInput('');
    expect(select.offered()).toEqual(STAFF);
    expect(select.ticked()).toEqual([STAFF[0], STAFF[2]]);
  });
});

describe('SearchableSelect with one choice told apart by a field', () => {
  @Component({
    imports: [SearchableSelect],
    template: `<app-searchable-select label="Project" itemTextField="Project_Code" itemValueField="Id" [items]="all" (changed)="changes.push($event)" />`,
  })
  class OneHost {
    /**
     * Copies, so an entry of PROJECTS matches one of these by `Id` and not by being the same
     * object.
     */
    readonly all = PROJECTS.map((p) => ({ ...p }));
    readonly changes: unknown[] = [];
    readonly select = viewChild.required(SearchableSelect<Project>);
  }

  it('marks a written copy as chosen, and reports a choice with its one-entry list', () => {
    setupTestBed();
    const fixture = TestBed.createComponent(OneHost);
    fixture.detectChanges();
    const select = fixture.componentInstance.select();
    // Called directly, as a form would, because this host binds no form control.
    select.writeValue(PROJECTS[1]);
    expect(fixture.componentInstance.all.map((p) => select.isChosen(p))).toEqual([false, true]);
    expect(fixture.componentInstance.changes).toEqual([]);
    select.choose(PROJECTS[0]);
    select.clear();
    // The whole event is compared: `values` repeats the one choice as a list, and after a clear it
    // is empty while `value` is null.
    expect(fixture.componentInstance.changes).toEqual([
      { component: select, value: PROJECTS[0], values: [PROJECTS[0]] },
      { component: select, value: null, values: [] },
    ]);
  });
});
