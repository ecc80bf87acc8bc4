import { Injectable, inject } from '@angular/core';
import { LocalFiles, lastSegment } from './local-files';

/** A resolved local file. */
export interface LocalFile {
  /** Local address. */
  url: string;
  name: string;
  type: string;
  /** The file's content, for readers. */
  blob: Blob;
}

/** Local file access: resolve, read, folders. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileSystem() })
export abstract class FileSystem {
  /** The app's documents folder (iOS downloads go here). */
  abstract readonly documentsDirectory: string;
  /** The app's folder on external storage (Android); "Download/" is appended for downloads. */
  abstract readonly externalDataDirectory: string;
  /** The app's data folder. */
  abstract readonly dataDirectory: string;
  abstract resolveLocalFile(url: string): Promise<LocalFile>;
  abstract readAsArrayBuffer(url: string): Promise<ArrayBuffer>;
  abstract readAsDataURL(url: string): Promise<string>;
  /** The file as base64 text (for thumbnails). */
  abstract toBase64(url: string): Promise<string>;
}

/** A local file that cannot be found or read. */
export interface FileSystemError {
  code: number;
  message: string;
}

/** Cordova-style file error codes, so callers see the same shapes on every platform. */
const NOT_FOUND_ERR = 1;
const NOT_READABLE_ERR = 4;

/** Local files of the browser: those the app holds in memory, else any address the page may fetch. */
@Injectable()
export class BrowserFileSystem extends FileSystem {
  private readonly files = inject(LocalFiles);

  readonly documentsDirectory = 'file:///documents/';
  readonly externalDataDirectory = 'file:///external/';
  readonly dataDirectory = 'file:///data/';

  async resolveLocalFile(url: string): Promise<LocalFile> {
    const held = this.files.lookup(url);
    if (held) return { url, name: held.name, type: held.blob.type, blob: held.blob };
    if (!/^(https?|blob):/i.test(url)) throw notFound();
    let blob: Blob;
    try {
      const reply = await fetch(url, { credentials: 'omit' });
      if (!reply.ok) throw new Error(String(reply.status));
      blob = await reply.blob();
    } catch {
      throw notFound();
    }
    return { url, name: lastSegment(url), type: blob.type, blob };
  }

  async readAsArrayBuffer(url: string): Promise<ArrayBuffer> {
    const file = await this.resolveLocalFile(url);
    return read<ArrayBuffer>(file.blob, (reader, blob) => reader.readAsArrayBuffer(blob));
  }

  async readAsDataURL(url: string): Promise<string> {
    const file = await this.resolveLocalFile(url);
    return read<string>(file.blob, (reader, blob) => reader.readAsDataURL(blob));
  }

  async toBase64(url: string): Promise<string> {
    const dataUrl = await this.readAsDataURL(url);
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  }
}

/**
 * Reads through a FileReader and settles on its end-of-load handler: the app adapts the
 * reader's byte read at start, and that adapter reports the end there.
 */
function read<T>(blob: Blob, start: (reader: FileReader, blob: Blob) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const reader = new FileReader();
    reader.onloadend = () => {
      if (reader.error || reader.result === null || reader.result === undefined) {
        reject({ code: NOT_READABLE_ERR, message: reader.error?.message ?? 'The file could not be read' } satisfies FileSystemError);
      } else {
        resolve(reader.result as T);
      }
    };
    start(reader, blob);
  });
}

function notFound(): FileSystemError {
  return { code: NOT_FOUND_ERR, message: 'File not found' };
}
