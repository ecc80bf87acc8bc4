import { signal } from '@angular/core';
import type { Backend } from './backend';
import type { LoadingHandle } from './feedback';
import { afterNextFrame } from './frames';
import type { PagedResponse } from './records';
import { recordsOf } from './record-lists';
import { REQUEST_TIMEOUT_MS } from './replies';

/** The endless-scroll control (the infinite-scroll element): told when its load has ended. */
export interface ScrollControl {
  complete(): unknown;
}

/** The pull-to-refresh control (the refresher element): told when the refresh has ended. */
export interface RefreshControl {
  complete(): unknown;
}

/** What one load ends: the scroll load and the refresh it came from, the overlay it shows. */
export interface LoadEnds {
  scroll?: ScrollControl;
  refresher?: RefreshControl;
  overlay?: LoadingHandle;
}

export interface PagedListConfig<T extends object> {
  /** Asks one page (from 1) for the current search text. */
  fetch(page: number, search: string): Promise<PagedResponse<T> | null | undefined>;
  /** A request of the current list failed (one that a reload replaced is not reported). */
  failed(error: unknown): void;
  /** The merging key; the row's `Id` unless given. */
  key?(row: T): unknown;
  /**
   * A further page that failed: scrolling goes off until the next reload (`stop`, the default), or
   * stays on with `page` set back, so that the next scroll asks that page again (`askAgain`).
   */
  failedPage?: 'stop' | 'askAgain';
}

/** The rows of `incoming` whose key is not among those of `shown` (one set per reply), appended in order. */
export function mergeRows<T>(shown: readonly T[], incoming: readonly T[], key: (row: T) => unknown): T[] {
  // Keys as text, so that 1 and "1" are the same row.
  const seen = new Set(shown.map((row) => String(key(row))));
  return [...shown, ...incoming.filter((row) => !seen.has(String(key(row))))];
}

function pageNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

const rowId = (row: unknown) => (row as { Id?: unknown } | null)?.Id;

/**
 * A list fetched a page at a time from a `PagedResponse` endpoint: pages from 1, no page after
 * `last_page`, rows merged without repeating a key, a reload (search, refresh, callback) empties
 * the list first and switches endless scrolling on again. Bind `scrollEnabled` to the
 * infinite-scroll's `disabled` (negated). Entries of `data` that are no record are passed over.
 *
 * Requests are not cancelled; a reply (or failure) of a load that a later reload replaced is
 * dropped, so it can neither bring back rows of an old search nor switch scrolling off.
 */
export class PagedList<T extends object> {
  /** The rows shown, in display order. */
  readonly rows = signal<T[]>([]);
  /** The page last asked. */
  readonly page = signal(1);
  /** The `last_page` of the latest reply. */
  readonly maxPage = signal(0);
  /** A search is under way: set by a change of the search text, cleared by the next outcome. */
  readonly searching = signal(false);
  readonly searchValue = signal('');
  readonly scrollEnabled = signal(true);
  /** A first load has had its outcome (rows or a failure): the list is past its first wait. */
  readonly answered = signal(false);

  /** Counts reloads; a load's outcome counts only while no reload has replaced it. */
  private generation = 0;
  /**
   * From a reload until its first page has been drawn: the list is short only for that moment (the
   * page under it scrolls up), so endless scrolling asks nothing then.
   */
  private settling = false;
  private readonly key: (row: T) => unknown;

  constructor(private readonly config: PagedListConfig<T>) {
    this.key = config.key ?? rowId;
  }

  /** Loads the page in `page` for the current search text; `ends` are ended on every outcome. */
  async load(ends: LoadEnds = {}): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    const asked = this.page();
    try {
      const reply = await this.config.fetch(this.page(), this.searchValue());
      if (!current()) return;
      this.maxPage.set(pageNumber(reply?.last_page));
      this.searching.set(false);
      this.rows.set(mergeRows(this.rows(), recordsOf<T>(reply?.data), this.key));
    } catch (error) {
      if (!current()) return;
      this.searching.set(false);
      if (ends.scroll && this.config.failedPage === 'askAgain') {
        // Its rows are asked again by the next scroll rather than skipped.
        if (this.page() === asked) this.page.set(Math.max(1, asked - 1));
      } else if (ends.scroll) {
        // A failed further page: no more pages until the next reload.
        this.scrollEnabled.set(false);
      }
      this.config.failed(error);
    } finally {
      this.answered.set(true);
      ends.scroll?.complete();
      ends.refresher?.complete();
      await ends.overlay?.dismiss();
    }
  }

  /** Endless scrolling: the next page while there is one, else scrolling goes off. */
  loadMore(scroll: ScrollControl): Promise<void> {
    if (this.settling) {
      scroll.complete();
      return Promise.resolve();
    }
    // "<" rather than "differs": before any reply (or after a failed first page) nothing further is asked.
    if (this.page() < this.maxPage()) {
      this.page.update((p) => p + 1);
      return this.load({ scroll });
    }
    this.scrollEnabled.set(false);
    scroll.complete();
    return Promise.resolve();
  }

  /** A change of the search text: page 1 of the new text, the spinner until the outcome. */
  search(text: string): Promise<void> {
    this.searching.set(true);
    this.searchValue.set(text);
    return this.reload();
  }

  /** Pull-to-refresh: page 1 of the current text; the refresher ends with the outcome. */
  refresh(refresher?: RefreshControl): Promise<void> {
    return this.reload({ refresher });
  }

  /** Empties the list, switches endless scrolling on and loads page 1 of the current text. */
  reload(ends: LoadEnds = {}): Promise<void> {
    this.generation++;
    this.rows.set([]);
    this.page.set(1);
    // Unknown until page 1 answers, so that no further page is asked before it.
    this.maxPage.set(0);
    this.scrollEnabled.set(true);
    this.settling = true;
    const generation = this.generation;
    const loaded = this.load(ends);
    void loaded.then(() => afterNextFrame()).then(() => {
      if (generation === this.generation) this.settling = false;
    });
    return loaded;
  }
}

/** One page request of a list of one status. */
export interface StatusPageQuery {
  /** The list's endpoint under `apiBaseUrl` ("tasks", "orders/index", ...). */
  path: string;
  status: string;
  /** From 1. */
  page: number;
  /** The text as typed; none goes as the empty text, never left out. */
  search?: string | null;
  /** The order the endpoint reads its values in: page first unless told. */
  order?: 'page-first' | 'status-first';
}

/** Asks one page of a status list: `page`, `status` and `search` after the token, under the time-out rule. */
export function fetchStatusPage<T>(backend: Backend, request: StatusPageQuery): Promise<PagedResponse<T>> {
  const page = ['page', request.page] as const;
  const status = ['status', request.status] as const;
  const search = ['search', request.search ?? ''] as const;
  return backend.get<PagedResponse<T>>(request.path, {
    query: request.order === 'status-first' ? [status, page, search] : [page, status, search],
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
}

/**
 * The `callback` a list hands its details screen: empties the list and asks page 1 again, and
 * settles at once, without waiting for the reply, so that the details screen can go back.
 */
export function reloadCallback(list: Pick<PagedList<object>, 'reload'>): () => Promise<void> {
  return () => {
    void list.reload();
    return Promise.resolve();
  };
}

/**
 * The pending count of a status list, as its menu and the home badge ask it: `status` "pending" and
 * `page` "1", no search and no time-out. Resolves with the reply's `total` as it came.
 */
export function fetchPendingTotal(backend: Backend, path: string): Promise<unknown> {
  const query = [['status', 'pending'], ['page', '1']] as const;
  return backend.get<PagedResponse<unknown>>(path, { query }).then((reply) => reply?.total);
}
