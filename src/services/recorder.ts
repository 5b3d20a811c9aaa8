// The compiler's view of the voice recorder: the contract, and the browser's file.
export * from './recorder.types';
export { createVoiceRecorder, playableAddress } from './recorder.web';
