/*
 * Pins how a `buncon` text splits: blanks around names survive, empty pieces vanish, and null or a
 * number gives an empty list.
 */
import { bunconPieces } from './unit-names';

describe('bunconPieces', () => {
  it.each([
    [',[Unit] PCS,, [BundleUnit] BOX (12) ,,', ['[Unit] PCS', ' [BundleUnit] BOX (12) ']],
    ['METER', ['METER']],
    [' ', [' ']],
    ['', []],
    [',,', []],
    [null, []],
    [12, []],
  ])('%j gives %j', (buncon, pieces) => {
    expect(bunconPieces(buncon)).toEqual(pieces);
  });
});
