/*
 * Keeps a badge count in memory and logs calls, so a test can check both the resulting number and
 * the steps taken. After set(3) and increase(2), `count` is 5 and `calls` holds "set:3" and
 * "increase:2".
 */
import { Injectable } from '@angular/core';
import { Badge } from '../badge';

@Injectable()
export class FakeBadge extends Badge {
  /** "clear", "set:N", "increase:N", "hasPermission", "requestPermission", in call order. */
  readonly calls: string[] = [];
  /** What hasPermission answers; 'fail' makes it reject. */
  permission: boolean | 'fail' = true;
  count = 0;

  async clear(): Promise<void> {
    this.calls.push('clear');
    this.count = 0;
  }

  async set(count: number): Promise<void> {
    this.calls.push(`set:${count}`);
    this.count = count;
  }

  async get(): Promise<number> {
    // Reading leaves no entry in `calls`, so tests comparing the log need not expect it.
    return this.count;
  }

  async increase(by: number): Promise<void> {
    this.calls.push(`increase:${by}`);
    this.count += by;
  }

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    if (this.permission === 'fail') throw new Error('badge permission unknown');
    return this.permission;
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }
}
