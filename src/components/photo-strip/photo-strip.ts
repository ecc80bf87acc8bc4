import { Component, input } from '@angular/core';

/** The thumbnails of a form's photos, in the order they became ready; `oneRow` keeps them in one row that scrolls sideways. */
@Component({
  selector: 'app-photo-strip',
  template: `
    <div class="strip" [class.one-row]="oneRow()">
      @for (src of thumbnails(); track $index) {
        <img class="thumb" [src]="src" [alt]="alt()" />
      }
    </div>
  `,
  styles: `
    .strip { display: flex; flex-wrap: wrap; gap: 6px; padding: 4px 0; }
    .thumb { width: 30%; max-width: 120px; aspect-ratio: 1; object-fit: cover; border-radius: 4px; }
    .one-row { flex-wrap: nowrap; overflow-x: auto; align-items: flex-start; padding: 4px 12px; }
    .one-row .thumb { width: auto; max-width: 100px; height: auto; aspect-ratio: auto; object-fit: contain; flex: none; }
  `,
})
export class PhotoStrip {
  readonly thumbnails = input<readonly string[]>([]);
  readonly oneRow = input(false);
  readonly alt = input('Photo');
}
