// The compiler's view of the location service. The bundler loads location.native.ts or
// location.web.ts in its place; each is held to LocationService in location.types.ts.
export type * from './location.types';
export * from './location.web';
