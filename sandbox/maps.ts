// Stand-ins for the four Maps web services over a small gazetteer of the capital,
// answering in the providers' JSON shapes and statuses.
import type { FastifyInstance } from 'fastify';

import { distanceKm } from './amounts';

export type Place = { id: string; name: string; address: string; lat: number; lng: number };

/**
 * Each row is id, name, address, latitude, longitude. The rows mix strings and numbers, so the map
 * below converts every field to give Place its exact types. Row order matters: it decides which
 * matches survive the cut in autocomplete and which place wins a tie in nearest.
 */
export const GAZETTEER: Place[] = [
  ['sb-riyadh', 'Al Riyadh', 'Al Riyadh, Khartoum, Sudan', 15.5762, 32.5721],
  ['sb-amarat', 'Al Amarat Street 15', 'Street 15, Al Amarat, Khartoum, Sudan', 15.5685, 32.5483],
  ['sb-khartoum2', 'Khartoum 2', 'Khartoum 2, Khartoum, Sudan', 15.5856, 32.5351],
  ['sb-burri', 'Burri', 'Burri, Khartoum, Sudan', 15.5964, 32.5662],
  ['sb-manshiya', 'Al Manshiya', 'Al Manshiya, Khartoum, Sudan', 15.5858, 32.5802],
  ['sb-souq', 'Omdurman Souq', 'Omdurman Grand Market, Omdurman, Sudan', 15.6402, 32.4811],
  ['sb-mazad', 'Bahri Al Mazad', 'Al Mazad, Khartoum North, Sudan', 15.6394, 32.5335],
  ['sb-arkaweet', 'Arkaweet', 'Arkaweet, Khartoum, Sudan', 15.5551, 32.5754],
  ['sb-jabra', 'Jabra', 'Jabra, Khartoum, Sudan', 15.5206, 32.5402],
  ['sb-kafouri', 'Kafouri', 'Kafouri, Khartoum North, Sudan', 15.6503, 32.5612],
  [
    'sb-airport',
    'Khartoum International Airport',
    'Airport Road, Khartoum, Sudan',
    15.5895,
    32.5532,
  ],
  ['sb-mogran', 'Al Mogran', 'Al Mogran, Khartoum, Sudan', 15.6083, 32.5089],
  ['sb-tuti', 'Tuti Island', 'Tuti Island, Khartoum, Sudan', 15.6232, 32.5187],
  ['sb-university', 'University of Khartoum', 'Al Gamaa Street, Khartoum, Sudan', 15.6035, 32.5362],
].map(([id, name, address, lat, lng]) => ({
  id: String(id),
  name: String(name),
  address: String(address),
  lat: Number(lat),
  lng: Number(lng),
}));

/** Encoded Polyline Algorithm Format, precision 5. */
export function encodePolyline(points: { lat: number; lng: number }[]): string {
  let out = '';
  let pl = 0;
  let pg = 0;
  // Writes one signed number in groups of five bits, lowest first. 1000 doubles to 2000, giving
  // groups 16, 30 and 1; the first two get the 0x20 "more follows" bit, and adding 63 to each
  // makes the text "o}@".
  const enc = (v: number) => {
    // The sign moves to the lowest bit, so small negatives stay short: 5 becomes 10 and -3 becomes
    // 5. Differences between coordinates at this scale fit the 32 bits that shifts work on.
    let n = v < 0 ? ~(v << 1) : v << 1;
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    out += String.fromCharCode(n + 63);
  };
  for (const p of points) {
    // Rounds before taking the difference, so rounding errors do not add up along the line.
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    enc(lat - pl);
    enc(lng - pg);
    // Each point is stored as its step from the one before; the first is a step from 0,0.
    pl = lat;
    pg = lng;
  }
  return out;
}

/**
 * The strict comparison keeps the earlier entry on a tie. There is no distance limit, so callers
 * check covered() first. reduce has no starting value and would throw on an empty gazetteer.
 */
function nearest(lat: number, lng: number): Place {
  return GAZETTEER.reduce((best, p) =>
    distanceKm(lat, lng, p.lat, p.lng) < distanceKm(lat, lng, best.lat, best.lng) ? p : best,
  );
}

const LATLNG = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/**
 * Tries a "lat,lng" pair first, then a whole place name in any letter case: "burri" is found,
 * "bur" is not. Coordinates are not checked for range here.
 */
function parsePoint(text: string): { lat: number; lng: number } | null {
  const m = LATLNG.exec(text);
  if (m) return { lat: Number(m[1]), lng: Number(m[2]) };
  const byName = GAZETTEER.find((p) => p.name.toLowerCase() === text.trim().toLowerCase());
  return byName ? { lat: byName.lat, lng: byName.lng } : null;
}

/** Inside the capital's area; positions far from it have no address here. */
const covered = (lat: number, lng: number) => distanceKm(lat, lng, 15.59, 32.54) < 40;

/**
 * The viewport reaches 0.005 degrees each way, so latitude 15.59 gives 15.585 to 15.595.
 */
const geometry = (p: { lat: number; lng: number }) => ({
  location: { lat: p.lat, lng: p.lng },
  location_type: 'APPROXIMATE',
  viewport: {
    northeast: { lat: p.lat + 0.005, lng: p.lng + 0.005 },
    southwest: { lat: p.lat - 0.005, lng: p.lng - 0.005 },
  },
});

/**
 * Failures are told in the body's status field with an ordinary HTTP 200, so a client must read
 * that field. The key is a function, called on each request, so a changed key takes effect without
 * registering again.
 */
export function registerMaps(app: FastifyInstance, key: () => string): void {
  const denied = (q: Record<string, string | undefined>) =>
    q.key !== key()
      ? {
          status: 'REQUEST_DENIED',
          error_message: 'The provided API key is invalid.',
        }
      : null;

  app.get('/maps/api/geocode/json', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const d = denied(q);
    if (d) return { ...d, results: [] };
    const p = parsePoint(q.latlng ?? '');
    // parsePoint also accepts place names, so the pattern is tested again: "Burri" would parse,
    // but this service takes coordinates only.
    if (!p || !LATLNG.test(q.latlng ?? '')) return { status: 'INVALID_REQUEST', results: [] };
    if (!covered(p.lat, p.lng)) return { status: 'ZERO_RESULTS', results: [] };
    // The address and place_id belong to the nearest known place, while the geometry below repeats
    // the point asked for. Looking up that place_id in details therefore gives slightly different
    // coordinates.
    const place = nearest(p.lat, p.lng);
    return {
      status: 'OK',
      results: [
        {
          formatted_address: place.address,
          place_id: place.id,
          geometry: geometry(p),
          address_components: place.address.split(', ').map((part) => ({
            long_name: part,
            short_name: part,
            types: ['political'],
          })),
          types: ['street_address'],
        },
      ],
    };
  });

  app.get('/maps/api/place/autocomplete/json', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const d = denied(q);
    if (d) return { ...d, predictions: [] };
    const input = (q.input ?? '').trim().toLowerCase();
    if (!input) return { status: 'INVALID_REQUEST', predictions: [] };
    // Matches anywhere in the name or address and keeps the first five in gazetteer order, with no
    // ranking. "khartoum" fits nearly every address, so it gives the first five rows.
    const found = GAZETTEER.filter(
      (p) => p.name.toLowerCase().includes(input) || p.address.toLowerCase().includes(input),
    ).slice(0, 5);
    if (!found.length) return { status: 'ZERO_RESULTS', predictions: [] };
    return {
      status: 'OK',
      predictions: found.map((p) => ({
        description: p.address,
        place_id: p.id,
        structured_formatting: {
          main_text: p.name,
          secondary_text: p.address.slice(p.name.length + 2),
        },
        types: ['geocode'],
      })),
    };
  });

  app.get('/maps/api/place/details/json', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const d = denied(q);
    if (d) return d;
    if (!q.place_id) return { status: 'INVALID_REQUEST' };
    // Finds only ids from the gazetteer, which are the ones geocode and autocomplete hand out.
    const p = GAZETTEER.find((x) => x.id === q.place_id);
    if (!p) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: { place_id: p.id, name: p.name, formatted_address: p.address, geometry: geometry(p) },
    };
  });

  app.get('/maps/api/directions/json', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const d = denied(q);
    if (d) return { ...d, routes: [] };
    const a = parsePoint(q.origin ?? '');
    const b = parsePoint(q.destination ?? '');
    // One end that cannot be read gives NOT_FOUND; when neither can, the request itself counts as
    // invalid.
    if (!a || !b) return { status: a || b ? 'NOT_FOUND' : 'INVALID_REQUEST', routes: [] };
    if (!covered(a.lat, a.lng) || !covered(b.lat, b.lng))
      return { status: 'ZERO_RESULTS', routes: [] };
    // A plausible street route: along one axis, then the other.
    const points = [
      a,
      { lat: a.lat, lng: (a.lng + b.lng) / 2 },
      { lat: b.lat, lng: (a.lng + b.lng) / 2 },
      b,
    ];
    // The length is the straight distance plus 30 percent, not a measure of the points above. A
    // straight 5 km becomes 6.5 km, sent as "6.5 km" and 6500 metres.
    const km = distanceKm(a.lat, a.lng, b.lat, b.lng) * 1.3;
    // Assumes 25 km an hour: 6.5 km takes 15.6 minutes, rounded to 16 and sent as 960 seconds. A
    // very short trip still counts as one minute.
    const minutes = Math.max(1, Math.round((km / 25) * 60));
    // steps stays empty, so the line to draw comes from overview_polyline alone. The addresses are
    // those of the nearest known places, while the locations are the exact points parsed.
    return {
      status: 'OK',
      geocoded_waypoints: [{ geocoder_status: 'OK' }, { geocoder_status: 'OK' }],
      routes: [
        {
          summary: 'Nile Street',
          overview_polyline: { points: encodePolyline(points) },
          legs: [
            {
              distance: { text: `${km.toFixed(1)} km`, value: Math.round(km * 1000) },
              duration: { text: `${minutes} mins`, value: minutes * 60 },
              start_address: nearest(a.lat, a.lng).address,
              end_address: nearest(b.lat, b.lng).address,
              start_location: a,
              end_location: b,
              steps: [],
            },
          ],
        },
      ],
    };
  });
}
