/*
 * Checks the order in which the voice note hook stops and releases its recorder when the screen
 * closes. The fake recorder logs its calls to a shared list and leaves the stop pending until the
 * test completes it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useVoiceNote } from './useVoiceNote';

// A recorder whose stop finishes when the test says so.
const calls: string[] = [];
let finishStop: () => void = () => undefined;
jest.mock('@/services/recorder', () => ({
  playableAddress: (file: { uri: string }) => file.uri,
  createVoiceRecorder: () => ({
    requestPermission: async () => true,
    prepare: async () => undefined,
    start: () => calls.push('start'),
    stop: () =>
      new Promise((done) => {
        calls.push('stop');
        // Set only once stop has been called; until then finishStop does nothing.
        finishStop = () => {
          calls.push('stopped');
          done({ name: 'a.aac', type: 'audio/aac', uri: '/a.aac' });
        };
      }),
    onProgress: () => undefined,
    release: () => calls.push('release'),
  }),
}));

it('closing the screen mid-recording releases the recorder only once it has stopped', async () => {
  const { result, unmount } = renderHook(() =>
    useVoiceNote(
      () => undefined,
      () => undefined,
    ),
  );
  await act(() => result.current.start());
  expect(calls).toEqual(['start']);
  unmount();
  // The stop is still pending here, so a release issued straight from the cleanup would already
  // appear in the list.
  expect(calls).toEqual(['start', 'stop']);
  await act(async () => finishStop());
  expect(calls).toEqual(['start', 'stop', 'stopped', 'release']);
});
