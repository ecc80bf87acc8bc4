// Office attendance: the nearby offices "getradius1" and the clock-in "attendanceofficebutton"
// (its clock-out is "timeout", clock.ts).
import { type RouteModule, errorReply, reply } from '../kit';
import { timeInRoute } from './clock';

interface OfficeLocation {
  Id: number;
  Location_Name: string;
  Latitude: number;
  Longitude: number;
}

/**
 * The coordinates serve only the distance test; both replies of "getradius1" cut each office down
 * to Id and Location_Name.
 */
const LOCATIONS: OfficeLocation[] = [
  { Id: 31, Location_Name: 'HQ Kuala Lumpur', Latitude: 3.139, Longitude: 101.6869 },
  { Id: 32, Location_Name: 'Bangsar South Service Centre, Tower B, Level 12 (Operations and Finance)', Latitude: 3.1106, Longitude: 101.6656 },
  { Id: 33, Location_Name: 'Penang Branch Office', Latitude: 5.4141, Longitude: 100.3288 },
];

/** Metres between two coordinates. */
function distance(aLat: number, aLng: number, bLat: number, bLng: number): number {
  // Haversine formula on a sphere of radius 6371000 m. The trigonometric functions need radians,
  // so degrees are converted first. One degree of latitude along a meridian comes out at about
  // 111195 m.
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** Offices within this distance of the given position count as near. */
const RADIUS_M = 10000;

const OFFICE_TIME_IN = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Department', 'Site_Name', 'Leader_Member', 'Next_Person',
  'ProjectId', 'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'Project_Code', 'TrackerId', 'TaskId',
];

const officeAttendance: RouteModule = {
  api(routes) {
    // Without coordinates: every office. With them: the offices within reach.
    routes.get('/getradius1', (req, res) => {
      const lat = req.query['Latitude_In'];
      const lng = req.query['Longitude_In'];
      const list = LOCATIONS.map(({ Id, Location_Name }) => ({ Id, Location_Name }));
      // Only when both are absent is the full list sent; a single missing coordinate goes on to
      // the check below and is refused.
      if (lat === undefined && lng === undefined) return reply(res, list);
      const la = Number(lat);
      const lo = Number(lng);
      // The raw values are tested as well as the numbers: Number('') is 0, which is finite, and a
      // one-element array also converts to a number.
      if (typeof lat !== 'string' || typeof lng !== 'string' || lat === '' || lng === '' || !Number.isFinite(la) || !Number.isFinite(lo)) {
        return errorReply(res, 'Latitude_In and Longitude_In must both be decimal numbers.');
      }
      // The limit itself counts as near. From the HQ's own position, office 32 is about 3.9 km
      // away and is listed with 31, while Penang is far outside and is dropped.
      reply(res, LOCATIONS.filter((l) => distance(la, lo, l.Latitude, l.Longitude) <= RADIUS_M).map(({ Id, Location_Name }) => ({ Id, Location_Name })));
    });

    timeInRoute(routes, {
      path: 'attendanceofficebutton',
      kind: 'office',
      parts: OFFICE_TIME_IN,
      filled: ['Latitude_In', 'Longitude_In', 'Date', 'Time', 'Site_Name', 'ProjectId', 'TrackerId'],
    });
  },
};
export default officeAttendance;
