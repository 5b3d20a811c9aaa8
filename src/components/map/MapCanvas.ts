// The map itself differs by platform: Google's map on phones (MapCanvas.native.tsx), a
// lazily loaded Leaflet map in browsers (MapCanvas.web.tsx). Both meet mapTypes.ts.
export { MapCanvas } from './MapCanvas.web';
export type { MapCanvasHandle, MapCanvasProps } from './mapTypes';
