import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { expectApi, loggedIn, rawQuery, setupTestBed } from '../testing/setup';
import { Backend } from './backend';
import { PagedList, PagedListConfig, fetchPendingTotal, fetchStatusPage, mergeRows, reloadCallback } from './paged-list';
import type { PagedResponse } from './records';

interface Row {
  Id: number | string;
  name?: string;
}

/** A list whose requests the test answers one by one, in any order. */
function harness(options: Pick<PagedListConfig<Row>, 'failedPage'> = {}) {
  const asked: Array<{ page: number; search: string; answer: (reply: PagedResponse<Row>) => Promise<void>; fail: (error: unknown) => Promise<void> }> = [];
  const failures: unknown[] = [];
  const list = new PagedList<Row>({
    fetch: (page, search) =>
      new Promise((resolve, reject) => {
        const settle = async () => {
          for (let i = 0; i < 5; i++) await Promise.resolve();
        };
        asked.push({
          page,
          search,
          answer: (reply) => (resolve(reply), settle()),
          fail: (error) => (reject(error), settle()),
        });
      }),
    failed: (error) => failures.push(error),
    ...options,
  });
  const control = () => ({ complete: vi.fn() });
  const ids = () => list.rows().map((r) => r.Id);
  return { list, asked, failures, control, ids, last: () => asked[asked.length - 1] };
}

const rows = (...ids: Array<number | string>): Row[] => ids.map((Id) => ({ Id }));

describe('mergeRows', () => {
  it.each([
    ['appends in reply order', rows(1, 2), rows(3, 4), [1, 2, 3, 4]],
    ['leaves out rows already shown, 1 and "1" alike', rows(1, 2), rows('2', 3, 1), [1, 2, 3]],
    ['compares with what was shown when the reply arrived', rows(1), rows(2, 2), [1, 2, 2]],
    ['into an empty list', [], rows(5), [5]],
  ])('%s', (_, shown, incoming, expected) => {
    expect(mergeRows(shown, incoming, (r) => r.Id).map((r) => r.Id)).toEqual(expected);
  });
});

describe('PagedList', () => {
  it.each([
    ['rows', (a: { answer: (r: PagedResponse<Row>) => Promise<void> }) => a.answer({ data: rows(1), last_page: 1 })],
    ['a failure', (a: { fail: (e: unknown) => Promise<void> }) => a.fail(new Error('offline'))],
  ])('is answered once its first load has had its outcome (%s), not before', async (_, outcome) => {
    const { list, last } = harness();
    void list.load();
    expect(list.answered()).toBe(false);
    await outcome(last() as never);
    expect(list.answered()).toBe(true);
  });

  it('pages from 1 up to last_page and no further; a row that moved shows once, where it first appeared', async () => {
    const { list, asked, control, ids, last } = harness();
    void list.load();
    await last().answer({ data: rows(1, 2, 3), last_page: 3, total: 8 });
    const scroll = control();
    void list.loadMore(scroll);
    await last().answer({ data: rows(3, 4, 5), last_page: '3' });
    void list.loadMore(scroll);
    await last().answer({ data: rows(6, 7), last_page: 3 });
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(scroll.complete).toHaveBeenCalledTimes(2);

    await list.loadMore(scroll);
    expect(asked).toHaveLength(3);
    expect(list.scrollEnabled()).toBe(false);
    expect(scroll.complete).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['last_page 1', { data: rows(1), last_page: 1 }],
    ['no last_page', { data: rows(1) }],
  ])('%s: the next scroll switches scrolling off and asks nothing', async (_, reply) => {
    const { list, asked, control, last } = harness();
    void list.load();
    await last().answer(reply);
    await list.loadMore(control());
    expect(asked).toHaveLength(1);
    expect(list.scrollEnabled()).toBe(false);
  });

  it('a failed further page keeps the rows and leaves scrolling off until a reload, which turns it on', async () => {
    const { list, asked, failures, control, ids, last } = harness();
    void list.load();
    await last().answer({ data: rows(1, 2), last_page: 3 });
    const scroll = control();
    void list.loadMore(scroll);
    await last().fail(new Error('offline'));
    expect(failures).toHaveLength(1);
    expect(ids()).toEqual([1, 2]);
    expect(list.scrollEnabled()).toBe(false);
    expect(scroll.complete).toHaveBeenCalledTimes(1);

    const refresher = control();
    void list.refresh(refresher);
    expect(list.scrollEnabled()).toBe(true);
    expect(ids()).toEqual([]);
    await last().answer({ data: rows(1, 2), last_page: 3 });
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // Once the new first page has been drawn.
    await vi.waitFor(() => {
      void list.loadMore(scroll);
      expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
    });
  });

  it('a scroll while a reload is on its way, or before its first page is drawn, asks nothing and leaves scrolling on', async () => {
    // Emptied by the reload, the list is short for a moment and the endless scroll shows: it must not
    // add page 2 to the page 1 that a details screen's callback asked for.
    const { list, asked, control, ids } = harness();
    void list.load();
    await asked[0].answer({ data: rows(1, 2), last_page: 3 });
    void list.reload();
    const scroll = control();
    await list.loadMore(scroll);
    await asked[1].answer({ data: rows(1, 2), last_page: 3 });
    await list.loadMore(scroll);
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    expect(scroll.complete).toHaveBeenCalledTimes(2);
    expect(list.scrollEnabled()).toBe(true);
    expect(ids()).toEqual([1, 2]);
    await vi.waitFor(() => {
      void list.loadMore(scroll);
      expect(asked.map((a) => a.page)).toEqual([1, 1, 2]);
    });
  });

  it('asked to, a failed further page leaves scrolling on and asks that page again, not the one after', async () => {
    const { list, asked, failures, control, ids, last } = harness({ failedPage: 'askAgain' });
    void list.load();
    await last().answer({ data: rows(1, 2), last_page: 3 });
    const scroll = control();
    void list.loadMore(scroll);
    await last().fail(new Error('offline'));
    expect(failures).toHaveLength(1);
    expect([list.page(), list.scrollEnabled(), ids()]).toEqual([1, true, [1, 2]]);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    void list.loadMore(scroll);
    await last().answer({ data: rows(3), last_page: 3 });
    void list.loadMore(scroll);
    await last().answer({ data: rows(4), last_page: 3 });
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 3]);
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  it('asked to, a failed load of the page shown (not a scroll) leaves the counter where it was', async () => {
    const { list, control, last } = harness({ failedPage: 'askAgain' });
    void list.load();
    await last().answer({ data: rows(1), last_page: 3 });
    void list.loadMore(control());
    await last().answer({ data: rows(2), last_page: 3 });
    void list.load();
    await last().fail(new Error('offline'));
    expect(list.page()).toBe(2);
  });

  it('a failed first page leaves the list empty; scrolling then asks nothing', async () => {
    const { list, asked, failures, control, last } = harness();
    const overlay = { dismiss: vi.fn(async () => undefined) };
    void list.load({ overlay });
    await last().fail(new Error('x'));
    expect(failures).toHaveLength(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    await list.loadMore(control());
    expect(asked).toHaveLength(1);
  });

  it('a search empties the list, shows the flag until its reply and drops the reply of the text it replaced', async () => {
    const { list, asked, failures, ids } = harness();
    void list.load();
    await asked[0].answer({ data: rows(1, 2), last_page: 2 });
    void list.search('ro');
    void list.search('ro-1');
    expect(asked.map((a) => [a.page, a.search])).toEqual([
      [1, ''],
      [1, 'ro'],
      [1, 'ro-1'],
    ]);
    expect(ids()).toEqual([]);
    expect(list.searching()).toBe(true);
    await asked[2].answer({ data: rows(9), last_page: 1 });
    expect(list.searching()).toBe(false);
    // The older text's reply, late: neither its rows nor its failure reach the list.
    await asked[1].answer({ data: rows(5, 6), last_page: 4 });
    expect(ids()).toEqual([9]);
    expect(list.maxPage()).toBe(1);
    void list.search('x');
    void list.search('');
    await asked[3].fail(new Error('late'));
    expect(failures).toEqual([]);
    expect(list.searching()).toBe(true);
    await asked[4].answer({ data: rows(1), last_page: 1 });
    expect(asked[4].search).toBe('');
    expect(ids()).toEqual([1]);
  });

  it('a page asked before a reload is dropped, and its scroll load still ends', async () => {
    const { list, asked, control, ids } = harness();
    void list.load();
    await asked[0].answer({ data: rows(1), last_page: 2 });
    const scroll = control();
    void list.loadMore(scroll);
    void list.reload();
    await asked[2].answer({ data: rows(1), last_page: 2 });
    await asked[1].fail(new Error('late'));
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(list.scrollEnabled()).toBe(true);
    expect(ids()).toEqual([1]);
  });

  it('passes over entries of data that are no record, and a reply without data', async () => {
    const { list, control, ids, last } = harness();
    void list.load();
    await last().answer({ data: [null, 7, { Id: 1 }, [2]] as never, last_page: 2 });
    void list.loadMore(control());
    await last().answer({ last_page: 2 } as never);
    expect(ids()).toEqual([1]);
  });

  it('the refresh keeps the search text and does not set the flag', async () => {
    const { list, asked } = harness();
    void list.search('abc');
    await asked[0].answer({ data: [], last_page: 1 });
    void list.refresh();
    expect(list.searching()).toBe(false);
    expect(asked[1]).toMatchObject({ page: 1, search: 'abc' });
  });
});

describe('fetchStatusPage', () => {
  it.each([
    ['page first', { path: 'orders/index', status: 'pending', page: 3, search: 'PR 1&2' }, 'orders/index', 'page=3&status=pending&search=PR%201%262'],
    ['status first where the endpoint reads it so', { path: '/profit/getData', status: 'approved', page: 1, search: ' ', order: 'status-first' as const }, 'profit/getData', 'status=approved&page=1&search=%20'],
    ['no search text sent as the empty text', { path: 'tasks', status: 'in progress', page: 2, search: null }, 'tasks', 'page=2&status=in%20progress&search='],
  ])('%s', async (_, request, path, query) => {
    const { http } = setupTestBed({ stored: loggedIn({}, 't') });
    void fetchStatusPage(TestBed.inject(Backend), request);
    expect(rawQuery((await expectApi(http, path, 'GET')).request.url)).toBe('token=t&' + query);
  });

  it('gives up after 10 seconds with a time-out', async () => {
    vi.useFakeTimers();
    try {
      const { http } = setupTestBed({ stored: loggedIn() });
      const reply = fetchStatusPage(TestBed.inject(Backend), { path: 'tasks', status: 'assigned', page: 1 });
      const outcome = reply.then(() => 'replied', (error) => error);
      await expectApi(http, 'tasks');
      await vi.advanceTimersByTimeAsync(9_999);
      await vi.advanceTimersByTimeAsync(2);
      expect(await outcome).toBeInstanceOf(TimeoutError);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('fetchPendingTotal', () => {
  it('asks status "pending" and page "1" without search or time-out, and gives the total as it came', async () => {
    vi.useFakeTimers();
    try {
      const { http } = setupTestBed({ stored: loggedIn({}, 't') });
      const total = fetchPendingTotal(TestBed.inject(Backend), 'orders/index');
      const request = await expectApi(http, 'orders/index', 'GET');
      expect(rawQuery(request.request.url)).toBe('token=t&status=pending&page=1');
      // No time-out: a slow reply still counts.
      await vi.advanceTimersByTimeAsync(60_000);
      request.flush({ data: [], total: '4', last_page: 1 });
      expect(await total).toBe('4');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('reloadCallback', () => {
  it('empties the list and asks page 1 with the current text, settled before the reply; an argument changes nothing', async () => {
    const { list, asked, control, ids, last } = harness();
    void list.search('ro');
    await last().answer({ data: rows(1, 2), last_page: 2 });
    await vi.waitFor(() => {
      void list.loadMore(control());
      expect(asked).toHaveLength(2);
    });
    await last().answer({ data: rows(3), last_page: 2 });
    await list.loadMore(control());
    expect(list.scrollEnabled()).toBe(false);

    const callback = reloadCallback(list) as (ignored?: unknown) => Promise<void>;
    let settled = false;
    void callback({ callback: false }).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(ids()).toEqual([]);
    expect(list.searching()).toBe(false);
    expect(last()).toMatchObject({ page: 1, search: 'ro' });
    expect(asked).toHaveLength(3);
    await last().answer({ data: rows(2), last_page: 2 });
    expect(ids()).toEqual([2]);
    expect(list.scrollEnabled()).toBe(true);
  });
});
