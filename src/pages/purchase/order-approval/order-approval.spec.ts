/*
 * Opens the order list page in a test screen, answers its HTTP requests by hand, and checks both
 * what was asked and what is drawn. open() builds a fresh page and returns readers for the cards
 * along with hand-made scroll, search and pull events, while row() supplies the backend's records.
 * Further requests are mostly triggered without awaiting them, because their replies are given on
 * a later line. The screen's event log gives the order of overlays and alerts.
 */
import { TestRequest } from '@angular/common/http/testing';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, expectApi, rawQuery } from '../../../testing/setup';
import { OrderApprovalPage } from './order-approval';

/**
 * extra is spread last and replaces whole top-level keys, so a test that overrides project_code
 * has to give both of its fields. The last digit of the date is Id % 9, which keeps it to one
 * character: id 10 gives 2025-03-01, the same as id 1.
 */
const row = (Id: number, extra: Record<string, unknown> = {}) => ({
  Id,
  PR_No: 'PR-' + Id,
  Date: '2025-03-0' + (Id % 9),
  Special: 0,
  Category: 'Material',
  vendor: { Vendor_Name: 'Vendor ' + Id },
  PR_Description: 'Cable ' + Id,
  Remark: 'Urgent',
  Currency: 'MYR',
  total: 1234.5,
  project_code: { projectCode: 'P-' + Id, Description: 'Fibre' },
  ...extra,
});

/**
 * The readers are functions because the page redraws: they query the DOM afresh at the time of the
 * call. scroll and refresher carry just the complete() that the tests count.
 */
function open(status = 'pending') {
  const screen = createScreen(OrderApprovalPage, { inputs: { status } });
  const scroll = { complete: vi.fn() };
  const refresher = { complete: vi.fn() };
  return {
    ...screen,
    scroll,
    refresher,
    cards: () => screen.queryAll('button.order'),
    prNos: () => screen.queryAll('button.order').map((c) => c.querySelector('.line .value')!.textContent),
    scrollMore: () => screen.page.loadMoreData({ target: scroll } as unknown as Event),
    type: (value: string | null) => screen.page.onInput(new CustomEvent('ionInput', { detail: { value } })),
    pull: () => screen.page.doRefresh({ target: refresher } as unknown as Event),
    // match() takes the requests it finds out of the testing controller's open list, so a second
    // call no longer returns them; keep the result if they are still to be answered.
    pending: () => screen.http.match((r) => r.url.includes('/orders/index?')),
  };
}

/** A card's caption and value lines. */
const lines = (card: Element) => [...card.querySelectorAll('.line')].map((l) => [l.querySelector('.caption')!.textContent, l.querySelector('.value')!.textContent!.trim()]);
const query = (request: TestRequest) => rawQuery(request.request.url);
const token = 'token=' + encodeURIComponent(TEST_TOKEN);

describe('OrderApprovalPage', () => {
  it('loads once with "Please wait...": token, page, status and search (sent empty), then one card per row', async () => {
    const s = open('approved');
    expect(s.events).toEqual(['loading Please wait...']);
    const first = await s.answer('orders/index', { data: [row(1, { Special: '1' }), row(2)], last_page: 1, total: 2 }, 'GET');
    expect(query(first)).toBe(token + '&page=1&status=approved&search=');
    expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...']);
    expect(s.query('ion-title')!.textContent).toBe('Order');
    const bar = s.query('ion-searchbar')!;
    expect([bar.getAttribute('placeholder'), bar.getAttribute('showcancelbutton')]).toEqual(['Search pr no...', 'never']);
    const [card] = s.cards();
    expect(card.querySelector('.card-header')!.textContent!.trim()).toBe('P-1 [Fibre]');
    expect(lines(card)).toEqual([
      ['PR No', 'PR-1'],
      ['Date', '2025-03-01'],
      ['Special', 'Yes'],
      ['Category', 'Material'],
      ['Vendor Name', 'Vendor 1'],
      ['Description', 'Cable 1'],
      ['Remarks', 'Urgent'],
      ['Currency', 'MYR'],
      ['Total', '1,234.50'],
    ]);
    expect(card.querySelector('.flag.yes')).not.toBeNull();
    expect(s.cards()[1].querySelector('.flag.no')!.textContent).toBe('No');
    expect(s.text()).not.toContain('No data available.');
  });

  it('draws a full page three cards at a time after the first two', async () => {
    const s = open();
    const counts: number[] = [];
    // Logs the card count when it differs from the last one logged. A 0 may be logged while the
    // list is still empty, hence the filter below.
    const watch = new MutationObserver(() => counts.at(-1) !== s.cards().length && counts.push(s.cards().length));
    watch.observe(s.fixture.nativeElement, { childList: true, subtree: true });
    (await expectApi(s.http, 'orders/index')).flush({ data: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => row(id)), last_page: 3 });
    await vi.waitFor(() => expect(s.prNos()).toHaveLength(10));
    watch.disconnect();
    // With first 2 and step 3 the count goes 2, 5, 8 and then stops at the 10 rows there are, not
    // at 11.
    expect(counts.filter((n) => n > 0)).toEqual([2, 5, 8, 10]);
    expect(s.prNos().at(-1)).toBe('PR-10');
  });

  it('markup renders sanitised, never run; empty markup shows "-", an empty total 0.00', async () => {
    const s = open();
    await s.answer('orders/index', {
      data: [row(1, { PR_Description: '<b>Fibre</b><img src=x onerror="alert(1)"><script>alert(2)</script>', Remark: '', total: null, project_code: { projectCode: 'P-1', Description: '' } })],
      last_page: 1,
    });
    const [card] = s.cards();
    const description = card.querySelectorAll('.markup')[0];
    expect(description.querySelector('b')!.textContent).toBe('Fibre');
    expect(description.innerHTML).not.toContain('onerror');
    expect(description.innerHTML).not.toContain('script');
    expect(lines(card).filter(([c]) => c === 'Remarks' || c === 'Total')).toEqual([
      ['Remarks', '-'],
      ['Total', '0.00'],
    ]);
    expect(card.querySelector('.card-header')!.textContent!.trim()).toBe('P-1');
  });

  it('pages up to last_page; a failed further page keeps scrolling on and asks that page again', async () => {
    const s = open();
    await s.answer('orders/index', { data: [row(1), row(2)], last_page: 3 });
    void s.scrollMore();
    await s.answer('orders/index', { status: 500 });
    expect(s.events.at(-1)).toBe('alert Something went wrong..Please try again later.');
    expect(s.feedback.errorAlert).toHaveBeenLastCalledWith('Something went wrong..Please try again later.', { title: 'Error', button: 'Dismiss' });
    expect(s.scroll.complete).toHaveBeenCalledTimes(1);
    expect(s.query<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled).toBe(false);
    void s.scrollMore();
    const again = await s.answer('orders/index', { data: [row(2), row(3)], last_page: 3 });
    void s.scrollMore();
    const third = await s.answer('orders/index', { data: [row(4)], last_page: 3 });
    // The failed attempt did not use up page 2: the next scroll asks for it again, and page 3
    // follows once it has succeeded. Row 2 comes on both page 1 and page 2, yet the list below
    // shows PR-2 once.
    expect([query(again), query(third)]).toEqual([token + '&page=2&status=pending&search=', token + '&page=3&status=pending&search=']);
    // Past three cards the rest follow frame by frame.
    await vi.waitFor(() => expect(s.prNos()).toEqual(['PR-1', 'PR-2', 'PR-3', 'PR-4']));
    // Page 3 of 3 is in, so this call sends nothing and can be awaited without a reply.
    await s.scrollMore();
    expect(s.pending()).toEqual([]);
    expect(s.query<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled).toBe(true);
  });

  it('a search asks page 1 of the text as typed with the spinner card; a late reply to the older text is dropped', async () => {
    const s = open();
    await s.answer('orders/index', { data: [row(1)], last_page: 3 });
    void s.scrollMore();
    await s.answer('orders/index', { data: [row(2)], last_page: 3 });
    // The leading space must survive and the ampersand must be escaped, or it would start another
    // parameter: ' PR&1' travels as %20PR%261.
    void s.type(' PR&1');
    expect(s.cards()).toHaveLength(0);
    expect(s.query('.state-card.searching ion-spinner')).not.toBeNull();
    void s.type(' PR&12');
    await s.settle();
    // Both requests are still open here, since a new text does not cancel the earlier one;
    // flushing a cancelled request would throw. Answering the newer first makes the older reply
    // the late one, and its two rows must not replace PR-12.
    const [older, newer] = s.pending();
    expect([query(older), query(newer)]).toEqual([token + '&page=1&status=pending&search=%20PR%261', token + '&page=1&status=pending&search=%20PR%2612']);
    newer.flush({ data: [row(12)], last_page: 1 });
    await s.settle();
    older.flush({ data: [row(1), row(10)], last_page: 2 });
    await s.settle();
    expect(s.prNos()).toEqual(['PR-12']);
    expect(s.events.filter((e) => e.startsWith('loading'))).toEqual(['loading Please wait...']);
  });

  it('no reply within 10 seconds: "Cannot connect to server..Please try again later." and the overlay goes', async () => {
    // Installed before the page opens, so that the timeout it starts runs on the fake clock. The
    // checks fall at 9,999 ms, with nothing told yet, and then at 10,001 ms.
    vi.useFakeTimers();
    try {
      const s = open();
      await expectApi(s.http, 'orders/index');
      await vi.advanceTimersByTimeAsync(9_999);
      expect(s.events).toEqual(['loading Please wait...']);
      await vi.advanceTimersByTimeAsync(2);
      expect(s.events).toEqual(['loading Please wait...', 'alert Cannot connect to server..Please try again later.', 'dismiss Please wait...']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a card opens the details with its id and the callback; the callback reloads page 1 with the text and turns scrolling on', async () => {
    const s = open();
    await s.answer('orders/index', { data: [row(1)], last_page: 1 });
    void s.type('PR');
    await s.answer('orders/index', { data: [row(1)], last_page: 1 });
    // The single page is already in, so this scroll turns scrolling off, which gives the callback
    // something to turn on again.
    await s.scrollMore();
    expect(s.query<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled).toBe(true);
    s.cards()[0].click();
    expect(s.pages).toEqual([{ via: 'push', page: 'OrderDetailsPage', params: { id: 1, callback: expect.any(Function) } }]);
    const { callback } = s.pages[0].params as { callback: (ignored?: unknown) => Promise<void> };
    // Coming back without a decision asks nothing.
    expect(s.pending()).toEqual([]);

    // Whatever is passed in is ignored, and the promise resolves before the reload is answered:
    // the request is still open when the emptied list is checked.
    await expect(callback({ any: 'thing' })).resolves.toBeUndefined();
    await s.settle();
    expect(s.cards()).toHaveLength(0);
    expect(s.text()).toContain('No data available.');
    const reloaded = await s.answer('orders/index', { data: [row(2)], last_page: 2 });
    expect(query(reloaded)).toBe(token + '&page=1&status=pending&search=PR');
    expect(s.query<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled).toBe(false);
    expect(s.prNos()).toEqual(['PR-2']);
  });

  it('pull-to-refresh keeps the text, ends the refresher and leaves the list as it was asked on failure', async () => {
    const s = open();
    await s.answer('orders/index', { data: [row(1)], last_page: 1 });
    void s.pull();
    // The pull clears the rows at once, before its reply, and the failure does not bring them
    // back. The refresher still has to be ended, or it would keep spinning.
    expect(s.text()).toContain('No data available.');
    await s.answer('orders/index', { status: 0 });
    expect(s.refresher.complete).toHaveBeenCalledTimes(1);
    expect(s.cards()).toHaveLength(0);
    expect(s.text()).toContain('No data available.');
  });
});
