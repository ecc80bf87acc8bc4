import { DestroyRef, Signal, computed, effect, inject, isSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
// Types only: the screens that guard a submission or show a dash need no forms code for it.
import type { AbstractControl, ControlEvent } from '@angular/forms';
import { Observable, merge } from 'rxjs';
import { shownText } from './shown-text';

/** When a touched control shows its message: while it fails its rules, or while it holds nothing. */
export type AfterTouch = 'invalid' | 'empty';

/** A reactive form seen through signals. */
export interface FormWatch<T extends AbstractControl> {
  /** Moves on every value, status, touch, pristine, submit and reset event of the form or of a control in it. */
  readonly changes: Signal<number>;
  /** Whether the form is valid, read again on every change. */
  readonly valid: Signal<boolean>;
  /** Anything read from the form, read again on every change. */
  read<R>(reading: (form: T) => R): Signal<R>;
}

/**
 * The events of a control and of every control inside it. A group alone is not enough: it stays
 * quiet when one of its controls is touched while the group already counts as touched.
 */
export function controlEvents(control: AbstractControl): Observable<ControlEvent> {
  // A group or an array holds its controls; a single control holds none.
  const held = (control as { controls?: Record<string, AbstractControl> | AbstractControl[] }).controls;
  const inner = held ? Object.values(held) : [];
  return merge(control.events, ...inner.map(controlEvents));
}

/** The "after touch" rule of the forms' messages. */
export function showsAfterTouch(control: AbstractControl, when: AfterTouch = 'invalid'): boolean {
  return control.touched && (when === 'empty' ? !control.value : control.invalid);
}

/**
 * Watches a form (or one control) for as long as the screen lives, so that what a template
 * derives from it is redrawn. Call it where `inject` works (a field or the constructor). A signal
 * of a control (a component input) is followed to whichever control it holds. The controls
 * inside are those present when the watch starts.
 */
export function watchForm<T extends AbstractControl>(form: T | Signal<T>): FormWatch<T> {
  const changes = signal(0);
  const bump = () => changes.update((n) => n + 1);
  const current: () => T = isSignal(form) ? form : () => form;
  if (isSignal(form)) {
    effect((onCleanup) => {
      const subscription = controlEvents(form()).subscribe(bump);
      onCleanup(() => subscription.unsubscribe());
    });
  } else {
    controlEvents(form).pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(bump);
  }
  const read = <R>(reading: (form: T) => R): Signal<R> => computed(() => (changes(), reading(current())));
  return { changes: changes.asReadonly(), valid: read((f) => f.valid), read };
}

/** A value that holds nothing: null, undefined, the empty text or an empty list. */
function holdsNothing(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

/** The red underline of a required field: the user has changed it and it holds nothing. */
export function underlined(control: AbstractControl): boolean {
  return control.dirty && holdsNothing(control.value);
}

/**
 * A value as a detail row shows it: " - " (or the `dash` given) when it is absent, null, empty or
 * no text at all (a record, a list), and with `zeroAndFalse` also when it is 0 or false; anything
 * else as its text.
 */
export function dashIfEmpty(value: unknown, options: { dash?: string; zeroAndFalse?: boolean } = {}): string {
  const text = shownText(value);
  const empty = text === '' || (options.zeroAndFalse === true && (value === 0 || value === false));
  return empty ? (options.dash ?? ' - ') : text;
}

/** What a submit button says while its request is out. */
export const SENDING_TEXT = 'Sending...';

/**
 * A form's submission: one request at a time, and the form closes itself at most once, never
 * after the user has left it. `busy` disables the submit button while a request runs.
 */
export class FormSubmission {
  private readonly running = signal(false);
  private closed = false;
  readonly busy = this.running.asReadonly();

  /** Runs `work` unless a request is under way or the form is gone; undefined when it did not run. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running() || this.closed) return undefined;
    this.running.set(true);
    try {
      return await work();
    } finally {
      this.running.set(false);
    }
  }

  /** The submit button's text: its own, or "Sending..." while a request runs. */
  label(text: string): string {
    return this.running() ? SENDING_TEXT : text;
  }

  /** Whether the form has closed or been left. */
  get done(): boolean {
    return this.closed;
  }

  /** Closes the form through `pop` the first time only; false when it had closed or been left. */
  close(pop: () => unknown): boolean {
    if (this.closed) return false;
    this.closed = true;
    void pop();
    return true;
  }

  /** The user went back: a late reply must not pop the screen below. */
  left(): void {
    this.closed = true;
  }
}
