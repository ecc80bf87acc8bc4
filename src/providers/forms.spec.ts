/*
 * Checks the form helpers against real Angular controls. A small host component builds a form and
 * watches it, so the watch lives and dies with a fixture; tests then change the controls and read
 * the signals straight away, with no change detection in between. The remaining helpers need no
 * test bed: tables of cases feed the functions that decide on underlines, dashes and messages, and
 * the submission guard is driven with promises the test settles itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { setupTestBed } from '../testing/setup';
import { AfterTouch, FormSubmission, dashIfEmpty, showsAfterTouch, underlined, watchForm } from './forms';

@Component({ template: '' })
class Host {
  /**
   * Starts invalid for two reasons, an empty Name and a null Site; Remarks has no rule, so
   * touching it changes nothing else.
   */
  readonly form = new FormGroup({
    Name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Remarks: new FormControl('', { nonNullable: true }),
    Place: new FormGroup({ Site: new FormControl<string | null>(null, Validators.required) }),
  });
  /**
   * Must stand below `form`, which it reads while the fields initialise; creating the component
   * supplies the injection context that `watchForm` needs.
   */
  readonly watch = watchForm(this.form);
  readonly site = this.watch.read((f) => f.controls.Place.controls.Site.value);
}

function host() {
  setupTestBed();
  const fixture = TestBed.createComponent(Host);
  return { fixture, host: fixture.componentInstance };
}

describe('watchForm', () => {
  it('follows value and status changes of the form and of controls nested in it', () => {
    const { host: h } = host();
    expect(h.watch.valid()).toBe(false);
    h.form.controls.Name.setValue('Aisyah');
    // Name now passes, but the nested Site is still null and keeps the whole form invalid.
    expect(h.watch.valid()).toBe(false);
    h.form.controls.Place.controls.Site.setValue('KLT-05');
    expect(h.site()).toBe('KLT-05');
    expect(h.watch.valid()).toBe(true);
    // Disabling and enabling keeps Site's value, so the emptied Name alone makes the form invalid
    // afterwards.
    h.form.controls.Place.disable();
    h.form.controls.Place.enable();
    h.form.controls.Name.setValue('');
    expect(h.watch.valid()).toBe(false);
    // Site is left out of the reset value and is not `nonNullable`, so it falls back to null.
    h.form.reset({ Name: 'again' });
    expect(h.site()).toBeNull();
  });

  it('moves when a control is touched although its group already counts as touched', () => {
    const { host: h } = host();
    h.form.controls.Name.markAsTouched();
    // Read after Name was touched, since that also touches the group and moves the counter.
    const before = h.watch.changes();
    // The group is touched already and stays quiet; the control itself tells.
    h.form.controls.Remarks.markAsTouched();
    expect(h.watch.changes()).toBeGreaterThan(before);
  });

  it('stops watching when the screen goes', () => {
    const { fixture, host: h } = host();
    // Destroying the fixture ends the subscription through `DestroyRef`; the signal stays readable
    // and keeps its last count.
    fixture.destroy();
    const before = h.watch.changes();
    h.form.controls.Name.setValue('late');
    expect(h.watch.changes()).toBe(before);
  });
});

describe('controlEvents through a list of controls', () => {
  it('follows a control inside a form array', () => {
    setupTestBed();
    const lines = new FormArray([new FormControl('a')]);
    // No component here, so the injection context that `inject(DestroyRef)` requires is lent by
    // the test bed.
    const watch = TestBed.runInInjectionContext(() => watchForm(new FormGroup({ lines })));
    const before = watch.changes();
    lines.at(0).markAsTouched();
    expect(watch.changes()).toBeGreaterThan(before);
  });
});

describe('underlined', () => {
  // A control is pristine whatever value it is built with, so the user's change has to be marked
  // by hand.
  const changed = (value: unknown, dirty = true) => {
    const control = new FormControl<unknown>(value, Validators.required);
    if (dirty) control.markAsDirty();
    return control;
  };

  it.each<[string, FormControl, boolean]>([
    ['changed and emptied', changed(''), true],
    ['changed to null', changed(null), true],
    ['changed to an empty list', changed([]), true],
    ['changed and holding a text', changed('x'), false],
    ['changed and holding 0', changed(0), false],
    ['changed and holding a record', changed({ Id: 7 }), false],
    ['empty but never changed', changed('', false), false],
  ])('%s: %s', (_, control, shown) => {
    expect(underlined(control)).toBe(shown);
  });
});

describe('dashIfEmpty', () => {
  // Columns are the value, its plain text, and its text with `zeroAndFalse`. The number 0 gives
  // "0" and then the dash, while the text "0" stays in both because the comparison is strict.
  it.each<[unknown, string, string]>([
    [undefined, ' - ', ' - '],
    [null, ' - ', ' - '],
    ['', ' - ', ' - '],
    [0, '0', ' - '],
    [false, 'false', ' - '],
    ['0', '0', '0'],
    [' ', ' ', ' '],
    ['KL-TOWER', 'KL-TOWER', 'KL-TOWER'],
    [12.5, '12.5', '12.5'],
    [{ Name: 'x' }, ' - ', ' - '],
    [['x'], ' - ', ' - '],
  ])('%j shows %j, or %j when 0 and false count as empty', (value, shown, goods) => {
    expect(dashIfEmpty(value)).toBe(shown);
    expect(dashIfEmpty(value, { zeroAndFalse: true })).toBe(goods);
  });

  it('shows the dash it is given', () => {
    expect(dashIfEmpty(null, { dash: '-' })).toBe('-');
    expect(dashIfEmpty('x', { dash: '-' })).toBe('x');
  });
});

describe('showsAfterTouch', () => {
  const required = (value: string | null, touched: boolean) => {
    const control = new FormControl(value, Validators.required);
    if (touched) control.markAsTouched();
    return control;
  };
  // Without a rule the control is never invalid, so an empty touched one separates the two modes:
  // "invalid" stays silent, "empty" shows.
  const optional = (value: string, touched: boolean) => {
    const control = new FormControl(value);
    if (touched) control.markAsTouched();
    return control;
  };

  it.each<[string, FormControl, AfterTouch, boolean]>([
    ['untouched and empty', required(null, false), 'invalid', false],
    ['untouched and empty', required(null, false), 'empty', false],
    ['touched and empty', required(null, true), 'invalid', true],
    ['touched and empty', required('', true), 'empty', true],
    ['touched and filled', required('x', true), 'invalid', false],
    ['touched and filled', required('x', true), 'empty', false],
    ['touched, empty, no rule', optional('', true), 'invalid', false],
    ['touched, empty, no rule', optional('', true), 'empty', true],
  ])('%s, shown while %s: %s', (_, control, when, shown) => {
    expect(showsAfterTouch(control, when)).toBe(shown);
  });
});

describe('FormSubmission', () => {
  it('runs one request at a time and lets the form send again after it ends', async () => {
    const guard = new FormSubmission();
    // Assigned only when `work` is called, which `run` does before its first await; `finish` is
    // therefore ready once `run` returns.
    let finish!: () => void;
    const work = vi.fn(() => new Promise<void>((r) => (finish = r)));
    expect(guard.label('Submit')).toBe('Submit');
    const first = guard.run(work);
    expect(guard.busy()).toBe(true);
    expect(guard.label('Submit')).toBe('Sending...');
    // Resolves at once although the first request is still pending, because the refused call never
    // reaches `work`.
    await expect(guard.run(work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(guard.busy()).toBe(false);
    // The rejection reaches the caller, yet the `finally` in `run` has already cleared `busy`.
    const failing = guard.run(() => Promise.reject(new Error('x')));
    await expect(failing).rejects.toThrow('x');
    expect(guard.busy()).toBe(false);
    expect(guard.label('Submit')).toBe('Submit');
    // Runs a different function, so the count of `work` stays at one.
    await guard.run(async () => 'again');
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('closes once, and never after the user left', () => {
    const pop = vi.fn();
    const guard = new FormSubmission();
    expect(guard.close(pop)).toBe(true);
    expect(guard.close(pop)).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
    const left = new FormSubmission();
    left.left();
    expect(left.close(pop)).toBe(false);
    // Still one call, the one made by the first guard.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
