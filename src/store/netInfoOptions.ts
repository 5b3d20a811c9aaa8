// The compiler's view of the connectivity policy. The bundler loads
// netInfoOptions.native.ts or netInfoOptions.web.ts in its place; each is held to
// NetInfoPolicy in netInfoOptions.types.ts.
export type * from './netInfoOptions.types';
export * from './netInfoOptions.web';
