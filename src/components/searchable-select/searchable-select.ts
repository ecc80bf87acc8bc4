import { ChangeDetectionStrategy, Component, computed, forwardRef, input, output, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonCheckbox } from '@app/ionic/ion-checkbox';
import { IonContent } from '@app/ionic/ion-content';
import { IonFooter } from '@app/ionic/ion-footer';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonModal } from '@app/ionic/ion-modal';
import { IonSearchbar } from '@app/ionic/ion-searchbar';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { SearchableSelectHandle, sameValue } from '../../providers/match';
import { SelectField } from '../select-field/select-field';

/** Rows per block of the open list; only the blocks on screen are laid out and painted. */
const BLOCK_SIZE = 20;

export interface SearchableSelectEvent<T> {
  component: SearchableSelect<T>;
  text: string;
}

export interface SearchableSelectChange<T> {
  component: SearchableSelect<T>;
  /** The one choice; null after a clear, and always null on a select of several choices. */
  value: T | null;
  /** Every choice: the one choice, or the ticked entries as confirmed; empty after a clear. */
  values: T[];
}

/** When a select of several choices may be confirmed, by the number of entries ticked. */
export type ConfirmRule = (ticked: number) => boolean;

/**
 * A pick list with a search bar. The screen filters the entries itself: it listens to `search`
 * and calls `startSearch`, `setItems` and `endSearch` (see pickerSearch), or leaves it to
 * `ownSearch`. Works as a form control; its value is the chosen entry itself, or with
 * `multiple` the list of confirmed entries ([] when none). `changed` fires only on the user's
 * choice, confirm or clear, never for a value the form writes.
 */
@Component({
  selector: 'app-searchable-select',
  imports: [SelectField, IonItem, IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonSearchbar, IonCheckbox, IonFooter],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SearchableSelect), multi: true }],
  templateUrl: './searchable-select.html',
  styleUrl: './searchable-select.scss',
  // All its state is signals: a screen's own ticks (a clock) do not re-check thousands of open rows.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchableSelect<T = unknown> implements ControlValueAccessor, SearchableSelectHandle<T> {
  readonly label = input('');
  /** The entries offered before any search has run. */
  readonly items = input<readonly T[]>([]);
  /** The field shown, and searched by the screen's handler; without one, each entry is its own text. */
  readonly itemTextField = input('');
  readonly canClear = input(false);
  readonly placeholder = input('');
  /**
   * Marks the label as required with a red asterisk. Beside `formControlName` or `formControl`
   * it also gives the control the forms' required validator.
   */
  readonly required = input(false);
  /** The red mark alone, for a field the screen checks itself and that must not block its form. */
  readonly marked = input(false);
  /** The red mark's text; a form whose other labels end in " *" passes that. */
  readonly requiredMark = input('*');
  /** Offer the search bar; without it the open list is a plain choice among the entries. */
  readonly searchable = input(true);
  /** Filter by the shown text itself (contains, any case) instead of leaving it to a `search` handler. */
  readonly ownSearch = input(false);
  /** Several choices: entries are ticked, then taken together by "Confirm". */
  readonly multiple = input(false);
  /** With `multiple`: "Confirm" is enabled while this holds for the number ticked (any number by default). */
  readonly confirmRule = input<ConfirmRule>(() => true);
  /**
   * The field that tells entries apart (an id), so that a choice still shows as chosen when
   * the screen hands over fresh copies of its entries; by default an entry is only itself.
   */
  readonly itemValueField = input<string | null>(null);

  // Named as the DOM's search event: the template stops that one inside, so only this output reaches the screen.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly search = output<SearchableSelectEvent<T>>();
  readonly changed = output<SearchableSelectChange<T>>();

  readonly value = signal<T | null>(null);
  /** With `multiple`: the confirmed entries. */
  readonly values = signal<readonly T[]>([]);
  /** With `multiple`: what is ticked while the list is open. */
  readonly ticked = signal<readonly T[]>([]);
  readonly canConfirm = computed(() => this.confirmRule()(this.ticked().length));
  readonly isOpen = signal(false);
  readonly isSearching = signal(false);
  readonly disabled = signal(false);
  readonly searchText = signal('');
  private readonly searched = signal<readonly T[] | null>(null);
  /** What the list shows now. */
  readonly offered = computed(() => this.searched() ?? this.items());
  /** `offered` in blocks of BLOCK_SIZE, the list's unit of rendering. */
  protected readonly offeredBlocks = computed(() => {
    const all = this.offered();
    const blocks: T[][] = [];
    for (let i = 0; i < all.length; i += BLOCK_SIZE) blocks.push(all.slice(i, i + BLOCK_SIZE));
    return blocks;
  });
  readonly valueText = computed(() =>
    this.multiple()
      ? this.values()
          .map((item) => this.textOf(item))
          .join(', ')
      : this.textOf(this.value()),
  );

  private onChange: (value: T | T[] | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  textOf(item: T | null | undefined): string {
    if (item === null || item === undefined) return '';
    const field = this.itemTextField();
    const text = field && typeof item === 'object' ? (item as Record<string, unknown>)[field] : item;
    return text === null || text === undefined ? '' : String(text);
  }

  /** Whether two entries are the same one: by `itemValueField` when given (1 and "1" alike). */
  sameItem(a: T | null | undefined, b: T | null | undefined): boolean {
    if (a === b) return true;
    const field = this.itemValueField();
    if (!field || a === null || a === undefined || b === null || b === undefined) return false;
    const idA = (a as Record<string, unknown>)[field];
    return idA !== null && idA !== undefined && sameValue(idA, (b as Record<string, unknown>)[field]);
  }

  isChosen(item: T): boolean {
    return this.multiple() ? this.values().some((v) => this.sameItem(v, item)) : this.sameItem(this.value(), item);
  }

  isTicked(item: T): boolean {
    return this.ticked().some((t) => this.sameItem(t, item));
  }

  open(): void {
    if (this.disabled()) return;
    this.searchText.set('');
    this.searched.set(null);
    this.ticked.set([...this.values()]);
    this.isOpen.set(true);
  }

  close(): void {
    this.isOpen.set(false);
    this.onTouched();
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    if (this.ownSearch()) {
      const typed = (text ?? '').trim().toLowerCase();
      this.searched.set(typed ? this.items().filter((item) => this.textOf(item).toLowerCase().includes(typed)) : null);
    }
    this.search.emit({ component: this, text: text ?? '' });
  }

  /** A tap on an entry: the choice itself, or with `multiple` a tick on or off. */
  choose(item: T | null): void {
    if (this.multiple()) {
      if (item !== null) this.toggle(item);
      return;
    }
    this.value.set(item);
    this.onChange(item);
    this.changed.emit({ component: this, value: item, values: item === null ? [] : [item] });
    this.close();
  }

  toggle(item: T): void {
    const ticked = this.ticked();
    this.ticked.set(this.isTicked(item) ? ticked.filter((t) => !this.sameItem(t, item)) : [...ticked, item]);
  }

  /** Takes the ticked entries, in the order they were ticked, while the screen's rule allows. */
  confirm(): void {
    if (!this.multiple() || !this.canConfirm()) return;
    this.takeValues([...this.ticked()]);
  }

  clear(): void {
    if (this.multiple()) this.takeValues([]);
    else this.choose(null);
  }

  private takeValues(values: T[]): void {
    this.values.set(values);
    this.ticked.set(values);
    this.onChange([...values]);
    this.changed.emit({ component: this, value: null, values: [...values] });
    this.close();
  }

  // SearchableSelectHandle
  startSearch(): void {
    this.isSearching.set(true);
  }
  endSearch(): void {
    this.isSearching.set(false);
  }
  setItems(items: T[]): void {
    this.searched.set(items);
  }

  // ControlValueAccessor
  /** A list is the confirmed entries of a select of several choices; anything else is the one choice. */
  writeValue(value: T | readonly T[] | null): void {
    const list = Array.isArray(value) ? [...(value as readonly T[])] : [];
    this.values.set(list);
    this.ticked.set(list);
    this.value.set(Array.isArray(value) ? null : ((value as T | null) ?? null));
  }
  registerOnChange(fn: (value: T | T[] | null) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
