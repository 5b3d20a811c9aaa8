/*
 * Talks to the Google Maps web services for geocoding, place search, place details and driving
 * directions, and holds the region arithmetic for the map. The lookups build a query, send it
 * through one JSON fetcher and check the shape of the answer before handing out a part of it. An
 * answer without usable content becomes undefined or an empty list, but a network failure or
 * time-out rejects, so callers have to handle both. A place found by search leads by its id to a
 * details record, from which a position can be read.
 */
import { APIKEY, mapsHost } from './config';
import { decode } from './format';
import { isRecord, numberFrom } from './readers';

export { decode };

export type Position = { latitude: number; longitude: number };
export type Region = Position & { latitudeDelta: number; longitudeDelta: number };

export type Prediction = { description: string; place_id: string } & Record<string, unknown>;
export type GeocodeResult = { formatted_address?: string } & Record<string, unknown>;
export type PlaceDetails = {
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
} & Record<string, unknown>;
/**
 * `cord` is the decoded path of the route; `details` is its first leg as the service sent it,
 * undefined when the route carries none.
 */
export type DirectionsDetails = { cord: Position[]; details: unknown };

// Deltas of a freshly located position: roughly a city district on screen.
export const FIX_LATITUDE_DELTA = 0.0922;
export const FIX_LONGITUDE_DELTA = 0.0421;

/**
 * Widens a bare position to a region with the fixed deltas; `readFix` passes the coordinates of a
 * device fix through here.
 */
export function regionAt(position: Position): Region {
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    latitudeDelta: FIX_LATITUDE_DELTA,
    longitudeDelta: FIX_LONGITUDE_DELTA,
  };
}

type Query = [string, string][];

function mapsUrl(path: string, query: Query): string {
  // Trailing slashes go because the paths start with one; a host ending in "/" would otherwise
  // give "//maps/api".
  const host = String(mapsHost).replace(/\/+$/, '');
  // Every value is user or device input (typed text, place ids): encode each one so
  // it can never add a query key or change the path.
  const qs = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  // Only values are encoded, so keys must stay plain constants. A latlng of "1.5,2.5" is sent as
  // latlng=1.5%2C2.5.
  return `${host}${path}?${qs}`;
}

// A network failure rejects, and the caller's step stops there; an answer that is not
// JSON or not an object reads as an empty answer.
// Its own client: the Maps services get none of the web service's headers or handling.
const TIMEOUT_MS = 20000;

async function getJson(path: string, query: Query): Promise<Record<string, unknown>> {
  const abort = new AbortController();
  // The timer also covers reading the body, so an answer that stalls after its headers is aborted
  // too. The abort rejects just like a network failure.
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  let text: string;
  try {
    const response = await fetch(mapsUrl(path, query), { signal: abort.signal });
    // The HTTP status is not consulted; callers judge an answer by the content of its body.
    text = await response.text();
  } finally {
    // Runs on success and failure alike, so no timer is left pending after the request has ended.
    clearTimeout(timer);
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return {};
  }
  return isRecord(body) ? body : {};
}

function coordinate(value: unknown): number {
  // NaN marks a value that gives no number. `??` rather than `||` keeps 0, which is a valid
  // coordinate.
  return numberFrom(value) ?? NaN;
}

export async function locationDetails(
  latitude: number | string,
  longitude: number | string,
): Promise<GeocodeResult | undefined> {
  const answer = await getJson('/maps/api/geocode/json', [
    ['latlng', `${latitude},${longitude}`],
    ['key', APIKEY],
  ]);
  const results = answer.results;
  // Takes the first result and does not look at `status`: a missing or empty list is enough to
  // give undefined.
  if (Array.isArray(results) && results.length > 0 && isRecord(results[0])) {
    return results[0] as GeocodeResult;
  }
  return undefined;
}

export async function searchPlaces(input: string): Promise<Prediction[]> {
  const answer = await getJson('/maps/api/place/autocomplete/json', [
    ['input', input ?? ''],
    ['types', 'geocode'],
    ['key', APIKEY],
  ]);
  // No match and a refused request both read as an empty list, so a caller can't tell them apart
  // here.
  if (answer.status !== 'OK' || !Array.isArray(answer.predictions)) return [];
  // The spread comes first so that the two text fields override the raw ones: a place_id of 42
  // becomes "42", and a missing one becomes "".
  return answer.predictions.filter(isRecord).map((p) => ({
    ...p,
    description: typeof p.description === 'string' ? p.description : String(p.description ?? ''),
    place_id: typeof p.place_id === 'string' ? p.place_id : String(p.place_id ?? ''),
  }));
}

export async function getLocationByPlaceId(placeId: string): Promise<PlaceDetails | undefined> {
  const answer = await getJson('/maps/api/place/details/json', [
    ['place_id', placeId ?? ''],
    ['key', APIKEY],
  ]);
  if (answer.status === 'OK' && isRecord(answer.result)) return answer.result as PlaceDetails;
  return undefined;
}

/** The position of a place details record, or nothing when it carries no usable one. */
export function placePosition(details: PlaceDetails | undefined): Position | undefined {
  // Accepts the undefined that `getLocationByPlaceId` gives for an unusable answer, so its result
  // can be passed straight in.
  const location = details?.geometry?.location;
  if (!location) return undefined;
  const latitude = coordinate(location.lat);
  const longitude = coordinate(location.lng);
  // Half a position counts as none: a latitude without a readable longitude gives undefined.
  if (Number.isNaN(latitude) || Number.isNaN(longitude)) return undefined;
  return { latitude, longitude };
}

function point(p: Position | string): string {
  // Text goes through untouched; a position of latitude 1.5 and longitude 2 becomes "1.5,2".
  return typeof p === 'string' ? p : `${p.latitude},${p.longitude}`;
}

/**
 * The overloads tie the result to `details`: a literal true gives the record, false or nothing
 * gives the path, and a flag known only at run time gives either. Even with true an unusable
 * answer is [], so test for an array before reading `cord`.
 */
export async function getDerictions(
  origin: Position | string,
  destination: Position | string,
  details: true,
): Promise<DirectionsDetails | []>;
export async function getDerictions(
  origin: Position | string,
  destination: Position | string,
  details?: false,
): Promise<Position[]>;
export async function getDerictions(
  origin: Position | string,
  destination: Position | string,
  details?: boolean,
): Promise<DirectionsDetails | Position[]>;
export async function getDerictions(
  origin: Position | string,
  destination: Position | string,
  details = false,
): Promise<DirectionsDetails | Position[]> {
  const answer = await getJson('/maps/api/directions/json', [
    ['origin', point(origin)],
    ['destination', point(destination)],
    ['key', APIKEY],
    ['travel_mode', 'driving'],
  ]);
  if (answer.status !== 'OK' || !Array.isArray(answer.routes)) return [];
  const route: unknown = answer.routes[0];
  if (!isRecord(route)) return [];
  const overview = route.overview_polyline;
  const points = isRecord(overview) && typeof overview.points === 'string' ? overview.points : '';
  const cord = decode(points, 5);
  if (!details) return cord;
  const legs = Array.isArray(route.legs) ? route.legs : [];
  // No waypoints are requested, so the first leg covers the whole way from origin to destination.
  return { cord, details: legs[0] };
}

/** The smallest region that holds every given position. */
export function getRegionForCoordinates(points: Position[]): Region {
  // The bounds start from the first point, so the list must not be empty: reading
  // `points[0].latitude` would throw. X holds latitudes and Y longitudes.
  let minX = points[0].latitude;
  let maxX = points[0].latitude;
  let minY = points[0].longitude;
  let maxY = points[0].longitude;
  for (const p of points) {
    minX = Math.min(minX, p.latitude);
    maxX = Math.max(maxX, p.latitude);
    minY = Math.min(minY, p.longitude);
    maxY = Math.max(maxY, p.longitude);
  }
  // The centre is the middle of the bounds and the deltas are their full span, with no margin.
  // Points (10, 20) and (14, 26) give centre (12, 23) and deltas 4 and 6; a single point gives
  // deltas of 0.
  return {
    latitude: (minX + maxX) / 2,
    longitude: (minY + maxY) / 2,
    latitudeDelta: maxX - minX,
    longitudeDelta: maxY - minY,
  };
}
