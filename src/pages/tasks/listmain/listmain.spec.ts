/*
 * Drives the task hub screen with faked HTTP and navigation, from its first paint to its taps. The
 * local `open` wraps the created screen with two helpers: `tiles` reads caption and badge pairs
 * from the DOM, and `enter` plays one page entry by firing the hook, checking the three count
 * requests and answering them in order. Tests that skip `enter` see the screen with its starting
 * counters.
 */
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, apiPath, rawQuery } from '../../../testing/setup';
import { ListmainPage } from './listmain';

const COUNTS = ['getlistassigned', 'getlistacknowledge', 'getoverduetodo'];

function open() {
  const s = createScreen(ListmainPage);
  const tiles = () =>
    s.queryAll('picture-tile').map((t) => [t.querySelector('.caption')!.textContent, t.querySelector('ion-badge')?.textContent ?? null]);
  // Replies are matched by position: the first answers `getlistassigned`, the second
  // `getlistacknowledge`, the third `getoverduetodo`. The exact comparison before flushing also
  // fails on an extra or reordered request, so a reply cannot land on the wrong counter.
  const enter = async (...replies: unknown[]) => {
    s.page.ionViewWillEnter();
    await s.settle();
    const pending = s.http.match(() => true);
    expect(pending.map((r) => [r.request.method, apiPath(r.request.url), rawQuery(r.request.url)])).toEqual(
      COUNTS.map((path) => ['GET', path, 'token=' + encodeURIComponent(TEST_TOKEN)]),
    );
    pending.forEach((r, i) => {
      const reply = replies[i];
      if (reply === 'fail') r.flush('x', { status: 500, statusText: 'x' });
      else r.flush(reply as never);
    });
    await s.settle();
  };
  return { ...s, tiles, enter };
}

describe('ListmainPage', () => {
  it('shows six tiles in three rows of two with their pictures and no badge before any count', () => {
    const s = open();
    expect(s.query('ion-title')!.textContent).toBe('My Task');
    expect(s.queryAll('.layout-row').map((r) => r.querySelectorAll('picture-tile').length)).toEqual([2, 2, 2]);
    expect(s.queryAll('picture-tile img').map((i) => i.getAttribute('src'))).toEqual([
      'assets/icon/taskpending.png',
      'assets/icon/listaccept.png',
      'assets/icon/listcomplete.png',
      'assets/icon/listreject.png',
      'assets/icon/listreject.png',
      'assets/icon/listreject.png',
    ]);
    expect(s.tiles()).toEqual([
      ['Task Assigned', null],
      ['Task In Progress', null],
      ['Task Completed', null],
      ['Task Rejected', null],
      ['Task Overdue', null],
      ['Task Overdue Completed', null],
    ]);
  });

  it.each([
    ['numbers', [{ count: 3 }, { count: 0 }, { count: 12 }], ['3', null, '12']],
    ['texts', [{ count: '5' }, { count: '0' }, { count: '1' }], ['5', null, '1']],
    ['replies without count', [{}, { list: [] }, null], [null, null, null]],
  ])('badges from counts as %s, each on its own tile', async (_, replies, shown) => {
    const s = open();
    await s.enter(...replies);
    // The three counts belong to tiles 1, 2 and 5 of the six, so the third expected badge sits at
    // index 4. A zero, as number or text, shows no badge.
    expect(s.tiles().map(([, badge]) => badge)).toEqual([shown[0], shown[1], null, null, shown[2], null]);
  });

  it('asks the counts again on every entry; a failed one keeps its last value, a reply without count hides it', async () => {
    const s = open();
    await s.enter({ count: 2 }, { count: 4 }, { count: 6 });
    // After 2, 4 and 6 this entry fails the first request, which leaves 2, answers the second
    // without `count`, which clears 4, and replaces 6 with 7.
    await s.enter('fail', {}, { count: '7' });
    expect(s.tiles().map(([, badge]) => badge)).toEqual(['2', null, null, null, '7', null]);
  });

  it('each tile opens the task list with its bare status text; the add button opens the form', async () => {
    const s = open();
    for (const tile of s.queryAll('picture-tile button')) tile.click();
    s.query('ion-button.add')!.click();
    expect(s.navigation.push.mock.calls).toEqual([
      ['TaskListPage', 'assigned'],
      ['TaskListPage', 'in-progress'],
      ['TaskListPage', 'completed'],
      ['TaskListPage', 'rejected'],
      ['TaskListPage', 'in-progress overdue'],
      ['TaskListPage', 'in-progress completed'],
      ['ListformPage'],
    ]);
  });
});
