// The compiler's view of `direction` for the browser; tsconfig.native.json sees
// direction.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './direction.web';
