// The compiler's view of the date picker. The bundler loads DatePickerC.native.tsx or
// DatePickerC.web.tsx in its place; each is held to DatePickerCModule in
// DatePickerC.types.ts.
export type * from './DatePickerC.types';
export * from './DatePickerC.web';
