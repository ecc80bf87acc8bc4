import { Injectable, inject } from '@angular/core';
import { TokenRecord, UserRecord } from './records';
import { StorageKeys } from './storage-keys';
import { StorageService } from './storage';

@Injectable({ providedIn: 'root' })
export class GlobalProvider {
  private readonly storage = inject(StorageService);

  /** [stored profile, stored token record]; a key that holds nothing yields null. */
  getStorageData(): Promise<[UserRecord | null, TokenRecord | null]> {
    return Promise.all([this.storage.get<UserRecord>(StorageKeys.user), this.storage.get<TokenRecord>(StorageKeys.token)]);
  }

  /**
   * The token of the stored token record, read once through `getStorageData`, for a screen that
   * holds it from its creation for its own requests (nothing stored gives the empty text). A failed
   * read fails the requests that wait for it, not the screen's start.
   */
  heldToken(): Promise<string> {
    const token = this.getStorageData().then(([, record]) => record?.token ?? '');
    token.catch(() => undefined);
    return token;
  }
}
