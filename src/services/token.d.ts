// The compiler's view of `token` for the browser; tsconfig.native.json sees
// token.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './token.web';
