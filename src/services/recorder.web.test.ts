import { webRecorderClass } from './recorder.web';

// The browser's recorder is built from what the installed library's web module exports:
// a class of the phones' name there would be undefined, and no note would ever record.
test('the web recorder class comes from expo-audio’s web module, and its absence is an error', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web: Record<string, unknown> = require('expo-audio/build/AudioModule.web');
  expect(Object.keys(web)).toContain('AudioRecorderWeb');
  expect(webRecorderClass(web)).toBe(web.AudioRecorderWeb);
  const prototype = (web.AudioRecorderWeb as { prototype: Record<string, unknown> }).prototype;
  for (const member of ['prepareToRecordAsync', 'record', 'stop'])
    expect(typeof prototype[member]).toBe('function');
  expect(() => webRecorderClass({ AudioRecorder: class {} })).toThrow();
});
