// The device's recorder: AAC at a low rate, as the drivers' phones play it.
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { Platform } from 'react-native';

import type { PlayableAddress, RecorderModule, VoiceRecorder } from './recorder.types';
import { VOICE_SETTINGS } from './recorder.types';

export * from './recorder.types';

/**
 * made() copies the shared fields from here and spreads in only the running platform's block, so
 * the native class gets one flat set of settings.
 */
const OPTIONS: RecordingOptions = {
  extension: '.aac',
  ...VOICE_SETTINGS,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM },
  web: {},
};

const fileName = (uri: string): string => uri.split('/').pop() ?? '';

// The recorder class sits on the native module object, which the import checker cannot see.

const Recorder = (): typeof AudioModule.AudioRecorder => AudioModule.AudioRecorder;

export const playableAddress: PlayableAddress = (file) =>
  Platform.OS === 'android' ? file.uri.replace(/^file:\/\//, '') : file.uri;

export function createVoiceRecorder(): VoiceRecorder {
  let recorder: AudioRecorder | null = null;
  let progress: ((seconds: number) => void) | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  // Built on first use and kept until release(), so prepare(), start() and stop() act on the same
  // native recorder.
  const made = (): AudioRecorder => {
    if (!recorder) {
      const platform = Platform.OS === 'ios' ? OPTIONS.ios : OPTIONS.android;
      recorder = new (Recorder())({
        extension: OPTIONS.extension,
        sampleRate: OPTIONS.sampleRate,
        numberOfChannels: OPTIONS.numberOfChannels,
        bitRate: OPTIONS.bitRate,
        ...platform,
      });
    }
    return recorder;
  };
  const stopTimer = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };

  return {
    async requestPermission() {
      try {
        const answer = await requestRecordingPermissionsAsync();
        // Recording mode is set only after consent. An error from it also lands in the catch, so
        // the caller then hears false even though the permission was granted.
        if (answer.granted)
          await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        return answer.granted;
      } catch {
        return false;
      }
    },
    async prepare() {
      await made().prepareToRecordAsync();
    },
    start() {
      const r = made();
      r.record();
      // Without this, a second start() would overwrite the handle and leave the earlier interval
      // running.
      stopTimer();
      // Four ticks a second can repeat a value: 1.25 and 1.75 both report 1. The listener is
      // looked up on each tick, so one set after start() is heard too.
      timer = setInterval(() => progress?.(Math.floor(r.currentTime)), 250);
    },
    async stop() {
      stopTimer();
      if (!recorder) return null;
      await recorder.stop();
      const uri = recorder.uri;
      if (!uri) return null;
      const path = uri.replace(/^file:\/\//, '');
      // The service stores the part's type as sent, and the drivers' players read it.
      return Platform.OS === 'ios'
        ? { name: fileName(path), type: 'audio/aac', uri: path }
        : { name: fileName(path), type: 'audio/aac', uri: `file://${path}` };
    },
    onProgress(listener) {
      progress = listener;
    },
    release() {
      stopTimer();
      progress = null;
      try {
        recorder?.release();
      } catch {
        // Already freed.
      }
      recorder = null;
    },
  };
}

export default { playableAddress, createVoiceRecorder } satisfies RecorderModule;
