import { inject, signal } from '@angular/core';
import { NavParams, Navigation, PageRef } from './navigation';

/** What a line modal hands back that counts as a line: a record; nothing, a bare value or a list is none. */
export function isLineRecord<T extends object>(result: unknown): result is T {
  return typeof result === 'object' && result !== null && !Array.isArray(result);
}

/**
 * A form's lines, each made and changed in a modal: a line is added or replaced only when the
 * modal hands a record back, and closing it otherwise changes nothing. Create it in a field
 * initializer (it injects navigation).
 */
export class ModalLines<T extends object> {
  private readonly navigation = inject(Navigation);
  /** The lines in the order added; the form reads and may set them. */
  readonly lines = signal<T[]>([]);

  /**
   * @param page the line modal
   * @param editParams what the modal opens with to change a line; the line's own fields unless given
   */
  constructor(
    private readonly page: PageRef,
    private readonly editParams: (line: T) => NavParams = (line) => ({ ...line }) as NavParams,
  ) {}

  /** Opens the modal for a new line; true when one was added. */
  async add(params: NavParams = {}): Promise<boolean> {
    const line = await this.navigation.modal<T>(this.page, params);
    if (!isLineRecord<T>(line)) return false;
    this.lines.update((lines) => [...lines, line]);
    return true;
  }

  /** Opens the modal with the line at `index`; true when it was replaced. */
  async edit(index: number): Promise<boolean> {
    const old = this.lines()[index];
    if (!old) return false;
    const line = await this.navigation.modal<T>(this.page, this.editParams(old));
    if (!isLineRecord<T>(line)) return false;
    // By the line itself: its place, should the list have changed meanwhile (a line removed
    // while the modal was open stays removed).
    if (!this.lines().includes(old)) return false;
    this.lines.update((lines) => lines.map((l) => (l === old ? line : l)));
    return true;
  }

  remove(index: number): void {
    this.lines.update((lines) => lines.filter((_, i) => i !== index));
  }
}
