import { changeLng } from '@/services/texts';
import { getItem } from '@/services/storage';

let started: Promise<string | null> | null = null;

/**
 * Applies the stored language once per run, without restart, so that `baseUrl` names it
 * before the first request. The launch screen waits on the same promise before it asks
 * anything of the service.
 */
export function applyStoredLanguage(): Promise<string | null> {
  if (!started) {
    started = getItem('language')
      .then((lang) => {
        if (lang === 'ar' || lang === 'en') changeLng(lang, false);
        return lang;
      })
      .catch(() => null);
  }
  return started;
}

/** Tests start each run afresh. */
export function forgetStoredLanguage(): void {
  started = null;
}
