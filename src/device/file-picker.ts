import { Injectable, inject } from '@angular/core';
import { chooseFiles } from './file-input';
import { LocalFiles } from './local-files';

/** iOS's file picker: yields the chosen file's local path without a scheme; rejects when cancelled. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFilePicker() })
export abstract class FilePicker {
  abstract pickFile(): Promise<string>;
}

let picked = 0;

/** The browser's file picker: the chosen file is kept under a local path of its own ("file://" + path finds it). */
@Injectable()
export class BrowserFilePicker extends FilePicker {
  private readonly files = inject(LocalFiles);

  async pickFile(): Promise<string> {
    const chosen = await chooseFiles({});
    if (!chosen) throw 'cancelled';
    const file = chosen[0];
    const path = `/picked/${++picked}/${file.name}`;
    this.files.store('file://' + path, file, file.name);
    return path;
  }
}
