/*
 * Checks that a stored file's path survives being nested as a query value inside the viewer's
 * address, and that unusable paths give no address.
 */
import { environment } from '../environments/environment';
import { documentViewerAddress } from './document-viewer';

describe('documentViewerAddress', () => {
  it('sends the whole file address as the one url value, whatever its path holds', () => {
    // The space, "#", "&" and "?" are deliberate: unencoded, "&" would start another parameter and
    // "#" would cut the rest off into the fragment.
    const address = documentViewerAddress('/uploads/advances/hotel quote #2&3.pdf?x=1');
    const parsed = new URL(address!);
    expect(parsed.origin + parsed.pathname).toBe('https://docs.google.com/gview');
    expect([...parsed.searchParams]).toEqual([
      ['embedded', 'true'],
      ['url', environment.serverBaseUrl + '/uploads/advances/hotel quote #2&3.pdf?x=1'],
    ]);
    expect(parsed.hash).toBe('');
    // Pins the exact encoding, a space as "%20", which the parsed comparison above cannot tell
    // from "+".
    expect(address).toBe(
      'https://docs.google.com/gview?embedded=true&url=' + encodeURIComponent(environment.serverBaseUrl + '/uploads/advances/hotel quote #2&3.pdf?x=1'),
    );
  });

  it('joins a path without a leading "/" to the server root with one "/"', () => {
    expect(new URL(documentViewerAddress('uploads/a.pdf')!).searchParams.get('url')).toBe(environment.serverBaseUrl + '/uploads/a.pdf');
  });

  it.each([42, null, '', { path: 'a.pdf' }])('gives no address for a path %j that names no file', (path) => {
    expect(documentViewerAddress(path)).toBeUndefined();
  });
});
