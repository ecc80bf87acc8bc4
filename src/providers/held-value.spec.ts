import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { setupTestBed } from '../testing/setup';
import { HeldValue } from './held-value';

function watched(): { control: FormControl<unknown>; held: HeldValue } {
  setupTestBed();
  const control = new FormControl<unknown>(null);
  const held = TestBed.runInInjectionContext(() => new HeldValue(control));
  return { control, held };
}

describe('HeldValue', () => {
  it('counts only a value that is not blank, and keeps it once the field is emptied', () => {
    const { control, held } = watched();
    for (const blank of [null, undefined, '']) control.setValue(blank);
    expect(held.held).toBe(false);
    control.setValue(0);
    expect(held.held).toBe(true);
    control.setValue('');
    expect(held.held).toBe(true);
  });

  it('mark() counts a value set before the control was watched', () => {
    const { held } = watched();
    held.mark();
    expect(held.held).toBe(true);
  });
});
