// Voice notes of the conversation: one small contract, one file per platform.
// recorder.native.ts records AAC with the device's recorder; recorder.web.ts records
// what the browser offers (webm/opus in Chromium, which has no AAC encoder).

export type RecordedFile = { name: string; type: string; uri: string };

export type VoiceRecorder = {
  /** Asks for the microphone; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Readies the recorder for the next recording. */
  prepare(): Promise<void>;
  start(): void;
  /** Ends the recording; the file, or null when none could be read. */
  stop(): Promise<RecordedFile | null>;
  /** Whole seconds recorded so far, reported while recording. */
  onProgress(listener: (seconds: number) => void): void;
  /** Frees the recorder; nothing works afterwards. */
  release(): void;
};

/** Recorder settings shared by the platforms: small files for a phone connection. */
export const VOICE_SETTINGS = {
  sampleRate: 22050,
  numberOfChannels: 1,
  bitRate: 32000,
} as const;

/** The address the voice-note player is given for a recorded file. */
export type PlayableAddress = (file: RecordedFile) => string;

/** What each platform's recorder module gives. */
export type RecorderModule = {
  playableAddress: PlayableAddress;
  createVoiceRecorder: () => VoiceRecorder;
};
