// Breaks: "newbreak2" starts one, "breaktimeout" ends it.
import type { RouteModule } from '../kit';
import { timeInRoute, timeOutRoute } from './clock';

/**
 * Both routes share clock.ts's record store and id counter. Since `kinds` holds only 'break',
 * "breaktimeout" answers 'No such attendance record.' for an office or project Id.
 */
const breaks: RouteModule = {
  api(routes) {
    timeInRoute(routes, { path: 'newbreak2', kind: 'break', parts: ['Date', 'Time', 'Remarks'], filled: ['Date', 'Time'] });
    timeOutRoute(routes, {
      path: 'breaktimeout',
      kinds: ['break'],
      parts: ['Latitude_Out', 'Longitude_Out', 'Remarks', 'Time_Out', 'Id'],
      filled: ['Latitude_Out', 'Longitude_Out', 'Time_Out', 'Id'],
    });
  },
};
export default breaks;
