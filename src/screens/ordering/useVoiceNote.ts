import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { createVoiceRecorder, playableAddress } from '@/services/recorder';
import type { RecordedFile, VoiceRecorder } from '@/services/recorder.types';

/**
 * The voice note of the conversation: recording, the recorded file, and the stop when
 * the app returns to the front. Everything is freed when the screen closes.
 */
export function useVoiceNote(onForegroundReturn: () => void, onFailed: () => void) {
  const recorder = useRef<VoiceRecorder | null>(null);
  const permission = useRef<boolean | null>(null);
  const recordingRef = useRef(false);
  const stoppedBefore = useRef(false);
  const prepared = useRef(false);
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [recorded, setRecorded] = useState<RecordedFile | null>(null);
  const returnRef = useRef(onForegroundReturn);
  const failedRef = useRef(onFailed);
  useLayoutEffect(() => {
    returnRef.current = onForegroundReturn;
    failedRef.current = onFailed;
  });

  const ask = useCallback(async (): Promise<boolean> => {
    const r = recorder.current;
    if (!r) return false;
    if (permission.current === null) {
      permission.current = await r.requestPermission();
      if (permission.current && !prepared.current) {
        prepared.current = true;
        await r.prepare().catch(() => undefined);
      }
    }
    return permission.current;
  }, []);

  const stop = useCallback(async () => {
    const r = recorder.current;
    if (!r || !recordingRef.current) return;
    stoppedBefore.current = true;
    recordingRef.current = false;
    setRecording(false);
    const file = await r.stop().catch(() => null);
    if (!recorder.current) return;
    // A recording that could not be read (or holds nothing) is said, never kept to send.
    if (file) setRecorded(file);
    else failedRef.current();
  }, []);

  const start = useCallback(async () => {
    const r = recorder.current;
    if (!r || recordingRef.current) return;
    if (!(await ask())) {
      failedRef.current();
      return;
    }
    try {
      if (stoppedBefore.current) await r.prepare();
      recordingRef.current = true;
      setRecording(true);
      setElapsed(0);
      r.start();
    } catch {
      // A recorder that cannot start leaves the footer without a recording, and says so.
      recordingRef.current = false;
      setRecording(false);
      failedRef.current();
    }
  }, [ask]);

  const discard = useCallback(() => {
    setRecorded(null);
    setElapsed(0);
    recordingRef.current = false;
    setRecording(false);
  }, []);

  /** Lets go of a recorded note that waits to be sent; a recording under way goes on. */
  const forget = useCallback((): boolean => {
    if (recordingRef.current) return false;
    setRecorded(null);
    setElapsed(0);
    return true;
  }, []);

  useEffect(() => {
    const r = createVoiceRecorder();
    recorder.current = r;
    r.onProgress((s) => setElapsed(s));
    // A browser asks for the microphone when the user first presses it, not on opening.
    if (Platform.OS !== 'web') void ask();
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      const back = (last === 'background' || last === 'inactive') && next === 'active';
      last = next;
      if (!back) return;
      void stop();
      returnRef.current();
    });
    return () => {
      sub.remove();
      // Releasing a recorder that is still stopping leaves the file half written.
      const stopped = recordingRef.current ? r.stop().catch(() => null) : null;
      recordingRef.current = false;
      recorder.current = null;
      if (stopped) void stopped.then(() => r.release());
      else r.release();
    };
  }, [ask, stop]);

  const playable = playableAddress;

  return { recording, elapsed, recorded, start, stop, discard, forget, playable };
}
