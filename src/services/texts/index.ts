import { applyDirection, initialRTL, restartApp } from '../direction';
import { setItem } from '../storage';
import en, { type TranslationKey } from './en';

export type { TranslationKey } from './en';

export type Language = 'ar' | 'en';

const rtlAtLoad = initialRTL();

/** The language of this run's layout and texts; changes only with a restart. */
export const languageAtLoad: Language = rtlAtLoad ? 'ar' : 'en';

// The language the service is asked in. It follows a switch at once, before the restart
// that brings the texts and the direction along, so the next request already asks in it.
let serviceLanguage: Language = languageAtLoad;

/** The language requests go out in (the service's path carries it). */
export function requestLanguage(): Language {
  return serviceLanguage;
}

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
  serviceLanguage = lang;
  applyDirection(lang === 'ar');
  if (restart) restartApp();
}
