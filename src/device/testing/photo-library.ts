import { Injectable } from '@angular/core';
import { PhotoLibrary, PhotoLibraryOptions } from '../photo-library';
import { Outcome, settleOutcome } from './outcomes';

/** Yields the scripted picks in order; with nothing scripted it yields no pictures. */
@Injectable()
export class FakePhotoLibrary extends PhotoLibrary {
  /** The options of each getPictures call (maximumImagesCount among them). */
  readonly calls: PhotoLibraryOptions[] = [];
  /** What hasReadPermission answers; 'fail' makes it reject. */
  readPermission: boolean | 'fail' = true;
  permissionRequests = 0;
  private readonly queue: Array<Outcome<string[]>> = [];

  willReturn(...addresses: string[]): this {
    this.queue.push({ value: addresses });
    return this;
  }

  willFail(error: unknown): this {
    this.queue.push({ error });
    return this;
  }

  async hasReadPermission(): Promise<boolean> {
    if (this.readPermission === 'fail') throw new Error('read permission unknown');
    return this.readPermission;
  }

  async requestReadPermission(): Promise<void> {
    this.permissionRequests++;
  }

  getPictures(options: PhotoLibraryOptions): Promise<string[]> {
    this.calls.push({ ...options });
    return settleOutcome(this.queue.shift() ?? { value: [] });
  }
}
