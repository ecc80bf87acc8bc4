import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@app/ionic/ion-nav';
import { setupTestBed } from '../testing/setup';
import { Navigation } from './navigation';

/** A stack of `depth` screens that records what it is asked. */
function stack(depth: number) {
  setupTestBed();
  const calls: unknown[][] = [];
  const nav = {
    push: async (component: unknown, params: unknown) => void calls.push(['push', params]),
    getLength: async () => depth,
    popTo: async (index: number) => void calls.push(['popTo', index]),
  };
  const navigation = TestBed.inject(Navigation);
  navigation.attach(nav as unknown as IonNav);
  return { navigation, calls };
}

describe('Navigation', () => {
  it("carries a bare value as the one input navData, and of a record the screen's inputs", async () => {
    const { navigation, calls } = stack(1);
    await navigation.push('TaskListPage', 'in-progress overdue');
    await navigation.push('ListdetailsPage', { Id: 1, Remarks: 'r', Status: 'x', user_task_id: 5 });
    expect(calls).toEqual([
      ['push', { navData: 'in-progress overdue' }],
      ['push', { Id: 1, Remarks: 'r' }],
    ]);
  });

  it.each([
    [4, 2, [['popTo', 1]]],
    [3, 2, [['popTo', 0]]],
    // Fewer screens below than asked: back to the root, never past it.
    [2, 2, [['popTo', 0]]],
    [1, 2, []],
  ])('with %i screens, going back %i screens', async (depth, count, expected) => {
    const { navigation, calls } = stack(depth);
    await navigation.popBack(count);
    expect(calls).toEqual(expected);
  });
});
