import { Injectable, inject } from '@angular/core';
import { Backend } from '../backend';
import { CalendarDay, dateText, toLocalDate } from '../dates';

/**
 * "fetchCalculatedDays": how many days the backend counts from a start to an end date. One per
 * screen: it remembers the span asked last, so that a reply for a span no longer chosen is
 * dropped instead of overwriting the count of the dates on screen.
 */
@Injectable()
export class DayCount {
  private readonly backend = inject(Backend);
  private latest = '';

  /**
   * Asks for the span's count once both dates are set; `apply` gets the bare reply, unless
   * another span has been asked since. No overlay, no time-out; a failure changes nothing.
   */
  async fetch(start: CalendarDay | null, end: CalendarDay | null, apply: (reply: unknown) => void): Promise<void> {
    if (!start || !end) return;
    // Each date from its own year, month and day: never read as UTC midnight.
    const Start_Date = dateText(toLocalDate(start));
    const End_Date = dateText(toLocalDate(end));
    const span = Start_Date + '|' + End_Date;
    this.latest = span;
    let reply: unknown;
    try {
      reply = await this.backend.get<unknown>('fetchCalculatedDays', { query: [['Start_Date', Start_Date], ['End_Date', End_Date]] });
    } catch {
      console.log('day count: no reply');
      return;
    }
    if (span === this.latest) apply(reply);
  }
}
