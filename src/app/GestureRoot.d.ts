// The compiler's view of `GestureRoot` for the browser; tsconfig.native.json sees
// GestureRoot.native.tsx instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './GestureRoot.web';
