// The journey to a site ("OTW"): the journey time-in "otwtimein" and the arrival "otw2" with its
// recorded trips.
import { type RouteModule, checkPartsInOrder, currentUser, errorReply, multipart, reply, storeAttachments } from '../kit';

/** The text parts that the journey time-in and the arrival both end with, in the app's order. */
const TRIP_FIELDS = [
  'Site_Name',
  'ProjectId',
  'Site_Code',
  'ProjectId1',
  'Site_Code1',
  'TaskId',
  'Depart_From',
  'TrackerId',
  'Transport_Type',
  'Remarks',
];

/** Text parts of the journey time-in, in the order the app sends them. */
export const OTW_TIMEIN_FIELDS = ['Latitude_In', 'Longitude_In', 'Date', 'Time', ...TRIP_FIELDS];

/** Text parts of the arrival; "Site_Name" comes twice (arrival location, then destination). */
export const OTW_ARRIVAL_FIELDS = ['TimeinId', 'lat', 'Date', 'Time_Out', 'Site_Name', ...TRIP_FIELDS];

export interface TripPoint {
  lat: number;
  lng: number;
  time: string;
  speed: number;
}

export interface Trip {
  finished: number;
  path: TripPoint[];
  item: unknown[];
  sitename?: string;
  time: string;
}

export interface Journey {
  Id: number;
  UserId: number | string;
  fields: Record<string, string>;
  attachments: string[];
  /** Set once, by the accepted arrival. */
  arrival?: { fields: Record<string, string>; trips: Trip[]; attachments: string[] };
}

export const journeys: Journey[] = [];
const FIRST_JOURNEY_ID = 8001;
let nextId = FIRST_JOURNEY_ID;

/** When on, an arrival that would be accepted is answered with 0 (refused) instead, and not kept. */
export const journeyControl = { refuseArrivals: false };

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Parses the "lat" field as the list of recorded trips; null when it is not one. */
export function parseTrips(text: string | undefined): Trip[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0) return null;
  for (const trip of value as Array<Record<string, unknown>>) {
    if (!trip || typeof trip !== 'object') return null;
    const keys = Object.keys(trip).join(',');
    if (keys !== 'finished,path,item,time' && keys !== 'finished,path,item,sitename,time') return null;
    if (!isNumber(trip['finished']) || typeof trip['time'] !== 'string' || !Array.isArray(trip['item'])) return null;
    if (!Array.isArray(trip['path'])) return null;
    for (const point of trip['path'] as Array<Record<string, unknown>>) {
      if (!point || typeof point !== 'object' || Object.keys(point).join(',') !== 'lat,lng,time,speed') return null;
      if (!isNumber(point['lat']) || !isNumber(point['lng']) || typeof point['time'] !== 'string' || !isNumber(point['speed'])) return null;
    }
  }
  return value as Trip[];
}

const journeyModule: RouteModule = {
  api(routes) {
    routes.post('/otwtimein', (req, res) => {
      const body = multipart(req);
      const problem = checkPartsInOrder(body, OTW_TIMEIN_FIELDS, ['Latitude_In', 'Longitude_In', 'Date', 'Time', 'Site_Name', 'Depart_From', 'Transport_Type']);
      if (problem || !body) return errorReply(res, problem ?? 'Bad request.');
      const journey: Journey = {
        Id: nextId++,
        UserId: currentUser(req).profile.UserId,
        fields: body.fields(),
        attachments: storeAttachments(body),
      };
      journeys.push(journey);
      reply(res, journey.Id);
    });

    routes.post('/otw2', (req, res) => {
      const body = multipart(req);
      const problem = checkPartsInOrder(body, OTW_ARRIVAL_FIELDS, ['lat', 'Date', 'Time_Out']);
      if (problem || !body) return errorReply(res, problem ?? 'Bad request.');
      const fields = body.fields();
      const trips = parseTrips(fields['lat']);
      if (!trips) return errorReply(res, 'The lat field must hold the recorded trips.');
      // Only the user's own open journey can arrive; an empty TimeinId (the time-in got no answer) names none.
      const journey = journeys.find((j) => String(j.Id) === fields['TimeinId'] && String(j.UserId) === String(currentUser(req).profile.UserId));
      if (!journey) return errorReply(res, 'No such journey.');
      if (journey.arrival) return errorReply(res, 'This journey has already arrived.');
      if (journeyControl.refuseArrivals) return reply(res, 0);
      const siteNames = body.parts.filter((p) => p.name === 'Site_Name').map((p) => p.value ?? '');
      journey.arrival = { fields: { ...fields, Site_Name: siteNames.join('|') }, trips, attachments: storeAttachments(body) };
      reply(res, 1);
    });
  },
  reset() {
    journeys.length = 0;
    nextId = FIRST_JOURNEY_ID;
    journeyControl.refuseArrivals = false;
  },
};

export default journeyModule;
