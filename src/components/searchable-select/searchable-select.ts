import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, forwardRef, inject, input, output, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { caretDownSharp, chevronExpand } from 'ionicons/icons';
import { SearchableSelectHandle } from './picker-search';

/** Rows per block of the open list; only the blocks on screen are laid out and painted. */
const BLOCK_SIZE = 20;

export interface SearchableSelectEvent<T> {
  component: SearchableSelect<T>;
  text: string;
}

export interface SearchableSelectChange<T> {
  component: SearchableSelect<T>;
  value: T | null;
}

/**
 * A single-choice pick list with a search bar. The screen filters the entries itself: it
 * listens to `search` and calls `startSearch`, `setItems` and `endSearch` (see pickerSearch).
 * Works as a form control; its value is the chosen entry itself.
 */
@Component({
  selector: 'app-searchable-select',
  imports: [IonItem, IonLabel, IonIcon, IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonSearchbar],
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
  /** The field shown, and searched by the screen's handler. */
  readonly itemTextField = input.required<string>();
  readonly canClear = input(false);
  readonly placeholder = input('');
  /** Marks the label as required with a red asterisk. */
  readonly required = input(false);
  /** The red mark's text; a form whose other labels end in " *" passes that. */
  readonly requiredMark = input('*');
  /** Filter by the shown text itself (contains, any case) instead of leaving it to a `search` handler. */
  readonly ownSearch = input(false);

  readonly search = output<SearchableSelectEvent<T>>();
  readonly changed = output<SearchableSelectChange<T>>();

  /** The arrow the framework's own selects show in this mode. */
  protected readonly arrow = inject(DOCUMENT).documentElement.getAttribute('mode') === 'ios' ? chevronExpand : caretDownSharp;

  readonly value = signal<T | null>(null);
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
  readonly valueText = computed(() => this.textOf(this.value()));

  private onChange: (value: T | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  textOf(item: T | null | undefined): string {
    if (item === null || item === undefined) return '';
    const text = (item as Record<string, unknown>)[this.itemTextField()];
    return text === null || text === undefined ? '' : String(text);
  }

  open(): void {
    if (this.disabled()) return;
    this.searchText.set('');
    this.searched.set(null);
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

  choose(item: T | null): void {
    this.value.set(item);
    this.onChange(item);
    this.changed.emit({ component: this, value: item });
    this.close();
  }

  clear(): void {
    this.choose(null);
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
  writeValue(value: T | null): void {
    this.value.set(value ?? null);
  }
  registerOnChange(fn: (value: T | null) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
