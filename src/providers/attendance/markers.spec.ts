/*
 * Checks the storage key texts behind each marker pair, then follows a share-cost clock-in through
 * opening, a simulated restart and closing. Both halves of the second test share one map, which
 * carries the markers across.
 */
import { TestBed } from '@angular/core/testing';
import { StorageEngine } from '../storage';
import { MemoryStorageEngine } from '../testing/memory-storage';
import { settle, setupTestBed } from '../../testing/setup';
import { AttendanceMarkers, BREAK_MARKERS, OFFICE_MARKERS, SHARE_COST_MARKERS } from './markers';

describe('AttendanceMarkers', () => {
  it('names the stored keys', () => {
    // Literal texts are compared because a clock-in already stored under an old key would read as
    // closed after a rename.
    expect([SHARE_COST_MARKERS, OFFICE_MARKERS, BREAK_MARKERS]).toEqual([
      { flag: 'timein', id: 'timein_id' },
      { flag: 'timeinoffice', id: 'timein_idoffice' },
      { flag: 'breaktimein', id: 'breaktimein_id' },
    ]);
  });

  it('keeps an open clock-in across a restart; a time-out clears the flag and keeps the id', async () => {
    const stored = new Map<string, unknown>();
    setupTestBed({ stored });
    const markers = TestBed.inject(AttendanceMarkers);
    expect(await markers.isOpen(SHARE_COST_MARKERS)).toBe(false);
    await markers.open(SHARE_COST_MARKERS, 4711);

    // A new engine over the same data: the app after a restart.
    TestBed.resetTestingModule();
    setupTestBed({ stored });
    const again = TestBed.inject(AttendanceMarkers);
    expect(TestBed.inject(StorageEngine)).toBeInstanceOf(MemoryStorageEngine);
    expect(await again.isOpen(SHARE_COST_MARKERS)).toBe(true);
    expect(await again.recordId(SHARE_COST_MARKERS)).toBe(4711);
    // Opening one pair must leave the others closed, since each has its own flag key.
    expect(await again.isOpen(BREAK_MARKERS)).toBe(false);
    await again.close(SHARE_COST_MARKERS);
    await settle();
    expect(stored.get('timein')).toBe(false);
    // Closing writes false to the flag only, so 4711 is still there.
    expect(stored.get('timein_id')).toBe(4711);
  });
});
