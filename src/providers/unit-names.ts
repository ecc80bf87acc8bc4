/**
 * The unit names of a material's `buncon`: split at every ",", empty pieces dropped, every other
 * piece as it is (blanks kept, so a blank after a "," starts the next name). None for a value that
 * is no text.
 */
export function bunconPieces(buncon: unknown): string[] {
  if (typeof buncon !== 'string') return [];
  return buncon.split(',').filter((piece) => piece !== '');
}
