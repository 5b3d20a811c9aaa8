// The browser's recorder through expo-audio: MediaRecorder, which in Chromium writes
// webm with the opus codec (there is no AAC encoder). The file stays a blob address until
// it is uploaded.
import type { AudioRecorder, RecordingOptions } from 'expo-audio';

import { loadAudio } from './audioLib';
import type { PlayableAddress, RecorderModule, VoiceRecorder } from './recorder.types';
import { VOICE_SETTINGS } from './recorder.types';

export * from './recorder.types';

const TYPE = 'audio/webm';

// What expo-audio's web module gives in place of the phones' recorder class: the web build
// of the library exports `AudioRecorderWeb` (on `AudioModule`), with the same members.
type WebAudioModule = {
  AudioRecorderWeb?: new (options: Partial<RecordingOptions>) => AudioRecorder;
};

/** The recorder class of the loaded library; throws when this build has none. */
export function webRecorderClass(module: unknown): NonNullable<WebAudioModule['AudioRecorderWeb']> {
  const made = (module as WebAudioModule | undefined)?.AudioRecorderWeb;
  if (typeof made !== 'function') throw new Error('expo-audio has no web recorder here');
  return made;
}

/** A recording with nothing in it (a microphone that gave no sound) is no recording. */
async function hasSound(uri: string): Promise<boolean> {
  try {
    return (await (await fetch(uri)).blob()).size > 0;
  } catch {
    return false;
  }
}

export const playableAddress: PlayableAddress = (file) => file.uri;

export function createVoiceRecorder(): VoiceRecorder {
  let recorder: AudioRecorder | null = null;
  let progress: ((seconds: number) => void) | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let startedAt = 0;
  let count = 0;

  const made = async (): Promise<AudioRecorder> => {
    const { AudioModule } = await loadAudio();
    const Recorder = webRecorderClass(AudioModule);
    // Type and bit rate are left to the browser (webm/opus in Chromium): a fixed bit rate
    // makes some builds refuse to record.
    recorder ??= new Recorder({
      extension: '.webm',
      sampleRate: VOICE_SETTINGS.sampleRate,
      numberOfChannels: VOICE_SETTINGS.numberOfChannels,
    });
    return recorder;
  };
  const stopTimer = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };

  return {
    async requestPermission() {
      try {
        const { requestRecordingPermissionsAsync } = await loadAudio();
        return (await requestRecordingPermissionsAsync()).granted;
      } catch {
        return false;
      }
    },
    async prepare() {
      await (await made()).prepareToRecordAsync();
    },
    start() {
      // Always after prepare(), which makes the recorder.
      if (!recorder) throw new Error('recorder not prepared');
      recorder.record();
      startedAt = Date.now();
      stopTimer();
      timer = setInterval(() => progress?.(Math.floor((Date.now() - startedAt) / 1000)), 250);
    },
    async stop() {
      stopTimer();
      if (!recorder) return null;
      await recorder.stop();
      const uri = recorder.uri;
      if (!uri || !(await hasSound(uri))) return null;
      count += 1;
      return { name: `voice-${Date.now()}-${count}.webm`, type: TYPE, uri };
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
