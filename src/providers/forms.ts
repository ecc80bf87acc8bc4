import { DestroyRef, Signal, computed, effect, inject, isSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ControlEvent, FormArray, FormGroup } from '@angular/forms';
import { Observable, merge } from 'rxjs';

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
  const inner = control instanceof FormGroup || control instanceof FormArray ? Object.values(control.controls as Record<string, AbstractControl>) : [];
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
