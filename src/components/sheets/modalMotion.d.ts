// The compiler's view of `modalMotion` for the browser; tsconfig.native.json sees
// modalMotion.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './modalMotion.web';
