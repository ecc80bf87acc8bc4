import { sameValue } from './match';

describe('sameValue', () => {
  it.each([
    [1, 1, true],
    [1, '1', true],
    ['1', 1, true],
    ['1', '1', true],
    [1036, '1036', true],
    [0, '0', true],
    [null, null, true],
    [undefined, undefined, true],
    [1, 2, false],
    ['1', '2', false],
    [[1], 1, false],
    [1, [1], false],
    [['1'], '1', false],
    [{ toString: () => '1' }, 1, false],
    [true, 1, false],
    [true, '1', false],
    [' 1', 1, false],
    ['1.0', 1, false],
    ['01', 1, false],
    ['', 0, false],
    [null, 0, false],
    [null, undefined, false],
    [undefined, '', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
