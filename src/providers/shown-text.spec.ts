import { shownText } from './shown-text';

describe('shownText', () => {
  it.each<[unknown, string]>([
    ['KL-TOWER', 'KL-TOWER'],
    ['', ''],
    [' ', ' '],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ Name: 'Ravi' }, ''],
    [['a', 'b'], ''],
  ])('%j shows as %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});
