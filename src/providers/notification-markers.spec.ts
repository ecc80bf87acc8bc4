import { TestBed } from '@angular/core/testing';
import { apiPath, expectApi, loggedIn, settle, setupTestBed } from '../testing/setup';
import { MarkerSet, NotificationMarkers, markerTargets } from './notification-markers';

describe('MarkerSet', () => {
  it('matches ids by their text form and only grows', () => {
    const set = new MarkerSet();
    set.add(7);
    set.add('8');
    expect([set.has('7'), set.has(7), set.has(8), set.has(9), set.has(undefined)]).toEqual([true, true, true, false, false]);
  });

  it.each([
    [null, []],
    [{}, []],
    [{ notifications: 'x' }, []],
    [{ notifications: [{ TargetId: 1 }, { TargetId: '1', extra: true }] }, [1, '1']],
  ])('targets of %j are %j', (reply, targets) => {
    expect(markerTargets(reply as never)).toEqual(targets);
  });
});

describe('NotificationMarkers', () => {
  it('reads without marking when no mark-read path is given', async () => {
    const { http } = setupTestBed({ stored: loggedIn() });
    const set = new MarkerSet();
    const done = TestBed.inject(NotificationMarkers).load('notifications/advancepending', set);
    (await expectApi(http, 'notifications/advancepending')).flush({ notifications: [{ TargetId: 3 }] });
    await done;
    await settle();
    expect(set.has(3)).toBe(true);
    expect(http.match((r) => apiPath(r.url).startsWith('notifications/update'))).toEqual([]);
  });
});
