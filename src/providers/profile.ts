import { Injectable, inject } from '@angular/core';
import { Backend } from './backend';
import { UserRecord } from './records';

/** A "getuser" reply that is a profile: a record that names its user. */
export function isUserRecord(reply: unknown): reply is UserRecord {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const id = (reply as { UserId?: unknown }).UserId;
  return (typeof id === 'number' || typeof id === 'string') && id !== '';
}

/** "getuser" answered with something that is no profile (null, an empty body, a list, a record without `UserId`). */
export class NotAProfileError extends Error {
  constructor() {
    super('getuser: the reply is no profile');
    this.name = 'NotAProfileError';
  }
}

/** Fetches the user's profile; a reply that is no profile fails like a failed call, so no caller stores it. */
@Injectable({ providedIn: 'root' })
export class ProfileFetch {
  private readonly backend = inject(Backend);

  /** GET "getuser", with `token` when it is not yet stored (the login). */
  async fetch(token?: string): Promise<UserRecord> {
    const reply = await this.backend.get<unknown>('getuser', token === undefined ? {} : { token });
    if (!isUserRecord(reply)) throw new NotAProfileError();
    return reply;
  }
}
