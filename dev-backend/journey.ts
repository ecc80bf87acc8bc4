// The journey to a site ("OTW"): the journey time-in and the arrival with its recorded trips.
import type { Router } from 'express';
import { checkParts } from './attendance';
import { type MultipartBody, type RouteModule, currentUser, errorReply, multipart, reply, storeFile } from './kit';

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
  arrivals: Array<{ fields: Record<string, string>; trips: Trip[]; attachments: string[] }>;
}

export const journeys: Journey[] = [];
const FIRST_JOURNEY_ID = 8001;
let nextId = FIRST_JOURNEY_ID;

/** When on, every arrival is answered with 0 (refused) instead of 1. */
export const journeyControl = { refuseArrivals: false };

/** The parts the attendance writes need, and the text parts exactly in the app's order. */
function partsProblem(body: MultipartBody | null, expected: string[], filled: string[] = []): string | null {
  const problem = checkParts(body, expected, filled);
  if (problem || !body) return problem ?? 'Bad request.';
  const names = body.parts.filter((p) => p.data === undefined).map((p) => p.name);
  if (names.join('|') !== expected.join('|')) return `The fields must be ${expected.join(', ')} in this order; got ${names.join(', ')}.`;
  return null;
}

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
  api(router: Router) {
    router.post('/otwtimein', (req, res) => {
      const body = multipart(req);
      const problem = partsProblem(body, OTW_TIMEIN_FIELDS, ['Latitude_In', 'Longitude_In', 'Date', 'Time', 'Site_Name', 'Depart_From', 'Transport_Type']);
      if (problem || !body) return errorReply(res, problem ?? 'Bad request.');
      const fields = body.fields();
      const journey: Journey = {
        Id: nextId++,
        UserId: currentUser(req).profile.UserId,
        fields,
        attachments: body.files('attachment[]').map((f) => storeFile(f)),
        arrivals: [],
      };
      journeys.push(journey);
      reply(res, journey.Id);
    });

    router.post('/otw2', (req, res) => {
      const body = multipart(req);
      const problem = partsProblem(body, OTW_ARRIVAL_FIELDS, ['lat', 'Date', 'Time_Out']);
      if (problem || !body) return errorReply(res, problem ?? 'Bad request.');
      const fields = body.fields();
      const trips = parseTrips(fields['lat']);
      if (!trips) return errorReply(res, 'The lat field must hold the recorded trips.');
      if (journeyControl.refuseArrivals) {
        reply(res, 0);
        return;
      }
      // An empty TimeinId is an arrival whose time-in never got its answer.
      const journey = journeys.find((j) => String(j.Id) === fields['TimeinId'] && j.UserId === currentUser(req).profile.UserId);
      const siteNames = body.parts.filter((p) => p.name === 'Site_Name').map((p) => p.value ?? '');
      const arrival = {
        fields: { ...fields, Site_Name: siteNames.join('|') },
        trips,
        attachments: body.files('attachment[]').map((f) => storeFile(f)),
      };
      journey?.arrivals.push(arrival);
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
