// The home screen's version check: "version2".
import { type RouteModule, reply } from '../kit';

/** What "version2" publishes; the browser build's installed version is "1.0.0". */
export const PUBLISHED_VERSION = { ios: { VersionNo: '1.0.0' }, android: { VersionNo: '1.0.0' } };

const version: RouteModule = {
  api(routes) {
    routes.get('/version2', (_req, res) => reply(res, PUBLISHED_VERSION));
  },
};
export default version;
