/*
 * Drives JourneyTracking with fakes for the background tracker, the foreground position watch and
 * the platform. Positions from both sources go into one route, which holds a "lat,lng" pair once
 * per trip, while the shown speed and coordinates follow the background tracker. The tests walk
 * through a trip's life: start, an answered configuration, locations, stop, then restart to go on
 * or renew and start for a new trip. Listening begins after the configuration is answered, so
 * tests that emit background locations flush first. The last test checks the JSON text of finished
 * routes.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBackgroundTracker, FakeDevicePlatform, FakePosition, provideDeviceFakes } from '../../device/testing';
import { TrackedLocation } from '../../device/background-tracker';
import { JourneyTracking, RouteRecord, routesJson } from './journey-tracking';

function setup(platform: 'ios' | 'android' = 'android') {
  TestBed.configureTestingModule({ providers: [...provideDeviceFakes(), JourneyTracking] });
  const tracker = TestBed.inject(FakeBackgroundTracker);
  const position = TestBed.inject(FakePosition);
  // Set before JourneyTracking is created below, so the service finds the right platform even if
  // it reads it once at creation.
  TestBed.inject(FakeDevicePlatform).platformName = platform;
  return { tracking: TestBed.inject(JourneyTracking), tracker, position };
}

/**
 * Built from local parts (month 2 is March), so a time read back in local hours gives the same h,
 * m and s in any time zone.
 */
const at = (h: number, m: number, s: number) => new Date(2020, 2, 5, h, m, s).getTime();

function located(latitude: number, longitude: number, speed: number | null = 0, time = at(10, 0, 0)): TrackedLocation {
  return { latitude, longitude, speed: speed as number, time };
}

/** Lets the configuration's answer reach the subscription. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('JourneyTracking', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('starts the tracker before its configuration is answered and listens only once it is', async () => {
    const { tracking, tracker, position } = setup();
    // Keeps the configuration unanswered until answerConfigure, so the state in between can be
    // checked.
    tracker.holdConfigure = true;
    // A leftover value, so that the reset to "0" by start shows.
    tracking.speed.set('42');
    tracking.start();

    expect(tracker.calls).toEqual(['configure', 'start']);
    expect(tracker.configs[0]).toEqual({
      desiredAccuracy: 10,
      stationaryRadius: 10,
      distanceFilter: 10,
      debug: false,
      stopOnTerminate: false,
      startForeground: true,
      interval: 10000,
    });
    expect(tracker.configs[0].notificationTitle).toBeUndefined();
    expect(position.watchCalls).toEqual([{ enableHighAccuracy: true, interval: 3000 }]);
    expect(position.watching).toBe(true);
    expect(tracking.speed()).toBe('0');
    expect(tracker.listened).toBe(false);

    tracker.answerConfigure();
    await flush();
    expect(tracker.listened).toBe(true);
    tracker.emit(located(3.1, 101.6, 2));
    expect(tracking.trackedRoute).toHaveLength(1);
  });

  it('still listens when the configuration is refused, and says nothing', async () => {
    const { tracking, tracker } = setup();
    tracker.configureError = new Error('refused');
    tracking.start();
    await flush();
    tracker.emit(located(3.1, 101.6));
    expect(tracking.trackedRoute).toHaveLength(1);
  });

  // The factor is 3.6: 1.25 m/s is 4.5 km/h and shows as 5, 4.3 m/s is 15.48 and shows as 15. The
  // route keeps the unrounded value.
  it.each([
    // m/s, point speed (km/h, unrounded), shown speed
    [1.25, 4.5, '5'],
    [4.3, 15.48, '15'],
    [0.5 / 3.6, 0.5, '1'],
    [0, 0, '0'],
    [null, 0, '0'],
    [undefined, 0, '0'],
    [Number.NaN, 0, '0'],
  ])('a background speed of %s m/s records %s km/h and shows %s', async (ms, kmh, shown) => {
    const { tracking, tracker } = setup();
    tracking.start();
    await flush();
    tracker.emit(located(3.1, 101.6, ms as number));
    // Compared with a tolerance, as multiplying by 3.6 can leave binary noise.
    expect(tracking.trackedRoute[0].speed).toBeCloseTo(kmh, 12);
    expect(tracking.speed()).toBe(shown);
  });

  it.each([
    [3.123456789, 101.6, '3.12345679', '101.60000000'],
    [-0.5, 0, '-0.50000000', '0.00000000'],
    [1.000000004, 2.000000006, '1.00000000', '2.00000001'],
  ])('shows %s, %s with eight decimals', async (lat, lng, shownLat, shownLng) => {
    const { tracking, tracker } = setup();
    tracking.start();
    await flush();
    tracker.emit(located(lat, lng, 1));
    expect([tracking.latitude(), tracking.longitude()]).toEqual([shownLat, shownLng]);
    // The point keeps the coordinates as given.
    expect([tracking.trackedRoute[0].lat, tracking.trackedRoute[0].lng]).toEqual([lat, lng]);
  });

  it('records each "lat,lng" once, whichever source reports it first, in arrival order', async () => {
    const { tracking, tracker, position } = setup();
    tracking.start();
    await flush();
    position.emitFix(3.1, 101.6, { speed: 2, timestamp: at(9, 5, 7) });
    // Same pair as the fix before, so its own speed and time are dropped: the point keeps 2 m/s,
    // which is 7.2 km/h, and 9:5:7.
    tracker.emit(located(3.1, 101.6, 10, at(9, 5, 8)));
    tracker.emit(located(3.2, 101.6, 1, at(9, 5, 9)));
    position.emitFix(3.2, 101.6, { speed: 5 });
    // 7 m/s is 25.2 km/h, hence the "25" shown at the end although this pair is already in the
    // route.
    tracker.emit(located(3.2, 101.6, 7));
    position.emitFix(3.1, 101.7, { speed: null, timestamp: at(14, 30, 0) });
    // A watch error carries no position.
    position.emit({ code: 3, message: 'timeout' });

    // Hours, minutes and seconds are joined without padding, so 9:05:07 reads "9:5:7".
    expect(tracking.trackedRoute).toEqual([
      { lat: 3.1, lng: 101.6, time: '9:5:7', speed: 7.2 },
      { lat: 3.2, lng: 101.6, time: '9:5:9', speed: 3.6 },
      { lat: 3.1, lng: 101.7, time: '14:30:0', speed: 0 },
    ]);
    expect([...tracking.storeLatlong]).toEqual(['3.1,101.6', '3.2,101.6', '3.1,101.7']);
    // A duplicate background location still updates what is shown.
    expect(tracking.speed()).toBe('25');
  });

  it('foreground positions leave the shown values as they were', async () => {
    const { tracking, tracker, position } = setup();
    tracking.start();
    await flush();
    tracker.emit(located(3.1, 101.6, 2.5));
    position.emitFix(4.5, 100.25, { speed: 30 });
    // The tracker's 2.5 m/s is the 9 shown; the fix's 30 m/s would have shown 108.
    expect([tracking.speed(), tracking.latitude(), tracking.longitude()]).toEqual(['9', '3.10000000', '101.60000000']);
    expect(tracking.trackedRoute).toHaveLength(2);
  });

  it('stop ends both sources; restart goes on into the same list and seen positions', async () => {
    const { tracking, tracker, position } = setup();
    tracking.start();
    await flush();
    tracker.emit(located(3.1, 101.6));
    // Held to prove later that restart fills this same array, so whoever has a reference to it
    // sees the new points.
    const list = tracking.trackedRoute;

    tracking.stop();
    expect(tracker.running).toBe(false);
    expect(position.watching).toBe(false);
    // Nothing is recorded while stopped.
    tracker.emit(located(3.3, 101.6));
    expect(tracking.trackedRoute).toHaveLength(1);

    tracking.restart();
    expect(tracker.calls.filter((c) => c === 'configure')).toHaveLength(1);
    expect(tracker.running).toBe(true);
    expect(position.watching).toBe(true);
    // Already seen before the stop, so it adds nothing; the fix at 3.4 is new and does.
    tracker.emit(located(3.1, 101.6));
    position.emitFix(3.4, 101.6);
    expect(tracking.trackedRoute).toBe(list);
    expect(list.map((p) => p.lat)).toEqual([3.1, 3.4]);
  });

  it('restart right after start does not listen twice', async () => {
    const { tracking, tracker } = setup();
    // The three calls run before the configuration is answered, so both start and restart could
    // lead to a subscription.
    tracking.start();
    tracking.stop();
    tracking.restart();
    await flush();
    tracker.emit(located(3.1, 101.6));
    expect(tracking.trackedRoute).toHaveLength(1);
    // Counts handler calls, because the route alone would hide a second listener: its repeat of
    // the pair would be dropped as seen.
    const handled = vi.spyOn(tracking, 'updateVal1');
    tracker.emit(located(3.2, 101.6));
    expect(handled).toHaveBeenCalledTimes(1);
  });

  it('renew gives the next trip a new list and forgets the seen positions; a new start configures anew', async () => {
    const { tracking, tracker } = setup();
    tracking.start();
    await flush();
    tracker.emit(located(3.1, 101.6));
    const first = tracking.trackedRoute;
    tracking.stop();
    // Comes after stop and before the next start, so the finished trip's array stays with its
    // holder, its one point untouched.
    tracking.renew();
    tracking.start();
    await flush();
    // Same position as in the first trip; it is recorded because renew has emptied the seen pairs.
    tracker.emit(located(3.1, 101.6));

    expect(tracking.trackedRoute).not.toBe(first);
    expect(first).toHaveLength(1);
    expect(tracking.trackedRoute).toHaveLength(1);
    expect(tracker.calls.filter((c) => c === 'configure')).toHaveLength(2);
    // One handler per location: the first trip's listener was replaced.
    const handled = vi.spyOn(tracking, 'updateVal1');
    tracker.emit(located(3.5, 101.6));
    expect(handled).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', ['finish', 'finish']],
    ['android', []],
  ] as const)('on %s tells the tracker each location was handled: %j', async (platform, finishes) => {
    const { tracking, tracker } = setup(platform);
    tracking.start();
    await flush();
    tracker.emit(located(3.1, 101.6));
    // A repeat adds no point but still has to be finished on iOS, hence two calls there.
    tracker.emit(located(3.1, 101.6));
    expect(tracker.calls.filter((c) => c === 'finish')).toEqual(finishes);
  });

  it('closing the screen ends the watch and the listening but leaves the tracker running', async () => {
    const { tracking, tracker, position } = setup();
    tracking.start();
    await flush();
    // Destroys the module's injector and its services, which stands in for the closing screen. The
    // fakes fetched earlier can still be questioned.
    TestBed.resetTestingModule();
    expect(position.watching).toBe(false);
    expect(tracker.listened).toBe(false);
    expect(tracker.running).toBe(true);
    expect(tracker.calls).not.toContain('stop');
    tracker.emit(located(3.1, 101.6));
    expect(tracking.trackedRoute).toEqual([]);
  });
});

describe('routesJson', () => {
  it('writes the keys in the fixed order, leaves out an empty sitename and keeps numbers shortest', () => {
    // Keys are shuffled here and in the records, so passing them straight to JSON.stringify would
    // give another text.
    const path = [{ speed: 4.5, time: '9:5:7', lng: 101.6869, lat: 3.139 }];
    const records = [
      { time: '9:0:0', item: [], path, finished: 1583370000000 },
      { finished: 1583370001000, path: [], item: [], sitename: '', time: '10:0:0' },
      { finished: 1583370002000, path: [], item: [], sitename: 'Depot', time: '11:0:0' },
    ] as RouteRecord[];
    // toBe compares the exact text. A missing and an empty sitename both vanish, while "Depot"
    // stands between item and time.
    expect(routesJson(records)).toBe(
      '[{"finished":1583370000000,"path":[{"lat":3.139,"lng":101.6869,"time":"9:5:7","speed":4.5}],"item":[],"time":"9:0:0"},' +
        '{"finished":1583370001000,"path":[],"item":[],"time":"10:0:0"},' +
        '{"finished":1583370002000,"path":[],"item":[],"sitename":"Depot","time":"11:0:0"}]',
    );
  });
});
