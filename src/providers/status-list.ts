import { DestroyRef, inject, signal } from '@angular/core';
import type { PageName } from '../app/page-names';
import { Backend, Query } from './backend';
import { Events } from './events';
import { Feedback } from './feedback';
import { statusContains } from './match';
import { Navigation } from './navigation';
import { MarkerSet, NotificationMarkers } from './notification-markers';
import { isRecord, recordsOf } from './record-lists';

/** How a row's status meets one of the list's texts: contains it, or is it whole (case and blanks count). */
export type StatusRule = 'contains' | 'exact';

/** How one status list loads: where its rows come from, which it keeps, what a failure does. */
export interface StatusListConfig {
  path: string;
  query?: Query;
  /** The reply's list (anything but a list when the reply has none); the reply itself unless given. */
  rows?: (reply: unknown) => unknown;
  /** Texts of which a row's `Status` must meet one; every row when left out. */
  keepStatuses?: readonly string[];
  /** "contains" unless given. */
  match?: StatusRule;
  /** A reply without its list: the list becomes empty, or stays as it was. */
  withoutList: 'empty' | 'keep';
  /** A failed request: the list becomes empty, or stays as it was. */
  onFailure: 'empty' | 'keep';
  /** Later entries load again ("entry", the default) or not ("once"). */
  loads?: 'entry' | 'once';
  /** An in-app topic that loads the list again while it lives. */
  reloadOn?: string;
  /** Marker read endpoint ("notifications/..."), asked alongside the list. */
  markers?: string;
  /** Loading overlay text, dismissed on every outcome of the list request. */
  overlay?: string;
  /** A post sent alongside the list on every load; its outcome is ignored. */
  alongside?: { path: string; body: unknown };
  /** Pushed by name with the tapped row whole. */
  detail: PageName;
}

/** Whether a status meets one of `wanted` by `rule`; a status that is no text meets none. */
export function statusMatches(status: unknown, wanted: readonly string[], rule: StatusRule = 'contains'): boolean {
  if (typeof status !== 'string') return false;
  return wanted.some((text) => (rule === 'exact' ? status === text : statusContains(status, text)));
}

/** The list a reply holds under `name`; nothing when the reply is no record. */
export function listIn(name: string): (reply: unknown) => unknown {
  return (reply) => (isRecord(reply) ? reply[name] : undefined);
}

/** The rows a list shows for one reply, in reply order; undefined when the reply has no list. */
export function keptRows<T extends object = Record<string, unknown>>(
  config: Pick<StatusListConfig, 'rows' | 'keepStatuses' | 'match'>,
  reply: unknown,
): T[] | undefined {
  const list = config.rows ? config.rows(reply) : reply;
  if (!Array.isArray(list)) return undefined;
  const wanted = config.keepStatuses;
  // Entries that are no record cannot be shown as rows.
  const rows = recordsOf<T & { Status?: unknown }>(list);
  return wanted ? rows.filter((row) => statusMatches(row.Status, wanted, config.match)) : rows;
}

/**
 * One status list's state and loading: `items` stays unset until a reply sets it, the marker
 * table only grows while the list lives. Create it in a screen's field initialiser; a `reloadOn`
 * subscription ends with the screen.
 */
export class StatusList<T extends object = Record<string, unknown>> {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);
  private readonly markerReader = inject(NotificationMarkers);
  private readonly events = inject(Events);
  private readonly destroyRef = inject(DestroyRef);

  readonly items = signal<T[] | undefined>(undefined);
  readonly notifications = new MarkerSet();

  constructor(readonly config: StatusListConfig) {}

  /** The list's first showing: its topic subscribed, then the first load. */
  init(): Promise<unknown> {
    const topic = this.config.reloadOn;
    if (topic) this.destroyRef.onDestroy(this.events.subscribe(topic, () => void this.load()));
    return this.load();
  }

  /** A later entry: loads again unless the list loads once. */
  entered(): Promise<unknown> {
    return this.config.loads === 'once' ? Promise.resolve() : this.load();
  }

  /** The list request and, side by side, the markers or the list's own post. */
  load(): Promise<unknown> {
    const { config } = this;
    const overlay = config.overlay ? this.feedback.loading(config.overlay) : undefined;
    const list = this.backend
      .get<unknown>(config.path, config.query ? { query: config.query } : {})
      .then(
        (reply) => {
          const rows = keptRows<T>(config, reply);
          if (rows) this.items.set(rows);
          else if (config.withoutList === 'empty') this.items.set([]);
        },
        () => {
          if (config.onFailure === 'empty') this.items.set([]);
        },
      )
      .finally(() => overlay?.dismiss());
    const side: Array<Promise<unknown>> = [list];
    if (config.markers) side.push(this.markerReader.load(config.markers, this.notifications));
    if (config.alongside) side.push(this.backend.post(config.alongside.path, config.alongside.body).catch(() => undefined));
    return Promise.all(side);
  }

  /** Opens the row's details screen with the row whole. */
  open(row: T): Promise<boolean> {
    return this.navigation.push(this.config.detail, row as Record<string, unknown>);
  }
}
