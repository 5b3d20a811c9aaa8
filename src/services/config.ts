import Constants from 'expo-constants';
import Toast from 'react-native-root-toast';

import { colors } from '@/components/theme/colors';
import { hp, wp } from '@/components/theme/metrics';
import { applyDirection, initialRTL, restartApp } from './direction';
import en, { type TranslationKey } from './en';
import { read as readHostSettings } from './hostSettings';
import { setItem } from './storage';

export { decode, formatDate, getRandomInt, handelDateTime, serviceDateTime } from './format';
export type { DateTimeTexts, LatLng } from './format';
export type { TranslationKey } from './en';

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

export type Language = 'ar' | 'en';

const rtlAtLoad = initialRTL();
const languageAtLoad: Language = rtlAtLoad ? 'ar' : 'en';

export const serviceRoot = withSlash(setting('serviceRoot'));
// Read by the request pipeline for every request, so a language change reaches the
// service at once even before the restart.
export let baseUrl = `${serviceRoot}${languageAtLoad}/mobile/`;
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
export const firebaseSettings = {
  databaseURL: setting('firebaseDatabaseUrl'),
  apiKey: setting('firebaseApiKey'),
  projectId: setting('firebaseProjectId'),
  appId: setting('firebaseAppId'),
};
export const pushChannelUrl = setting('pushChannel');

// One record for the life of the process; the request pipeline adds `sessiontoken` and
// `Content-Type` to it before each request.
export const commonheaders: Record<string, string> = {
  Accept: 'application/json',
  language: languageAtLoad,
  secret: setting('secret'),
  client: setting('client'),
};

// The Arabic table loads only for a run that lays out right to left: an English start
// never fetches it. The root asks for it in the same step in which it waits for the
// restored state, so the first screen of an Arabic start is already Arabic. Not at this
// module's load: the bundle's chunk loader is installed only once the entry has run.
// Should the load fail, the English texts stand in rather than keys or a blank screen.
type ArabicTable = Record<string, string>;
let arabic: ArabicTable | null = null;
let textsLoad: Promise<void> | null = null;

/** Loads the texts of this run's language once; settles at once for English. */
export function loadTexts(): Promise<void> {
  textsLoad ??= rtlAtLoad
    ? import('./ar').then(
        (m) => {
          arabic = m.default;
        },
        () => undefined,
      )
    : Promise.resolve();
  return textsLoad;
}

/** True when this run lays out right to left; changes only with a restart. */
export function isRTL(): boolean {
  return rtlAtLoad;
}

/** A key of the translation tables (`another_amount` is in the Arabic one only). */
export type TextKey = TranslationKey | 'another_amount';

/**
 * The text of a key in the language of this run's layout, falling back to English.
 * Texts follow the layout of the run: after a language change without a restart the
 * screens stay in one language. Only table keys are accepted; a key that comes from data
 * goes through `textForKey`.
 */
export function L(key: TextKey): string {
  return textForKey(key);
}

/**
 * The text of a key that comes from data (a route name, say), which may or may not be
 * in the tables: an unknown key reads as itself.
 */
export function textForKey(key: string): string {
  if (typeof key !== 'string' || key === '') return '';
  if (arabic && Object.prototype.hasOwnProperty.call(arabic, key)) return arabic[key];
  if (Object.prototype.hasOwnProperty.call(en, key)) return (en as Record<string, string>)[key];
  // An unknown key (a route name from data, say) reads as itself rather than as a
  // "[missing …]" marker.
  return key;
}

/**
 * Switch the interface language. Only "ar" and "en" are accepted: the value lands in
 * the service's request path, and a stored or passed value of anything else must not.
 */
export function changeLng(lang: string, restart: boolean): void {
  if (lang !== 'ar' && lang !== 'en') return;
  // Started, not awaited: a failed write keeps the previous language for the next start.
  void setItem('language', lang);
  baseUrl = `${serviceRoot}${lang}/mobile/`;
  applyDirection(lang === 'ar');
  if (restart) restartApp();
}

// One toast at a time: a second message drawn over the first garbles both, so a new one
// takes the place of the one still showing.
let shownToast: unknown = null;

// Near the bottom, yet above what screens keep there: the tab bar, a sheet's main button
// (the item panel's add button) and the home indicator.
const TOAST_LIFT = hp(16);

/** Every message reaches the user through this toast, above all screens. */
export function renderError(message: string): void {
  // A service message that is not text (a list, a record) would take the toast layer
  // down as a React child; it shows as an empty toast instead.
  const text =
    typeof message === 'string' ? message : typeof message === 'number' ? String(message) : '';
  if (shownToast) Toast.hide(shownToast as Parameters<typeof Toast.hide>[0]);
  shownToast = Toast.show(text, {
    duration: Toast.durations.SHORT,
    position: -TOAST_LIFT,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0.2,
    backgroundColor: colors.primary,
    opacity: 1,
    textStyle: {
      fontFamily: 'IBMPlexSansArabic-Medium',
      fontSize: wp(3.5),
      color: colors.white,
      lineHeight: hp(3),
    },
  });
}
