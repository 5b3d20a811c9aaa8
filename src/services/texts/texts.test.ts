/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

/**
 * Type-only imports vanish when compiled, so the module itself is not loaded before a case has set
 * up its mocks.
 */
type Texts = typeof import('./index');
type TextKey = import('./index').TextKey;

// Shared across the isolated module registries each case loads.
const mockReload = jest.fn(() => Promise.resolve());
// Jest hoists this call above the imports and lets its factory use an outer variable only because
// the name starts with "mock".
jest.mock('expo', () => ({ reloadAppAsync: mockReload }));

// The module reads the direction once, at load; each case loads its own copy.
function loadTexts(opts: { rtl?: boolean; arabic?: () => unknown } = {}): Texts {
  let texts: Texts | undefined;
  jest.isolateModules(() => {
    if (opts.arabic) jest.doMock('./ar', opts.arabic);
    if (opts.rtl !== undefined) {
      // Only initialRTL is replaced. The rest of the direction module stays real, so changeLng
      // still reaches I18nManager, where the cases below watch it.
      const actual = jest.requireActual<typeof import('../direction')>('../direction');
      jest.doMock('../direction', () => ({ ...actual, initialRTL: () => opts.rtl }));
    }
    texts = require('./index') as Texts;
    // The root's launch step; under Jest the table's import settles at once.
    void texts.loadTexts();
  });
  // A doMock registration outlives isolateModules; without these two calls one case's direction or
  // Arabic table would leak into the next.
  jest.dontMock('../direction');
  jest.dontMock('./ar');
  return texts as Texts;
}

// Clears recorded calls but keeps implementations, so mockReload still returns a promise while its
// call count starts from zero in each case.
afterEach(() => jest.clearAllMocks());

describe('L', () => {
  // Driverـtip and Youـmustـlogin are joined by the Arabic tatweel, not an underscore; retyped
  // with an underscore they are different keys. another_amount has no English text, so the
  // left-to-right run reads the key itself.
  it.each([
    [false, 'currency', 'SDG'],
    [true, 'currency', 'ج.س'],
    [true, 'resendCode', ' إعادة إرسال الرمز'],
    [false, 'another_amount', 'another_amount'],
    [true, 'another_amount', 'اضافة مبلغ آخر...'],
    [true, 'Driverـtip', 'اكراميه السائق'],
    [false, 'Youـmustـlogin', 'You must log in first'],
  ])('rtl=%p: %s reads %p', (rtl, key, text) => {
    expect(loadTexts({ rtl }).L(key as TextKey)).toBe(text);
  });

  // The Arabic table is a chunk of its own: an English run never asks for it, and a
  // table that fails to load leaves English texts, never keys.
  it.each([
    [false, 'loads', 0, 'next'],
    [true, 'loads', 1, 'التالي'],
    [true, 'fails', 1, 'next'],
  ])(
    'rtl=%p, Arabic table %s: asked for %p times, "next" reads %p',
    async (rtl, outcome, asked, text) => {
      const actual = jest.requireActual<typeof import('./ar')>('./ar');
      const arabic = jest.fn(() => {
        // A throw in the factory makes the dynamic import reject. loadTexts turns that into a
        // normal finish with no Arabic table, so "next" falls through to English.
        if (outcome === 'fails') throw new Error('chunk failed to load');
        return actual;
      });
      const c = loadTexts({ rtl, arabic });
      // The helper has already called this once. The second call returns the same stored promise,
      // which is why a right-to-left run still counts one request for the table, not two.
      await c.loadTexts();
      expect(arabic).toHaveBeenCalledTimes(asked);
      expect(c.L('next')).toBe(text);
    },
  );

  it('reads a key from data that is unknown or absent as itself or nothing, never a library marker', () => {
    const c = loadTexts({ rtl: true });
    expect(c.textForKey('UrgentFormX')).toBe('UrgentFormX');
    expect(c.textForKey('Cart')).toBe('السلة');
    // The cast gets undefined past the compiler to reach the run-time type check in textForKey.
    expect(c.textForKey(undefined as unknown as string)).toBe('');
    expect(c.isRTL()).toBe(true);
  });
});

describe('changeLng', () => {
  it('moves requests to the new language at once while the texts wait for the restart', () => {
    const c = loadTexts({ rtl: false });
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    c.changeLng('ar', false);
    expect(c.requestLanguage()).toBe('ar');
    // Texts and languageAtLoad were fixed when the module loaded, so both stay English although
    // requests already go out in Arabic.
    expect(c.L('currency')).toBe('SDG');
    expect(c.languageAtLoad).toBe('en');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('language', 'ar');
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(allowRTL).toHaveBeenLastCalledWith(true);
    expect(mockReload).not.toHaveBeenCalled();

    c.changeLng('en', true);
    expect(c.requestLanguage()).toBe('en');
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    expect(allowRTL).toHaveBeenLastCalledWith(false);
    // Exactly one reload over both switches: the first passed restart as false, so only this
    // second one may restart the app.
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  it('ignores a value that is not one of the two languages, so it never reaches the request path', () => {
    const c = loadTexts({ rtl: false });
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    // Restart is true so that a wrongly accepted value would show in every check below. The last
    // value begins with "ar", so a mere prefix test would let it through.
    for (const bad of ['fr', '../admin', '', 'ar/../x']) c.changeLng(bad, true);
    expect(c.requestLanguage()).toBe('en');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(forceRTL).not.toHaveBeenCalled();
    expect(mockReload).not.toHaveBeenCalled();
  });
});

describe('web direction', () => {
  const g = globalThis as Record<string, unknown>;
  // These globals are fakes set by loadWeb; left in place they would make later cases look like a
  // browser.
  afterEach(() => {
    delete g.localStorage;
    delete g.document;
  });

  // Runs the browser's direction module against a fake page and returns what it decided together
  // with what it wrote on the root element and the manifest link.
  function loadWeb(stored: string | null, throws = false) {
    const attrs: Record<string, string> = {};
    g.localStorage = {
      getItem: (key: string) => {
        if (throws) throw new Error('blocked');
        // Answers for the language key alone, so reading under another name would look like
        // nothing stored.
        return key === 'language' ? stored : null;
      },
    };
    const manifest: Record<string, string> = {};
    g.document = {
      documentElement: { setAttribute: (n: string, v: string) => (attrs[n] = v) },
      querySelector: (selector: string) =>
        selector === 'link[rel="manifest"]'
          ? { setAttribute: (n: string, v: string) => (manifest[n] = v) }
          : null,
    };
    let mod: typeof import('../direction.web') | undefined;
    jest.isolateModules(() => {
      mod = require('../direction.web') as typeof import('../direction.web');
    });
    // Properties are evaluated in order, so initialRTL() has run by the time manifest.href is
    // read; keep rtl first.
    return { rtl: mod?.initialRTL(), attrs, manifest: manifest.href };
  }

  // The last row stores "ar" but makes the read throw: blocked storage must end in the English
  // layout, the same as nothing stored.
  it.each([
    ['ar', false, true, { dir: 'rtl', lang: 'ar' }],
    ['en', false, false, { dir: 'ltr', lang: 'en' }],
    [null, false, false, { dir: 'ltr', lang: 'en' }],
    ['ar', true, false, { dir: 'ltr', lang: 'en' }],
  ])('stored %p (storage blocked: %p) lays out rtl=%p', (stored, throws, rtl, attrs) => {
    // The installed app's name follows the language too.
    const manifest = `/manifest.${attrs.lang}.webmanifest`;
    expect(loadWeb(stored, throws)).toEqual({ rtl, attrs, manifest });
  });
});
