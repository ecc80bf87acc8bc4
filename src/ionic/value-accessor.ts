import { AfterViewInit, Directive, ElementRef, HostListener, Injector, OnDestroy, inject } from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import type { Subscription } from 'rxjs';

/**
 * What makes a framework form element (input, select, checkbox, ...) a form control: the value
 * written to the element, changes reported from its events, and the control's state mirrored as
 * `ion-touched`, `ion-invalid`, ... classes on it and on its item, which the framework's styles read.
 */
@Directive()
export abstract class ValueAccessor<E extends HTMLElement = HTMLElement> implements ControlValueAccessor, AfterViewInit, OnDestroy {
  protected readonly el = inject<ElementRef<E>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private lastValue: unknown;
  private statusChanges?: Subscription;
  /** The element's property that holds the control's value. */
  protected readonly valueProperty: 'value' | 'checked' = 'value';

  writeValue(value: unknown): void {
    (this.el as unknown as Record<string, unknown>)[this.valueProperty] = this.lastValue = value;
    setIonicClasses(this.el);
  }

  /** Reports the element's new value; subclasses call it from the element's change or input event. */
  protected onValueEvent(event: Event): void {
    if (event.target !== this.el) return;
    const value = (this.el as unknown as Record<string, unknown>)[this.valueProperty];
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.onChange(value);
    }
    setIonicClasses(this.el);
  }

  @HostListener('ionBlur', ['$event'])
  protected onBlurEvent(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (target === this.el) {
      this.onTouched();
      setIonicClasses(this.el);
    } else if (target?.closest?.('ion-radio-group') === (this.el as HTMLElement)) {
      // A radio's blur touches its group.
      this.onTouched();
    }
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    (this.el as unknown as { disabled: boolean }).disabled = isDisabled;
  }

  ngAfterViewInit(): void {
    const control = this.injector.get(NgControl, null, { optional: true });
    if (!control) return;
    this.statusChanges = control.statusChanges?.subscribe(() => setIonicClasses(this.el));
    // Touched and dirty change without a status change: follow those calls too.
    const formControl = control.control as unknown as Record<string, ((...args: unknown[]) => unknown) | undefined> | null;
    if (!formControl) return;
    for (const method of ['markAsTouched', 'markAllAsTouched', 'markAsUntouched', 'markAsDirty', 'markAsPristine']) {
      const original = formControl[method]?.bind(formControl);
      if (!original) continue;
      formControl[method] = (...args: unknown[]) => {
        original(...args);
        setIonicClasses(this.el);
      };
    }
  }

  ngOnDestroy(): void {
    this.statusChanges?.unsubscribe();
  }
}

const STATE_CLASSES = ['ion-valid', 'ion-invalid', 'ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine'];

/** Copies Angular's `ng-` state classes of the element as `ion-` classes onto it and its item, on the next frame. */
function setIonicClasses(element: HTMLElement): void {
  const nextFrame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (run: () => void) => setTimeout(run);
  nextFrame(() => {
    const value = (element as unknown as { value?: unknown }).value;
    const hasValue = value != null && value.toString().length > 0;
    const classes = [...element.classList].filter((c) => c.startsWith('ng-')).map((c) => `ion-${c.slice(3)}`);
    setClasses(element, classes);
    const item = element.closest('ion-item');
    if (item) setClasses(item, hasValue ? [...classes, 'item-has-value'] : classes);
  });
}

function setClasses(element: Element, classes: string[]): void {
  element.classList.remove(...STATE_CLASSES);
  element.classList.add(...classes);
}
