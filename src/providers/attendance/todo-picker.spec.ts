/*
 * Checks the picker's two pure functions on one shared list: the option texts with "No Task" last,
 * and the choice made when a reply arrives.
 */
import { todoOptions, todoPreselection } from './todo-picker';

const list = [
  { Id: 31, Current_Task: 'Check cables', due_date: '2020-03-05' },
  { Id: '32', Current_Task: 'Report', due_date: '06-Mar-2020' },
];

describe('to-do picker', () => {
  it('lists the items in reply order with their due dates, then "No Task"', () => {
    expect(todoOptions(list)).toEqual([
      { value: '31', label: 'Check cables (Due 2020-03-05)' },
      { value: '32', label: 'Report (Due 06-Mar-2020)' },
      { value: '', label: 'No Task' },
    ]);
    expect(todoOptions(undefined)).toEqual([{ value: '', label: 'No Task' }]);
  });

  // A first item alone is not enough: count 0 with a full list and count 3 with an empty one both
  // give "", while a count sent as text still works.
  it.each([
    [{ list, count: 2 }, '31'],
    [{ list, count: '2' }, '31'],
    [{ list, count: 0 }, ''],
    [{ list: [], count: 0 }, ''],
    [{ list: [], count: 3 }, ''],
    [null, ''],
  ])('reply %j preselects %j', (reply, choice) => {
    expect(todoPreselection(reply as never)).toBe(choice);
  });
});
