import React, { forwardRef, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { MapCanvasHandle, MapCanvasModule, MapCanvasProps } from './MapCanvas.types';

export type * from './MapCanvas.types';

// Leaflet is loaded only when a map is first shown, so the rest of the app does not
// carry it.
const LeafletCanvas = React.lazy(() => import('./LeafletCanvas.web'));

const MapCanvasWeb = forwardRef<MapCanvasHandle, MapCanvasProps>(function MapCanvasWeb(props, ref) {
  return (
    <Suspense fallback={<View style={styles.blank} testID="map-loading" />}>
      <LeafletCanvas {...props} ref={ref} />
    </Suspense>
  );
});

export const MapCanvas = MapCanvasWeb;

export default { MapCanvas } satisfies MapCanvasModule;

const styles = StyleSheet.create({
  blank: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
  },
});
