import { Injectable, inject } from '@angular/core';
import { PushService } from '../device/push';
import { Backend } from './backend';
import { StorageKeys } from './storage-keys';
import { StorageService } from './storage';

/** Tells the backend this installation's push player identifier. */
@Injectable({ providedIn: 'root' })
export class PlayerIdRegistration {
  private readonly push = inject(PushService);
  private readonly storage = inject(StorageService);
  private readonly backend = inject(Backend);

  /**
   * Asks the push service for its identifiers, stores the player id under "playerid" and posts it.
   * Without identifiers nothing is stored or posted; the post's answer and failure are not used.
   */
  async register(token?: string): Promise<void> {
    let playerId: string;
    try {
      playerId = (await this.push.getIds()).userId;
    } catch {
      return;
    }
    await this.storage.set(StorageKeys.playerid, playerId);
    await this.backend.post('postplayerid', { Player_Id: playerId }, { token }).catch(() => undefined);
  }
}
