import { Component, input } from '@angular/core';

/**
 * The thumbnails of a form's photos, in the order they became ready. "grid" wraps square crops;
 * "row" keeps one sideways-scrolling row of whole pictures, each at most 100 px wide.
 */
@Component({
  selector: 'app-photo-strip',
  template: `
    <div class="strip" [class.row]="layout() === 'row'">
      @for (src of thumbnails(); track $index) {
        <img class="thumb" [src]="src" [alt]="alt()" />
      }
    </div>
  `,
  styles: `
    .strip { display: flex; flex-wrap: wrap; gap: 6px; padding: 4px 0; }
    .thumb { width: 30%; max-width: 120px; aspect-ratio: 1; object-fit: cover; border-radius: 4px; }
    .strip.row { flex-wrap: nowrap; overflow-x: auto; align-items: flex-start; -webkit-overflow-scrolling: touch; }
    .strip.row .thumb { width: auto; height: auto; max-width: 100px; max-height: 140px; aspect-ratio: auto; object-fit: contain; flex: none; }
  `,
})
export class PhotoStrip {
  readonly thumbnails = input<readonly string[]>([]);
  readonly layout = input<'grid' | 'row'>('grid');
  readonly alt = input('Photo');
}
