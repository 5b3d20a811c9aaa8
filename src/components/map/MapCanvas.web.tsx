import React, { forwardRef, Suspense } from 'react';

import { MapLoading } from './MapLoading';
import type { MapCanvasHandle, MapCanvasModule, MapCanvasProps } from './MapCanvas.types';

export type * from './MapCanvas.types';

// Leaflet is loaded only when a map is first shown, so the rest of the app does not
// carry it.
const LeafletCanvas = React.lazy(() => import('./LeafletCanvas.web'));

const MapCanvasWeb = forwardRef<MapCanvasHandle, MapCanvasProps>(function MapCanvasWeb(props, ref) {
  return (
    <Suspense fallback={<MapLoading />}>
      <LeafletCanvas {...props} ref={ref} />
    </Suspense>
  );
});

export const MapCanvas = MapCanvasWeb;

export default { MapCanvas } satisfies MapCanvasModule;
