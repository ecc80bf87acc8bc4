import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output } from '@angular/core';
import { chevronExpand } from 'ionicons/icons';

/**
 * A select's closed field as the framework draws one in an item (its label stacked above the chosen
 * value or the placeholder, the mode's arrow, the item's line and press shade), on one plain button:
 * a form of eight selects sets up no framework component before its screen can slide in.
 */
@Component({
  selector: 'app-select-field',
  template: `
    <button type="button" class="select-field" [disabled]="disabled()" (click)="pressed.emit()">
      <span class="inner">
        <span class="caption">{{ label() }}@if (mark()) {<span class="required">{{ mark() }}</span>}</span>
        <span class="value-row">
          <span class="value" [class.placeholder]="!value()">{{ value() || placeholder() }}</span>
          <span class="arrow" aria-hidden="true" [class.ios]="!!arrow" [style.--arrow]="arrow"></span>
        </span>
      </span>
    </button>
  `,
  styleUrl: './select-field.scss',
  // In a list it is one of the list's items, as the framework's item is.
  host: { '[attr.role]': "inList() ? 'listitem' : null" },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectField {
  readonly label = input('');
  /** The red mark after the label (" *", "*"); none when empty. */
  readonly mark = input('');
  /** The chosen value's text; the placeholder shows while it is empty. */
  readonly value = input('');
  readonly placeholder = input('');
  readonly disabled = input(false);
  readonly pressed = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected inList(): boolean {
    return !!this.host.closest('ion-list');
  }

  /**
   * The arrow the framework's own selects show in this mode, drawn in the text's colour: the md caret
   * is a clipped box (an image would cost the first screen with a select a whole SVG document), the
   * ios chevrons the framework's icon as a mask.
   */
  protected readonly arrow = inject(DOCUMENT).documentElement.getAttribute('mode') === 'ios' ? `url("${chevronExpand}")` : null;
}
