import { Component } from '@angular/core';

/** The row a list shows until its first reply: the framework's plain item without its line, drawn plain. */
@Component({
  selector: 'app-loading-item-view',
  template: `<p class="loading-item">{{ text }}</p>`,
  styleUrl: './loading-item-view.scss',
})
export class LoadingItemView {
  readonly text = 'Loading ... ';
}
