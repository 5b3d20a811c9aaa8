// Browsers have no persisted forceRTL (it does nothing on react-native-web), and the
// stored language can only be read asynchronously through AsyncStorage. On the web,
// though, AsyncStorage is localStorage with the key used as is, so the language that
// `changeLng` stored under `language` can be read synchronously here, when this
// module loads, before the first render. The page direction and language are set at
// the same moment so the very first frame is already laid out the right way.
import type { Direction } from './direction.types';

export type * from './direction.types';

const LANGUAGE_KEY = 'language';

function storedLanguage(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(LANGUAGE_KEY);
  } catch {
    // Storage can be blocked (private modes, sandboxed frames): fall back to English.
    return null;
  }
}

function setDocumentDirection(rtl: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.setAttribute('dir', rtl ? 'rtl' : 'ltr');
  root.setAttribute('lang', rtl ? 'ar' : 'en');
  // The installed app's name and direction follow the language too.
  const manifest = document.querySelector('link[rel="manifest"]');
  manifest?.setAttribute('href', `/manifest.${rtl ? 'ar' : 'en'}.webmanifest`);
}

const rtlAtLoad = storedLanguage() === 'ar';
setDocumentDirection(rtlAtLoad);

export function initialRTL(): boolean {
  return rtlAtLoad;
}

// The page keeps the direction it started with until the reload; the stored
// language decides the direction of the next load.
export function applyDirection(_rtl: boolean): void {}

export function restartApp(): void {
  // `reloadAppAsync` only reloads when Expo's web globals are installed; reloading the
  // page directly is the same thing and always happens.
  if (typeof window !== 'undefined') window.location.reload();
}

export default { initialRTL, applyDirection, restartApp } satisfies Direction;
