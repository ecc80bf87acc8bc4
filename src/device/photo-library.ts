import { Injectable, inject } from '@angular/core';
import { chooseFiles } from './file-input';
import { LocalFiles } from './local-files';

export interface PhotoLibraryOptions {
  maximumImagesCount?: number;
  quality?: number;
}

/** Picks photos from the library; yields their local addresses. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPhotoLibrary() })
export abstract class PhotoLibrary {
  abstract hasReadPermission(): Promise<boolean>;
  abstract requestReadPermission(): Promise<void>;
  abstract getPictures(options: PhotoLibraryOptions): Promise<string[]>;
}

/** The browser's photo picker: a file input for several pictures. A cancelled pick yields none. */
@Injectable()
export class BrowserPhotoLibrary extends PhotoLibrary {
  private readonly files = inject(LocalFiles);

  async hasReadPermission(): Promise<boolean> {
    return true;
  }

  async requestReadPermission(): Promise<void> {}

  async getPictures(options: PhotoLibraryOptions): Promise<string[]> {
    let chosen = (await chooseFiles({ accept: 'image/*', multiple: true })) ?? [];
    const max = options.maximumImagesCount;
    if (max !== undefined && max > 0) chosen = chosen.slice(0, max);
    return chosen.map((file) => this.files.register(file));
  }
}
