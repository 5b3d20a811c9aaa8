/*
 * Runs the maps module against a real HTTP server on loopback, so the requests it builds are
 * checked as a server receives them. Each test puts an answer under its path in answers, calls the
 * module, and then reads the recorded query back through last. The server closes over both seen
 * and answers, which is why they are emptied in place between tests. The module is loaded only
 * once the server's port is known and the settings are mocked.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A type-only import: it is erased at run time, so it does not load the module ahead of the mock.
 */
type Maps = typeof import('./maps');

// A stand-in for the Maps web services on loopback: answers by path and records every
// query it was sent.
type Seen = { path: string; query: [string, string][] };
const seen: Seen[] = [];
const answers: Record<string, unknown> = {};
let server: Server;
let maps: Maps;

function record(req: IncomingMessage): string {
  // req.url holds just the path and query, so a base is needed to parse it. The entries come out
  // decoded, in the order sent and with repeated keys kept.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  seen.push({ path: url.pathname, query: [...url.searchParams.entries()] });
  return url.pathname;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = record(req);
    res.setHeader('Content-Type', 'application/json');
    // The answer is looked up per request, so a test can replace it between two calls. A path
    // without one gets NOT_FOUND.
    res.end(JSON.stringify(answers[path] ?? { status: 'NOT_FOUND' }));
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The trailing slash is deliberate input: mapsUrl must drop it, or the recorded path would start
  // with two slashes.
  const extra = { mapsHost: `http://127.0.0.1:${port}/`, mapsKey: 'TEST-KEY' };
  // doMock, unlike jest.mock, is not hoisted to the top of the file, so it can use the port found
  // above.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra }, manifest: { extra } },
  }));
  // Loaded after the settings are mocked, since they are read at import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  maps = require('./maps') as Maps;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  for (const key of Object.keys(answers)) delete answers[key];
});

const last = (): Seen => seen[seen.length - 1];

describe('place search', () => {
  it('gives the predictions of an OK answer and sends the typed text encoded', async () => {
    answers['/maps/api/place/autocomplete/json'] = {
      status: 'OK',
      predictions: [{ description: 'Omdurman, Sudan', place_id: 'p1' }, null],
    };
    // Holds characters with a meaning in URLs. It travels as
    // Souq%20%26%20key%3Dother%2F..%2Fx%3F%23; sent raw, the & would begin a new parameter and the
    // # would cut off the rest.
    const typed = 'Souq & key=other/../x?#';
    const found = await maps.searchPlaces(typed);
    expect(found.map((p) => [p.description, p.place_id])).toEqual([['Omdurman, Sudan', 'p1']]);
    expect(last().path).toBe('/maps/api/place/autocomplete/json');
    // The typed text arrives whole, as one value, and cannot add a second key.
    expect(last().query).toEqual([
      ['input', typed],
      ['types', 'geocode'],
      ['key', expect.any(String)],
    ]);
  });

  // The middle row carries a prediction that is a valid record, so only the status check keeps it
  // out; the last row passes the status check and fails on the missing list.
  it.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', predictions: [] }],
    ['REQUEST_DENIED with predictions', { status: 'REQUEST_DENIED', predictions: [{}] }],
    ['OK without a list', { status: 'OK' }],
  ])('gives an empty list for %s', async (_name, answer) => {
    answers['/maps/api/place/autocomplete/json'] = answer;
    await expect(maps.searchPlaces('nothing here')).resolves.toEqual([]);
  });
});

describe('geocoding and place details', () => {
  it('gives the first geocoding result, and nothing without results', async () => {
    answers['/maps/api/geocode/json'] = {
      status: 'OK',
      results: [{ formatted_address: 'Street 15, Khartoum' }, { formatted_address: 'second' }],
    };
    const found = await maps.locationDetails(15.5, 32.56);
    expect(found?.formatted_address).toBe('Street 15, Khartoum');
    expect(last().query[0]).toEqual(['latlng', '15.5,32.56']);
    expect(last().query.map(([k]) => k)).toEqual(['latlng', 'key']);

    answers['/maps/api/geocode/json'] = { status: 'ZERO_RESULTS', results: [] };
    await expect(maps.locationDetails(0, 0)).resolves.toBeUndefined();
  });

  it('gives the details record only for an OK answer and reads its position', async () => {
    // The latitude is a text on purpose: placePosition must turn '15.6' into the number 15.6.
    answers['/maps/api/place/details/json'] = {
      status: 'OK',
      result: { geometry: { location: { lat: '15.6', lng: 32.48 } } },
    };
    const details = await maps.getLocationByPlaceId('ChIJ/../a?b=c');
    expect(last().query).toEqual([
      ['place_id', 'ChIJ/../a?b=c'],
      ['key', expect.any(String)],
    ]);
    expect(maps.placePosition(details)).toEqual({ latitude: 15.6, longitude: 32.48 });

    answers['/maps/api/place/details/json'] = { status: 'INVALID_REQUEST', result: {} };
    await expect(maps.getLocationByPlaceId('x')).resolves.toBeUndefined();
    // 'north' is no number, so the whole position is dropped instead of returning half of one.
    expect(maps.placePosition({ geometry: { location: { lat: 'north' } } })).toBeUndefined();
  });
});

describe('directions', () => {
  const route = {
    overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
    legs: [{ distance: { text: '12 km' } }],
  };

  it('decodes the route, with or without the first leg', async () => {
    answers['/maps/api/directions/json'] = { status: 'OK', routes: [route] };
    const cord = await maps.getDerictions({ latitude: 1, longitude: 2 }, '3,4');
    expect(cord).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    // The key's value is left out of the comparison, while its place in the order is still
    // checked. The origin given as an object arrives as 1,2, the same as the text form used below.
    expect(last().query.map(([k, v]) => (k === 'key' ? k : `${k}=${v}`))).toEqual([
      'origin=1,2',
      'destination=3,4',
      'key',
      'travel_mode=driving',
    ]);
    const withDetails = await maps.getDerictions('1,2', '3,4', true);
    expect(withDetails).toEqual({ cord, details: route.legs[0] });
  });

  it('gives an empty list when the status is not OK', async () => {
    answers['/maps/api/directions/json'] = { status: 'ZERO_RESULTS', routes: [] };
    // Even with details asked for, a failed answer is a bare empty list and not an object with an
    // empty cord.
    await expect(maps.getDerictions('1,2', '3,4', true)).resolves.toEqual([]);
  });
});

describe('getRegionForCoordinates', () => {
  // In the second row latitudes run from 15 to 16 and longitudes from 32 to 33, giving the centre
  // 15.5, 32.5 and deltas of 1. The third point lies inside that box and changes nothing.
  it.each([
    [
      'one point',
      [{ latitude: 15.5, longitude: 32.5 }],
      { latitude: 15.5, longitude: 32.5, latitudeDelta: 0, longitudeDelta: 0 },
    ],
    [
      'a spread of points',
      [
        { latitude: 15, longitude: 33 },
        { latitude: 16, longitude: 32 },
        { latitude: 15.5, longitude: 32.2 },
      ],
      { latitude: 15.5, longitude: 32.5, latitudeDelta: 1, longitudeDelta: 1 },
    ],
  ])('encloses %s', (_name, points, region) => {
    expect(maps.getRegionForCoordinates(points)).toEqual(region);
  });
});
