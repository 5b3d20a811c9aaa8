// The compiler's view of `browserBack` for the browser; tsconfig.native.json sees
// browserBack.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './browserBack.web';
