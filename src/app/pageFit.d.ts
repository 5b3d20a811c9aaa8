// The compiler's view of `pageFit` for the browser; tsconfig.native.json sees
// pageFit.native.ts instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './pageFit.web';
