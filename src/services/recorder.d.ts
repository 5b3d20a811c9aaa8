// The compiler's view of `recorder` for the browser; tsconfig.native.json sees
// recorder.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './recorder.web';
