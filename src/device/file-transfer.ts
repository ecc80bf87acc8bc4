import { Injectable, inject } from '@angular/core';
import { LocalFiles, lastSegment } from './local-files';

export interface DownloadedFile {
  /** The saved file's local address, percent-escaped. */
  toURL(): string;
}

/** Downloads a remote address into a local file. Rejects with the transfer error. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileTransfer() })
export abstract class FileTransfer {
  abstract download(source: string, target: string): Promise<DownloadedFile>;
}

/** Why a download failed, in the shape a native transfer reports it. */
export interface FileTransferError {
  /** 1 file not found (HTTP 404), 3 connection error (no reply, or any other status). */
  code: number;
  source: string;
  target: string;
  http_status: number | null;
  body: string | null;
}

/** Downloads with fetch and keeps the bytes in memory under the target address. */
@Injectable()
export class BrowserFileTransfer extends FileTransfer {
  private readonly files = inject(LocalFiles);

  async download(source: string, target: string): Promise<DownloadedFile> {
    const failure = (code: number, status: number | null, body: string | null): FileTransferError => ({
      code,
      source,
      target,
      http_status: status,
      body,
    });
    let reply: Response;
    try {
      reply = await fetch(source, { credentials: 'omit' });
    } catch {
      throw failure(3, null, null);
    }
    if (!reply.ok) {
      const body = await reply.text().catch(() => null);
      throw failure(reply.status === 404 ? 1 : 3, reply.status, body);
    }
    let blob: Blob;
    try {
      blob = await reply.blob();
    } catch {
      throw failure(3, reply.status, null);
    }
    this.files.store(target, blob, lastSegment(target));
    const url = encodeURI(target);
    return { toURL: () => url };
  }
}
