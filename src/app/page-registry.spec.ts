/*
 * Checks the page names, the registry and the eager screens against each other, then how
 * `Navigation` uses them. The first group walks the real lists and loads each screen's file, so a
 * wrong path, class or selector fails here. The second group covers opening by name, fetching
 * ahead, warm-up and the remembered root, in part with small fake registries given through
 * `PAGE_LOADERS`. In both, `Navigation` acts on an attached object of spies, so no screen is
 * drawn.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lastRoot } from '../providers/last-root';
import { Navigation, PAGE_LOADERS, SCREEN_WARM_UP, eagerPage } from '../providers/navigation';
import { setupTestBed } from '../testing/setup';
import { EAGER_PAGES } from './eager-pages';
import { ALL_PAGE_NAMES, KEBAB_SEGMENTS, PAGE_NAMES, PageName, segmentOf } from './page-names';
import { PAGE_REGISTRY } from './page-registry';

/** Names of a built family whose screens are still to come: pushing them opens nothing meanwhile. */
const STILL_TO_COME = new Set<string>([]);

describe('page registry', () => {
  it('gives every page name a segment of its own, so that no two names open the same screen', () => {
    const segments = ALL_PAGE_NAMES.map(segmentOf);
    // A name listed twice fails here too, since both copies give the same segment and the set
    // comes out smaller than the list.
    expect(new Set(segments).size).toBe(ALL_PAGE_NAMES.length);
    // A kebab-case segment of a name that is no page name would never be used.
    expect(Object.keys(KEBAB_SEGMENTS).filter((n) => !ALL_PAGE_NAMES.includes(n))).toEqual([]);
  });

  // The second case shows that only the first letter is lower-cased: the M of `Monthly` stays a
  // capital.
  it.each([
    ['ClaimPage', 'claim'],
    ['AdvancemanagementpendingMonthlyPage', 'advancemanagementpendingMonthly'],
    ['Attendance2Page', 'attendance2'],
    ['TaskListPage', 'task-list'],
    ['ProfitAndLossDetailsPage', 'profit-and-loss-details'],
  ])('%s has the segment %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });

  it('kebab-case segments give the page name back by the naming rule', () => {
    for (const [name, segment] of Object.entries(KEBAB_SEGMENTS)) {
      // `task-list` becomes `TaskList`, then `TaskListPage`. A misspelt segment would not give its
      // key back.
      const rebuilt = segment.split('-').map((w) => w[0].toUpperCase() + w.slice(1)).join('') + 'Page';
      expect(rebuilt).toBe(name);
    }
  });

  it('holds only listed names, each with its segment, low priority and no default history', () => {
    for (const [name, entry] of PAGE_REGISTRY) {
      expect(ALL_PAGE_NAMES).toContain(name);
      // `toMatchObject` ignores further properties, so an entry may also carry its `load`
      // function.
      expect(entry).toMatchObject({ name, segment: segmentOf(name), priority: 'low', defaultHistory: [] });
    }
  });

  it('opens every registered name: its own file, whose selector is page- and the segment, pushed without keys it does not take', async () => {
    setupTestBed();
    const navigation = TestBed.inject(Navigation);
    const nav = { push: vi.fn().mockResolvedValue(true), setRoot: vi.fn(), canGoBack: vi.fn(), pop: vi.fn() };
    navigation.attach(nav as never);
    for (const [name, entry] of PAGE_REGISTRY) {
      const component = (await entry.load()) as { ɵcmp?: { selectors: string[][] } };
      // `ɵcmp` is the definition Angular attaches to a component class; the first item of its
      // first selector is the element name. The extra argument to `expect` names the screen in a
      // failure message.
      expect(component.ɵcmp?.selectors[0][0], name).toBe('page-' + entry.segment);
      await expect(navigation.push(name as PageName, { opened: name }), name).resolves.toBe(true);
      // `opened` is passed as a parameter that the screens do not take, so the framework must
      // receive an empty object.
      expect(nav.push).toHaveBeenLastCalledWith(component, {});
    }
    // Loads every screen's file: beyond the default 5 s on a busy machine, and it grows with the registry.
  }, 30_000);

  it('registers every name of a family once the family is built (any of its names there), eager screens aside', () => {
    const eager = new Set(EAGER_PAGES.map((page) => page.name));
    const isBuilt = (name: string) => PAGE_REGISTRY.has(name) || eager.has(name);
    const awaited = (name: string) => isBuilt(name) || STILL_TO_COME.has(name);
    // One registered or eager name is enough to count a family as built. From then on each of its
    // other names must be registered, eager or listed in `STILL_TO_COME`.
    const built = Object.entries(PAGE_NAMES).filter(([, names]) => names.some(isBuilt));
    // Without this check, an empty `built` list would let the loop below pass without testing
    // anything.
    expect(built.map(([family]) => family)).toEqual(expect.arrayContaining(['shell', 'attendance']));
    for (const [family, names] of built) expect(names.filter((name) => !awaited(name)), family).toEqual([]);
    // A name stays on the list only until its screen is registered.
    expect([...STILL_TO_COME].filter(isBuilt)).toEqual([]);
  });

  it('lists as still to come only names not yet registered', () => {
    // A name missing from the page list is caught as well, so a misspelling cannot stay in the
    // set.
    expect([...STILL_TO_COME].filter((name) => PAGE_REGISTRY.has(name) || !ALL_PAGE_NAMES.includes(name))).toEqual([]);
  });

  it('keeps eager screens out of the registry', () => {
    for (const page of EAGER_PAGES) expect(PAGE_REGISTRY.has(page.name)).toBe(false);
  });

  it('loads each eager screen by its reference: the class of that name, pushed as it is', async () => {
    setupTestBed();
    const navigation = TestBed.inject(Navigation);
    // Here `push` returns undefined rather than true, yet `navigation.push` is still expected to
    // resolve to true.
    const nav = { push: vi.fn(), setRoot: vi.fn(), canGoBack: vi.fn(), pop: vi.fn() };
    navigation.attach(nav as never);
    expect(new Set(EAGER_PAGES.map((page) => page.name)).size).toBe(EAGER_PAGES.length);
    for (const page of EAGER_PAGES) {
      const component = (await page.load()) as { name: string; ɵcmp?: { selectors: string[][] } };
      // The test build names a decorated class `_Name` inside its own body.
      expect(component.name.replace(/^_/, ''), page.name).toBe(page.name);
      // The whole name is lower-cased here, unlike `segmentOf`, which changes only the first
      // letter.
      expect(component.ɵcmp?.selectors[0][0], page.name).toBe('page-' + page.name.replace(/Page$/, '').toLowerCase());
      await expect(navigation.push(page, { opened: page.name }), page.name).resolves.toBe(true);
      expect(nav.push).toHaveBeenLastCalledWith(component, {});
    }
  }, 30_000);
});

describe('Navigation by page name', () => {
  it('opens nothing and throws nothing for a name outside the registry', async () => {
    setupTestBed();
    const navigation = TestBed.inject(Navigation);
    const nav = { push: vi.fn(), setRoot: vi.fn(), canGoBack: vi.fn(), pop: vi.fn() };
    navigation.attach(nav as never);
    // This name needs no cast because it has its own type for names that no screen answers. `push`
    // and `setRoot` report false for an unknown name, while `modal` gives undefined.
    await expect(navigation.push('SafetyCheckPage', { a: 1 })).resolves.toBe(false);
    await expect(navigation.setRoot('NoSuchPage' as PageName)).resolves.toBe(false);
    await expect(navigation.modal('NoSuchPage' as PageName)).resolves.toBeUndefined();
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('pushes a registered screen with the parameters it takes', async () => {
    setupTestBed();
    const navigation = TestBed.inject(Navigation);
    const nav = { push: vi.fn().mockResolvedValue(true), setRoot: vi.fn(), canGoBack: vi.fn(), pop: vi.fn() };
    navigation.attach(nav as never);
    await expect(navigation.push('AttendancemainPage', { Name: 'x', NotAnInput: 1 })).resolves.toBe(true);
    expect(nav.push.mock.calls[0][0].ɵcmp.selectors[0][0]).toBe('page-attendancemain');
    // `Name` is an input of the screen and gets through; `NotAnInput` is dropped before the
    // framework sees it.
    expect(nav.push.mock.calls[0][1]).toEqual({ Name: 'x' });
  });

  it('fetches ahead, one after the other, the registered screens not loaded yet and eager screens', async () => {
    const loads: string[] = [];
    const loader = (name: string) => ({
      load: async () => {
        loads.push(name);
        return class {};
      },
    });
    const registry = new Map([['HomePage', loader('HomePage')], ['NoticePage', loader('NoticePage')]]);
    setupTestBed({ providers: [{ provide: PAGE_LOADERS, useValue: registry }] });
    const navigation = TestBed.inject(Navigation);
    navigation.attach({ setRoot: vi.fn().mockResolvedValue(true) } as never);
    // Opening home loads its file first, so the fetch ahead below has to skip it: a second load
    // would add `HomePage` to `loads` again.
    await navigation.setRoot('HomePage');
    const eager = eagerPage('GoodreceivingformPage', loader('GoodreceivingformPage').load);
    navigation.prefetch(['HomePage', 'NoSuchPage' as PageName, eager, 'NoticePage']);
    // `prefetch` is not awaited, so the test polls for up to about a second (50 waits of 20 ms)
    // until three loads are recorded.
    for (let i = 0; i < 50 && loads.length < 3; i++) await new Promise((r) => setTimeout(r, 20));
    // An eager screen's own file is fetched ahead too.
    expect(loads).toEqual(['HomePage', 'GoodreceivingformPage', 'NoticePage']);
  });

  it("runs a fetched screen's own warm-up once, while idle; one that fails changes nothing", async () => {
    const warmUp = vi.fn();
    const failing = vi.fn(() => {
      throw new Error('no');
    });
    // The failing screen comes first in the fetch, so the warm-up of `NoticePage` shows that the
    // error did not stop the rest.
    const registry = new Map([
      ['NoticePage', { load: async () => class { static warmUp = warmUp; } }],
      ['HomePage', { load: async () => class { static warmUp = failing; } }],
    ]);
    setupTestBed({ providers: [{ provide: PAGE_LOADERS, useValue: registry }] });
    const navigation = TestBed.inject(Navigation);
    navigation.prefetch(['HomePage', 'NoticePage']);
    for (let i = 0; i < 50 && !warmUp.mock.calls.length; i++) await new Promise((r) => setTimeout(r, 20));
    expect(failing).toHaveBeenCalledTimes(1);
    expect(warmUp).toHaveBeenCalledExactlyOnceWith(TestBed.inject(EnvironmentInjector));
    navigation.prefetch(['HomePage', 'NoticePage']);
    // A repeated warm-up would come late, if at all, so the test allows 200 ms before counting the
    // calls again.
    await new Promise((r) => setTimeout(r, 200));
    expect(warmUp).toHaveBeenCalledTimes(1);
  });

  it('sets the screen framework up once, after the code fetched ahead, and never before', async () => {
    const order: string[] = [];
    // The comma expression records the load, then returns an empty class as the screen.
    const registry = new Map([['NoticePage', { load: async () => (order.push('NoticePage'), class {}) }]]);
    const warmUp = vi.fn(async () => void order.push('warm-up'));
    setupTestBed({ providers: [{ provide: PAGE_LOADERS, useValue: registry }, { provide: SCREEN_WARM_UP, useValue: warmUp }] });
    const navigation = TestBed.inject(Navigation);
    navigation.prefetch(['NoticePage']);
    for (let i = 0; i < 50 && !order.includes('warm-up'); i++) await new Promise((r) => setTimeout(r, 20));
    // Both steps write to the same array, so this one comparison proves their order and that each
    // ran once.
    expect(order).toEqual(['NoticePage', 'warm-up']);
    // Entering home again asks again: nothing more loads or warms.
    navigation.prefetch(['NoticePage']);
    await new Promise((r) => setTimeout(r, 200));
    expect(warmUp).toHaveBeenCalledTimes(1);
  });

  it('remembers the last root made by name, for the next start to fetch its code early', async () => {
    setupTestBed();
    // Storage is emptied first because the null check below would fail on a root remembered
    // earlier.
    localStorage.clear();
    const navigation = TestBed.inject(Navigation);
    navigation.attach({ setRoot: vi.fn().mockResolvedValue(true) } as never);
    expect(lastRoot()).toBeNull();
    await navigation.setRoot('HomePage');
    expect(lastRoot()).toBe('HomePage');
    // A name that opens nothing leaves the note as it was.
    await navigation.setRoot('NoSuchPage' as PageName);
    expect(lastRoot()).toBe('HomePage');
    await navigation.setRoot('LoginPage');
    expect(lastRoot()).toBe('LoginPage');
  });
});
