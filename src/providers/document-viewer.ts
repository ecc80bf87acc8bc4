import { environment } from '../environments/environment';
import { encodeQuery, storedFileAddress } from './backend';

/**
 * The online document viewer's address for a stored file: `documentViewerBaseUrl` and "/gview",
 * with `embedded` "true" and the file's address as the encoded `url` value, so that a "&", "#" or
 * "?" in the file's path cannot change the viewer's address. It carries no token. None for a
 * path that names no file.
 */
export function documentViewerAddress(webPath: unknown): string | undefined {
  const file = storedFileAddress(webPath);
  if (file === undefined) return undefined;
  const viewer = new URL(environment.documentViewerBaseUrl + '/gview');
  viewer.search = encodeQuery([
    ['embedded', 'true'],
    ['url', file],
  ]);
  return viewer.toString();
}
