import { Injectable, inject } from '@angular/core';
import { Backend, RequestOptions } from '../backend';
import { recordsOf } from '../record-lists';
import type { Quantity } from '../steppers';
import { BagCheck, BagCheckVariant, checkBag } from './bag-check';
import type { TechbagItem } from './replacement';

/** A line modal's lookup: the reply as it came and what the bag check made of it. */
export interface BagLookupResult {
  readonly reply: unknown;
  readonly checked: BagCheck;
}

/** The technician's bag as the replacement line modals read it. */
@Injectable({ providedIn: 'root' })
export class BagLookup {
  private readonly backend = inject(Backend);

  /** The bag's entries for a modal's pickers; none when they do not load (logged as `who`). */
  async items(who: string): Promise<TechbagItem[]> {
    try {
      return recordsOf<TechbagItem>(await this.backend.get<unknown>('techbag'));
    } catch {
      console.log(`${who}: the bag did not load`);
      return [];
    }
  }

  /**
   * Looks the new item up and holds the New Qty against its balance. A failed lookup is logged as
   * `who` and gives nothing: the modal shows nothing and Submit may be tried again.
   */
  async check(path: string, options: RequestOptions, newQty: Quantity, variant: BagCheckVariant, who: string): Promise<BagLookupResult | undefined> {
    let reply: unknown;
    try {
      reply = await this.backend.get<unknown>(path, options);
    } catch {
      console.log(`${who}: the lookup failed`);
      return undefined;
    }
    return { reply, checked: checkBag(reply, newQty, variant) };
  }
}
