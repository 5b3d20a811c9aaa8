// The compiler's view of `DatePickerC` for the browser; tsconfig.native.json sees
// DatePickerC.native.tsx instead. A declaration file is never a bundler's pick, so each
// platform loads its own file.
export * from './DatePickerC.web';
