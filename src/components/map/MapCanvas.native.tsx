import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { VectorIcon } from '../controls/VectorIcon';
import { colors, wp } from '../theme';
import type { MapCanvasHandle, MapCanvasModule, MapCanvasProps } from './MapCanvas.types';

export type * from './MapCanvas.types';

const MapCanvasNative = forwardRef<MapCanvasHandle, MapCanvasProps>(function MapCanvasNative(
  { initialRegion, markers, onReady, onRest },
  ref,
) {
  const map = useRef<MapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      fitTo(points, padding, region) {
        // Fitting one point would zoom in as far as the map goes; keep the control's zoom.
        if (points.length < 2) map.current?.animateToRegion(region);
        else map.current?.fitToCoordinates(points, { edgePadding: padding, animated: true });
      },
    }),
    [],
  );

  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      showsUserLocation
      userLocationPriority="high"
      showsMyLocationButton={false}
      onMapReady={onReady}
      onRegionChangeComplete={(r) => onRest({ latitude: r.latitude, longitude: r.longitude })}
    >
      {markers.map((m) => (
        <Marker key={m.key} coordinate={m.position} title={m.title} draggable={false}>
          <View style={styles.marker}>
            <VectorIcon
              type="MaterialCommunityIcons"
              name={m.kind === 'delivery' ? 'map-marker-check' : 'map-marker'}
              size={wp(9)}
              color={m.kind === 'delivery' ? colors.primary : colors.black}
            />
          </View>
        </Marker>
      ))}
    </MapView>
  );
});

export const MapCanvas = MapCanvasNative;

export default { MapCanvas } satisfies MapCanvasModule;

const styles = StyleSheet.create({
  marker: { alignItems: 'center', justifyContent: 'center' },
});
