import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';

/** Nothing entered: null, undefined or empty text. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Whether a control has ever held a value since the screen was built, kept even once it is emptied
 * again; `mark()` counts a value set before it could be seen. Built in an injection context.
 */
export class HeldValue {
  private everHeld = false;

  constructor(control: AbstractControl) {
    control.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((value) => {
      if (!isBlank(value)) this.everHeld = true;
    });
  }

  get held(): boolean {
    return this.everHeld;
  }

  mark(): void {
    this.everHeld = true;
  }
}
