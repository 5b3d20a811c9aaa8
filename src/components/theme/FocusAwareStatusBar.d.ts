// The compiler's view of `FocusAwareStatusBar` for the browser; tsconfig.native.json sees
// FocusAwareStatusBar.native.tsx instead. A declaration file is never a bundler's pick, so
// each platform loads its own file.
export * from './FocusAwareStatusBar.web';
