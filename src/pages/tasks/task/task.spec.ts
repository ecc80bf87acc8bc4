/*
 * Tests the task hub, which asks for three counts on every entry and shows two of them on tiles.
 * `enter` plays one such entry: it checks the three requests and then answers them in an order the
 * test picks, because each reply also sets the app-icon badge and the last one to arrive wins.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBadge } from '../../../device/testing';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, apiPath, rawQuery } from '../../../testing/setup';
import { TaskPage } from './task';

/**
 * The order in which the page sends its requests, and also the default order of the replies.
 */
const PATHS = ['getmyoverduetask2', 'getalltask', 'getrejectedtaskbadge'];

function open() {
  const s = createScreen(TaskPage);
  const badge = TestBed.inject(FakeBadge);
  const tiles = () => s.queryAll('picture-tile').map((t) => [t.querySelector('.caption')!.textContent, t.querySelector('img')!.getAttribute('src'), t.querySelector('ion-badge')?.textContent ?? null]);
  /** Enters the hub and answers the three counts in the given order of paths. */
  const enter = async (replies: Record<string, unknown>, order = PATHS) => {
    s.page.ionViewWillEnter();
    await s.settle();
    // Takes all pending requests at once, so they can be answered in any order and an extra one
    // would break the comparison below.
    const pending = s.http.match(() => true);
    expect(pending.map((r) => [apiPath(r.request.url), rawQuery(r.request.url)])).toEqual(PATHS.map((p) => [p, 'token=' + encodeURIComponent(TEST_TOKEN)]));
    for (const path of order) {
      const request = pending.find((r) => apiPath(r.request.url) === path)!;
      const reply = replies[path];
      if (reply === 'fail') request.flush('x', { status: 500, statusText: 'x' });
      else request.flush(reply as never);
      // Each reply is worked through before the next one, which keeps the badge calls in arrival
      // order.
      await s.settle();
    }
  };
  return { ...s, badge, tiles, enter };
}

describe('TaskPage', () => {
  it('shows "Task" and two tiles; each reply sets its count and then the app-icon badge, in arrival order', async () => {
    const s = open();
    expect(s.query('ion-title')!.textContent).toBe('Task');
    // The text '3' must count as the number 3. For rejected tasks `badge_count` is read and not
    // `count`, so the 9 is ignored and the zero leaves the tile without a badge.
    await s.enter({ getmyoverduetask2: { count: 4 }, getalltask: { count: '3' }, getrejectedtaskbadge: { badge_count: 0, count: 9 } }, [
      'getalltask',
      'getrejectedtaskbadge',
      'getmyoverduetask2',
    ]);
    expect(s.tiles()).toEqual([
      ['My Task', 'assets/icon/mytask.png', '3'],
      ['Rejected Task', 'assets/icon/taskkk.png', null],
    ]);
    // The overdue count shows on no tile but is the badge's last word.
    expect(s.badge.calls).toEqual(['set:3', 'set:0', 'set:4']);
    s.queryAll<HTMLElement>('picture-tile button').forEach((b) => b.click());
    // A tap on either tile records no event, neither a page opened nor a message.
    expect(s.events).toEqual([]);
  });

  it('asks again on every entry; a failed count keeps its number and the badge; a badge failure is only logged', async () => {
    const s = open();
    await s.enter({ getmyoverduetask2: { count: 1 }, getalltask: { count: 2 }, getrejectedtaskbadge: { badge_count: '5' } });
    vi.spyOn(s.badge, 'set').mockRejectedValue(new Error('no badge'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the middle request succeeds: "My Task" goes from 2 to 6 although setting the badge
    // fails, while "Rejected Task" keeps the 5 of the first entry.
    await s.enter({ getmyoverduetask2: 'fail', getalltask: { count: 6 }, getrejectedtaskbadge: 'fail' });
    expect(s.tiles().map(([, , badge]) => badge)).toEqual(['6', '5']);
    expect(log).toHaveBeenCalledWith('Could not set the app badge', expect.any(Error));
    expect(s.events).toEqual([]);
  });
});
