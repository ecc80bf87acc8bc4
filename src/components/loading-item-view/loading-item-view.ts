import { Component } from '@angular/core';

/** The row a list shows until its first reply: the framework's plain item without its line, drawn plain. */
@Component({
  selector: 'app-loading-item-view',
  template: `<p class="loading-item">{{ text }}</p>`,
  styles: `
    .loading-item {
      display: flex;
      align-items: center;
      min-height: 48px;
      margin: 0;
      padding: 0 16px;
      white-space: pre-wrap;
    }
  `,
})
export class LoadingItemView {
  readonly text = 'Loading ... ';
}
