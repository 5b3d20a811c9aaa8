// The sign-in screens after the language choice, gathered behind one lazy import so that
// the web build fetches them as one chunk, with the helpers only they share (the phone
// field, the push token), instead of leaving those helpers in the chunk every start loads.
// The language screen stays apart: a first start draws it alone.
export { default as Intro } from './Intro';
export { default as Login } from './Login';
export { default as OTP } from './OTP';
export { default as Register } from './Register';
export { default as RegisterNumber } from './RegisterNumber';
