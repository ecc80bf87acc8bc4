/*
 * Answers the version held in a public field, read at each call, so a test can change it between
 * calls.
 */
import { Injectable } from '@angular/core';
import { AppVersion } from '../app-version';

@Injectable()
export class FakeAppVersion extends AppVersion {
  /** Undefined makes getVersionNumber reject. */
  version: string | undefined = '1.0.0';

  async getVersionNumber(): Promise<string> {
    if (this.version === undefined) throw new Error('no app version');
    return this.version;
  }
}
