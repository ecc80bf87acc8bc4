/*
 * Checks when the field message appears and disappears, by rendering it in a small host whose
 * control and mode are signals. Each test changes the control or the signals, then reads the
 * rendered text, where an empty string means that no message is shown.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { AfterTouch } from '../../providers/forms';
import { setupTestBed } from '../../testing/setup';
import { FieldError } from './field-error';

@Component({
  imports: [FieldError],
  template: `<app-field-error [control]="control()" [when]="when()">Please select your site code</app-field-error>`,
})
class Host {
  /**
   * Null under a required rule is invalid from the start, so in the first test only the missing
   * touch keeps the message hidden.
   */
  readonly control = signal(new FormControl<string | null>(null, Validators.required));
  readonly when = signal<AfterTouch>('invalid');
}

function open() {
  setupTestBed();
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  // Runs change detection before reading, so a bare call also serves to push a changed signal into
  // the component.
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.trim();
  };
  return { host: fixture.componentInstance, text, fixture };
}

describe('FieldError', () => {
  it('shows its message once the field was touched and while it is invalid', () => {
    const { host, text, fixture } = open();
    expect(text()).toBe('');
    host.control().markAsTouched();
    expect(text()).toBe('Please select your site code');
    expect((fixture.nativeElement as HTMLElement).querySelector('.field-error')!.getAttribute('role')).toBe('alert');
    host.control().setValue('KLT-05');
    expect(text()).toBe('');
    host.control().setValue(null);
    expect(text()).toBe('Please select your site code');
    host.control().markAsUntouched();
    expect(text()).toBe('');
  });

  it('with "empty" shows while a touched field holds nothing, whatever its rules', () => {
    const { host, text } = open();
    host.when.set('empty');
    // This control has no validators and is therefore valid, so the message can only come from the
    // "empty" mode.
    host.control.set(new FormControl(''));
    text();
    host.control().markAsTouched();
    expect(text()).toBe('Please select your site code');
  });

  it('follows the control it is given now, not the one before', () => {
    const { host, text } = open();
    const first = host.control();
    const second = new FormControl<string | null>(null, Validators.required);
    host.control.set(second);
    text();
    // The first control is still null and required, so touching it would bring up the message if
    // it were still being watched.
    first.markAsTouched();
    expect(text()).toBe('');
    second.markAsTouched();
    expect(text()).toBe('Please select your site code');
  });
});
