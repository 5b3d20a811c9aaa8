// The compiler's view of `sharing` for the browser; tsconfig.native.json sees
// sharing.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './sharing.web';
