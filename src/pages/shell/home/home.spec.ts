import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { FakeAppVersion, FakeBadge, FakeDevicePlatform, FakePush } from '../../../device/testing';
import { Feedback } from '../../../providers/feedback';
import { Navigation } from '../../../providers/navigation';
import { apiPath, loggedIn, rawQuery, settle, setupTestBed, TEST_TOKEN } from '../../../testing/setup';
import { HomePage, OUTDATED_TEXT, advanceBadge, avatarFor, isOlderVersion, shownBadge } from './home';

type Replies = Record<string, unknown>;
const FAIL = Symbol('fail');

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

function setup(user: Record<string, unknown> | null = {}, before: (fakes: { version: FakeAppVersion; platform: FakeDevicePlatform }) => void = () => undefined) {
  const stored = user === null ? new Map<string, unknown>([['token', { token: TEST_TOKEN }]]) : loggedIn(user);
  const ctx = setupTestBed({ stored });
  const navigation = TestBed.inject(Navigation);
  const pushed: Array<[unknown, unknown]> = [];
  vi.spyOn(navigation, 'push').mockImplementation(async (page, params) => {
    pushed.push([page, params]);
    return false;
  });
  const errorAlert = vi.spyOn(TestBed.inject(Feedback), 'errorAlert').mockResolvedValue({} as HTMLIonAlertElement);
  const loading = vi.spyOn(TestBed.inject(Feedback), 'loading');
  before({ version: TestBed.inject(FakeAppVersion), platform: TestBed.inject(FakeDevicePlatform) });
  const fixture = TestBed.createComponent(HomePage);
  // Creation: runs ngOnInit, whose load reads the profile asynchronously.
  fixture.detectChanges();
  return {
    ...ctx,
    fixture,
    page: fixture.componentInstance,
    pushed,
    errorAlert,
    loading,
    badge: TestBed.inject(FakeBadge),
    push: TestBed.inject(FakePush),
    version: TestBed.inject(FakeAppVersion),
    platform: TestBed.inject(FakeDevicePlatform),
  };
}

/** Answers every pending request by its path (FAIL fails it), until none is left; returns them in issue order. */
async function answerAll(http: HttpTestingController, replies: Replies = FULL): Promise<TestRequest[]> {
  const seen: TestRequest[] = [];
  for (let round = 0; round < 5; round++) {
    await settle();
    const open = http.match(() => true);
    if (!open.length) break;
    for (const req of open) {
      seen.push(req);
      const path = apiPath(req.request.url);
      const answer = path in replies ? replies[path] : FULL[path];
      if (answer === FAIL) req.flush('no', { status: 500, statusText: 'Server Error' });
      else req.flush(answer as never);
    }
  }
  await settle();
  return seen;
}

async function render(fixture: ReturnType<typeof setup>['fixture']): Promise<HTMLElement> {
  await settle();
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

function texts(root: HTMLElement, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((e) => e.textContent ?? '');
}

/** Tile text to the badge it shows (null when hidden), for the tiles on screen. */
function badges(root: HTMLElement): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const tile of root.querySelectorAll('.tile')) {
    out[tile.querySelector('.tile-text')!.textContent!] = tile.querySelector('ion-badge')?.textContent?.trim() ?? null;
  }
  return out;
}

const ALL_STAFF_TILES = ['Notice', 'Claims', 'My Advance', 'Attendance', 'Timesheet', 'Holiday', 'To-Do List', 'Logistic', 'Site Code Approval ', 'Profit and Loss', 'PR'];

describe('HomePage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('refreshes the profile and loads all badge sources in order, without an overlay', async () => {
    const { http, stored, loading, push } = setup();
    push.ids = { userId: 'player-9' };
    const requests = await answerAll(http);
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
    expect(requests.map((r) => rawQuery(r.request.url))).toEqual([
      token, token, token, token, token, token, token,
      token + '&status=pending&page=1',
      token + '&status=pending&page=1',
      token, token,
    ]);
    expect(requests[10].request.body).toEqual({ Player_Id: 'player-9' });
    expect(stored.get('user')).toEqual(FULL['getuser']);
    expect(stored.get('playerid')).toBe('player-9');
    expect(loading).not.toHaveBeenCalled();
  });

  it('stops the refresh chain when the profile fetch fails', async () => {
    const { http, stored, push } = setup({ Name: 'Kept' });
    const requests = await answerAll(http, { getuser: FAIL });
    expect(requests.map((r) => apiPath(r.request.url))).not.toContain('postplayerid');
    expect(push.calls).not.toContain('getIds');
    expect((stored.get('user') as { Name: string }).Name).toBe('Kept');
    expect(stored.has('playerid')).toBe(false);
  });

  it('loads again on every entry, so a new home screen loads twice', async () => {
    const { page, http } = setup();
    page.ionViewWillEnter();
    const requests = await answerAll(http);
    expect(requests.filter((r) => apiPath(r.request.url) === 'getmyadvance2')).toHaveLength(2);
    expect(requests.filter((r) => apiPath(r.request.url) === 'getuser')).toHaveLength(1);
  });

  describe('tiles', () => {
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
      const { fixture } = setup(user);
      const root = await render(fixture);
      expect(texts(root, '.tile-text')).toEqual(shown);
      expect(texts(root, '.group-heading')).toEqual(['My Workplace', 'Human Resources', 'Project Management ', 'Sales Management']);
    });

    it('shows no tile before a load has read the profile', () => {
      const { fixture } = setup();
      expect(texts(fixture.nativeElement, '.tile-text')).toEqual([]);
      expect(texts(fixture.nativeElement, '.group-heading')).toHaveLength(4);
    });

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
      const { fixture, pushed } = setup();
      const root = await render(fixture);
      const tile = [...root.querySelectorAll('.tile')].find((t) => t.querySelector('.tile-text')!.textContent === text)!;
      (tile.querySelector('button') as HTMLButtonElement).click();
      expect(pushed).toEqual([[pageName, undefined]]);
    });

    it('"Project Code Approval " opens ProjectapprovalPage', async () => {
      const { fixture, pushed } = setup({ UserId: '1036' });
      const root = await render(fixture);
      (root.querySelector('[aria-label="Project Code Approval "]') as HTMLButtonElement).click();
      expect(pushed).toEqual([['ProjectapprovalPage', undefined]]);
    });

    it('"Attendance" passes the Name, ShareCost and Workbase the latest load read', async () => {
      const { fixture, pushed, stored } = setup({ Name: 'Loaded', ShareCost: '1', Workbase: 'Office' });
      const root = await render(fixture);
      // A refresh storing a newer profile does not change what the screen passes until the next load.
      stored.set('user', { ...(stored.get('user') as object), Name: 'Refreshed', Workbase: 'Project' });
      (root.querySelector('[aria-label="Attendance"]') as HTMLButtonElement).click();
      expect(pushed).toEqual([['AttendancemainPage', { Name: 'Loaded', ShareCost: '1', Workbase: 'Office' }]]);
    });

    it.each([
      ['staff', {}],
      ['a contractor', { User_Type: 'Contractor' }],
    ])('once entered, fetches ahead the screens that the tiles shown to %s open', async (_label, user) => {
      const { fixture, page, pushed } = setup(user);
      const prefetch = vi.spyOn(TestBed.inject(Navigation), 'prefetch').mockImplementation(() => undefined);
      // Entered before the profile has been read: the tiles to fetch ahead wait for it.
      page.ionViewDidEnter();
      const root = await render(fixture);
      for (const button of root.querySelectorAll<HTMLButtonElement>('.tile button')) button.click();
      expect(prefetch).toHaveBeenCalledTimes(1);
      expect(prefetch.mock.calls[0][0]).toEqual(pushed.map(([name]) => name));
    });

    it('the avatar opens the logout screen', async () => {
      const { fixture, pushed } = setup();
      const root = await render(fixture);
      (root.querySelector('.avatar') as HTMLButtonElement).click();
      expect(pushed).toEqual([['LogoutadminpermissionPage', undefined]]);
    });
  });

  describe('badges', () => {
    it('shows each of the seven badges with its value', async () => {
      const { fixture, http } = setup();
      await answerAll(http);
      expect(badges(await render(fixture))).toEqual({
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
      const { fixture, http } = setup({ UserId: 1036 });
      await answerAll(http, {
        'notifications/getnoticebadge': { badge_count: 0 },
        getalllist: {},
        getsitecodeapproval: { data: [] },
        'profit/getData': { data: [] },
        'orders/index': { total: '0' },
        advancemanagement: { badge_count: 1 },
        getmyadvance2: {},
      });
      const shown = badges(await render(fixture));
      expect(Object.values(shown).every((b) => b === null)).toBe(true);
      expect(Object.keys(shown)).toContain('Project Code Approval ');
    });

    it('keeps the earlier count when a later call fails', async () => {
      const { fixture, page, http } = setup();
      await answerAll(http);
      void page.loadData();
      await answerAll(http, Object.fromEntries(Object.keys(FULL).map((k) => [k, FAIL])));
      expect(badges(await render(fixture))['PR']).toBe('7');
    });

    it.each<[unknown, unknown, number | null]>([
      [0, 2, 2],
      [0, 0, null],
      [undefined, undefined, null],
      ['1', '2', 3],
      [2, undefined, 2],
    ])('My Advance: count %j plus Appcount %j shows %j', (count, appCount, shown) => {
      expect(advanceBadge(count as never, appCount as never)).toBe(shown);
    });

    it.each<[unknown, number | null]>([
      [0, null],
      ['0', null],
      [undefined, null],
      [null, null],
      ['', null],
      [-1, null],
      [1, 1],
      ['12', 12],
    ])('a badge value %j shows %j', (value, shown) => {
      expect(shownBadge(value)).toBe(shown);
    });

    it('sets the app-icon badge from the first "advancemanagement" reply only', async () => {
      const { page, http, badge } = setup();
      await settle();
      const [first, second] = http.match((r) => apiPath(r.url) === 'advancemanagement');
      second.flush({ count: 2, badge_count: 99 });
      first.flush({ count: 8, badge_count: 4 });
      await answerAll(http);
      expect(badge.calls).toEqual(['set:4']);
      expect(page.advCount()).toBe(2);
    });

    it('only logs a failure to set the app-icon badge', async () => {
      const { page, http, badge } = setup();
      vi.spyOn(badge, 'set').mockRejectedValue(new Error('no badge'));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await answerAll(http);
      expect(log).toHaveBeenCalled();
      expect(page.totalOrder()).toBe(7);
    });
  });

  describe('avatar', () => {
    it.each([
      ['the backend default picture', environment.serverBaseUrl + '/img/default-user.png', 'assets/imgs/defaultuser.png'],
      ['only the default picture path', '/img/default-user.png', environment.serverBaseUrl + '/img/default-user.png'],
      ['a path without a leading slash', 'uploads/me.jpg', environment.serverBaseUrl + '/uploads/me.jpg'],
      ['a full address, as the backend gives it', environment.serverBaseUrl + '/uploads/me.jpg', environment.serverBaseUrl + '/uploads/me.jpg'],
    ])('%s', async (_label, webPath, shown) => {
      expect(avatarFor(webPath)).toBe(shown);
      const { fixture, page } = setup({ Web_Path: webPath });
      const root = await render(fixture);
      expect(root.querySelector('.avatar img')!.getAttribute('src')).toBe(shown);
    });
  });

  describe('version check', () => {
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

    it.each<['ios' | 'android' | 'browser', boolean]>([
      ['ios', true],
      ['android', false],
      ['browser', false],
    ])('on %s takes that platform\'s VersionNo (alert: %s)', async (platformName, alerted) => {
      const { http, errorAlert } = setup({}, ({ platform, version }) => {
        platform.platformName = platformName;
        version.version = '1.9.0';
      });
      await answerAll(http, { version2: { ios: { VersionNo: '1.10.0' }, android: { VersionNo: '1.9.0' } } });
      if (alerted) expect(errorAlert).toHaveBeenCalledWith(OUTDATED_TEXT, { title: 'Error', button: 'OK', asSubtitle: true });
      else expect(errorAlert).not.toHaveBeenCalled();
    });

    it('tells an outdated installation on every load: twice at first display, again on each return', async () => {
      const { page, http, errorAlert } = setup({}, ({ version }) => (version.version = '1.9.0'));
      page.ionViewWillEnter();
      const outdated = { version2: { ios: { VersionNo: '2.0.0' }, android: { VersionNo: '2.0.0' } } };
      await answerAll(http, outdated);
      expect(errorAlert).toHaveBeenCalledTimes(2);
      page.ionViewWillEnter();
      await answerAll(http, outdated);
      expect(errorAlert).toHaveBeenCalledTimes(3);
    });

    it('shows the label alone and no alert without an installed version', async () => {
      const { fixture, http, errorAlert } = setup({}, ({ version }) => (version.version = undefined));
      await answerAll(http, { version2: { android: { VersionNo: '9.0.0' } } });
      const root = await render(fixture);
      expect(root.querySelector('ion-footer')!.textContent!.trim()).toBe('Ver. :');
      expect(errorAlert).not.toHaveBeenCalled();
    });

    it('shows the installed version in the footer; a failed or incomplete reply shows no alert', async () => {
      const { fixture, page, http, errorAlert } = setup({}, ({ version }) => (version.version = '0.1.0'));
      await answerAll(http, { version2: FAIL });
      void page.loadData();
      await answerAll(http, { version2: { ios: { VersionNo: '9.0.0' } } });
      const root = await render(fixture);
      expect(root.querySelector('ion-footer b')!.textContent).toBe('Ver. : 0.1.0');
      expect(errorAlert).not.toHaveBeenCalled();
    });
  });
});
