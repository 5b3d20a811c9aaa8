import { latLngBounds } from 'leaflet';
import React, { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CircleMarker,
  MapContainer,
  TileLayer,
  Tooltip,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { mapTiles } from '@/services/config';
import type { Region } from '@/services/maps';
import { colors } from '../theme';
import { MapLoading } from './MapLoading';
import type { MapCanvasHandle, MapCanvasProps } from './MapCanvas.types';

// Tiles come from the deployment's tile address (the sandbox serves its own); the ground
// colour shows under them until they arrive, and circle markers stand in for pins.
const GROUND = '#e9efe6';

// The few layout rules of leaflet's stylesheet that a map without tiles or controls
// needs; the stylesheet itself points at control pictures that the bundler cannot take.
const LEAFLET_CSS = `
.leaflet-container{overflow:hidden;position:relative;outline:0;touch-action:none;-webkit-tap-highlight-color:transparent}
.leaflet-pane,.leaflet-map-pane svg,.leaflet-zoom-box{position:absolute;left:0;top:0}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-marker-pane{z-index:600}
.leaflet-tile{position:absolute;left:0;top:0;user-select:none;-webkit-user-drag:none;visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:256px;height:256px;padding:0;border:0}
.leaflet-fade-anim .leaflet-tile{will-change:opacity}.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-interactive{cursor:pointer}
.leaflet-tooltip{position:absolute;padding:4px 6px;background:#fff;border-radius:3px;white-space:nowrap;pointer-events:none;box-shadow:0 1px 3px rgba(0,0,0,.4);font:12px sans-serif}
.leaflet-control-container{display:none}
`;
if (typeof document !== 'undefined' && !document.getElementById('leaflet-layout')) {
  const tag = document.createElement('style');
  tag.id = 'leaflet-layout';
  tag.textContent = LEAFLET_CSS;
  document.head.appendChild(tag);
}

/** The zoom at which the map is about as wide as the region's longitude span. */
export function zoomFor(region: Region): number {
  const span = Math.max(Math.abs(region.longitudeDelta), 1e-6);
  return Math.min(19, Math.max(1, Math.round(Math.log2(360 / span))));
}

type BridgeProps = Pick<MapCanvasProps, 'onReady' | 'onRest'> & {
  handle: React.Ref<MapCanvasHandle>;
};

function Bridge({ onReady, onRest, handle }: BridgeProps): null {
  const map = useMap();
  useMapEvents({
    moveend: () => {
      const c = map.getCenter();
      onRest({ latitude: c.lat, longitude: c.lng });
    },
  });
  useImperativeHandle(
    handle,
    () => ({
      fitTo(points, padding, region) {
        if (points.length < 2) {
          map.flyTo([region.latitude, region.longitude], zoomFor(region));
          return;
        }
        map.fitBounds(latLngBounds(points.map((p) => [p.latitude, p.longitude])), {
          paddingTopLeft: [padding.left, padding.top],
          paddingBottomRight: [padding.right, padding.bottom],
          animate: true,
        });
      },
    }),
    [map],
  );
  useEffect(() => {
    onReady();
    // once, when the map exists
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

const LeafletCanvas = forwardRef<MapCanvasHandle, MapCanvasProps>(function LeafletCanvas(
  { initialRegion, markers, onReady, onRest },
  ref,
) {
  // Until the first tiles of a view have come, the map says that it is loading.
  const [tilesLoading, setTilesLoading] = useState(true);
  return (
    <View style={StyleSheet.absoluteFill} testID="map-view">
      <MapContainer
        center={[initialRegion.latitude, initialRegion.longitude]}
        zoom={zoomFor(initialRegion)}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%', background: GROUND }}
      >
        <TileLayer
          url={mapTiles}
          eventHandlers={{
            loading: () => setTilesLoading(true),
            load: () => setTilesLoading(false),
          }}
        />
        <Bridge onReady={onReady} onRest={onRest} handle={ref} />
        {markers.map((m) => (
          <CircleMarker
            key={m.key}
            center={[m.position.latitude, m.position.longitude]}
            radius={9}
            pathOptions={{
              color: colors.white,
              weight: 3,
              fillColor: m.kind === 'delivery' ? colors.primary : colors.black,
              fillOpacity: 1,
            }}
          >
            {m.title ? <Tooltip>{m.title}</Tooltip> : null}
          </CircleMarker>
        ))}
      </MapContainer>
      {tilesLoading ? <MapLoading over /> : null}
    </View>
  );
});

export default LeafletCanvas;
