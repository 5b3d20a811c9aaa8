/* eslint-disable @typescript-eslint/no-require-imports */
type Config = typeof import('./config');

// The module reads the settings once, at load; each case loads its own copy.
function loadConfig(
  opts: {
    extra?: Record<string, unknown>;
    host?: Record<string, string>;
  } = {},
): Config {
  let config: Config | undefined;
  // The callback runs synchronously, so `config` is assigned by the time loadConfig returns it.
  // The private registry makes the require evaluate the module again instead of handing back the
  // copy of an earlier case.
  jest.isolateModules(() => {
    if (opts.host) {
      const host = opts.host;
      // doMock stays where it is written, unlike the hoisted jest.mock, so the factory can use
      // this call's `host`. It has to come before the require, because config reads the host
      // settings while it loads.
      jest.doMock('./hostSettings', () => ({ read: () => host }));
    }
    if (opts.extra) {
      // With `__esModule` set, the default import in config resolves to `default` itself and not
      // to the whole mock object.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: opts.extra } },
      }));
    }
    config = require('./config') as Config;
  });
  // Mock registrations outlast the isolated registry; without these two lines a later case that
  // passes no `host` would still load this one's.
  jest.dontMock('expo-constants');
  jest.dontMock('./hostSettings');
  return config as Config;
}

afterEach(() => jest.clearAllMocks());

describe('settings', () => {
  it('falls back to the sandbox when no setting is given', () => {
    const c = loadConfig({ extra: {} });
    expect(c.serviceRoot).toBe('http://127.0.0.1:4010/');
    expect(c.imageurl).toBe('http://127.0.0.1:4010/upload/');
    expect(c.mapsHost).toBe('http://127.0.0.1:4010');
    expect(c.APIKEY).toHaveLength(39);
    expect(c.headerSettings).toEqual({
      secret: '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c',
      client: 'a1b2c3d4e5f60718293a4b5c6d7e8f9001a2b3c4',
    });
    // The requests' credentials cannot be changed by a write from anywhere.
    expect(Object.isFrozen(c.headerSettings)).toBe(true);
  });

  it('takes deployment settings, closing the service root with a slash and ignoring blanks', () => {
    const c = loadConfig({
      extra: {
        serviceRoot: 'https://svc.example.sd/api',
        mapsHost: 'https://maps.example.sd/',
        secret: 'f'.repeat(40),
        client: '   ',
        firebaseDatabaseUrl: 'https://db.example.sd',
        pushChannel: 42,
      },
    });
    // The image address is built on the service root after its slash is added, so both show the
    // same correction; the maps host goes the other way and loses its slash.
    expect(c.serviceRoot).toBe('https://svc.example.sd/api/');
    expect(c.imageurl).toBe('https://svc.example.sd/api/upload/');
    expect(c.mapsHost).toBe('https://maps.example.sd');
    expect(c.headerSettings.secret).toBe('f'.repeat(40));
    // Three spaces trim to nothing, so the default stands; the number 42 given for `pushChannel`
    // is dropped because it is no string.
    expect(c.headerSettings.client).toBe('a1b2c3d4e5f60718293a4b5c6d7e8f9001a2b3c4');
    expect(c.firebaseSettings.databaseURL).toBe('https://db.example.sd');
    expect(c.pushChannelUrl).toBe('http://127.0.0.1:4010/__sandbox/push');
  });

  it("lets the page's host name settings over the baked-in ones, setting by setting", () => {
    const c = loadConfig({
      extra: { serviceRoot: 'https://baked.example.sd/', mapsHost: 'https://maps.example.sd' },
      host: {
        serviceRoot: 'http://127.0.0.1:5123',
        firebaseDatabaseUrl: 'http://127.0.0.1:5124/?ns=x',
      },
    });
    expect(c.serviceRoot).toBe('http://127.0.0.1:5123/');
    // The host names no `mapsHost`, so the lookup falls through to `extra` for that name alone.
    expect(c.mapsHost).toBe('https://maps.example.sd');
    expect(c.firebaseSettings.databaseURL).toBe('http://127.0.0.1:5124/?ns=x');
  });
});
