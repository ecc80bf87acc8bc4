import { Component, input } from '@angular/core';

/** The thumbnails of a form's photos, in the order they became ready. */
@Component({
  selector: 'app-photo-strip',
  template: `
    <div class="strip">
      @for (src of thumbnails(); track $index) {
        <img class="thumb" [src]="src" alt="Photo" />
      }
    </div>
  `,
  styles: `
    .strip { display: flex; flex-wrap: wrap; gap: 6px; padding: 4px 0; }
    .thumb { width: 30%; max-width: 120px; aspect-ratio: 1; object-fit: cover; border-radius: 4px; }
  `,
})
export class PhotoStrip {
  readonly thumbnails = input<readonly string[]>([]);
}
