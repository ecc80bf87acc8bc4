/*
 * Tests the home screen: its tiles, badges, avatar and version check, and the requests behind
 * them. A test stores a profile, creates the screen, answers the pending requests by path and then
 * reads the drawn page or the fakes for badge and push. Tiles come from the stored profile alone,
 * while badges need the replies, so tests of tiles often answer nothing. Much of what is checked
 * is order: which request goes first, which reply counts, and when a refreshed profile begins to
 * show.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../providers/navigation';
import { environment } from '../../../environments/environment';
import { FakeAppVersion, FakeBadge, FakeDevicePlatform, FakePush } from '../../../device/testing';
import { Answer, Screen, createScreen } from '../../../testing/screen';
import { TestRequest } from '@angular/common/http/testing';
import { apiPath, loggedIn, rawQuery, TEST_TOKEN } from '../../../testing/setup';
import { KeyValueStore } from '../../../providers/idb-store';
import { StorageEngine } from '../../../providers/storage';
import { HomePage, advanceBadge, avatarFor, isOlderVersion } from './home';

/**
 * Keyed by the path without its query, so both "advancemanagement" calls of one load get the same
 * reply.
 */
type Replies = Record<string, Answer>;
const FAIL = { status: 500 };

/** Badge sources answered so that every badge shows. */
const FULL: Replies = {
  version2: { ios: { VersionNo: '1.0.0' }, android: { VersionNo: '1.0.0' } },
  advancemanagement: { count: 2, badge_count: 3 },
  'notifications/getnoticebadge': { badge_count: 5, notifications: [] },
  getalllist: { count: 4 },
  getsitecodeapproval: [{ Id: 1 }, { Id: 2 }, { Id: 3 }],
  'profit/getData': { data: [], total: 6, last_page: 1 },
  'orders/index': { data: [], total: 7, last_page: 1 },
  getmyadvance2: { pending: [], approved: [], rejected: [], Appcount: 1 },
  getuser: { UserId: 101, Name: 'Fresh', User_Type: 'Staff', Active: 1 },
  postplayerid: 1,
};

/**
 * `null` stores a token but no profile, while `{}` takes the profile of `loggedIn` unchanged.
 * `before` changes the fakes ahead of creation, because the first load already reads the version
 * and platform.
 */
function setup(user: Record<string, unknown> | null = {}, before: (fakes: { version: FakeAppVersion; platform: FakeDevicePlatform }) => void = () => undefined) {
  const stored = user === null ? new Map<string, unknown>([['token', { token: TEST_TOKEN }]]) : loggedIn(user);
  // Creation runs ngOnInit, whose load reads the profile asynchronously.
  const screen = createScreen(HomePage, { stored, before: () => before({ version: TestBed.inject(FakeAppVersion), platform: TestBed.inject(FakeDevicePlatform) }) });
  return { ...screen, badge: screen.fake(FakeBadge), push: screen.fake(FakePush) };
}

/** Answers every pending request by its path (FULL unless overridden), until none is left; returns them in issue order. */
function answerAll(screen: Screen<HomePage>, replies: Replies = {}) {
  // An override replaces the whole reply of that path and is not merged into it:
  // `advancemanagement: { badge_count: 3 }` really has no `count`.
  return screen.answerPending({ ...FULL, ...replies });
}

/**
 * Waits until pending work is done and the view is stable; reading the element earlier could show
 * the state before the profile or a reply arrived.
 */
async function render(screen: Screen<HomePage>): Promise<HTMLElement> {
  await screen.settle();
  await screen.fixture.whenStable();
  return screen.fixture.nativeElement as HTMLElement;
}

function texts(root: HTMLElement, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((e) => e.textContent ?? '');
}

/** Tile text to the badge it shows (null when hidden), for the tiles on screen. */
function badges(root: HTMLElement): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const tile of root.querySelectorAll('.tile')) {
    // The badge text is trimmed but the tile text is not, so keys such as "PR" and "Site Code
    // Approval " must match the page to the last space.
    out[tile.querySelector('.tile-text')!.textContent!] = tile.querySelector('.tile-badge')?.textContent?.trim() ?? null;
  }
  return out;
}

/**
 * In the order drawn, which the tests compare too. The space at the end of "Site Code Approval "
 * is part of the text.
 */
const ALL_STAFF_TILES = ['Notice', 'Claims', 'My Advance', 'Attendance', 'Timesheet', 'Holiday', 'To-Do List', 'Logistic', 'Site Code Approval ', 'Profit and Loss', 'PR'];

describe('HomePage', () => {
  // Undoes the spies on `console.log`, `prefetch` and the badge, so that a silenced function does
  // not stay silent in the next test.
  afterEach(() => vi.restoreAllMocks());

  it('refreshes the profile and loads all badge sources in order, without an overlay', async () => {
    const screen = setup();
    // This id has to come back in two places: the body of the last request and the stored
    // "playerid".
    screen.push.ids = { userId: 'player-9' };
    const requests = await answerAll(screen);
    // The list is compared whole, so an extra, missing or moved request fails. "advancemanagement"
    // appears twice because the app-icon badge and the My Advance tile each ask for it.
    expect(requests.map((r) => `${r.request.method} ${apiPath(r.request.url)}`)).toEqual([
      'GET getuser',
      'GET version2',
      'GET advancemanagement',
      'GET notifications/getnoticebadge',
      'GET getalllist',
      'GET getsitecodeapproval',
      'GET advancemanagement',
      'GET profit/getData',
      'GET orders/index',
      'GET getmyadvance2',
      'POST postplayerid',
    ]);
    const token = 'token=' + encodeURIComponent(TEST_TOKEN);
    // Same positions as the list above: entries 7 and 8, "profit/getData" and "orders/index", are
    // the two that add a status and a page.
    expect(requests.map((r) => rawQuery(r.request.url))).toEqual([
      token, token, token, token, token, token, token,
      token + '&status=pending&page=1',
      token + '&status=pending&page=1',
      token, token,
    ]);
    expect(requests[10].request.body).toEqual({ Player_Id: 'player-9' });
    // The reply replaces the stored profile as it stands, with no field of the old one kept.
    expect(screen.stored.get('user')).toEqual(FULL['getuser']);
    expect(screen.stored.get('playerid')).toBe('player-9');
    expect(screen.feedback.loading).not.toHaveBeenCalled();
  });

  it('draws its tiles from the stored profile first, and asks the backend only once the stack shows it', async () => {
    // `detect: false` holds back the first drawing, so the class can be set before the screen
    // checks whether it is visible.
    const screen = createScreen(HomePage, { stored: loggedIn(), detect: false });
    const host: HTMLElement = screen.fixture.nativeElement;
    // As the navigation stack creates a screen: kept invisible until its transition shows it.
    host.classList.add('ion-page-invisible');
    screen.fixture.detectChanges();
    await render(screen);
    // Real time passes here, so a request started by a short timer despite the hidden page would
    // be caught by the check below.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(texts(host, '.tile-text')).toEqual(ALL_STAFF_TILES);
    expect(screen.http.match(() => true)).toEqual([]);

    // Taking the class away is the only change, so the requests that follow must have been waiting
    // for it.
    host.classList.remove('ion-page-invisible');
    const requests = await answerAll(screen);
    expect(requests.map((r) => apiPath(r.request.url))).toEqual([
      'getuser', 'version2', 'advancemanagement', 'notifications/getnoticebadge', 'getalllist', 'getsitecodeapproval',
      'advancemanagement', 'profit/getData', 'orders/index', 'getmyadvance2', 'postplayerid',
    ]);
  });

  it('asks with the latest login\'s token, never with the records read at start', async () => {
    // The start-up read holds an earlier login's records; that user logged out and another logged in.
    const db = loggedIn({ Name: 'Earlier' }, 'earlier-token');
    // A real `KeyValueStore` over a map, because the case depends on how it treats an early read.
    // `entries` hands out a copy, so a read begun earlier keeps the old records even after the map
    // is cleared.
    const store = new KeyValueStore({
      entries: async () => [...db],
      get: async (key) => db.get(key),
      set: async (key, value) => void db.set(key, value),
      del: async (key) => void db.delete(key),
      clear: async () => db.clear(),
    });
    // Not awaited: the start-up read is still open when the logout clears the store and the new
    // login writes its records.
    store.readAll();
    await store.clear();
    for (const [key, value] of loggedIn()) await store.set(key, value);
    const engine: StorageEngine = {
      get: (key) => store.get(key),
      set: (key, value) => store.set(key, value),
      remove: (key) => store.remove(key),
      clear: () => store.clear(),
    };
    const screen = createScreen(HomePage, { providers: [{ provide: StorageEngine, useValue: engine }] });
    const requests = await answerAll(screen);
    expect(requests).toHaveLength(11);
    // The token is the first query parameter, so cutting at "&" leaves just that. A set of one
    // value shows that all eleven requests used the same, latest token.
    expect(new Set(requests.map((r) => rawQuery(r.request.url).split('&')[0]))).toEqual(new Set(['token=' + encodeURIComponent(TEST_TOKEN)]));
    expect(screen.fixture.nativeElement.querySelector('.profile h2').textContent).not.toBe('Earlier');
  });

  // The chain is fetch profile, store it, ask the push service for its ids, post the player id. A
  // failure in the first step must leave the later ones undone and the old profile in place.
  it('stops the refresh chain when the profile fetch fails', async () => {
    const screen = setup({ Name: 'Kept' });
    const requests = await answerAll(screen, { getuser: FAIL });
    expect(requests.map((r) => apiPath(r.request.url))).not.toContain('postplayerid');
    expect(screen.push.calls).not.toContain('getIds');
    expect((screen.stored.get('user') as { Name: string }).Name).toBe('Kept');
    expect(screen.stored.has('playerid')).toBe(false);
  });

  // Each of these arrives with a success status, so the shape must be checked: only a single
  // record with a `UserId` may replace the stored profile. Otherwise the next load would find no
  // usable user and draw no tiles.
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty text', ''],
    ['an empty list', []],
    ['a list of a profile', [{ UserId: 101, Name: 'Fresh' }]],
    ['a record without UserId', { Name: 'Fresh', User_Type: 'Staff', Active: 1 }],
    ['a record with a null UserId', { UserId: null, Name: 'Fresh' }],
    ['a number', 0],
  ])('a "getuser" reply of %s is a failed fetch: the stored profile stays and the next load shows it', async (_, reply) => {
    const screen = setup({ Name: 'Kept' });
    const requests = await answerAll(screen, { getuser: reply as Answer });
    expect(requests.map((r) => apiPath(r.request.url))).not.toContain('postplayerid');
    expect(screen.push.calls).not.toContain('getIds');
    expect((screen.stored.get('user') as { Name: string }).Name).toBe('Kept');

    // The screen already shows "Kept" from its first load; a second load reads the store again and
    // so proves that the bad reply was not written there.
    screen.page.ionViewWillEnter();
    await answerAll(screen);
    const root = await render(screen);
    expect(root.textContent).toContain('Kept');
    expect(texts(root, '.tile-text')).toEqual(ALL_STAFF_TILES);
  });

  // Creation starts one load and the entry another, hence two of "getmyadvance2". The profile
  // refresh is not part of each load: "getuser" is sent once.
  it('loads again on every entry, so a new home screen loads twice', async () => {
    const screen = setup();
    screen.page.ionViewWillEnter();
    const requests = await answerAll(screen);
    expect(requests.filter((r) => apiPath(r.request.url) === 'getmyadvance2')).toHaveLength(2);
    expect(requests.filter((r) => apiPath(r.request.url) === 'getuser')).toHaveLength(1);
  });

  describe('tiles', () => {
    // `Active` counts as number or text, `User_Type` only in its exact case. An undefined field
    // overrides the default profile, which is how "missing" is made. User 1036 gets the same tiles
    // with one swapped for the project-code one.
    it.each<[string, Record<string, unknown> | null, string[]]>([
      ['Staff, Active 1', { User_Type: 'Staff', Active: 1 }, ALL_STAFF_TILES],
      ['Staff, Active "1"', { User_Type: 'Staff', Active: '1' }, ALL_STAFF_TILES],
      ['Staff, Active 0', { User_Type: 'Staff', Active: 0 }, []],
      ['Staff, Active missing', { User_Type: 'Staff', Active: undefined }, []],
      ['lower-case staff', { User_Type: 'staff', Active: 1 }, []],
      ['Contractor, Active 1', { User_Type: 'Contractor', Active: 1 }, ['Logistic']],
      ['Contractor, Active 0', { User_Type: 'Contractor', Active: 0 }, []],
      ['user 1036 as a number', { UserId: 1036 }, ALL_STAFF_TILES.map((t) => (t === 'Site Code Approval ' ? 'Project Code Approval ' : t))],
      ['user 1036 as text', { UserId: '1036' }, ALL_STAFF_TILES.map((t) => (t === 'Site Code Approval ' ? 'Project Code Approval ' : t))],
      ['no stored profile', null, []],
    ])('%s', async (_label, user, shown) => {
      const screen = setup(user);
      const root = await render(screen);
      expect(texts(root, '.tile-text')).toEqual(shown);
      // The headings do not depend on the profile: all four stand even where no tile is shown
      // below them.
      expect(texts(root, '.group-heading')).toEqual(['My Workplace', 'Human Resources', 'Project Management ', 'Sales Management']);
    });

    // Nothing is awaited here, so the profile read, which is asynchronous, cannot have ended yet.
    it('shows no tile before a load has read the profile', () => {
      const screen = setup();
      expect(texts(screen.fixture.nativeElement, '.tile-text')).toEqual([]);
      expect(texts(screen.fixture.nativeElement, '.group-heading')).toHaveLength(4);
    });

    // "Attendance" is left out because it passes parameters and has its own test below.
    it.each([
      ['Notice', 'NoticePage'],
      ['Claims', 'ClaimPage'],
      ['My Advance', 'AdvancePage'],
      ['Timesheet', 'TimesheetPage'],
      ['Holiday', 'HolidayPage'],
      ['To-Do List', 'ListmainPage'],
      ['Logistic', 'LogisticPage'],
      ['Site Code Approval ', 'SitecodeapprovalPage'],
      ['Profit and Loss', 'ProfitAndLossPage'],
      ['PR', 'OrderPage'],
    ])('"%s" opens %s with no parameters', async (text, pageName) => {
      const screen = setup();
      const root = await render(screen);
      const tile = [...root.querySelectorAll('.tile')].find((t) => t.querySelector('.tile-text')!.textContent === text)!;
      (tile.querySelector('button') as HTMLButtonElement).click();
      expect(screen.pages).toEqual([{ via: 'push', page: pageName }]);
    });

    it('"Project Code Approval " opens ProjectapprovalPage', async () => {
      const screen = setup({ UserId: '1036' });
      const root = await render(screen);
      (root.querySelector('[aria-label="Project Code Approval "]') as HTMLButtonElement).click();
      expect(screen.pages).toEqual([{ via: 'push', page: 'ProjectapprovalPage' }]);
    });

    it('"Attendance" passes the Name, ShareCost and Workbase the latest load read', async () => {
      const screen = setup({ Name: 'Loaded', ShareCost: '1', Workbase: 'Office' });
      const root = await render(screen);
      // A refresh storing a newer profile does not change what the screen passes until the next load.
      screen.stored.set('user', { ...(screen.stored.get('user') as object), Name: 'Refreshed', Workbase: 'Project' });
      // The store now says "Refreshed" and "Project", yet the old values are expected: the screen
      // uses the profile held from its load and does not read the store on a tap.
      (root.querySelector('[aria-label="Attendance"]') as HTMLButtonElement).click();
      expect(screen.pages).toEqual([{ via: 'push', page: 'AttendancemainPage', params: { Name: 'Loaded', ShareCost: '1', Workbase: 'Office' } }]);
    });

    it.each([
      ['staff', {}],
      ['a contractor', { User_Type: 'Contractor' }],
    ])('once entered, fetches ahead the screens that the tiles shown to %s open', async (_label, user) => {
      const screen = setup(user);
      // Replaced by an empty function, so no screen is really fetched and the list of pages can be
      // read from the call.
      const prefetch = vi.spyOn(TestBed.inject(Navigation), 'prefetch').mockImplementation(() => undefined);
      // Entered before the profile has been read: the tiles to fetch ahead wait for it.
      screen.page.ionViewDidEnter();
      const root = await render(screen);
      // Clicking every tile records the pages they open, in the order drawn. Comparing that with
      // the prefetched list keeps the two from drifting apart without naming the pages here.
      for (const button of root.querySelectorAll<HTMLButtonElement>('.tile button')) button.click();
      expect(prefetch).toHaveBeenCalledTimes(1);
      expect(prefetch.mock.calls[0][0]).toEqual(screen.pages.map((opened) => opened.page));
    });

    it('the avatar opens the logout screen', async () => {
      const screen = setup();
      const root = await render(screen);
      (root.querySelector('.avatar') as HTMLButtonElement).click();
      expect(screen.pages).toEqual([{ via: 'push', page: 'LogoutadminpermissionPage' }]);
    });
  });

  describe('badges', () => {
    // "My Advance" is a sum, `count` 2 plus `Appcount` 1, and the site-code badge is the length of
    // the list, 3. The others show a field of their reply.
    it('shows each of the seven badges with its value', async () => {
      const screen = setup();
      await answerAll(screen);
      expect(badges(await render(screen))).toEqual({
        Notice: '5',
        Claims: null,
        'My Advance': '3',
        Attendance: null,
        Timesheet: null,
        Holiday: null,
        'To-Do List': '4',
        Logistic: null,
        'Site Code Approval ': '3',
        'Profit and Loss': '6',
        PR: '7',
      });
    });

    it('hides badges of 0, of missing fields and of a site-code reply that is not a list', async () => {
      // User 1036 sees the project-code tile. The "getuser" reply stores user 101 meanwhile, but
      // the tile stays, since tiles follow the profile of the last load.
      const screen = setup({ UserId: 1036 });
      await answerAll(screen, {
        'notifications/getnoticebadge': { badge_count: 0 },
        getalllist: {},
        getsitecodeapproval: { data: [] },
        'profit/getData': { data: [] },
        'orders/index': { total: '0' },
        advancemanagement: { badge_count: 1 },
        getmyadvance2: {},
      });
      const shown = badges(await render(screen));
      // An empty page would pass this check as well, so the next one makes sure that tiles were
      // really drawn.
      expect(Object.values(shown).every((b) => b === null)).toBe(true);
      expect(Object.keys(shown)).toContain('Project Code Approval ');
    });

    // A reply without the field differs from a failed call: the first makes the value undefined
    // and hides the badge, the second leaves the starting 0, so 2 + 0 shows "2".
    it.each<[string, Replies, string | null]>([
      ['a "getmyadvance2" reply without Appcount hides it', { getmyadvance2: { pending: [] } }, null],
      ['an "advancemanagement" reply without count hides it', { advancemanagement: { badge_count: 3 } }, null],
      ['a failed "getmyadvance2" leaves its 0 and shows the count alone', { getmyadvance2: FAIL }, '2'],
    ])('My Advance badge: %s', async (_, replies, shown) => {
      const screen = setup();
      await answerAll(screen, replies);
      expect(badges(await render(screen))['My Advance']).toBe(shown);
    });

    it('keeps the earlier count when a later call fails', async () => {
      const screen = setup();
      await answerAll(screen);
      void screen.page.loadData();
      // Turns every path of `FULL` into a failure, so the 7 still shown can only come from the
      // first load.
      await answerAll(screen, Object.fromEntries(Object.keys(FULL).map((k) => [k, FAIL])));
      expect(badges(await render(screen))['PR']).toBe('7');
    });

    // Both values are turned into numbers before adding, so "1" and "2" give 3 and not "12". If
    // either is missing or no number there is no badge, and a sum of 0 hides it too.
    it.each<[unknown, unknown, number | null]>([
      [0, 2, 2],
      [0, 0, null],
      [undefined, undefined, null],
      ['1', '2', 3],
      [2, undefined, null],
      [undefined, 2, null],
      [2, 'many', null],
    ])('My Advance: count %j plus Appcount %j shows %j', (count, appCount, shown) => {
      expect(advanceBadge(count as never, appCount as never)).toBe(shown);
    });

    it('sets the app-icon badge from the first "advancemanagement" reply only', async () => {
      const screen = setup();
      // The requests start once the screen is drawn; taking them takes them off the pending list.
      const taken: TestRequest[] = [];
      // `waitFor` runs this again until it passes; `taken` lives outside it, so a request caught
      // in an earlier run is not lost.
      await vi.waitFor(() => {
        taken.push(...screen.http.match((r) => apiPath(r.url) === 'advancemanagement'));
        expect(taken).toHaveLength(2);
      });
      const [first, second] = taken;
      // Answered in reverse order with different numbers: the icon must take 4 from the first
      // request and the tile's count 2 from the second, so the role follows the order of asking,
      // not of replying.
      second.flush({ count: 2, badge_count: 99 });
      first.flush({ count: 8, badge_count: 4 });
      await answerAll(screen);
      expect(screen.badge.calls).toEqual(['set:4']);
      expect(screen.page.advCount()).toBe(2);
    });

    it('only logs a failure to set the app-icon badge', async () => {
      const screen = setup();
      vi.spyOn(screen.badge, 'set').mockRejectedValue(new Error('no badge'));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await answerAll(screen);
      expect(log).toHaveBeenCalled();
      // The order total arrives after the badge call has failed, which shows that the rest of the
      // load went on.
      expect(screen.page.totalOrder()).toBe(7);
    });
  });

  describe('avatar', () => {
    // Only the full address of the default picture is swapped for the bundled one; its bare path
    // just gets the server address in front. A missing slash is added, and an address already
    // complete is not prefixed twice.
    it.each([
      ['the backend default picture', environment.serverBaseUrl + '/img/default-user.png', 'assets/imgs/defaultuser.png'],
      ['only the default picture path', '/img/default-user.png', environment.serverBaseUrl + '/img/default-user.png'],
      ['a path without a leading slash', 'uploads/me.jpg', environment.serverBaseUrl + '/uploads/me.jpg'],
      ['a full address, as the backend gives it', environment.serverBaseUrl + '/uploads/me.jpg', environment.serverBaseUrl + '/uploads/me.jpg'],
    ])('%s', async (_label, webPath, shown) => {
      expect(avatarFor(webPath)).toBe(shown);
      const screen = setup({ Web_Path: webPath });
      const root = await render(screen);
      // `getAttribute` gives the text as written; the `src` property would turn
      // "assets/imgs/defaultuser.png" into a full address and never match.
      expect(root.querySelector('.avatar img')!.getAttribute('src')).toBe(shown);
    });
  });

  describe('version check', () => {
    // Parts are compared as numbers: 1.9.0 is older than 1.10.0 because 9 is less than 10, though
    // as text "9" sorts after "10". The published value may come as a number, such as 1.3, and a
    // missing or empty one never makes the installed version older.
    it.each<[string, unknown, boolean]>([
      ['1.9.0', '2.0.0', true],
      ['1.9.0', '1.10.0', true],
      ['1.10.0', '1.9.0', false],
      ['1.0.9', '1.0.10', true],
      ['1.0.10', '1.0.9', false],
      ['1.0.0', '1.0.0', false],
      ['1.0', '1.0.0', false],
      ['1.0.0', '1.0.1', true],
      ['1.2', 1.3, true],
      ['1.3', 1.3, false],
      ['1.2.3', 2, false],
      ['1.0.0', undefined, false],
      ['1.0.0', null, false],
      ['1.0.0', '', false],
    ])('installed %j against published %j: older %s', (installed, published, older) => {
      expect(isOlderVersion(installed, published)).toBe(older);
    });

    // Installed is 1.9.0. The reply offers ios 1.10.0, which is newer, and android 1.9.0, which is
    // equal, so an alert on android would mean that the wrong entry was read.
    it.each<['ios' | 'android' | 'browser', boolean]>([
      ['ios', true],
      ['android', false],
      ['browser', false],
    ])('on %s takes that platform\'s VersionNo (alert: %s)', async (platformName, alerted) => {
      const screen = setup({}, ({ platform, version }) => {
        platform.platformName = platformName;
        version.version = '1.9.0';
      });
      await answerAll(screen, { version2: { ios: { VersionNo: '1.10.0' }, android: { VersionNo: '1.9.0' } } });
      if (alerted) expect(screen.feedback.errorAlert).toHaveBeenCalledWith('This is not the latest version, please update the apps', { title: 'Error', button: 'OK', asSubtitle: true });
      else expect(screen.feedback.errorAlert).not.toHaveBeenCalled();
    });

    it('tells an outdated installation on every load: twice at first display, again on each return', async () => {
      const screen = setup({}, ({ version }) => (version.version = '1.9.0'));
      // The hook is called by hand, as creating the screen does not enter it. Creation and entry
      // each load once, which makes the first two alerts.
      screen.page.ionViewWillEnter();
      const outdated = { version2: { ios: { VersionNo: '2.0.0' }, android: { VersionNo: '2.0.0' } } };
      await answerAll(screen, outdated);
      expect(screen.feedback.errorAlert).toHaveBeenCalledTimes(2);
      screen.page.ionViewWillEnter();
      await answerAll(screen, outdated);
      expect(screen.feedback.errorAlert).toHaveBeenCalledTimes(3);
    });

    it('shows the label alone and no alert without an installed version', async () => {
      const screen = setup({}, ({ version }) => (version.version = undefined));
      // 9.0.0 is published, so it is the lack of an installed version that stops the alert, not an
      // equal number.
      await answerAll(screen, { version2: { android: { VersionNo: '9.0.0' } } });
      const root = await render(screen);
      expect(root.querySelector('footer')!.textContent!.trim()).toBe('Ver. :');
      expect(screen.feedback.errorAlert).not.toHaveBeenCalled();
    });

    it('shows the installed version in the footer; a failed or incomplete reply shows no alert', async () => {
      const screen = setup({}, ({ version }) => (version.version = '0.1.0'));
      await answerAll(screen, { version2: FAIL });
      void screen.page.loadData();
      // This reply names ios alone. Its 9.0.0 is newer than the installed 0.1.0, so the missing
      // alert shows that another platform's number is not used in its place.
      await answerAll(screen, { version2: { ios: { VersionNo: '9.0.0' } } });
      const root = await render(screen);
      expect(root.querySelector('footer b')!.textContent).toBe('Ver. : 0.1.0');
      expect(screen.feedback.errorAlert).not.toHaveBeenCalled();
    });
  });
});
