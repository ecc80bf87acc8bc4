import { Injectable, inject } from '@angular/core';
import { FileOpener } from '../device/file-opener';
import { FileSystem } from '../device/file-system';
import { FileTransfer } from '../device/file-transfer';
import { DevicePlatform } from '../device/platform';
import { fileAddress } from './backend';
import { Feedback } from './feedback';

/** Media types the system file opener is given, by the upper-cased extension of the server path. */
export const FILE_TYPES: Readonly<Record<string, string>> = {
  PDF: 'application/pdf',
  DOC: 'application/msword',
  DOCX: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  XLS: 'application/vnd.ms-excel',
  XLSX: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  PPT: 'application/vnd.ms-powerpoint',
  PPTX: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

const PICTURE_EXTENSIONS = new Set(['PNG', 'JPG', 'JPEG']);

/** Saved name when the backend's name leaves nothing usable. */
export const FALLBACK_FILE_NAME = 'attachment';

/** The text after the last ".", upper-cased; the whole path when it has no ".". */
export function extensionOf(path: string | null | undefined): string {
  const p = path ?? '';
  return p.slice(p.lastIndexOf('.') + 1).toUpperCase();
}

/** The media type for a server path; the empty text for any type not in the table. */
export function mimeTypeFor(path: string | null | undefined): string {
  return Object.hasOwn(FILE_TYPES, extensionOf(path)) ? FILE_TYPES[extensionOf(path)] : '';
}

/** Pictures are shown inline rather than downloaded. */
export function isPicturePath(path: string | null | undefined): boolean {
  return PICTURE_EXTENSIONS.has(extensionOf(path));
}

/**
 * A file name from the backend made safe to save: a bare name that cannot leave the download
 * folder. Percent-escapes are undone first (the native side would undo them in the target address),
 * then anything after the last separator is kept, control characters and ".." runs go, and a
 * leftover "%" is replaced so nothing decodes into a separator later.
 */
export function safeFileName(name: unknown, fallback = FALLBACK_FILE_NAME): string {
  let text = typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
  for (let i = 0; i < 5; i++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      break;
    }
    if (decoded === text) break;
    text = decoded;
  }
  // eslint-disable-next-line no-control-regex
  text = text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '');
  text = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  text = text.replace(/%/g, '_').replace(/\.{2,}/g, '.').trim();
  return text === '' || text === '.' ? fallback : text;
}

/**
 * The download-and-open rule shared by every screen that saves a server file and opens it by its
 * extension: iOS saves into the documents folder, everything else into "Download" of the app's
 * external-storage folder.
 */
@Injectable({ providedIn: 'root' })
export class FileDownloads {
  private readonly platform = inject(DevicePlatform);
  private readonly files = inject(FileSystem);
  private readonly transfer = inject(FileTransfer);
  private readonly opener = inject(FileOpener);
  private readonly feedback = inject(Feedback);

  downloadFolder(): string {
    if (this.platform.is('ios')) return withSlash(this.files.documentsDirectory);
    return this.files.externalDataDirectory.replace(/\/+$/, '') + '/Download/';
  }

  /**
   * Saves the file at `path` (a server path) as `fileName` and opens it with the media type of the
   * path's extension. Failures show their alert; the returned promise never rejects.
   */
  async downloadAndOpen(path: string, fileName: unknown): Promise<void> {
    const target = this.downloadFolder() + safeFileName(fileName);
    let saved: string;
    try {
      saved = (await this.transfer.download(fileAddress(path), target)).toURL();
    } catch (error) {
      await this.show('Low low', asJson(error));
      return;
    }
    try {
      await this.opener.open(decodeEscapes(saved), mimeTypeFor(path));
    } catch (error) {
      await this.show(asJson(error), saved);
    }
  }

  private async show(header: string, subHeader: string): Promise<void> {
    await this.feedback.alert({ header, subHeader, buttons: ['Dismiss'] }).catch(() => undefined);
  }
}

function withSlash(folder: string): string {
  return folder.endsWith('/') ? folder : folder + '/';
}

function decodeEscapes(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
