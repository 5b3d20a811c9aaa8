// The compiler's view of `uploadForm` for the browser; tsconfig.native.json sees
// uploadForm.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './uploadForm.web';
