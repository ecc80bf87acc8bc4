/*
 * Checks that character references are decoded once, that other text comes back unchanged, and
 * that decoding neither runs nor inserts markup.
 */
import { decodeEntities } from './entities';

describe('decodeEntities', () => {
  it.each([
    ['TOLL &amp; PARKING', 'TOLL & PARKING'],
    ['A &#38; B &#x26; C', 'A & B & C'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['Fish & chips', 'Fish & chips'],
    ['&nosuch;', '&nosuch;'],
    ['caf&eacute;', 'café'],
    [null, ''],
  ])('%j reads %j', (raw, decoded) => {
    expect(decodeEntities(raw)).toBe(decoded);
  });

  it('runs nothing while decoding', () => {
    const before = document.querySelectorAll('img').length;
    // Holds both forms, escaped and literal markup, since each takes a different path: one is
    // decoded, the other left alone.
    decodeEntities('&lt;img src=x onerror="window.__ran = 1"&gt;<img src=x onerror="window.__ran = 1">');
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    expect(document.querySelectorAll('img').length).toBe(before);
  });
});
