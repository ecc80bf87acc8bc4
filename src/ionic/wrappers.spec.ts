import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { Component, Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonActionSheet as ActionSheetElement } from '@ionic/core/components/ion-action-sheet.js';
import { IonAlert as AlertElement } from '@ionic/core/components/ion-alert.js';
import { IonLoading as LoadingElement } from '@ionic/core/components/ion-loading.js';
import { IonModal as ModalElement } from '@ionic/core/components/ion-modal.js';
import { IonNav as NavElement } from '@ionic/core/components/ion-nav.js';
import { IonPopover as PopoverElement } from '@ionic/core/components/ion-popover.js';
import { provideScreenFramework } from '../app/screen-framework';
import { IonBackButton } from './ion-back-button';
import { IonCheckbox } from './ion-checkbox';
import { IonIcon } from './ion-icon';
import { IonInput } from './ion-input';
import { IonInputPlain } from './ion-input-plain';
import { IonModal } from './ion-modal';
import { IonNav } from './ion-nav';
import { IonRadioGroup } from './ion-radio-group';
import { IonSearchbar } from './ion-searchbar';
import { IonSelect } from './ion-select';
import { IonTextarea } from './ion-textarea';
import { IonTitle } from './ion-title';

// The app's own wrappers forward to the framework's elements by name, which no type check sees
// (a method the element lacks fails only when called). These specs hold them to what the installed
// framework declares, so that an upgrade which renames or drops something fails here first.

const SRC = join(process.cwd(), 'src');
const CORE = join(process.cwd(), 'node_modules/@ionic/core');

interface CoreComponent {
  tag: string;
  props: { name: string }[];
  methods: { name: string }[];
  events: { event: string }[];
}
const CORE_COMPONENTS = new Map(
  (JSON.parse(readFileSync(join(CORE, 'dist/docs.json'), 'utf8')) as { components: CoreComponent[] }).components.map((c) => [c.tag, c]),
);

/** The icon comes from ionicons, which ships no docs file: its properties are read from the compiled component's own list. */
function iconComponent(): CoreComponent {
  const code = readFileSync(join(process.cwd(), 'node_modules/ionicons/dist/collection/components/icon/icon.js'), 'utf8');
  const namesIn = (list: string) => {
    const start = code.indexOf(`static get ${list}()`);
    if (start < 0) return [];
    const block = code.slice(start, code.indexOf('static get ', start + 1));
    return [...block.matchAll(/^ {12}"(\w+)": \{/gm)].map((m) => ({ name: m[1] }));
  };
  return { tag: 'ion-icon', props: namesIn('properties'), methods: namesIn('methods'), events: [] };
}
CORE_COMPONENTS.set('ion-icon', iconComponent());

function core(tag: string): CoreComponent {
  const found = CORE_COMPONENTS.get(tag);
  if (!found) throw new Error(`the framework has no ${tag}`);
  return found;
}

/** The code the framework ships for a component: its entry file and every chunk it imports. */
function coreCode(tag: string): string {
  const seen = new Set<string>();
  const read = (file: string): string => {
    if (seen.has(file)) return '';
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    const imported = [...code.matchAll(/(?:from|import)\s*["'](\.\/[^"']+)["']/g)].map((m) => join(dirname(file), m[1]));
    return code + imported.map(read).join('');
  };
  return read(join(CORE, 'components', `${tag}.js`));
}

/** Every hand-written wrapper, with the element it stands for. */
const WRAPPERS: ReadonlyArray<{ file: string; tag: string; wrapper: Type<unknown> }> = [
  { file: 'ion-back-button', tag: 'ion-back-button', wrapper: IonBackButton },
  { file: 'ion-checkbox', tag: 'ion-checkbox', wrapper: IonCheckbox },
  { file: 'ion-icon', tag: 'ion-icon', wrapper: IonIcon },
  { file: 'ion-input', tag: 'ion-input', wrapper: IonInput },
  { file: 'ion-input-plain', tag: 'ion-input', wrapper: IonInputPlain },
  { file: 'ion-modal', tag: 'ion-modal', wrapper: IonModal },
  { file: 'ion-nav', tag: 'ion-nav', wrapper: IonNav },
  { file: 'ion-radio-group', tag: 'ion-radio-group', wrapper: IonRadioGroup },
  { file: 'ion-searchbar', tag: 'ion-searchbar', wrapper: IonSearchbar },
  { file: 'ion-select', tag: 'ion-select', wrapper: IonSelect },
  { file: 'ion-textarea', tag: 'ion-textarea', wrapper: IonTextarea },
  { file: 'ion-title', tag: 'ion-title', wrapper: IonTitle },
];

/** The methods a wrapper forwards: its own, less those that override one it inherits. */
function forwardedMethods(wrapper: Type<unknown>): string[] {
  const proto = wrapper.prototype as object;
  const inherited = Object.getPrototypeOf(proto) as object;
  return Object.getOwnPropertyNames(proto).filter(
    (name) => name !== 'constructor' && typeof Object.getOwnPropertyDescriptor(proto, name)?.value === 'function' && !(name in inherited),
  );
}

const sorted = (names: string[]) => [...names].sort();

describe('the framework wrappers', () => {
  it('are all in this spec', () => {
    const handWritten = readdirSync(join(SRC, 'ionic'))
      .filter((name) => /^ion-[a-z-]+\.ts$/.test(name))
      .filter((name) => !/^export \{ \w+ \} from '@ionic\/angular\/[a-z-]+';\s*$/.test(readFileSync(join(SRC, 'ionic', name), 'utf8')))
      .map((name) => name.replace(/\.ts$/, ''));
    expect(sorted(handWritten)).toEqual(sorted(WRAPPERS.map((w) => w.file)));
  });

  describe.each(WRAPPERS)('$file', ({ tag, wrapper }) => {
    it("takes exactly the element's properties as inputs and forwards exactly its methods", () => {
      expect(sorted(reflectComponentType(wrapper)!.inputs.map((i) => i.templateName))).toEqual(sorted(core(tag).props.map((p) => p.name)));
      expect(sorted(forwardedMethods(wrapper))).toEqual(sorted(core(tag).methods.map((m) => m.name)));
    });

    it('reaches the element with each input and method', () => {
      TestBed.configureTestingModule({ providers: [provideScreenFramework()] });
      const fixture = TestBed.createComponent(wrapper);
      const instance = fixture.componentInstance as Record<string, unknown>;
      const el = fixture.nativeElement as Record<string, unknown>;
      for (const { name } of core(tag).props) {
        // An own value on the element stands in for its property, so nothing of the element runs.
        Object.defineProperty(el, name, { value: undefined, writable: true, configurable: true });
        const value = { name };
        instance[name] = value;
        expect(el[name], name).toBe(value);
        expect(instance[name], name).toBe(value);
      }
      for (const { name } of core(tag).methods) {
        const method = vi.fn(() => name);
        el[name] = method;
        expect((instance[name] as (...args: unknown[]) => unknown)(1, 'two'), name).toBe(name);
        expect(method).toHaveBeenCalledWith(1, 'two');
      }
    });
  });
});

/** The form controls and the element event each reads its value on. */
const VALUE_EVENTS = [
  { tag: 'ion-checkbox', event: 'ionChange' },
  { tag: 'ion-input', event: 'ionInput' },
  { tag: 'ion-radio-group', event: 'ionChange' },
  { tag: 'ion-searchbar', event: 'ionInput' },
  { tag: 'ion-select', event: 'ionChange' },
  { tag: 'ion-textarea', event: 'ionInput' },
];

@Component({
  imports: [ReactiveFormsModule, FormsModule, IonSelect, IonTextarea, IonSearchbar],
  template: `
    <ion-select [formControl]="reactive.select"></ion-select>
    <ion-select multiple="true" [formControl]="reactive.selectMultiple"></ion-select>
    <ion-textarea [formControl]="reactive.textarea"></ion-textarea>
    <ion-searchbar [formControl]="reactive.searchbar"></ion-searchbar>
    <ion-select [(ngModel)]="model.select"></ion-select>
    <ion-select multiple="true" [(ngModel)]="model.selectMultiple"></ion-select>
    <ion-textarea [(ngModel)]="model.textarea"></ion-textarea>
    <ion-searchbar [(ngModel)]="model.searchbar"></ion-searchbar>
  `,
})
class ValueHost {
  readonly reactive = {
    select: new FormControl<unknown>(null),
    selectMultiple: new FormControl<unknown>(null),
    textarea: new FormControl<unknown>(null),
    searchbar: new FormControl<unknown>(null),
  };
  readonly model: Record<keyof ValueHost['reactive'], unknown> = { select: null, selectMultiple: null, textarea: null, searchbar: null };
}

type ValueKey = keyof ValueHost['reactive'];

function fire(el: Element, type: string): void {
  el.dispatchEvent(new CustomEvent(type, { bubbles: true }));
}

describe('the value of select, textarea and searchbar', () => {
  // Each control bound once by a form control and once by ngModel, with two values it takes in turn.
  const cases = (
    [
      { key: 'select', tag: 'ion-select', index: 0, values: ['north', 'south'] },
      { key: 'selectMultiple', tag: 'ion-select', index: 1, values: [['north'], ['north', 'south']] },
      { key: 'textarea', tag: 'ion-textarea', index: 0, values: ['first line', 'first line\nsecond line'] },
      { key: 'searchbar', tag: 'ion-searchbar', index: 0, values: ['ali', 'alias'] },
    ] satisfies { key: ValueKey; tag: string; index: number; values: unknown[] }[]
  ).map((c) => ({ ...c, values: c.values as unknown[], event: VALUE_EVENTS.find((v) => v.tag === c.tag)!.event }));

  async function host() {
    TestBed.configureTestingModule({ providers: [provideScreenFramework()] });
    const fixture = TestBed.createComponent(ValueHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = (tag: string, index: number, bound: 'reactive' | 'model') => {
      const all = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement & { value: unknown }>(tag);
      const perBinding = all.length / 2;
      return all[(bound === 'reactive' ? 0 : perBinding) + index];
    };
    return { fixture, form: fixture.componentInstance, element };
  }

  it.each(cases)('$key goes from a form control to the element and back on $event', async ({ tag, event, key, index, values: [first, second] }) => {
    const { form, element } = await host();
    const el = element(tag, index, 'reactive');
    const control = form.reactive[key];
    control.setValue(first);
    expect(el.value).toEqual(first);
    // The element echoing what the control gave it is no change by the user.
    fire(el, event);
    expect(control.dirty).toBe(false);
    el.value = second;
    fire(el, event);
    expect(control.value).toEqual(second);
    expect(control.dirty).toBe(true);
    fire(el, 'ionBlur');
    expect(control.touched).toBe(true);
  });

  it.each(cases)('$key goes from ngModel to the element and back on $event', async ({ tag, event, key, index, values: [first, second] }) => {
    const { fixture, form, element } = await host();
    const el = element(tag, index, 'model');
    form.model[key] = first;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.value).toEqual(first);
    el.value = second;
    fire(el, event);
    expect(form.model[key]).toEqual(second);
  });

  it.each(cases)('$key ignores a $event that bubbles up from an element inside it', async ({ tag, event, key, index, values: [first, second] }) => {
    const { form, element } = await host();
    const el = element(tag, index, 'reactive');
    form.reactive[key].setValue(first);
    const inner = document.createElement('span');
    el.appendChild(inner);
    el.value = second;
    fire(inner, event);
    expect(form.reactive[key].value).toEqual(first);
  });
});

describe('the events the form controls read', () => {
  it.each(VALUE_EVENTS)("$tag's $event and ionBlur are events of the element", ({ tag, event }) => {
    // A radio group blurs through its radios.
    const blurFrom = tag === 'ion-radio-group' ? 'ion-radio' : tag;
    expect(core(tag).events.map((e) => e.event)).toContain(event);
    expect(core(blurFrom).events.map((e) => e.event)).toContain('ionBlur');
  });
});

/** Events the screens bind that the framework does not document, and why each may be bound. */
const UNDOCUMENTED_EVENTS = [
  // The tab buttons' own event, which bubbles up to their bar.
  { tag: 'ion-tab-bar', event: 'ionTabButtonClick', from: 'ion-tab-button' },
];

/** Every event binding on a framework element in the app's templates (HTML files and inline templates). */
function templateEventBindings(): { where: string; tag: string; event: string }[] {
  const files = (function walk(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return walk(path);
      return /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
    });
  })(SRC);
  return files.flatMap((file) => {
    const code = readFileSync(file, 'utf8');
    return [...code.matchAll(/<(ion-[a-z-]+)\b/g)].flatMap((open) => {
      // The opening tag ends at the first ">" outside a quoted attribute value.
      let end = open.index + open[0].length;
      for (let quote: string | null = null; end < code.length; end++) {
        const c = code[end];
        if (quote) quote = c === quote ? null : quote;
        else if (c === '"' || c === "'") quote = c;
        else if (c === '>') break;
      }
      const attributes = code.slice(open.index, end);
      return [...attributes.matchAll(/\(([a-zA-Z]+)\)=/g)].map((m) => ({ where: relative(SRC, file), tag: open[1], event: m[1] }));
    });
  });
}

describe('the framework events the templates bind', () => {
  const frameworkEvents = new Set([...CORE_COMPONENTS.values()].flatMap((c) => c.events.map((e) => e.event)));

  it('are events of the element they are bound on', () => {
    const wrong = templateEventBindings()
      // A DOM event (click) is no framework event.
      .filter(({ event }) => event.startsWith('ion') || frameworkEvents.has(event))
      .filter(({ tag, event }) => !UNDOCUMENTED_EVENTS.some((u) => u.tag === tag && u.event === event))
      .filter(({ tag, event }) => !core(tag).events.some((e) => e.event === event))
      .map(({ where, tag, event }) => `${where}: <${tag} (${event})>`);
    expect(wrong).toEqual([]);
  });

  it.each(UNDOCUMENTED_EVENTS)('$event is still emitted by $from', ({ event, from }) => {
    expect(coreCode(from).includes(`"${event}"`)).toBe(true);
  });
});

describe('the framework internals the layer relies on', () => {
  // The element classes, not defined as elements: other spec files put stand-ins of these tags in the shared page.
  const OVERLAYS = { 'ion-alert': AlertElement, 'ion-action-sheet': ActionSheetElement, 'ion-loading': LoadingElement, 'ion-modal': ModalElement, 'ion-popover': PopoverElement };

  it.each<[string, { prototype: object }, string]>([
    // navigation.ts: the top overlay is the one with the highest index.
    ...Object.entries(OVERLAYS).map(([tag, element]): [string, { prototype: object }, string] => [tag, element, 'overlayIndex']),
    // ion-nav.ts and overlay-controllers.ts: screens are created by the app's own delegate.
    ['ion-nav', NavElement, 'delegate'],
    ['ion-modal', ModalElement, 'delegate'],
    ['ion-popover', PopoverElement, 'delegate'],
  ])('%s has the property %s', (_tag, element, property) => {
    expect(property in element.prototype).toBe(true);
  });

  it.each([
    // navigation.ts: a screen pushed or popped, an overlay shown or gone, changes what system back closes.
    ['ion-nav', 'ionNavDidChange'],
    ...Object.keys(OVERLAYS).flatMap((tag) => [[tag, 'didPresent'], [tag, 'didDismiss']]),
  ])('%s still emits %s', (tag, event) => {
    expect(core(tag).events.map((e) => e.event)).toContain(event);
  });

  it('the styles still read the class screen-framework.ts sets on the page', () => {
    expect(readFileSync(join(process.cwd(), 'node_modules/@ionic/angular/css/structure.css'), 'utf8').includes('html.ion-ce')).toBe(true);
  });

  it.each([
    // inline-overlay.ts: a written modal mounts its content on this event.
    ['ion-modal', '"ionMount"'],
    // navigation.ts: an overlay not (or no longer) shown carries this class.
    ...['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal', 'ion-popover'].map((tag) => [tag, 'overlay-hidden']),
    // ion-modal.ts: the wrapper's own content box, styled by the framework.
    ['ion-modal', 'ion-delegate-host'],
    // framework-delegate.ts: the screen hooks fired on a screen's host element.
    ...['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'].map((hook) => ['ion-nav', `"${hook}"`]),
    // value-accessor.ts: the state classes the form controls' styles read.
    ...['ion-input', 'ion-select', 'ion-textarea'].flatMap((tag) => [[tag, 'ion-touched'], [tag, 'ion-invalid']]),
    ['ion-label', 'item-has-value'],
  ])("%s's code still holds %s", (tag, literal) => {
    // Not toContain: on failure it would print the whole of the framework's code.
    expect(coreCode(tag).includes(literal)).toBe(true);
  });
});
