/*
 * Pins which entries of a reply's list count as records, so callers can read fields without first
 * testing for null or lists.
 */
import { recordsOf } from './record-lists';

describe('recordsOf', () => {
  it('keeps the records in order and passes over null, numbers, texts and lists', () => {
    expect(recordsOf([null, { Id: 1 }, 7, 'x', [{ Id: 9 }], { Id: 2 }, undefined, true])).toEqual([{ Id: 1 }, { Id: 2 }]);
  });

  it.each([null, undefined, 'list', 3, { Id: 1 }])('gives no records for %j, which is no list', (value) => {
    expect(recordsOf(value)).toEqual([]);
  });
});
