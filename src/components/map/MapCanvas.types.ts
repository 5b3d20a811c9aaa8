import type React from 'react';

import type { Position, Region } from '@/services/maps';

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** What the shared map control asks of the platform's map. */
export type MapCanvasHandle = {
  /** Moves the map, animated, so that every point shows inside the padding. */
  fitTo(points: Position[], padding: EdgePadding, region: Region): void;
};

export type CanvasMarker = {
  key: string;
  position: Position;
  /** which picture: the receiving/picking pin or the delivery pin */
  kind: 'pin' | 'delivery';
  title?: string;
};

export type MapCanvasProps = {
  initialRegion: Region;
  markers: CanvasMarker[];
  onReady(): void;
  /** the map came to rest after a movement, with this centre */
  onRest(center: Position): void;
};

export type MapCanvasComponent = React.ForwardRefExoticComponent<
  MapCanvasProps & React.RefAttributes<MapCanvasHandle>
>;

// The map itself differs by platform: Google's map on phones (MapCanvas.native.tsx), a
// lazily loaded Leaflet map in browsers (MapCanvas.web.tsx).
export type MapCanvasModule = { MapCanvas: MapCanvasComponent };
