// The compiler's view of the text faces for the browser; tsconfig.native.json sees
// faces.native.ts instead. A declaration file is never a bundler's pick, so each platform
// loads its own file.
export * from './faces.web';
