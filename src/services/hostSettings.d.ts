// The compiler's view of the host's settings for the browser; tsconfig.native.json sees
// hostSettings.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file, held to HostSettings in hostSettings.types.ts.
export * from './hostSettings.web';
