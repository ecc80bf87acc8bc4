/*
 * Keeps a set of handlers for each topic and calls them synchronously, in order of subscription,
 * when it is published.
 */
import { Injectable } from '@angular/core';

type Handler = (...args: unknown[]) => void;

/** In-app publish/subscribe with kebab-case topics ("claim-submitted"). */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, Set<Handler>>();

  subscribe(topic: string, handler: Handler): () => void {
    let set = this.topics.get(topic);
    if (!set) this.topics.set(topic, (set = new Set()));
    set.add(handler);
    // Subscribing one function twice keeps one entry, so either returned function removes it.
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: string, handler?: Handler): void {
    if (handler) this.topics.get(topic)?.delete(handler);
    else this.topics.delete(topic);
  }

  publish(topic: string, ...args: unknown[]): void {
    // Iterates over a copy, so handlers may subscribe or unsubscribe during the round.
    for (const handler of [...(this.topics.get(topic) ?? [])]) handler(...args);
  }
}
