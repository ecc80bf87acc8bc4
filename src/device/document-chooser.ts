import { Injectable, inject } from '@angular/core';
import { chooseFiles } from './file-input';
import { LocalFiles } from './local-files';

/** Lets the user choose a document; yields its local address, or an empty text when cancelled. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDocumentChooser() })
export abstract class DocumentChooser {
  abstract getFile(accept?: string): Promise<string>;
  /** The native path of a chosen document's address. */
  abstract resolveNativePath(url: string): Promise<string>;
}

/** The browser's document chooser: a file input of any type. */
@Injectable()
export class BrowserDocumentChooser extends DocumentChooser {
  private readonly files = inject(LocalFiles);

  async getFile(accept?: string): Promise<string> {
    const chosen = await chooseFiles({ accept });
    return chosen ? this.files.register(chosen[0]) : '';
  }

  /** Browser addresses are already the file's own. */
  async resolveNativePath(url: string): Promise<string> {
    return url;
  }
}
