/*
 * Checks which values show as text and which texts can skip markup parsing. For the plain ones it
 * also compares the browser's own result for both ways of setting the text.
 */
import { isPlainText, shownText } from './shown-text';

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

describe('isPlainText', () => {
  // What markup parsing makes of a text, against the text itself.
  const asMarkup = (text: string) => Object.assign(document.createElement('span'), { innerHTML: text }).innerHTML;
  // Reading `innerHTML` back escapes both sides alike, so the ">" in " 2 > 1 " is no difference.
  const asText = (text: string) => Object.assign(document.createElement('span'), { textContent: text }).innerHTML;

  it.each(['Cable 1', '', ' 2 > 1 ', 'a\nb\tc', 'RM 1,234.50 "quoted" \'x\'', 'Ünïcode – ok'])('%j is plain text: it reads the same as markup', (text) => {
    expect(isPlainText(text)).toBe(true);
    expect(asMarkup(text)).toBe(asText(text));
  });

  // The test is strict: a lone "&", as in 'AT&T', is enough to refuse a text.
  it.each(['<b>Fibre</b>', 'a &amp; b', 'AT&T', 'x<y', 'a\r\nb', 'nul\0'])('%j is markup', (text) => {
    expect(isPlainText(text)).toBe(false);
  });
});
