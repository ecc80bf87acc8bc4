import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { merge } from 'rxjs';

/**
 * A counter that moves on every event of the form or of one of its controls (value, status,
 * touched, pristine): computed signals that read it and then the form follow the form without
 * zones. Call it in an injection context (a field initialiser or constructor).
 */
export function formEvents(form: FormGroup): Signal<number> {
  const count = signal(0);
  // A control's own events too: the group stays quiet when it was already touched.
  merge(form.events, ...Object.values(form.controls).map((control) => control.events))
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe(() => count.update((n) => n + 1));
  return count.asReadonly();
}
