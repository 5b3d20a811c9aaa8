// The compiler's view of `notice` for the browser; tsconfig.native.json sees
// notice.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './notice.web';
