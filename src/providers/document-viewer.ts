import { environment } from '../environments/environment';
import { encodeQuery, fileAddress } from './backend';

/**
 * The online document viewer's address for a stored file: `documentViewerBaseUrl` and "/gview",
 * with `embedded` "true" and the file's address as the encoded `url` value, so that a "&", "#" or
 * "?" in the file's path cannot change the viewer's address. It carries no token.
 */
export function documentViewerAddress(webPath: string | null | undefined): string {
  const viewer = new URL(environment.documentViewerBaseUrl + '/gview');
  viewer.search = encodeQuery([
    ['embedded', 'true'],
    ['url', fileAddress(webPath)],
  ]);
  return viewer.toString();
}
