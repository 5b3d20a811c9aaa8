// The compiler's view of `cameraPermission` for the browser; tsconfig.native.json sees
// cameraPermission.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './cameraPermission.web';
