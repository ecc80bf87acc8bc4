import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { setupTestBed } from '../testing/setup';
import { AfterTouch, showsAfterTouch, watchForm } from './forms';

@Component({ template: '' })
class Host {
  readonly form = new FormGroup({
    Name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Remarks: new FormControl('', { nonNullable: true }),
    Place: new FormGroup({ Site: new FormControl<string | null>(null, Validators.required) }),
  });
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
    expect(h.watch.valid()).toBe(false);
    h.form.controls.Place.controls.Site.setValue('KLT-05');
    expect(h.site()).toBe('KLT-05');
    expect(h.watch.valid()).toBe(true);
    h.form.controls.Place.disable();
    h.form.controls.Place.enable();
    h.form.controls.Name.setValue('');
    expect(h.watch.valid()).toBe(false);
    h.form.reset({ Name: 'again' });
    expect(h.site()).toBeNull();
  });

  it('moves when a control is touched although its group already counts as touched', () => {
    const { host: h } = host();
    h.form.controls.Name.markAsTouched();
    const before = h.watch.changes();
    // The group is touched already and stays quiet; the control itself tells.
    h.form.controls.Remarks.markAsTouched();
    expect(h.watch.changes()).toBeGreaterThan(before);
  });

  it('stops watching when the screen goes', () => {
    const { fixture, host: h } = host();
    fixture.destroy();
    const before = h.watch.changes();
    h.form.controls.Name.setValue('late');
    expect(h.watch.changes()).toBe(before);
  });
});

describe('showsAfterTouch', () => {
  const required = (value: string | null, touched: boolean) => {
    const control = new FormControl(value, Validators.required);
    if (touched) control.markAsTouched();
    return control;
  };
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
