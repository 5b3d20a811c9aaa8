// The compiler's view of `netInfoOptions` for the browser; tsconfig.native.json sees
// netInfoOptions.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './netInfoOptions.web';
