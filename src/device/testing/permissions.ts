import { Injectable } from '@angular/core';
import { RuntimePermissions } from '../permissions';

@Injectable()
export class FakeRuntimePermissions extends RuntimePermissions {
  /** Each request's permission list. */
  readonly requests: string[][] = [];
  /** What checkPermission answers. */
  granted = true;
  /** When set, requestPermissions rejects with it. */
  requestError: unknown;

  async requestPermissions(permissions: string[]): Promise<void> {
    this.requests.push([...permissions]);
    if (this.requestError !== undefined) throw this.requestError;
  }

  async checkPermission(_permission: string): Promise<boolean> {
    return this.granted;
  }
}
