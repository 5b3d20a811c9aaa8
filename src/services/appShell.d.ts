// The compiler's view of `appShell` for the browser; tsconfig.native.json sees
// appShell.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './appShell.web';
export { default } from './appShell.web';
