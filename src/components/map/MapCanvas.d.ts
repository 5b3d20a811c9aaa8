// The compiler's view of `MapCanvas` for the browser; tsconfig.native.json sees
// MapCanvas.native.tsx instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './MapCanvas.web';
