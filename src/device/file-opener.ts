import { Injectable, inject } from '@angular/core';
import { LocalFiles } from './local-files';

/** Opens a local file in the system viewer for its media type. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileOpener() })
export abstract class FileOpener {
  abstract open(path: string, mimeType: string): Promise<void>;
}

/** Types that a browser would run as a page of the app's own origin if a blob of them were opened. */
const ACTIVE_TYPES = /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|text\/javascript|application\/javascript)\b/i;

/** How long an opened file's blob address stays valid: long enough for the new window to load it. */
const REVOKE_AFTER_MS = 60_000;

/** Opens a file the app holds in a new browser window, which shows or saves it by its type. */
@Injectable()
export class BrowserFileOpener extends FileOpener {
  private readonly files = inject(LocalFiles);

  async open(path: string, mimeType: string): Promise<void> {
    const held = this.files.lookup(path);
    if (!held) throw { status: 9, message: 'File not found' };
    // Without a type of the caller's the browser saves the file rather than guessing from the reply;
    // markup and scripts are never rendered, since a blob page would run as the app itself.
    const type = mimeType && !ACTIVE_TYPES.test(mimeType) ? mimeType : 'application/octet-stream';
    const url = URL.createObjectURL(new Blob([held.blob], { type }));
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
