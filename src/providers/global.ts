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
}
