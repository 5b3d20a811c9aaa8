/*
 * Checks which host documents yield settings and which yield an empty record, and that the record
 * comes back frozen in the listed cases.
 */
import { parseHostSettings } from './hostSettingsDocument';

describe('parseHostSettings', () => {
  it.each<[string, string | null | undefined, Record<string, string>]>([
    ['no document', null, {}],
    ['an empty document', '  ', {}],
    ['broken JSON', '{"serviceRoot": ', {}],
    ['a list', '["http://127.0.0.1:1/"]', {}],
    ['a bare text', '"http://127.0.0.1:1/"', {}],
    [
      'texts kept (trimmed), anything else dropped',
      '{"serviceRoot":" http://127.0.0.1:1/ ","mapsHost":7,"pushChannel":"","x":{"y":"z"}}',
      { serviceRoot: 'http://127.0.0.1:1/' },
    ],
  ])('%s', (_name, text, expected) => {
    const read = parseHostSettings(text);
    expect(read).toEqual(expected);
    expect(Object.isFrozen(read)).toBe(true);
  });

  it('gives a setting named like a prototype member no reach past the record', () => {
    // JSON.parse makes "__proto__" an own key, so Object.entries lists it; its value is an object,
    // not text, and is dropped before anything is assigned.
    const read = parseHostSettings('{"__proto__":{"serviceRoot":"http://evil/"}}');
    expect(Object.prototype.hasOwnProperty.call(read, 'serviceRoot')).toBe(false);
  });
});
