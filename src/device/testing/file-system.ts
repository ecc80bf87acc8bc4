import { Injectable } from '@angular/core';
import { FileSystem, FileSystemError, LocalFile } from '../file-system';

export type FileRead = 'resolveLocalFile' | 'readAsArrayBuffer' | 'readAsDataURL' | 'toBase64';

interface FakeFile {
  bytes: Uint8Array;
  name: string;
  type: string;
}

/**
 * Files added by the test. Reads resolve at once unless `holdReads` is set: then each waits for
 * `releaseRead(address)` (or `releaseAll()`), so a test can end reads in an order of its choice.
 */
@Injectable()
export class FakeFileSystem extends FileSystem {
  readonly documentsDirectory = 'file:///documents/';
  readonly externalDataDirectory = 'file:///external/';
  readonly dataDirectory = 'file:///data/';

  /** Every call, in order. */
  readonly reads: Array<{ method: FileRead; url: string }> = [];
  holdReads = false;
  private readonly files = new Map<string, FakeFile>();
  private readonly failures = new Map<string, unknown>();
  private readonly held: Array<{ url: string; release: () => void }> = [];

  /** Adds a file; the name defaults to the address's last segment, the type to "image/jpeg". */
  addFile(address: string, content: Uint8Array | ArrayBuffer | string, name?: string, type = 'image/jpeg'): this {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content);
    this.files.set(address, { bytes, name: name ?? address.slice(address.lastIndexOf('/') + 1), type });
    return this;
  }

  /** Makes every read of the address fail with the error. */
  failRead(address: string, error: unknown = { code: 1, message: 'File not found' }): this {
    this.failures.set(address, error);
    return this;
  }

  releaseRead(address: string): void {
    const index = this.held.findIndex((entry) => entry.url === address);
    if (index < 0) throw new Error(`no held read of ${address}`);
    this.held.splice(index, 1)[0].release();
  }

  releaseAll(): void {
    this.held.splice(0).forEach((entry) => entry.release());
  }

  resolveLocalFile(url: string): Promise<LocalFile> {
    return this.read('resolveLocalFile', url, (file) => ({ url, name: file.name, type: file.type, blob: toBlob(file) }));
  }

  readAsArrayBuffer(url: string): Promise<ArrayBuffer> {
    return this.read('readAsArrayBuffer', url, (file) => file.bytes.slice().buffer);
  }

  readAsDataURL(url: string): Promise<string> {
    return this.read('readAsDataURL', url, (file) => `data:${file.type};base64,${base64(file.bytes)}`);
  }

  toBase64(url: string): Promise<string> {
    return this.read('toBase64', url, (file) => base64(file.bytes));
  }

  private async read<T>(method: FileRead, url: string, answer: (file: FakeFile) => T): Promise<T> {
    this.reads.push({ method, url });
    if (this.holdReads) await new Promise<void>((release) => this.held.push({ url, release }));
    if (this.failures.has(url)) throw this.failures.get(url);
    const file = this.files.get(url);
    if (!file) throw { code: 1, message: 'File not found' } satisfies FileSystemError;
    return answer(file);
  }
}

function toBlob(file: FakeFile): Blob {
  return new Blob([file.bytes.slice()], { type: file.type });
}

function base64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}
