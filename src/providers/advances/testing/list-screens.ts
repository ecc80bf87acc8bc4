// The advance lists, own and the administrators', share one layout and these cases.
import { Type } from '@angular/core';
import { createScreen, Screen } from '../../../testing/screen';
import { apiPath, rawQuery, TEST_TOKEN } from '../../../testing/setup';

export interface ListScreen {
  loadData(): Promise<unknown>;
  ionViewWillEnter(): void;
}

/** One row per status the backend may send, numbered by its position. */
export const STATUSES = ['Pending Approval', 'Approved', 'Submitted for Payment', 'Ready for Payment', 'Payment Done', 'Rejected', 'rejected', '', undefined, 'Approved by HOD'];
/**
 * Id, advance number and StatusId come from the same index, so ROWS[1] is Id 2, ADV-2, status
 * "Approved" and StatusId 41. The numbers in a case's kept list are these Ids.
 */
export const ROWS = STATUSES.map((Status, i) => ({
  Id: i + 1,
  Advance_No: `ADV-${i + 1}`,
  Name: `Name ${i + 1}`,
  Type: 'Site',
  Date: '02 Jun 2025',
  Total_Requested: 250,
  project_code: 'P-11',
  Approver: 'Portal Admin',
  Status,
  updated_at: '2025-06-03 10:00:00',
  StatusId: 40 + i,
}));

/**
 * What one list screen does differently from the others. The optional members switch parts of the
 * suite: without markers, post or overlay the tests expect no such request or no loading events.
 */
export interface ListCase {
  title: string;
  page: Type<ListScreen>;
  path: string;
  /**
   * Follows the encoded token with nothing put between, so a non-empty text has to begin with its
   * own "&".
   */
  query: string;
  /** The reply carrying these rows. */
  reply: (rows: unknown[]) => unknown;
  /** A reply that has no list. */
  bare: unknown;
  /** Numbers of the rows shown out of ROWS. */
  kept: number[];
  markers?: string;
  /**
   * What a failed request leaves on screen: "empty" drops the rows for the empty text, "keep"
   * leaves the earlier rows, or "Loading ... " when nothing was loaded yet.
   */
  onFailure: 'empty' | 'keep';
  withoutList: 'empty' | 'keep';
  emptyText: string;
  /**
   * Compared with the inline style.color as the DOM gives it back, which may be written
   * differently from the colour in the page's source.
   */
  colour: string;
  /** The tap block's lines for ROWS[1] (Id 2), "New " shown. */
  lines: string[];
  detail: string;
  /** What the first line of row n reads (the advance number unless told). */
  ident?: (n: number) => string;
  overlay?: boolean;
  /**
   * Path of a POST the page sends on entry with an empty object as body; it is answered after the
   * list and the markers.
   */
  post?: string;
}

export const OWN_LINES = ['ADV-2', 'Type : Site', 'Date : 02 Jun 2025', 'Total Requested : 250', 'Project Name : P-11', 'Approver : Portal Admin'];
export const ADMIN_LINES = ['ADV-2', 'Name : Name 2', 'Date : 02 Jun 2025', 'Total Requested : 250', 'Approver : Portal Admin'];
/**
 * Puts "New" second: ADV-2, New, Type : Site and so on. It builds a new array, so the shared
 * constants stay as they are.
 */
export const withMarker = (lines: string[]) => [lines[0], 'New', ...lines.slice(1)];

export const FAIL = { status: 500, body: { error: 'down' } };

/** Enters the screen and answers its list (and markers, and its post) as given. */
export async function enter(screen: Screen<ListScreen>, c: ListCase, list: unknown, markers: unknown = { badge_count: 0, notifications: [] }) {
  // The answers are given one by one in this order. Markers and post are answered even when the
  // list is FAIL, so a page has to ask for them whatever becomes of its list.
  screen.page.ionViewWillEnter();
  await screen.answer(c.path, list, 'GET');
  if (c.markers) await screen.answer(c.markers, markers, 'GET');
  if (c.post) await screen.answer(c.post, 1, 'POST');
}

/** The first line of each card. */
export function shownRows(screen: Screen<ListScreen>): string[] {
  return screen.queryAll('.advance-card .tap-block .line:first-child').map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
}

/** The one row the list shows when it has no cards. */
export function placeholder(screen: Screen<ListScreen>): string | null {
  // Tags and Angular's comment nodes are cut from innerHTML and nothing is trimmed, so the
  // trailing blank of "Loading ... " counts in the comparisons.
  const row = screen.query('.empty-item ion-label, app-loading-item-view .loading-item');
  return row ? row.innerHTML.replace(/<[^>]*>/g, '') : null;
}

export function describeListScreens(cases: ListCase[]): void {
  describe.each(cases)('$title', (c) => {
    const open = () => createScreen(c.page);
    const ident = c.ident ?? ((n: number) => `ADV-${n}`);
    /** ROWS[1] (Id 2) with a status this list keeps. */
    const keptStatus = STATUSES[c.kept[0] - 1];
    // ROWS[1] is "Approved", which a list may filter out, so its status is replaced with that of
    // the first kept row: kept[0] = 3 gives "Submitted for Payment". The kept list must therefore
    // not be empty. Overrides come last and win.
    const sample = (over: Record<string, unknown> = {}) => ({ ...ROWS[1], Status: keptStatus, ...over });

    it('asks its list with the token first and keeps the rows its status rule keeps, in reply order', async () => {
      const screen = open();
      screen.page.ionViewWillEnter();
      const list = await screen.answer(c.path, c.reply(ROWS), 'GET');
      expect(rawQuery(list.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN) + c.query);
      if (c.markers) {
        const marks = await screen.answer(c.markers, {}, 'GET');
        expect(rawQuery(marks.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
      }
      if (c.post) {
        const post = await screen.answer(c.post, 1, 'POST');
        expect(post.request.body).toEqual({});
      }
      screen.http.verify();
      expect(shownRows(screen)).toEqual(c.kept.map(ident));
      expect(screen.query('ion-title')!.textContent).toBe(c.title);
      expect(screen.events).toEqual(c.overlay ? ['loading Loading ...', 'dismiss Loading ...'] : []);
    });

    it('shows "Loading ... " until the first reply, then its empty text for an empty list', async () => {
      const screen = open();
      expect(placeholder(screen)).toBe('Loading ... ');
      await enter(screen, c, c.reply([]));
      expect(placeholder(screen)).toBe(c.emptyText);
      expect(screen.queryAll('.advance-card')).toEqual([]);
    });

    it(`a failed list ${c.onFailure === 'empty' ? 'shows the empty text' : 'keeps what it showed'}`, async () => {
      const screen = open();
      await enter(screen, c, FAIL);
      expect(placeholder(screen)).toBe(c.onFailure === 'empty' ? c.emptyText : 'Loading ... ');
      await enter(screen, c, c.reply(ROWS));
      await enter(screen, c, FAIL);
      expect(shownRows(screen)).toEqual(c.onFailure === 'empty' ? [] : c.kept.map(ident));
      // Three entries, failed, loaded, failed, give three dismissals: the overlay has to close
      // after an error as well.
      if (c.overlay) expect(screen.events.filter((e) => e.startsWith('dismiss'))).toHaveLength(3);
    });

    it(`a reply without its list ${c.withoutList === 'empty' ? 'shows the empty text' : 'keeps "Loading ... "'}`, async () => {
      const screen = open();
      await enter(screen, c, c.bare);
      expect(placeholder(screen)).toBe(c.withoutList === 'empty' ? c.emptyText : 'Loading ... ');
    });

    it('shows the variant\'s lines, the status in the list\'s colour outside the tap block, and opens the row whole', async () => {
      const screen = open();
      // The TargetId is the text "2" and the row's Id the number 2. Without markers in the case,
      // enter leaves this argument unused.
      await enter(screen, c, c.reply([sample()]), { notifications: [{ TargetId: '2' }] });
      const card = screen.query('.advance-card')!;
      const lines = [...card.querySelectorAll('.tap-block .line')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim()).filter((t) => t !== '');
      expect(lines).toEqual(c.markers ? c.lines : c.lines.filter((l) => l !== 'New'));
      const status = card.querySelector<HTMLElement>('.status')!;
      expect(status.textContent).toBe(keptStatus);
      expect(status.style.color).toBe(c.colour);
      expect(status.closest('.tap-block')).toBeNull();
      status.click();
      expect(screen.navigation.push).not.toHaveBeenCalled();
      card.querySelector<HTMLElement>('.tap-block .line:last-child')!.click();
      // The detail screen's file loads before the test ends.
      await Promise.all(screen.navigation.push.mock.results.map((r: { value: unknown }) => r.value));
      // Only the first two arguments are compared: the detail screen and the row with its fields
      // intact.
      expect((screen.navigation.push.mock.calls as unknown[][]).map((call) => [call[0], call[1]])).toEqual([[c.detail, sample()]]);
    });

    it('a record where a text is expected shows nothing, its caption as usual', async () => {
      const record = { text: 'x' };
      const screen = open();
      // Id and Status stay plain, since the status decides whether the row is kept at all.
      const over = { Advance_No: record, Name: record, Type: record, Date: record, Total_Requested: record, project_code: record, Approver: record, updated_at: record };
      await enter(screen, c, c.reply([sample(over)]));
      const card = screen.query('.advance-card')!;
      expect(card.textContent).not.toContain('[object');
      // Each captioned line is cut after its colon: "Type : Site" leaves "Type :", which is what
      // the blanked line must read.
      expect([...card.querySelectorAll('.tap-block .line')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim()).filter((t) => t.includes(':'))).toEqual(
        c.lines.filter((l) => l.includes(':')).map((l) => l.split(':')[0] + ':'),
      );
    });

    it('reloads on every entry; the previous rows stay until the reply replaces them', async () => {
      const screen = open();
      await enter(screen, c, c.reply(ROWS));
      screen.page.ionViewWillEnter();
      await screen.settle();
      // The second request is still open here, so these are the rows of the first reply.
      expect(shownRows(screen)).toEqual(c.kept.map(ident));
      await screen.answer(c.path, c.reply([]), 'GET');
      expect(placeholder(screen)).toBe(c.emptyText);
    });

    if (c.markers) {
      const markers = c.markers;
      it('marks a row whose Id matches a reported TargetId as text, and keeps a mark the backend no longer reports', async () => {
        const screen = open();
        // Number against text, text against number, and an Id that is not reported: 5 and "6" are
        // marked, 7 is not.
        const rows = [sample({ Id: 5 }), sample({ Id: '6' }), sample({ Id: 7 })];
        await enter(screen, c, c.reply(rows), { badge_count: 2, notifications: [{ TargetId: '5' }, { TargetId: 6 }] });
        const marks = () => screen.queryAll('.advance-card .marker').map((m) => m.textContent);
        expect(marks()).toEqual(['New ', 'New ', '']);
        await enter(screen, c, c.reply(rows), { badge_count: 0, notifications: [] });
        await enter(screen, c, c.reply(rows), FAIL);
        expect(marks()).toEqual(['New ', 'New ', '']);
        // The lists only read markers; the detail screens mark them read.
        expect(screen.http.match((r) => r.method === 'POST')).toEqual([]);
        // enter has answered one marker request per entry; a further one would still be open and
        // be found here.
        expect(screen.http.match((r) => apiPath(r.url) === markers)).toEqual([]);
      });
    } else {
      it('shows no "New " line and asks for no markers', async () => {
        const screen = open();
        await enter(screen, c, c.reply(ROWS));
        expect(screen.queryAll('.marker')).toEqual([]);
        // A marker request would be left unanswered and fail this check.
        screen.http.verify();
      });
    }
  });
}
