// The compiler's view of `splash` for the browser; tsconfig.native.json sees splash.native.ts
// instead. A declaration file is never a bundler's pick, so each platform loads its own file.
export * from './splash.web';
