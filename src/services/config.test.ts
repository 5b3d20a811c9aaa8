/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

type Config = typeof import('./config');
type TextKey = import('./config').TextKey;

// Shared across the isolated module registries each case loads.
const mockReload = jest.fn(() => Promise.resolve());
jest.mock('expo', () => ({ reloadAppAsync: mockReload }));

// The module reads the direction and settings once, at load; each case loads its own copy.
function loadConfig(
  opts: {
    rtl?: boolean;
    extra?: Record<string, unknown>;
    host?: Record<string, string>;
    arabic?: () => unknown;
  } = {},
): Config {
  let config: Config | undefined;
  jest.isolateModules(() => {
    if (opts.arabic) jest.doMock('./ar', opts.arabic);
    if (opts.host) {
      const host = opts.host;
      jest.doMock('./hostSettings', () => ({ read: () => host }));
    }
    if (opts.rtl !== undefined) {
      const actual = jest.requireActual<typeof import('./direction')>('./direction');
      jest.doMock('./direction', () => ({ ...actual, initialRTL: () => opts.rtl }));
    }
    if (opts.extra) {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: opts.extra } },
      }));
    }
    config = require('./config') as Config;
    // The root's launch step; under Jest the table's import settles at once.
    void config.loadTexts();
  });
  jest.dontMock('./direction');
  jest.dontMock('expo-constants');
  jest.dontMock('./ar');
  jest.dontMock('./hostSettings');
  return config as Config;
}

afterEach(() => jest.clearAllMocks());

describe('settings', () => {
  it('falls back to the sandbox when no setting is given', () => {
    const c = loadConfig({ rtl: false, extra: {} });
    expect(c.serviceRoot).toBe('http://127.0.0.1:4010/');
    expect(c.baseUrl).toBe('http://127.0.0.1:4010/en/mobile/');
    expect(c.imageurl).toBe('http://127.0.0.1:4010/upload/');
    expect(c.mapsHost).toBe('http://127.0.0.1:4010');
    expect(c.APIKEY).toHaveLength(39);
    expect(c.commonheaders).toEqual({
      Accept: 'application/json',
      language: 'en',
      secret: '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c',
      client: 'a1b2c3d4e5f60718293a4b5c6d7e8f9001a2b3c4',
    });
  });

  it('takes deployment settings, closing the service root with a slash and ignoring blanks', () => {
    const c = loadConfig({
      rtl: true,
      extra: {
        serviceRoot: 'https://svc.example.sd/api',
        mapsHost: 'https://maps.example.sd/',
        secret: 'f'.repeat(40),
        client: '   ',
        firebaseDatabaseUrl: 'https://db.example.sd',
        pushChannel: 42,
      },
    });
    expect(c.baseUrl).toBe('https://svc.example.sd/api/ar/mobile/');
    expect(c.imageurl).toBe('https://svc.example.sd/api/upload/');
    expect(c.mapsHost).toBe('https://maps.example.sd');
    expect(c.commonheaders.language).toBe('ar');
    expect(c.commonheaders.secret).toBe('f'.repeat(40));
    expect(c.commonheaders.client).toBe('a1b2c3d4e5f60718293a4b5c6d7e8f9001a2b3c4');
    expect(c.firebaseSettings.databaseURL).toBe('https://db.example.sd');
    expect(c.pushChannelUrl).toBe('http://127.0.0.1:4010/__sandbox/push');
  });

  it("lets the page's host name settings over the baked-in ones, setting by setting", () => {
    const c = loadConfig({
      rtl: false,
      extra: { serviceRoot: 'https://baked.example.sd/', mapsHost: 'https://maps.example.sd' },
      host: {
        serviceRoot: 'http://127.0.0.1:5123',
        firebaseDatabaseUrl: 'http://127.0.0.1:5124/?ns=x',
      },
    });
    expect(c.baseUrl).toBe('http://127.0.0.1:5123/en/mobile/');
    expect(c.mapsHost).toBe('https://maps.example.sd');
    expect(c.firebaseSettings.databaseURL).toBe('http://127.0.0.1:5124/?ns=x');
  });
});

describe('L', () => {
  it.each([
    [false, 'currency', 'SDG'],
    [true, 'currency', 'ج.س'],
    [true, 'resendCode', ' إعادة إرسال الرمز'],
    [false, 'another_amount', 'another_amount'],
    [true, 'another_amount', 'اضافة مبلغ آخر...'],
    [true, 'Driverـtip', 'اكراميه السائق'],
    [false, 'Youـmustـlogin', 'You must log in first'],
  ])('rtl=%p: %s reads %p', (rtl, key, text) => {
    expect(loadConfig({ rtl }).L(key as TextKey)).toBe(text);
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
        if (outcome === 'fails') throw new Error('chunk failed to load');
        return actual;
      });
      const c = loadConfig({ rtl, arabic });
      await c.loadTexts();
      expect(arabic).toHaveBeenCalledTimes(asked);
      expect(c.L('next')).toBe(text);
    },
  );

  it('reads a key from data that is unknown or absent as itself or nothing, never a library marker', () => {
    const c = loadConfig({ rtl: true });
    expect(c.textForKey('UrgentFormX')).toBe('UrgentFormX');
    expect(c.textForKey('Cart')).toBe('السلة');
    expect(c.textForKey(undefined as unknown as string)).toBe('');
    expect(c.isRTL()).toBe(true);
  });
});

describe('changeLng', () => {
  it('moves requests to the new language at once while texts and headers wait for the restart', () => {
    const c = loadConfig({ rtl: false });
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    c.changeLng('ar', false);
    expect(c.baseUrl).toBe('http://127.0.0.1:4010/ar/mobile/');
    expect(c.L('currency')).toBe('SDG');
    expect(c.commonheaders.language).toBe('en');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('language', 'ar');
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(allowRTL).toHaveBeenLastCalledWith(true);
    expect(mockReload).not.toHaveBeenCalled();

    c.changeLng('en', true);
    expect(c.baseUrl).toBe('http://127.0.0.1:4010/en/mobile/');
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    expect(allowRTL).toHaveBeenLastCalledWith(false);
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  it('ignores a value that is not one of the two languages, so it never reaches the request path', () => {
    const c = loadConfig({ rtl: false });
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    for (const bad of ['fr', '../admin', '', 'ar/../x']) c.changeLng(bad, true);
    expect(c.baseUrl).toBe('http://127.0.0.1:4010/en/mobile/');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(forceRTL).not.toHaveBeenCalled();
    expect(mockReload).not.toHaveBeenCalled();
  });
});

describe('renderError', () => {
  it('shows text as given and never hands the toast a record', () => {
    // Module and toast from the same registry, so the spy sees the call.
    const c = require('./config') as Config;
    const Toast = require('react-native-root-toast').default as { show: jest.Mock };
    const show = jest.spyOn(Toast, 'show').mockReturnValue(null);
    for (const message of ['Saved', '', 422, { phone: ['taken'] }, ['a']]) {
      c.renderError(message as string);
    }
    expect(show.mock.calls.map(([text]) => text)).toEqual(['Saved', '', '422', '', '']);
    show.mockRestore();
  });

  it('shows one toast at a time, lifted clear of the controls at the bottom', () => {
    const c = require('./config') as Config;
    const Toast = require('react-native-root-toast').default as {
      show: jest.Mock;
      hide: jest.Mock;
    };
    const handles = [{ id: 1 }, { id: 2 }];
    const show = jest
      .spyOn(Toast, 'show')
      .mockReturnValueOnce(handles[0])
      .mockReturnValueOnce(handles[1]);
    const hide = jest.spyOn(Toast, 'hide').mockReturnValue(undefined);
    c.renderError('first');
    c.renderError('second');
    expect(hide).toHaveBeenCalledWith(handles[0]);
    expect(hide).not.toHaveBeenCalledWith(handles[1]);
    // A negative position is an offset from the bottom edge.
    expect(show.mock.calls[1][1].position).toBeLessThan(-60);
    show.mockRestore();
    hide.mockRestore();
  });
});

describe('web direction', () => {
  const g = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete g.localStorage;
    delete g.document;
  });

  function loadWeb(stored: string | null, throws = false) {
    const attrs: Record<string, string> = {};
    g.localStorage = {
      getItem: (key: string) => {
        if (throws) throw new Error('blocked');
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
    let mod: typeof import('./direction.web') | undefined;
    jest.isolateModules(() => {
      mod = require('./direction.web') as typeof import('./direction.web');
    });
    return { rtl: mod?.initialRTL(), attrs, manifest: manifest.href };
  }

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
