// The compiler's view of `NavigationRoot` for the browser; tsconfig.native.json sees
// NavigationRoot.native.tsx instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './NavigationRoot.web';
