// The compiler's view of `location` for the browser; tsconfig.native.json sees
// location.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './location.web';
