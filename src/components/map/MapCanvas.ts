// The compiler's view of the map canvas. The bundler loads MapCanvas.native.tsx or
// MapCanvas.web.tsx in its place; each is held to MapCanvasModule in MapCanvas.types.ts.
export type * from './MapCanvas.types';
export * from './MapCanvas.web';
