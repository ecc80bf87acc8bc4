/*
 * Runs the advance menu screen against scripted backend replies and checks which groups, rows and
 * badges it renders and which screen name each row pushes. A test builds the screen with open, and
 * enter then fires the entry hook and answers the sources one after another. The rendered markup
 * is reduced by menu to nested arrays, so a single comparison covers headings, row order and
 * badges together. Replies a test leaves out are answered as failures, which is how the partial
 * and total outage cases are made.
 */
import { createScreen } from '../../../testing/screen';
import { rawQuery, TEST_TOKEN } from '../../../testing/setup';
import { AdvancePage } from './advance';

/**
 * Literal types from "as const" become the keys of Replies, so a mistyped path in a test fails
 * type checking. The first test compares this list with the requests actually pending, so a source
 * added to or dropped from the page's load must change here too.
 */
const SOURCES = [
  'notifications/advancerejected',
  'notifications/advancepaymentdone',
  'notifications/financeAdvance',
  'getuser',
  'advancemanagement',
  'getmyadvance2',
] as const;

type Replies = Partial<Record<(typeof SOURCES)[number], unknown>>;

/**
 * The five badge values shown from here all differ (1, 4, 5, 2, 3), so a count wired to the wrong
 * row shows up. Numbers and text are mixed because both arrive. The advancemanagement reply
 * carries count 2 beside badge_count 9: a 9 in the menu would mean the wrong field was read.
 */
const FULL: Replies = {
  'notifications/advancerejected': { badge_count: 1, notifications: [] },
  'notifications/advancepaymentdone': { badge_count: '4', notifications: [] },
  'notifications/financeAdvance': { badge_count: 5 },
  getuser: { UserId: 7, Department: 'Account' },
  advancemanagement: { count: 2, badge_count: 9 },
  getmyadvance2: { Appcount: '3' },
};
const FAIL = { status: 500, body: { error: 'down' } };

function open() {
  return createScreen(AdvancePage);
}

/**
 * The test is whether the path is a key, not whether its value is truthy, so a null or empty reply
 * can still be sent as a success. Calling this twice on one screen models leaving and coming back.
 */
async function enter(screen: ReturnType<typeof open>, replies: Replies = FULL) {
  screen.page.ionViewDidEnter();
  for (const path of SOURCES) await screen.answer(path, path in replies ? replies[path] : FAIL, 'GET');
}

/** The element's own text, read from its markup (framework elements may patch textContent). */
function plain(element: Element): string {
  // Nothing is trimmed, so the leading space in a heading such as ' My Advance Details' survives
  // and has to be matched exactly.
  return element.innerHTML.replace(/<[^>]*>/g, '');
}

/** Caption to the badge it shows (null when none), group by group as shown. */
function menu(screen: ReturnType<typeof open>): Array<[string, Array<[string, string | null]>]> {
  // A group without a header or a row without a caption throws here instead of passing unnoticed.
  // Null means that no ion-badge was rendered at all, which differs from a badge with empty text.
  return screen.queryAll('.menu-group').map((group) => [
    plain(group.querySelector('ion-list-header')!),
    [...group.querySelectorAll('app-menu-row')].map((row) => {
      const badge = row.querySelector('ion-badge');
      return [plain(row.querySelector('.caption')!), badge ? plain(badge) : null];
    }),
  ]);
}

describe('AdvancePage', () => {
  it('asks its six sources side by side on entry, each with the token alone, and shows every group and badge', async () => {
    const screen = open();
    screen.page.ionViewDidEnter();
    await screen.settle();
    // All six are collected before any is answered, which proves that no request waits for
    // another's reply.
    const pending = screen.http.match(() => true);
    // Cuts the path out of the address: one ending in '/api/getuser?token=t' gives 'getuser'. Both
    // sides are sorted because the order of sending is not part of the contract, and SOURCES is
    // copied first since sort works in place.
    expect(pending.map((r) => r.request.url.split('/api/')[1].split('?')[0]).sort()).toEqual([...SOURCES].sort());
    // Comparing the whole query, not just looking for the token, makes an additional parameter
    // fail the test.
    for (const r of pending) expect(rawQuery(r.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    for (const r of pending) r.flush(FULL[r.request.url.split('/api/')[1].split('?')[0] as keyof Replies] as never);
    await screen.settle();
    expect(menu(screen)).toEqual([
      [' My Advance Application Form', [['New Advance', null]]],
      [' My Advance Details', [['My Pending Advance', null], ['My Approved Advance', '3'], ['My Rejected Advance', '1'], ['My Payment Done', '4']]],
      ['Advance Management (Admin)', [['Pending Advance', '2'], ['Approved Advance', null], ['Rejected Advance', null]]],
      ['Advance Management (Account)', [['Ready for Payment', '5']]],
    ]);
    expect(screen.events).toEqual([]);
    expect(screen.query('ion-title')!.textContent).toBe('Advance');
  });

  // Zero, empty, missing and negative counts hide the badge, as number or as text where listed. A
  // shown count keeps its own spelling: '03' stays '03' and does not become 3.
  it.each<[string, unknown, string | null]>([
    ['0', { count: 0 }, null],
    ['"0"', { count: '0' }, null],
    ['""', { count: '' }, null],
    ['a missing count', {}, null],
    ['2', { count: 2 }, '2'],
    ['"2"', { count: '2' }, '2'],
    ['"03"', { count: '03' }, '03'],
    ['"-2"', { count: '-2' }, null],
  ])('a Pending Advance count of %s shows %j', async (_label, reply, shown) => {
    const screen = open();
    await enter(screen, { ...FULL, advancemanagement: reply });
    const admin = menu(screen).find(([heading]) => heading === 'Advance Management (Admin)')!;
    expect(admin[1][0]).toEqual(['Pending Advance', shown]);
  });

  // The reply without a UserId names the right department and still must not show the group, so
  // the profile fetch has to refuse it before the department is compared.
  it.each<[string, unknown, boolean]>([
    ['"Account"', { UserId: 7, Department: 'Account' }, true],
    ['"account"', { UserId: 7, Department: 'account' }, false],
    ['" Account"', { UserId: 7, Department: ' Account' }, false],
    ['"Accounts"', { UserId: 7, Department: 'Accounts' }, false],
    ['no Department', { UserId: 7 }, false],
    ['a reply that is no profile', { Department: 'Account' }, false],
    ['a failed profile', FAIL, false],
  ])('Department %s: finance group shown %s', async (_label, user, shown) => {
    const screen = open();
    await enter(screen, { ...FULL, getuser: user });
    const headings = menu(screen).map(([heading]) => heading);
    expect(headings.includes('Advance Management (Account)')).toBe(shown);
    expect(headings).toContain('Advance Management (Admin)');
  });

  it('hides the finance group before the profile arrives, whatever is stored', async () => {
    const screen = createScreen(AdvancePage, { stored: new Map<string, unknown>([['token', { token: 't' }], ['user', { Department: 'Account' }]]) });
    screen.page.ionViewDidEnter();
    // Only the finance count is answered here. It sets that badge's value, but the group hangs on
    // the profile reply alone, and getuser is still open.
    await screen.answer('notifications/financeAdvance', { badge_count: 3 });
    expect(menu(screen).map(([heading]) => heading)).not.toContain('Advance Management (Account)');
  });

  it('keeps the earlier values when a later load fails, and a reply without its field hides its badge', async () => {
    const screen = open();
    await enter(screen);
    // On this second entry five sources fail and keep 1, 4, 2 and 5 on screen. The one that
    // succeeds lacks Appcount, so the approved badge goes from '3' to none.
    await enter(screen, { getmyadvance2: { pending: [] } });
    expect(menu(screen)).toEqual([
      [' My Advance Application Form', [['New Advance', null]]],
      [' My Advance Details', [['My Pending Advance', null], ['My Approved Advance', null], ['My Rejected Advance', '1'], ['My Payment Done', '4']]],
      ['Advance Management (Admin)', [['Pending Advance', '2'], ['Approved Advance', null], ['Rejected Advance', null]]],
      ['Advance Management (Account)', [['Ready for Payment', '5']]],
    ]);
  });

  it('with the backend down shows the three ungated groups without badges, and every entry opens its screen', async () => {
    const screen = open();
    await enter(screen, {});
    const shown = menu(screen);
    expect(shown.map(([heading]) => heading)).toEqual([' My Advance Application Form', ' My Advance Details', 'Advance Management (Admin)']);
    expect(shown.flatMap(([, rows]) => rows).every(([, badge]) => badge === null)).toBe(true);
    // With no profile loaded this clicks eight rows: one, four and three from the ungated groups.
    // The finance row, the ninth, exists only after the full load below and is therefore clicked
    // separately.
    for (const item of screen.queryAll('app-menu-row ion-item')) item.click();
    await enter(screen);
    screen.queryAll('app-menu-row ion-item').at(-1)!.click();
    // Every screen's file loads before the test ends.
    await Promise.all(screen.navigation.push.mock.results.map((r: { value: unknown }) => r.value));
    // Only the first two arguments are compared; undefined in second place pins that no parameters
    // go along.
    expect((screen.navigation.push.mock.calls as unknown[][]).map((call) => [call[0], call[1]])).toEqual([
      ['AdvancesitePage', undefined],
      ['AdvancependingPage', undefined],
      ['AdvanceapprovedPage', undefined],
      ['AdvancerejectedPage', undefined],
      ['AdvancepaymentdonePage', undefined],
      ['AdvancemanagementpendingPage', undefined],
      ['AdvancemanagementapprovedPage', undefined],
      ['AdvancemanagementrejectedPage', undefined],
      ['AdvancefinancereadyPage', undefined],
    ]);
  });
});
