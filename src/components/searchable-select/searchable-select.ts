import { Component, computed, forwardRef, input, output, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonModal } from '@app/ionic/ion-modal';
import { IonSearchbar } from '@app/ionic/ion-searchbar';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { SearchableSelectHandle } from './picker-search';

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
  imports: [IonItem, IonLabel, IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonSearchbar, IonList],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SearchableSelect), multi: true }],
  templateUrl: './searchable-select.html',
  styleUrl: './searchable-select.scss',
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

  readonly value = signal<T | null>(null);
  readonly isOpen = signal(false);
  readonly isSearching = signal(false);
  readonly disabled = signal(false);
  readonly searchText = signal('');
  private readonly searched = signal<readonly T[] | null>(null);
  /** What the list shows now. */
  readonly offered = computed(() => this.searched() ?? this.items());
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
