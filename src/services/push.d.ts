// The compiler's view of `push` for the browser; tsconfig.native.json sees
// push.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './push.web';
