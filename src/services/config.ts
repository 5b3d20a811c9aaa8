import Constants from 'expo-constants';

import { read as readHostSettings } from './hostSettings';

// The deployment settings, read once at load and never changed by the app.
//
// Deployment settings arrive through app.config.ts as `extra`; the defaults are the
// local sandbox's, so a build without settings still runs against it. A web build's host
// may name them again at run time (hostSettings), so one build serves every environment.
const SANDBOX = {
  serviceRoot: 'http://127.0.0.1:4010/',
  secret: '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c',
  client: 'a1b2c3d4e5f60718293a4b5c6d7e8f9001a2b3c4',
  mapsHost: 'http://127.0.0.1:4010',
  mapsKey: 'AIzaSandboxKey000000000000000000000000000'.slice(0, 39),
  appStore: 'https://apps.apple.com/app/id0000000000',
  googlePlay: 'https://play.google.com/store/apps/details?id=sd.rerizuvoraz.customer',
  firebaseDatabaseUrl: 'ws://127.0.0.1:4011',
  firebaseApiKey: 'sandbox-api-key',
  firebaseProjectId: 'rerizuvoraz-sandbox',
  firebaseAppId: '1:000000000000:web:0000000000000000',
  pushChannel: 'http://127.0.0.1:4010/__sandbox/push',
} as const;

type SettingName = keyof typeof SANDBOX;

const extra: Record<string, unknown> = (() => {
  const value: unknown = Constants.expoConfig?.extra;
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
})();

const fromHost = readHostSettings();

function setting(name: SettingName): string {
  if (Object.prototype.hasOwnProperty.call(fromHost, name)) return fromHost[name];
  const value = extra[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : SANDBOX[name];
}

const withSlash = (root: string): string => (root.endsWith('/') ? root : `${root}/`);
const withoutSlash = (host: string): string => host.replace(/\/+$/, '');

export const serviceRoot = withSlash(setting('serviceRoot'));
export const imageurl = `${serviceRoot}upload/`;
export const APIKEY = setting('mapsKey');
export const mapsHost = withoutSlash(setting('mapsHost'));
/** Where the web map takes its tiles: Leaflet's {z}/{x}/{y} address form. */
export const mapTiles = (() => {
  const value = Object.prototype.hasOwnProperty.call(fromHost, 'mapTiles')
    ? fromHost.mapTiles
    : extra.mapTiles;
  return typeof value === 'string' && value.trim() !== ''
    ? value.trim()
    : `${mapsHost}/maps/tiles/{z}/{x}/{y}.png`;
})();
export const appStore = setting('appStore');
export const googlePlay = setting('googlePlay');
export const firebaseSettings: Readonly<{
  databaseURL: string;
  apiKey: string;
  projectId: string;
  appId: string;
}> = {
  databaseURL: setting('firebaseDatabaseUrl'),
  apiKey: setting('firebaseApiKey'),
  projectId: setting('firebaseProjectId'),
  appId: setting('firebaseAppId'),
};
export const pushChannelUrl = setting('pushChannel');

// The values of the service's `secret` and `client` headers; the request pipeline holds
// the header record itself.
export const headerSettings: Readonly<{ secret: string; client: string }> = Object.freeze({
  secret: setting('secret'),
  client: setting('client'),
});
