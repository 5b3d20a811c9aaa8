// The compiler's view of `imageCamera` for the browser; tsconfig.native.json sees
// imageCamera.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './imageCamera.web';
