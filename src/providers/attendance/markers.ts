import { Injectable, inject } from '@angular/core';
import { StorageKey, StorageKeys } from '../storage-keys';
import { StorageService } from '../storage';

/** A stored open-clock-in flag and the record id its time-out sends. */
export interface MarkerPair {
  readonly flag: StorageKey;
  readonly id: StorageKey;
}

/** Share-cost clock-in: "timein" / "timein_id". */
export const SHARE_COST_MARKERS: MarkerPair = { flag: StorageKeys.timein, id: StorageKeys.timeinId };
/** The one clock-in shared by project and office attendance: "timeinoffice" / "timein_idoffice". */
export const OFFICE_MARKERS: MarkerPair = { flag: StorageKeys.timeinoffice, id: StorageKeys.timeinIdoffice };
/** A break: "breaktimein" / "breaktimein_id". */
export const BREAK_MARKERS: MarkerPair = { flag: StorageKeys.breaktimein, id: StorageKeys.breaktimeinId };
/** What the journey screen forgets whenever it opens, starts a journey or completes an arrival. */
export const JOURNEY_CLEARED_KEYS: readonly StorageKey[] = [
  StorageKeys.routes,
  StorageKeys.new,
  StorageKeys.siteName,
  StorageKeys.timein,
  StorageKeys.timeinId,
];

/** Reads and writes the attendance markers; they outlive the screens and the app. */
@Injectable({ providedIn: 'root' })
export class AttendanceMarkers {
  private readonly storage = inject(StorageService);

  /** The flag; absent (or unreadable) counts as false. */
  async isOpen(pair: MarkerPair): Promise<boolean> {
    try {
      return (await this.storage.get<unknown>(pair.flag)) === true;
    } catch {
      return false;
    }
  }

  /** The stored record id as it was received; null when none. */
  async recordId(pair: MarkerPair): Promise<unknown> {
    try {
      return await this.storage.get<unknown>(pair.id);
    } catch {
      return null;
    }
  }

  /** After a successful time-in: the flag, then the record id. */
  open(pair: MarkerPair, recordId: unknown): Promise<void> {
    const flag = this.storage.set(pair.flag, true);
    const id = this.storage.set(pair.id, recordId);
    return Promise.all([flag, id]).then(() => undefined);
  }

  /** After a successful time-out: the flag only; the record id stays. */
  close(pair: MarkerPair): Promise<void> {
    return this.storage.set(pair.flag, false);
  }
}

/** Starts a marker write without waiting for it: the controls switch at once. */
export function unawaited(write: Promise<unknown>): void {
  write.catch((error) => console.log('storage write failed', error));
}
