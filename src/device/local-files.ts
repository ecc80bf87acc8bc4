import { Injectable } from '@angular/core';

/** A file the app holds in memory under a local address. */
export interface LocalEntry {
  blob: Blob;
  name: string;
}

/**
 * The browser has no local file system: files the user picks and files the app downloads are
 * kept here, each under its local address, for as long as the page lives.
 */
@Injectable({ providedIn: 'root' })
export class LocalFiles {
  private readonly entries = new Map<string, LocalEntry>();

  /** Keeps a picked file and gives it a fresh local address (a blob: URL). */
  register(blob: Blob, name?: string): string {
    const address = URL.createObjectURL(blob);
    this.entries.set(address, { blob, name: name ?? fileName(blob, address) });
    return address;
  }

  /** Keeps a file under an address of the app's choosing (a download target); replaces what was there. */
  store(address: string, blob: Blob, name?: string): void {
    this.entries.set(address, { blob, name: name ?? lastSegment(address) });
  }

  /** The file under an address, also when the address comes percent-escaped. */
  lookup(address: string): LocalEntry | undefined {
    const exact = this.entries.get(address);
    if (exact) return exact;
    for (const decode of [decodeURI, decodeURIComponent]) {
      try {
        const found = this.entries.get(decode(address));
        if (found) return found;
      } catch {
        // Not a valid escape sequence: only the address as given can match.
      }
    }
    return undefined;
  }
}

function fileName(blob: Blob, address: string): string {
  const named = (blob as Partial<File>).name;
  return typeof named === 'string' && named !== '' ? named : lastSegment(address);
}

/** The text after an address's last "/". */
export function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}
