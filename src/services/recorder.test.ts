import { Platform } from 'react-native';

import { createVoiceRecorder, playableAddress } from './recorder.native';

// Run as iOS and as Android: the service keeps the part's type as sent, and a driver's
// phone plays a voice note by it, so both platforms name the same type.
it(`${Platform.OS}: a voice note goes up as audio/aac, from an address the form can read`, async () => {
  const r = createVoiceRecorder();
  await r.prepare();
  r.start();
  const file = await r.stop();
  r.release();
  expect(file).toEqual({
    name: '1234567.aac',
    type: 'audio/aac',
    uri:
      Platform.OS === 'android'
        ? 'file:///data/user/0/app/files/1234567.aac'
        : '/data/user/0/app/files/1234567.aac',
  });
  expect(playableAddress(file!)).toBe('/data/user/0/app/files/1234567.aac');
});
