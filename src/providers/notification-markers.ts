import { Injectable, inject, signal } from '@angular/core';
import { Backend } from './backend';

/** The reply of every marker read endpoint ("notifications/getnoticebadge" and its twins). */
export interface NotificationBadgeReply {
  /** Unread records of that kind. */
  badge_count?: number | string;
  /** One entry per unread record; only `TargetId` is read. */
  notifications?: Array<{ TargetId: number | string; [field: string]: unknown }>;
}

/**
 * The unread ids a list screen has received while it exists. It only grows; ids match by their
 * text form, so 1 and "1" are the same record.
 */
export class MarkerSet {
  private readonly ids = signal<ReadonlySet<string>>(new Set());

  add(id: unknown): void {
    const key = String(id);
    if (this.ids().has(key)) return;
    this.ids.update((set) => new Set(set).add(key));
  }

  /** Reactive: a template that asks sees later additions. */
  has(id: unknown): boolean {
    return id !== null && id !== undefined && this.ids().has(String(id));
  }
}

/** The `TargetId`s of a marker reply, in list order; nothing for a reply without a list. */
export function markerTargets(reply: NotificationBadgeReply | null | undefined): unknown[] {
  const list = reply?.notifications;
  return Array.isArray(list) ? list.map((entry) => entry?.TargetId) : [];
}

@Injectable({ providedIn: 'root' })
export class NotificationMarkers {
  private readonly backend = inject(Backend);

  /**
   * Reads the markers at `readPath`, adds each `TargetId` to `set` and, when `markReadPath` is given,
   * posts each one back as read, one after another without waiting. The posts' replies and failures
   * are ignored; a failed read marks nothing.
   */
  async load(readPath: string, set: MarkerSet, markReadPath?: string): Promise<void> {
    let reply: NotificationBadgeReply;
    try {
      reply = await this.backend.get<NotificationBadgeReply>(readPath);
    } catch {
      return;
    }
    for (const targetId of markerTargets(reply)) {
      set.add(targetId);
      if (markReadPath) void this.backend.post(markReadPath, { TargetId: targetId }).catch(() => undefined);
    }
  }
}
