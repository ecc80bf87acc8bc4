/*
 * Renders SelectField twice in one host, inside an ion-list and outside it, and checks the
 * resulting DOM. The host's signal feeds the listed field's value, and both fields add to one
 * press counter, so a press reported by either shows there. Each test builds its own host through
 * render and picks a field by the class on its tag.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupTestBed } from '../../testing/setup';
import { SelectField } from './select-field';

@Component({
  imports: [SelectField],
  // The list is only the framework's element here; what counts is being inside it.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-list><app-select-field class="listed" label="Unit" mark=" *" [value]="value()" placeholder="Please select" (pressed)="presses = presses + 1" /></ion-list>
    <app-select-field class="alone" label="Status" [disabled]="true" (pressed)="presses = presses + 1" />
  `,
})
class Host {
  readonly value = signal('');
  presses = 0;
}

describe('SelectField', () => {
  function render() {
    setupTestBed();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, field: (name: string) => root.querySelector<HTMLElement>(`app-select-field.${name}`)! };
  }

  it('shows the label with its mark, the placeholder until a value comes, and reports a press', () => {
    const { fixture, field } = render();
    const listed = field('listed');
    // textContent joins the label with the nested mark: "Unit" and " *" give "Unit *", the space
    // belonging to the mark.
    expect(listed.querySelector('.caption')!.textContent).toBe('Unit *');
    expect(listed.querySelector('.value')!.textContent!.trim()).toBe('Please select');
    expect(listed.querySelector('.value')!.classList).toContain('placeholder');
    fixture.componentInstance.value.set('Metre');
    // The field is OnPush and gets the new text as an input, so nothing changes on screen before
    // this pass.
    fixture.detectChanges();
    expect(listed.querySelector('.value')!.textContent!.trim()).toBe('Metre');
    expect(listed.querySelector('.value')!.classList).not.toContain('placeholder');
    listed.querySelector('button')!.click();
    expect(fixture.componentInstance.presses).toBe(1);
  });

  it('is a list item only inside a list, and a disabled field reports no press', () => {
    const { fixture, field } = render();
    expect(field('listed').getAttribute('role')).toBe('listitem');
    // Null means the attribute is absent, since Angular removes an attribute bound to null.
    expect(field('alone').getAttribute('role')).toBeNull();
    const button = field('alone').querySelector('button')!;
    expect(button.disabled).toBe(true);
    // click() on a disabled button dispatches no click event, so the counter stays 0.
    button.click();
    expect(fixture.componentInstance.presses).toBe(0);
  });
});
