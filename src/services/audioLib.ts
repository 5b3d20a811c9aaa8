// expo-audio, for the voice-note player and the recorder alike, through one import()
// target: the web bundler then gives it a chunk of its own, fetched with the first note.
// Imported outright by both, it would land in the chunk that every start loads.
import type * as ExpoAudio from 'expo-audio';

export type AudioLib = typeof ExpoAudio;

export const loadAudio = (): Promise<AudioLib> => import('expo-audio');
