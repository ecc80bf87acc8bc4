/*
 * Checks how Angular and the framework's elements work together in three areas: form controls,
 * screens created by the framework delegate, and a modal's content written in a template. The
 * tests play the framework's part by dispatching its events by hand, then look at the control, the
 * hook's record or the DOM. Each test builds its own fixture or host element.
 */
import { Component, EnvironmentInjector, Injector, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { settle } from '../testing/setup';
import { provideScreenFramework } from '../app/screen-framework';
import { createFrameworkDelegate } from './framework-delegate';
import { IonCheckbox } from './ion-checkbox';
import { IonInput } from './ion-input';
import { IonModal } from './ion-modal';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

/**
 * Dispatch is synchronous, so the listeners have run by the time this returns; what they put off
 * to a frame or a promise has not.
 */
function fire(el: Element, type: string): void {
  el.dispatchEvent(new CustomEvent(type, { bubbles: true }));
}

@Component({
  imports: [ReactiveFormsModule, IonInput, IonCheckbox],
  template: `
    <ion-input class="text" [formControl]="text"></ion-input>
    <ion-input class="number" type="number" [formControl]="amount"></ion-input>
    <ion-checkbox [formControl]="agreed"></ion-checkbox>
  `,
})
class FormHost {
  readonly text = new FormControl<string | null>('first');
  readonly amount = new FormControl<number | null>(null);
  readonly agreed = new FormControl(false);
}

describe('framework form controls', () => {
  function host() {
    TestBed.configureTestingModule({ providers: [provideScreenFramework()] });
    const fixture = TestBed.createComponent(FormHost);
    // This first pass binds the controls and writes their initial values, so 'first' is on the
    // element before a test looks.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { form: fixture.componentInstance, text: el.querySelector<HTMLIonInputElement>('ion-input.text')!, number: el.querySelector<HTMLIonInputElement>('ion-input.number')!, box: el.querySelector<HTMLIonCheckboxElement>('ion-checkbox')! };
  }

  it('carry the control value to the element and the element value back to the control', () => {
    const { form, text, box } = host();
    expect(text.value).toBe('first');
    // setValue writes to the element synchronously, so no change detection is needed before the
    // next check.
    form.text.setValue('second');
    expect(text.value).toBe('second');
    // Setting the property alone tells the control nothing; the event makes the wrapper read it.
    text.value = 'typed';
    fire(text, 'ionInput');
    expect(form.text.value).toBe('typed');
    box.checked = true;
    fire(box, 'ionChange');
    expect(form.agreed.value).toBe(true);
    form.agreed.setValue(false);
    expect(box.checked).toBe(false);
  });

  // The element holds text while the control holds a number: '12.5' must arrive as 12.5, and '' as
  // null rather than 0 or an empty string.
  it('give a number field a number, and null once emptied', () => {
    const { form, number } = host();
    number.value = '12.5';
    fire(number, 'ionInput');
    expect(form.amount.value).toBe(12.5);
    number.value = '';
    fire(number, 'ionInput');
    expect(form.amount.value).toBeNull();
  });

  it('mark the control touched on blur, and show it as ion- classes', async () => {
    const { form, text } = host();
    fire(text, 'ionBlur');
    expect(form.text.touched).toBe(true);
    // The touched flag is set during the event, but the `ion-` classes are copied on the next
    // animation frame, so they can be checked only after one.
    await nextFrame();
    expect(text.classList).toContain('ion-touched');
    form.text.disable();
    expect(text.disabled).toBe(true);
  });
});

/**
 * Outlives the screen, so the test can still tell whether a hook ran after the screen was
 * destroyed.
 */
const entries: string[] = [];

@Component({ selector: 'test-page', template: '{{ name() }}' })
class TestPage {
  readonly name = input('');
  ionViewWillEnter(): void {
    entries.push(this.name());
  }
}

describe('the framework delegate', () => {
  it('creates a screen with its parameters as inputs, runs its hooks on the page events, and destroys it on removal', async () => {
    TestBed.configureTestingModule({});
    const delegate = createFrameworkDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector));
    const container = document.createElement('div');
    const host = await delegate.attachViewToDom(container, TestPage, { name: 'Shown' }, ['ion-page']);
    expect(container.contains(host)).toBe(true);
    // No detectChanges here: the delegate must have rendered the screen with its input by the time
    // its promise resolves.
    expect(host.textContent).toBe('Shown');
    expect(host.classList).toContain('ion-page');
    fire(host, 'ionViewWillEnter');
    // Fired a second time because a screen can be entered repeatedly, and its hook must run each
    // time.
    fire(host, 'ionViewWillEnter');
    await delegate.removeViewFromDom(container, host);
    // The test still holds the detached host, so a listener left on it would add a third entry.
    fire(host, 'ionViewWillEnter');
    // Two entries while the screen lived, none after.
    expect(entries).toEqual(['Shown', 'Shown']);
  });
});

@Component({
  imports: [IonModal],
  template: `<ion-modal [isOpen]="open()"><ng-template><p class="inside">{{ text }}</p></ng-template></ion-modal>`,
})
class ModalHost {
  /**
   * Stays false throughout: the test drives mounting and dismissal through the element's events
   * alone.
   */
  readonly open = signal(false);
  readonly text = 'Inside';
}

describe('a modal written in a template', () => {
  it('holds its content only from its mounting until it has been dismissed', async () => {
    TestBed.configureTestingModule({ providers: [provideScreenFramework()] });
    const fixture = TestBed.createComponent(ModalHost);
    fixture.detectChanges();
    const modal = (fixture.nativeElement as HTMLElement).querySelector('ion-modal')!;
    // Content in an ng-template is not created until something renders it, so nothing may be there
    // before `ionMount`.
    expect(modal.querySelector('.inside')).toBeNull();
    fire(modal, 'ionMount');
    await settle(2);
    fixture.detectChanges();
    expect(modal.querySelector('.inside')?.textContent).toBe('Inside');
    fire(modal, 'didDismiss');
    await settle(2);
    fixture.detectChanges();
    expect(modal.querySelector('.inside')).toBeNull();
  });
});
