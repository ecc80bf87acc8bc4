import { shownBadge } from './badges';

describe('shownBadge', () => {
  it.each<[unknown, unknown]>([
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    [null, null],
    [-1, null],
    ['two', null],
    [true, null],
    [2, 2],
    ['2', '2'],
    ['12', '12'],
    [1.5, 1.5],
  ])('a count of %j shows %j', (value, shown) => {
    expect(shownBadge(value)).toBe(shown);
  });
});
