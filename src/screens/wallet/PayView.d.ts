// The compiler's view of `PayView` for the browser; tsconfig.native.json sees
// PayView.native.tsx instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './PayView.web';
