/*
 * Checks the assigned to-do list as rendered text. A shared opener answers the list request with a
 * given reply, and the tests compare the lines of each block, the navigation call made by a tap,
 * and the quiet result of an empty or failed load.
 */
import { createScreen } from '../../../testing/screen';
import { ListPage } from './list';

const ROW = {
  Current_Task: 'Order cable',
  assign_date: '01-Mar-2025',
  target_date: '10-Mar-2025',
  complete_date: '09-Mar-2025',
  complete_time: '14:05',
  AssignedName: 'Bala',
  Threshold: 3,
  Status: 'Completed',
  user_task_id: 33,
  Id: 4,
};

/**
 * The page asks for its list on start, so the reply must be given before the blocks are read. The
 * blocks helper queries the DOM anew at each call and trims each line, which is why a missing
 * value leaves just the caption.
 */
async function open(reply: unknown) {
  const s = createScreen(ListPage);
  await s.answer('getlistassigned', reply, 'GET');
  const blocks = () => s.queryAll('ion-item.todo').map((b) => [...b.querySelectorAll('.line')].map((l) => l.textContent!.trim()));
  return { ...s, blocks };
}

describe('ListPage', () => {
  it('shows eight captioned lines per row, a missing value as empty, and opens the details with the row and no callback', async () => {
    const s = await open({ count: 2, list: [ROW, { Current_Task: 'Only this' }] });
    expect(s.query('ion-title')!.textContent).toBe('To-Do List Assigned');
    expect(s.blocks()).toEqual([
      ['Task: Order cable', 'Assigned Date: 01-Mar-2025', 'Target Date: 10-Mar-2025', 'Completed Date: 09-Mar-2025', 'Completed Time: 14:05', 'Assigend By: Bala', 'Threshold: 3', 'Status: Completed'],
      ['Task: Only this', 'Assigned Date:', 'Target Date:', 'Completed Date:', 'Completed Time:', 'Assigend By:', 'Threshold:', 'Status:'],
    ]);
    s.queryAll('ion-item.todo')[0].click();
    // One call with exactly two arguments: the page name and the row's fields.
    expect(s.navigation.push.mock.calls).toEqual([['TaskDetailsPage', ROW]]);
  });

  it('a record where a text is expected shows as empty', async () => {
    // An object and an array stand where text is expected; both must come out blank instead of as
    // "[object Object]" or "3".
    const s = await open({ count: 1, list: [{ ...ROW, Current_Task: { text: 'x' }, Threshold: [3] }] });
    expect(s.blocks()[0][0]).toBe('Task:');
    expect(s.blocks()[0][6]).toBe('Threshold:');
  });

  it.each([
    ['an empty list', { count: 0, list: [] }],
    ['a failed load', { status: 500 }],
  ])('%s shows the title and nothing under it', async (_, reply) => {
    const s = await open(reply);
    expect(s.queryAll('ion-item')).toHaveLength(0);
    expect(s.text()).toBe('To-Do List Assigned');
    expect(s.events).toEqual([]);
  });
});
