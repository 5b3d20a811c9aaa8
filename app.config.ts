import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings are read here, at build time, and reach the app through
// `Constants.expoConfig.extra`; nothing in src/ reads the environment itself.
// Every default points at the local sandbox so a fresh clone runs with no account.
const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const mapsHost = env(process.env.APP_MAPS_HOST, 'http://127.0.0.1:4010');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: {
    serviceRoot: env(process.env.APP_SERVICE_ROOT, 'http://127.0.0.1:4010/'),
    secret: env(process.env.APP_SECRET, '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c'),
    client: env(process.env.APP_CLIENT, 'a1b2c3d4e5f60718293a4b5c6d7e8f9001a2b3c4'),
    mapsHost,
    // The web map's pictures, in Leaflet's {z}/{x}/{y} form; the sandbox serves its own.
    mapTiles: env(
      process.env.APP_MAP_TILES,
      `${mapsHost.replace(/\/+$/, '')}/maps/tiles/{z}/{x}/{y}.png`,
    ),
    mapsKey: env(
      process.env.APP_MAPS_KEY,
      'AIzaSandboxKey000000000000000000000000000'.slice(0, 39),
    ),
    appStore: env(process.env.APP_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
    googlePlay: env(
      process.env.APP_GOOGLE_PLAY_URL,
      'https://play.google.com/store/apps/details?id=sd.rerizuvoraz.customer',
    ),
    firebaseDatabaseUrl: env(
      process.env.APP_FIREBASE_DATABASE_URL,
      'http://127.0.0.1:4011/?ns=rerizuvoraz-sandbox',
    ),
    firebaseApiKey: env(process.env.APP_FIREBASE_API_KEY, 'sandbox-api-key'),
    firebaseProjectId: env(process.env.APP_FIREBASE_PROJECT_ID, 'rerizuvoraz-sandbox'),
    firebaseAppId: env(process.env.APP_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
    pushChannel: env(process.env.APP_PUSH_CHANNEL, 'http://127.0.0.1:4010/__sandbox/push'),
  },
});
