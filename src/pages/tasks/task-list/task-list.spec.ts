/*
 * Drives the task list page against a fake HTTP backend and checks the requests it sends, the
 * cards it draws and the overlays and alerts it raises. `open` creates the screen, which starts
 * the first load at once, so tests that scroll, type, pull or click answer that request first.
 * `s.answer` replies to one request as it comes, while `s.tasks()` hands over the pending list
 * requests, either to show that none went out or to answer them out of order.
 */
import { TestRequest } from '@angular/common/http/testing';
import { afterNextFrame } from '../../../providers/frames';
import { TaskCallback } from '../../../providers/tasks';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, expectApi, rawQuery } from '../../../testing/setup';
import { TaskListPage } from './task-list';

/**
 * Builds a record whose texts follow from its Id: `row(1)` gives RO-1, CN-1, KLT-1 and
 * `user_task_id` 501. `extra` is spread last, so a test can replace a default, even with null or
 * an empty string.
 */
const row = (Id: number, extra: Record<string, unknown> = {}) => ({
  Id,
  user_task_id: Id + 500,
  rollout_number: 'RO-' + Id,
  Contract_No: 'CN-' + Id,
  siteCode: 'KLT-' + Id,
  Current_Task: 'Task ' + Id,
  assign_date: '01-Mar-2025',
  due_date: '20-Mar-2025',
  ...extra,
});

/**
 * The status goes in through the `navData` input. The two stubs offer just `complete`, because the
 * page passes `event.target` straight to its list and the tests count how often it is ended.
 */
function open(status = 'assigned') {
  const screen = createScreen(TaskListPage, { inputs: { navData: status } });
  const scroll = { complete: vi.fn() };
  const refresher = { complete: vi.fn() };
  return {
    ...screen,
    scroll,
    refresher,
    cards: () => screen.queryAll('ion-card.task'),
    scrollMore: () => screen.page.loadMoreData({ target: scroll } as unknown as Event),
    type: (value: string | null) => screen.page.onInput(new CustomEvent('ionInput', { detail: { value } })),
    pull: () => screen.page.doRefresh({ target: refresher } as unknown as Event),
    // `match` also takes the requests it finds off the pending list, so a second call sees only
    // what was sent since. The question mark keeps out calls on a single task, such as
    // `/tasks/21003?`.
    tasks: () => screen.http.match((r) => r.url.includes('/tasks?')),
  };
}

/** A card's label and value lines. */
const lines = (card: Element) => [...card.querySelectorAll('.line')].map((l) => [l.querySelector(':scope > b')!.textContent, l.querySelector('.value')!.textContent]);

/**
 * Compared as raw text, so the order of the parameters and their encoding count as well: a space
 * has to arrive as `%20`.
 */
const query = (request: TestRequest) => rawQuery(request.request.url);
const token = 'token=' + encodeURIComponent(TEST_TOKEN);

describe('TaskListPage', () => {
  it('first load: "Please wait...", GET tasks with token, page, status and search in that order, the cards', async () => {
    const s = open('in-progress overdue');
    // The overlay is up before any reply, since `ngOnInit` opens it while it builds the argument
    // for the load.
    expect(s.events).toEqual(['loading Please wait...']);
    const first = await s.answer('tasks', { data: [row(1), row(2)], last_page: 2, total: 4 }, 'GET');
    expect(query(first)).toBe(token + '&page=1&status=in-progress%20overdue&search=');
    expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...']);
    expect(s.query('ion-title')!.textContent).toBe('Task in-progress overdue');
    expect(s.cards()).toHaveLength(2);
    expect(s.cards()[0].querySelector('.rollout')!.textContent).toBe('RO-1');
    expect(lines(s.cards()[0])).toEqual([
      ['Project Code', 'CN-1'],
      ['Site Code', 'KLT-1'],
      ['Task Description', 'Task 1'],
      ['Assign Date', '01-Mar-2025'],
      ['Due Date', '20-Mar-2025'],
    ]);
    expect(s.text()).not.toContain('No data available.');
  });

  it('scrolls through pages 2 and 3 with "Loading more data...", then asks nothing more', async () => {
    const s = open();
    await s.answer('tasks', { data: [row(1), row(2)], last_page: 3 });
    // Endless scrolling joins a frame after the first page.
    await afterNextFrame();
    await s.settle();
    expect(s.query('ion-infinite-scroll-content')!.getAttribute('loadingtext')).toBe('Loading more data...');
    void s.scrollMore();
    // Row 2 comes again here, as happens when the server's list shifts between two pages. The five
    // rows received end up as four cards, RO-1 to RO-4.
    const second = await s.answer('tasks', { data: [row(2), row(3)], last_page: 3 });
    void s.scrollMore();
    const third = await s.answer('tasks', { data: [row(4)], last_page: 3 });
    expect([query(second), query(third)]).toEqual([token + '&page=2&status=assigned&search=', token + '&page=3&status=assigned&search=']);
    expect(s.cards().map((c) => c.querySelector('.rollout')!.textContent)).toEqual(['RO-1', 'RO-2', 'RO-3', 'RO-4']);
    // Page 3 was the last, so this call sends nothing, yet it must still end the scroll control.
    // That is why `complete` counts three calls for two requests.
    await s.scrollMore();
    expect(s.tasks()).toEqual([]);
    expect(s.query<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled).toBe(true);
    expect(s.scroll.complete).toHaveBeenCalledTimes(3);
  });

  it('shows only the lines that have a value; site-code markup is sanitised; an empty row still opens', async () => {
    const s = open();
    // The first row mixes an empty string, a null and markup. The second has ids but no text to
    // show, so its card is blank and a tap must still pass the ids on.
    await s.answer('tasks', {
      data: [
        row(1, { rollout_number: '', Contract_No: null, siteCode: '<b>KLT</b>-05<img src=x onerror="alert(1)"><script>alert(2)</script>', assign_date: '' }),
        { Id: 2, user_task_id: 9 },
      ],
      last_page: 1,
    });
    const [first, empty] = s.cards();
    expect(first.querySelector('ion-card-header')).toBeNull();
    expect(lines(first).map(([label]) => label)).toEqual(['Site Code', 'Task Description', 'Due Date']);
    const site = first.querySelector('.line .value')!;
    // The harmless `b` survives as a real element, which shows that the site code is rendered as
    // HTML and not as escaped text.
    expect(site.querySelector('b')!.textContent).toBe('KLT');
    expect(site.innerHTML).not.toContain('onerror');
    expect(site.innerHTML).not.toContain('script');
    expect(empty.textContent!.trim()).toBe('');
    empty.click();
    expect(s.events).toContain('push TaskDetailsPage');
    expect(s.navigation.push.mock.calls[0][1]).toMatchObject({ Id: 2, user_task_id: 9 });
  });

  it('a record where a text is expected shows no line for it', async () => {
    const s = open();
    const record = { text: 'x' };
    // Objects and an array stand where strings belong. Plain string conversion would print
    // "[object Object]" or "x", so the lines have to be left out by type and not just when empty.
    await s.answer('tasks', { data: [row(1, { rollout_number: record, Contract_No: record, siteCode: ['x'], due_date: record })], last_page: 1 });
    const [card] = s.cards();
    expect(card.querySelector('ion-card-header')).toBeNull();
    expect(lines(card)).toEqual([
      ['Task Description', 'Task 1'],
      ['Assign Date', '01-Mar-2025'],
    ]);
  });

  it('every search change reloads page 1 without an overlay, with the spinner card until the reply', async () => {
    const s = open();
    await s.answer('tasks', { data: [row(1)], last_page: 2 });
    // Not awaited, because the checks below look at the time between typing and reply: old rows
    // gone, spinner shown, no message about missing data.
    void s.type(' a&b ');
    expect(s.cards()).toHaveLength(0);
    expect(s.query('.state-card.searching ion-spinner')).not.toBeNull();
    expect(s.text()).not.toContain('No data available.');
    void s.type(' a&b /');
    await s.settle();
    // Both requests are still open, as the newer text does not cancel the older request. They come
    // in the order sent, which lets the test answer them in reverse.
    const [older, newer] = s.tasks();
    expect([query(older), query(newer)]).toEqual([
      token + '&page=1&status=assigned&search=%20a%26b%20',
      token + '&page=1&status=assigned&search=%20a%26b%20%2F',
    ]);
    newer.flush({ data: [row(7)], last_page: 1 });
    await s.settle();
    // The reply to the replaced text comes late and is dropped.
    older.flush({ data: [row(1), row(2)], last_page: 1 });
    await s.settle();
    expect(s.cards().map((c) => c.querySelector('.rollout')!.textContent)).toEqual(['RO-7']);
    expect(s.query('.state-card.searching')).toBeNull();

    // A null value must be searched as an empty text and not as the word "null".
    void s.type(null);
    const cleared = await s.answer('tasks', { data: [], last_page: 1 });
    expect(query(cleared)).toBe(token + '&page=1&status=assigned&search=');
    expect(s.text()).toContain('No data available.');
    // One overlay in total, from the first load; the three searches added none.
    expect(s.events.filter((e) => e.startsWith('loading'))).toEqual(['loading Please wait...']);
  });

  it('pull-to-refresh keeps the text, shows "No data available." until the reply and ends the refresher', async () => {
    const s = open();
    await s.answer('tasks', { data: [row(1)], last_page: 1 });
    void s.type('RO');
    await s.answer('tasks', { data: [row(1)], last_page: 1 });
    void s.pull();
    // Unlike a search, a refresh shows no spinner card, so the emptied list falls through to this
    // message.
    expect(s.text()).toContain('No data available.');
    const refreshed = await s.answer('tasks', { data: [row(1)], last_page: 1 });
    expect(query(refreshed)).toBe(token + '&page=1&status=assigned&search=RO');
    expect(s.refresher.complete).toHaveBeenCalledTimes(1);
  });

  // Angular's `HttpClient` reports status 0 when no response arrived at all; the user gets the
  // same text as for a 500.
  it.each([
    ['an error status', { status: 500 }, 'Something went wrong..Please try again later.'],
    ['no network', { status: 0 }, 'Something went wrong..Please try again later.'],
  ])('%s: the alert "Error" / "Dismiss", the rows stay, the refresher ends', async (_, failure, text) => {
    const s = open();
    await s.answer('tasks', { data: [row(1)], last_page: 1 });
    void s.pull();
    await s.answer('tasks', failure);
    expect(s.events.at(-1)).toBe('alert ' + text);
    expect(s.feedback.errorAlert).toHaveBeenCalledWith(text, { title: 'Error', button: 'Dismiss' });
    expect(s.refresher.complete).toHaveBeenCalledTimes(1);
    expect(s.text()).toContain('No data available.');
  });

  it('no reply within 10 seconds: "Cannot connect to server..Please try again later." and the overlay goes', async () => {
    // The clock is replaced before `open`, because creating the page already starts the request
    // and its time limit.
    vi.useFakeTimers();
    try {
      const s = open();
      await expectApi(s.http, 'tasks');
      // One millisecond short of the limit nothing has changed; two more carry the clock to 10,001
      // ms and past it.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(s.events).toEqual(['loading Please wait...']);
      await vi.advanceTimersByTimeAsync(2);
      expect(s.events).toEqual(['loading Please wait...', 'alert Cannot connect to server..Please try again later.', 'dismiss Please wait...']);
    } finally {
      // Runs even when an expectation throws, so that later tests do not wait on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('a failed further page shows the alert and asks no page until a reload, which scrolls on again', async () => {
    const s = open();
    await s.answer('tasks', { data: [row(1)], last_page: 3 });
    void s.scrollMore();
    await s.answer('tasks', { status: 500 });
    expect(s.events.at(-1)).toBe('alert Something went wrong..Please try again later.');
    expect(s.cards()).toHaveLength(1);
    // Pages 2 and 3 are still to come, but scrolling is off after the failure; otherwise the
    // scroller at the list's end could keep asking for the failing page.
    expect(s.page.list.scrollEnabled()).toBe(false);
    void s.pull();
    await s.answer('tasks', { data: [row(1)], last_page: 3 });
    expect(s.page.list.scrollEnabled()).toBe(true);
  });

  it('loads nothing on re-entry', async () => {
    const s = open();
    await s.answer('tasks', { data: [row(1)], last_page: 1 });
    // The page declares no such hook, hence the cast and the optional call. The test starts to
    // matter once somebody adds one that loads.
    (s.page as unknown as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
    await s.settle();
    expect(s.tasks()).toEqual([]);
  });

  // The last column tells whether the list reloads. A missing result counts as yes, but a record
  // counts only when its `callback` is true, so `{}` means no.
  it.each([
    ['nothing', undefined, true],
    ['callback true', { callback: true }, true],
    ['callback false', { callback: false }, false],
    ['a record without callback', {}, false],
  ])('the details call back with %s', async (_, result, reloads) => {
    const s = open();
    await s.answer('tasks', { data: [row(1), row(2)], last_page: 2 });
    // Goes on to the last page first, so scrolling is off and its return after the reload can be
    // seen.
    void s.scrollMore();
    await s.answer('tasks', { data: [row(3)], last_page: 2 });
    await s.scrollMore();
    expect(s.page.list.scrollEnabled()).toBe(false);
    s.cards()[0].click();
    const callback = (s.navigation.push.mock.calls[0][1] as { callback: TaskCallback }).callback;

    let signalled = false;
    // A flag is used instead of an await, because in the cases without a reload the promise has
    // not resolved by the time of the check, and waiting for it would block the test.
    void callback(result as never).then(() => (signalled = true));
    await s.settle();
    expect(signalled).toBe(reloads);
    if (!reloads) {
      expect(s.tasks()).toEqual([]);
      expect(s.cards()).toHaveLength(3);
      return;
    }
    // Signalled before the reply: the list is empty and page 1 is under way, without an overlay.
    expect(s.cards()).toHaveLength(0);
    const reload = await s.answer('tasks', { data: [row(2)], last_page: 2 });
    expect(query(reload)).toBe(token + '&page=1&status=assigned&search=');
    expect(s.page.list.scrollEnabled()).toBe(true);
    void s.scrollMore();
    // Two pages were loaded before the reload. Asking for page 2 again proves that the page
    // counter started over.
    expect(query(await expectApi(s.http, 'tasks'))).toContain('&page=2&');
    expect(s.events.filter((e) => e.startsWith('loading'))).toHaveLength(1);
  });
});
