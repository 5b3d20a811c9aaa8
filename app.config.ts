import type { ConfigContext, ExpoConfig } from 'expo/config';

import usageTexts from './locales/en.json';
import names from './src/app/rootName.json';

// Deployment settings are read here, at build time, and reach the app through
// `Constants.expoConfig.extra`; nothing in src/ reads the environment itself.
// Every default points at the local sandbox so a fresh clone runs with no account.
const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

// Placeholder keys of the real ones' shape: a build made with them starts, and its maps stay
// blank, as with any key the Maps SDKs refuse.
const sandboxKey = (tag: string): string => `AIzaSandbox${tag}`.padEnd(39, '0');
const androidMapsKey = env(process.env.APP_ANDROID_MAPS_KEY, sandboxKey('AndroidMaps'));
const iosMapsKey = env(process.env.APP_IOS_MAPS_KEY, sandboxKey('IosMaps'));
const mapsHost = env(process.env.APP_MAPS_HOST, 'http://127.0.0.1:4010');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    googleServicesFile: env(
      process.env.APP_FIREBASE_ANDROID_FILE,
      './sandbox/firebase/google-services.json',
    ),
    config: { ...config.android?.config, googleMaps: { apiKey: androidMapsKey } },
  },
  ios: {
    ...config.ios,
    googleServicesFile: env(
      process.env.APP_FIREBASE_IOS_FILE,
      './sandbox/firebase/GoogleService-Info.plist',
    ),
    // The English usage texts are the base ones; locales/ holds them per language.
    infoPlist: { ...config.ios?.infoPlist, ...usageTexts.ios },
  },
  plugins: [
    ...(config.plugins ?? []),
    // Given both keys: the plugin takes the Android key out of the manifest when it has none.
    [
      'react-native-maps',
      { iosGoogleMapsApiKey: iosMapsKey, androidGoogleMapsApiKey: androidMapsKey },
    ],
    ['./plugins/withRootName', { name: names.rootName }],
  ],
  extra: {
    serviceRoot: env(process.env.APP_SERVICE_ROOT, 'http://127.0.0.1:4010/'),
    secret: env(process.env.APP_SECRET, '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c'),
    client: env(process.env.APP_CLIENT, 'a1b2c3d4e5f60718293a4b5c6d7e8f9001a2b3c4'),
    mapsHost,
    // The web map's pictures, in Leaflet's {z}/{x}/{y} form; unset, the app takes the
    // sandbox's own under the Maps host it is given (at run time on the web).
    mapTiles: env(process.env.APP_MAP_TILES, ''),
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
