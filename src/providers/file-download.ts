import { Injectable, inject } from '@angular/core';
import { FileOpener } from '../device/file-opener';
import { FileSystem } from '../device/file-system';
import { FileTransfer } from '../device/file-transfer';
import { DevicePlatform } from '../device/platform';
import { fileAddress } from './backend';
import { Feedback } from './feedback';
import { SOMETHING_WRONG_TEXT } from './replies';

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
 * The record attachments' image test: the upper-cased path contains "JPG", "JPEG" or "PNG"
 * anywhere, so a file in a folder named "png" counts as an image too.
 */
export function isImageAttachment(path: string | null | undefined): boolean {
  const upper = (path ?? '').toUpperCase();
  return upper.includes('JPG') || upper.includes('JPEG') || upper.includes('PNG');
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
 * The name a record attachment is saved under: the address's last segment (its base name to the
 * last "." and the extension from there; without a "." the whole segment), made safe.
 */
export function localFileName(address: string | null | undefined): string {
  const text = address ?? '';
  return safeFileName(text.slice(text.lastIndexOf('/') + 1));
}

/** The record attachments' alert when no app on the phone opens the file's type. */
export const NO_APP_TEXT = 'You don`t have any apps that can open this file.';

/** Where a copy goes and how its media type is found. */
export interface SaveOptions {
  /** The name saved under, made safe; by default the address's last segment. */
  name?: unknown;
  /** The phone's download folder (the default), or the app's private data folder. */
  folder?: 'downloads' | 'private';
  /** By the table of the address's extension (the default), or as the file service reports it for the saved copy. */
  type?: 'extension' | 'reported';
  /** Runs once the copy is saved, just before the opener is asked. */
  opening?: () => void;
}

/** Why a save-and-open stopped: the step, what the platform said, and the saved copy once there is one. */
export class FileOpenFailure extends Error {
  constructor(
    readonly step: 'download' | 'lookup' | 'open',
    readonly reason: unknown,
    readonly saved?: string,
  ) {
    super('The file could not be opened (' + step + ')');
  }
}

/**
 * Saving a server file on the phone and opening it in the system viewer. The download folder is
 * the documents folder on iOS and "Download" of the app's external-storage folder elsewhere; the
 * private data folder is the same on every platform. A copy of the same name is replaced.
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
    try {
      await this.saveAndOpen(fileAddress(path), { name: safeFileName(fileName) });
    } catch (error) {
      if (!(error instanceof FileOpenFailure)) throw error;
      if (error.step === 'download') await this.show('Low low', asJson(error.reason));
      else await this.show(asJson(error.reason), error.saved ?? '');
    }
  }

  /**
   * A record attachment or exported sheet: saved in the private data folder under its local name
   * and opened with the type the file service reports. The caller's overlay closes once the opener
   * answers, or with `closeWhen: 'asked'` as soon as it is asked, and on every failure. No app for
   * the type, or a failed download or lookup, shows its alert; the promise never rejects.
   */
  async openFile(address: string, overlay: { dismiss(): Promise<unknown> }, options: { closeWhen?: 'answered' | 'asked' } = {}): Promise<void> {
    let closed = false;
    const close = () => {
      if (!closed) void overlay.dismiss().catch(() => undefined);
      closed = true;
    };
    try {
      await this.saveAndOpen(address, {
        name: localFileName(address),
        folder: 'private',
        type: 'reported',
        opening: options.closeWhen === 'asked' ? close : undefined,
      });
      close();
    } catch (error) {
      close();
      const noApp = error instanceof FileOpenFailure && error.step === 'open';
      await this.feedback.errorAlert(noApp ? NO_APP_TEXT : SOMETHING_WRONG_TEXT, { title: 'Error', button: 'Dismiss' }).catch(() => undefined);
    }
  }

  /**
   * Downloads the address (a plain request: no token, no headers) into the chosen folder and opens
   * the copy. Rejects with a FileOpenFailure naming the step that failed; shows nothing itself.
   */
  async saveAndOpen(address: string, options: SaveOptions = {}): Promise<void> {
    const folder = options.folder === 'private' ? withSlash(this.files.dataDirectory) : this.downloadFolder();
    const target = folder + safeFileName(options.name ?? address);
    let saved: string;
    try {
      saved = (await this.transfer.download(address, target)).toURL();
    } catch (error) {
      throw new FileOpenFailure('download', error);
    }
    let type = mimeTypeFor(address);
    if (options.type === 'reported') {
      try {
        type = (await this.files.resolveLocalFile(saved)).type ?? '';
      } catch (error) {
        throw new FileOpenFailure('lookup', error, saved);
      }
    }
    options.opening?.();
    try {
      await this.opener.open(decodeEscapes(saved), type);
    } catch (error) {
      throw new FileOpenFailure('open', error, saved);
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
